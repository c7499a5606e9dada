/*
 * Fixes the complete text of the suggestion and list queries, spacing included. The suggestion
 * cases cover both shapes: a `req` object with the organisation scope, and the small-business
 * search, which sends a company name alone and ignores the scope it is given. The remaining tests
 * check that input which cannot be written throws before a text is returned.
 */
import { describe, expect, test } from 'vitest';
import { listQueryText, suggestQuery } from './dc_queries';

describe('suggestion queries', () => {
  test.each<[string, Parameters<typeof suggestQuery>, string]>([
    [
      'agents, with the organisation loaded',
      ['suggestAgent', '星河', 1, [3001, '3002']],
      'query { suggestAgent(req: {fuzzyValue: "星河", dataAuthType: 1, departmentType: 1, departmentIds: [3001, 3002], employeeIds: []}) { key value } }',
    ],
    [
      'customers before the organisation is loaded, quote and backslash escaped',
      ['suggestCustomer', 'a"b\\c', null, null],
      'query { suggestCustomer(req: {fuzzyValue: "a\\"b\\\\c", dataAuthType: 1, departmentType: null, departmentIds: null, employeeIds: []}) { key value } }',
    ],
    [
      'accounts with an empty text; an id that is not whole digits is quoted',
      ['suggestUser', '', 2, ['A-1']],
      'query { suggestUser(req: {fuzzyValue: "", dataAuthType: 1, departmentType: 2, departmentIds: ["A-1"], employeeIds: []}) { key value } }',
    ],
    [
      'small-business agents by company name; a line break is escaped',
      ['searchBoardSmeAgents', '"}\n{', 1, [3001]],
      'query { searchBoardSmeAgents(companyName: "\\"}\\n{") { agentId agentCompanyName } }',
    ],
  ])('%s', (_name, args, expected) => {
    expect(suggestQuery(...args)).toBe(expected);
  });

  test('an organisation id of another kind is refused rather than written', () => {
    // The object fails the type check in organisationIds; 1.5 passes that check as a number and is
    // refused by gqlId.
    expect(() => suggestQuery('suggestAgent', 'x', 1, [{ id: 1 }])).toThrow();
    expect(() => suggestQuery('suggestAgent', 'x', 1, [1.5])).toThrow();
  });
});

test('the list query names only its operation', () => {
  expect(listQueryText('getIncomeDetailAgent', '{pageNo: 1}', ['a', 'b'])).toBe(
    '{ getIncomeDetailAgent(req: {pageNo: 1}) { a b } }',
  );
  // The name goes into the text unescaped, so braces or spaces in it could close the selection and
  // add another.
  expect(() => listQueryText('x { y } z', '{}', ['a'])).toThrow();
});
