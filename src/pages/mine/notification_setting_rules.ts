import { gqlEnum, gqlInt } from '../../api/gql_literal';

/** One message type of the reply; `permissionCode` is asked for and not used. */
export interface NtMsType {
  ntMsType?: string;
  ntMsTypeName?: string;
  subscribe?: boolean;
  permissionCode?: string;
}

export const GET_NT_MS_TYPE = '{ getNtMsType { ntMsType ntMsTypeName subscribe permissionCode } }';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The types of a "getNtMsType" reply, in reply order; a missing list has no rows. */
export function ntMsTypeList(raw: unknown): NtMsType[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((t): t is Record<string, unknown> => t !== null && typeof t === 'object' && !Array.isArray(t))
    .map((t) => ({
      ntMsType: text(t.ntMsType),
      ntMsTypeName: text(t.ntMsTypeName),
      subscribe: typeof t.subscribe === 'boolean' ? t.subscribe : undefined,
      permissionCode: text(t.permissionCode),
    }));
}

/**
 * A type code as its bare literal: an enum name or digits; null for any other code, and for digits
 * with a leading zero, which an integer literal cannot carry unchanged.
 */
function ntMsTypeLiteral(code: string | undefined): string | null {
  if (code === undefined) return null;
  if (/^(0|[1-9][0-9]*)$/.test(code)) return gqlInt(code);
  try {
    return gqlEnum(code).text;
  } catch {
    return null;
  }
}

/** The mutation that switches `code` on or off; null when the code cannot be written. */
export function subscriptionMutation(code: string | undefined, on: boolean): string | null {
  const literal = ntMsTypeLiteral(code);
  if (literal === null) return null;
  const op = on ? 'subscribe' : 'cancelSubscribe';
  return `mutation ${op} { ${op}(ntMsType: ${literal}) }`;
}
