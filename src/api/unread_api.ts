import { numberOrNull, type JsonMap } from '../models/json_read';
import { API } from './api';

const UNREAD_QUERY = 'query { unreadCount }';

/** The count a reply gives; null when it has none. */
export function decodeUnreadCount(data: JsonMap): number | null {
  return numberOrNull(data, 'unreadCount');
}

/** The signed-in user's unread in-app messages. */
export class UnreadApi {
  /** No failure callback: the request layer shows GraphQL errors. */
  static unreadCount(success: (count: number | null) => void): Promise<void> {
    return API.gqlApi({ query: UNREAD_QUERY }, (data) => success(decodeUnreadCount(data)));
  }
}
