import { Kind, parse, valueFromASTUntyped, type FieldNode, type OperationDefinitionNode } from 'graphql';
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
