import { decodeUserInfoRows, type UserInfoRows } from '../../api/mine_replies';
import { isJsonMap } from '../../models/json_read';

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
  const map = isJsonMap(json) ? json : {};
  return decodeUserInfoRows(map, map.accounts);
}
