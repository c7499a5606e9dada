import { describe, expect, test } from 'vitest';
import { decodeRankingRows, decodeSuggestions } from './dc_replies';

describe('suggestion replies', () => {
  test.each<[string, Parameters<typeof decodeSuggestions>, unknown]>([
    [
      'the list under the kind',
      ['suggestAgent', { suggestAgent: [{ key: '1', value: 'a' }] }],
      [{ key: '1', value: 'a' }],
    ],
    ['no list', ['suggestUser', { suggestAgent: [{ key: '1' }] }], []],
    ['not a list', ['suggestUser', { suggestUser: 'x' }], []],
    [
      'small-business agents get key and value from their id and company name',
      [
        'searchBoardSmeAgents',
        { searchBoardSmeAgents: [{ agentId: '6001', agentCompanyName: '星河' }, null] },
      ],
      [{ agentId: '6001', agentCompanyName: '星河', key: '6001', value: '星河' }],
    ],
  ])('%s', (_name, args, expected) => {
    expect(decodeSuggestions(...args)).toEqual(expected);
  });
});

describe('ranking-list rows', () => {
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'the list under the operation',
      { getRank: [{ userId: 1 }, { userId: '2' }] },
      [{ userId: 1 }, { userId: '2' }],
    ],
    ['the operation missing', { other: [{ userId: 1 }] }, []],
    ['null', { getRank: null }, []],
    ['not a list', { getRank: { userId: 1 } }, []],
    [
      'a row that is not an object reads as an empty row',
      { getRank: [null, 3, { a: 1 }] },
      [{}, {}, { a: 1 }],
    ],
  ])('%s', (_name, data, expected) => {
    expect(decodeRankingRows(data, 'getRank')).toEqual(expected);
  });
});
