// Decoded replies of the data-centre dashboards.

import type { SearchItem, SearchKind } from '../common/event_bus';
import { isJsonMap, type JsonMap } from '../models/json_read';

/** One row of a ranking list, as the server sent it. */
export type RankingRow = JsonMap;

/** The rows of a ranking-list page: the list under the operation, none when it is not a list. */
export function decodeRankingRows(data: JsonMap, operation: string): RankingRow[] {
  const reply = data[operation];
  if (!Array.isArray(reply)) return [];
  // A row that is not an object shows as an empty card.
  return reply.map((row: unknown) => (isJsonMap(row) ? row : {}));
}

/** The suggestions of a reply: the list under the kind's name (empty when missing). */
export function decodeSuggestions(type: SearchKind, data: JsonMap): SearchItem[] {
  const list = data[type];
  if (!Array.isArray(list)) return [];
  const items = list.filter(isJsonMap).map((item) => ({ ...item }));
  if (type !== 'searchBoardSmeAgents') return items;
  return items.map((item) => ({ ...item, key: item.agentId, value: item.agentCompanyName }));
}
