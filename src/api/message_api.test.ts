import { describe, expect, it } from 'vitest';
import { detailQuery, fetchInnMsgQuery, readMutation, subscriptionMutation } from './message_api';
import { decodeInnMsgDetail, decodeInnMsgList, decodeNtMsTypes } from './message_replies';

describe('subscription mutations', () => {
  it.each([
    ['SYSTEM_NOTICE', true, 'mutation subscribe { subscribe(ntMsType: SYSTEM_NOTICE) }'],
    ['SYSTEM_NOTICE', false, 'mutation cancelSubscribe { cancelSubscribe(ntMsType: SYSTEM_NOTICE) }'],
    ['_x1', true, 'mutation subscribe { subscribe(ntMsType: _x1) }'],
    ['12', true, 'mutation subscribe { subscribe(ntMsType: 12) }'],
  ])('writes %j (on: %s) bare', (code, on, text) => {
    expect(subscriptionMutation(code, on)).toBe(text);
  });

  it.each([
    undefined,
    '',
    'true',
    'false',
    'null',
    'A B',
    'A) { me { id } } #',
    '"A"',
    '-1',
    '007',
    '1.5',
    '系统',
  ])('refuses the code %j', (code) => {
    expect(subscriptionMutation(code, true)).toBeNull();
  });
});

describe('message type replies', () => {
  it('keeps reply order, reads a missing "subscribe" as absent and a missing list as no rows', () => {
    expect(decodeNtMsTypes({ getNtMsType: null })).toEqual([]);
    expect(
      decodeNtMsTypes({
        getNtMsType: [
          { ntMsType: 'B', ntMsTypeName: '乙', subscribe: true },
          { ntMsType: 'A', ntMsTypeName: '甲' },
          7,
        ],
      }).map((t) => [t.ntMsType, t.subscribe]),
    ).toEqual([
      ['B', true],
      ['A', undefined],
    ]);
  });
});

describe('message list replies', () => {
  it('reads a reply list leniently: a missing list is empty, non-objects are dropped', () => {
    expect(decodeInnMsgList({})).toEqual([]);
    expect(decodeInnMsgList({ fetchInnMsg: {} })).toEqual([]);
    const [m] = decodeInnMsgList({
      fetchInnMsg: [
        { id: 7, title: 't', read: 'yes', attachments: [{ name: 'a', url: 'https://h/a' }, null] },
        'junk',
      ],
    });
    expect(m).toEqual({
      id: '7',
      title: 't',
      content: undefined,
      createTime: undefined,
      read: undefined,
      attachments: [{ name: 'a', key: undefined, url: 'https://h/a' }],
    });
  });
});

describe('odd values of the message replies', () => {
  it('reads type codes and names as texts only, "subscribe" as a bool only', () => {
    expect(
      decodeNtMsTypes({
        getNtMsType: [{ ntMsType: 12, ntMsTypeName: 3, subscribe: 'true', permissionCode: 'P' }],
      }),
    ).toEqual([{ ntMsType: undefined, ntMsTypeName: undefined, subscribe: undefined, permissionCode: 'P' }]);
    expect(decodeNtMsTypes({ getNtMsType: { ntMsType: 'A' } })).toEqual([]);
  });

  it.each<[string, unknown, unknown]>([
    ['no detail', null, null],
    ['a list', [{ title: 't' }], null],
    [
      'attachments that are no list are absent',
      { title: 't', createTime: 20240501, read: true, attachments: 'a.pdf' },
      { id: undefined, title: 't', content: undefined, createTime: '20240501', read: true },
    ],
  ])('the detail reply: %s', (_name, value, message) => {
    expect(decodeInnMsgDetail({ detail: value })).toEqual(message);
  });
});

describe('message operations', () => {
  it('writes offset and size as integers', () => {
    expect(fetchInnMsgQuery(20, 20)).toContain('fetchInnMsg(offset: 20, size: 20)');
    expect(() => fetchInnMsgQuery(1.5, 20)).toThrow();
  });

  it.each([
    ['12', '12'],
    ['0', '0'],
    ['007', '"007"'],
    ['-12', '"-12"'],
    ['12 ', '"12 "'],
    ['a7f3', '"a7f3"'],
    ['a") { x } #', '"a\\") { x } #"'],
    ['12) { x } #', '"12) { x } #"'],
  ])('writes the id %j as %s', (id, literal) => {
    expect(readMutation(id)).toBe(`mutation read { read(innMsgId: ${literal}) }`);
    expect(detailQuery(id)).toContain(`detail(innMsgId: ${literal})`);
  });
});
