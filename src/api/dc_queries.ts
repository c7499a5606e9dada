// The texts of the dashboard queries the data-centre pages send. The pages write the `req`
// literals and pick the fields; the operation and the frame of each text are fixed here.

import type { SearchKind } from '../common/event_bus';
import { gqlId, gqlObject, gqlString, type GqlValue } from './gql_literal';

const OPERATION_NAME = /^[_A-Za-z][_0-9A-Za-z]*$/;

/** A ranking-list page: one operation with its `req` literal and the row fields. */
export interface RankingListRequest {
  operation: string;
  req: string;
  fields: readonly string[];
}

/** A detail page's card or trend: one field with its `req` literal and its selection. */
export interface DashboardRequest {
  field: string;
  req: string;
  fields: readonly string[];
}

/** A drawer-search suggestion request; the organisation is null while the constants are not loaded. */
export interface SuggestRequest {
  type: SearchKind;
  text: string;
  departmentType: number | null;
  departmentIds: readonly unknown[] | null;
}

/** The list request: one anonymous query of the operation with its `req` literal and its fields. */
export function listQueryText(operation: string, req: string, fields: readonly string[]): string {
  if (!OPERATION_NAME.test(operation)) throw new Error(`not an operation name: ${operation}`);
  return `{ ${operation}(req: ${req}) { ${fields.join(' ')} } }`;
}

/** The detail query text: one field with its req literal and its selection. */
export function detailQueryText(field: string, req: string, fields: readonly string[]): string {
  return `query { ${field}(req: ${req}) { ${fields.join(' ')} } }`;
}

/** Organisation ids as the query writes them: whole digits bare, other texts quoted. */
function organisationIds(ids: readonly unknown[] | null): GqlValue {
  if (ids === null) return null;
  return ids.map((id) => {
    if (typeof id === 'number' || typeof id === 'string') return gqlId(id);
    throw new TypeError(`not an organisation id: ${String(id)}`);
  });
}

/** The suggestion query of a kind for a text. Throws for an id that cannot be written. */
export function suggestQuery(
  type: SearchKind,
  text: string,
  departmentType: number | null,
  departmentIds: readonly unknown[] | null,
): string {
  if (type === 'searchBoardSmeAgents') {
    return `query { searchBoardSmeAgents(companyName: ${gqlString(text)}) { agentId agentCompanyName } }`;
  }
  const req = gqlObject({
    fuzzyValue: text,
    dataAuthType: 1,
    departmentType,
    departmentIds: organisationIds(departmentIds),
    employeeIds: [],
  });
  return `query { ${type}(req: ${req}) { key value } }`;
}
