import { isJsonMap, type JsonMap } from '../../models/json_read';

/** The rows of the personal-information page, as the store and the reply give them. */
export interface UserInfoRows {
  basic: JsonMap | null;
  contact: JsonMap | null;
  /** The first entry of the account list. */
  accounts: JsonMap | null;
}

const objectOrNull = (v: unknown): JsonMap | null => (isJsonMap(v) ? v : null);

/**
 * The stored copy. Nothing stored, a text that is not a JSON object, or a member that is not an
 * object counts as empty, so a damaged copy never stops the page.
 */
export function readStoredUserInfo(text: string): UserInfoRows {
  let json: unknown = {};
  try {
    json = text === '' ? {} : JSON.parse(text);
  } catch {
    json = {};
  }
  const map = objectOrNull(json) ?? {};
  return {
    basic: objectOrNull(map.basic),
    contact: objectOrNull(map.contact),
    accounts: objectOrNull(map.accounts),
  };
}

/** The rows of a successful reply; null when it holds no "data". */
export function rowsFromReply(envelope: unknown): UserInfoRows | null {
  const data = isJsonMap(envelope) ? envelope.data : null;
  if (!isJsonMap(data)) return null;
  const accounts = Array.isArray(data.accounts) ? data.accounts : [];
  return {
    basic: objectOrNull(data.basic),
    contact: objectOrNull(data.contact),
    accounts: objectOrNull(accounts[0]),
  };
}

/** A value of a record as the row shows it; a missing one is empty. */
export function shown(record: JsonMap | null, key: string): string {
  const v = record?.[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}
