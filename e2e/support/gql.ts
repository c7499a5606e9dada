import { Kind, parse, valueFromASTUntyped, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { expect } from 'vitest';
import type { ControlClient } from '../../localserver/control_client';
import type { RecordedRequest } from '../../localserver/types';

/** The first field of a recorded query and its arguments as plain values (literals parsed). */
export function queryField(request: RecordedRequest): { name: string; args: Record<string, unknown> } {
  const doc = parse(request.graphql!.query);
  const op = doc.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION) as OperationDefinitionNode;
  const field = op.selectionSet.selections[0] as FieldNode;
  const args = Object.fromEntries(
    (field.arguments ?? []).map((a) => [a.name.value, valueFromASTUntyped(a.value)]),
  );
  return { name: field.name.value, args };
}

/** The `req` argument of a recorded dashboard query. */
export function reqOf(request: RecordedRequest): Record<string, unknown> {
  return queryField(request).args.req as Record<string, unknown>;
}

/** Polls until the servers have recorded `n` requests of `operation` (a delay fault may hold some back). */
export async function waitForRequests(control: ControlClient, operation: string, n: number): Promise<void> {
  await expect.poll(async () => (await control.requests({ operation })).length, { timeout: 10_000 }).toBe(n);
}
