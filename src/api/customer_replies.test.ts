/*
 * Pins how the reply decoders treat whole, partial and malformed data. Most tables feed raw values
 * to one decoder and compare the result with `toStrictEqual`, which tells an absent key from one
 * set to undefined. Order summaries and URL tasks also go through JSON and the same decoder again,
 * because both must read their own output unchanged. The decoders differ in what a bad value
 * becomes (empty text, null, a left-out key or a dropped entry), so expectations do not carry over
 * from one to another.
 */
import { describe, expect, test } from 'vitest';
import {
  chosenOf,
  decodeCompanyRow,
  decodeFlowNode,
  decodeFlowRecord,
  decodeMembers,
  decodeMutationResult,
  decodeOrderDetailRecord,
  decodeOrderSummary,
  decodeReasons,
  decodeUrlTask,
} from './customer_replies';

/**
 * What a summary holds when nothing is readable. It has no `orderId` key, so the strict comparison
 * also checks that an unreadable id is left out rather than set to undefined.
 */
const emptySummary = {
  companyName: '',
  flowInstTitle: '',
  creatorName: '',
  businessTypes: [],
  businessSystemText: '',
  currFlowNode: { nodeName: '' },
};

describe('decodeOrderSummary', () => {
  // In the row with odd business types, three entries give three: null and 'x' become "" and 3
  // becomes '3', so positions are kept. An id is not turned into text: 7 stays a number, where
  // `companyName` 12 becomes '12'.
  test.each([
    {
      name: 'a whole record',
      raw: {
        orderId: '70001',
        companyName: '甲公司',
        flowInstTitle: '开户',
        creatorName: '王磊',
        businessTypes: [{ businessTypeText: '搜索' }],
        businessSystemText: '效果',
        currFlowNode: { nodeName: '行业设置' },
      },
      want: {
        orderId: '70001',
        companyName: '甲公司',
        flowInstTitle: '开户',
        creatorName: '王磊',
        businessTypes: [{ businessTypeText: '搜索' }],
        businessSystemText: '效果',
        currFlowNode: { nodeName: '行业设置' },
      },
    },
    { name: 'nothing there', raw: {}, want: emptySummary },
    { name: 'not an object', raw: [1, 2], want: emptySummary },
    { name: 'null id stays null', raw: { orderId: null }, want: { orderId: null, ...emptySummary } },
    {
      name: 'numbers and bools show as their text, other values as ""',
      raw: {
        orderId: 7,
        companyName: 12,
        creatorName: true,
        flowInstTitle: { a: 1 },
        businessSystemText: [],
      },
      want: { ...emptySummary, orderId: 7, companyName: '12', creatorName: 'true' },
    },
    {
      name: 'an id of another type is left out',
      raw: { orderId: { id: 1 } },
      want: emptySummary,
    },
    {
      name: 'odd business types and node',
      raw: { businessTypes: [null, { businessTypeText: 3 }, 'x'], currFlowNode: 'x' },
      want: {
        ...emptySummary,
        businessTypes: [{ businessTypeText: '' }, { businessTypeText: '3' }, { businessTypeText: '' }],
      },
    },
    {
      name: 'business types not a list',
      raw: { businessTypes: { businessTypeText: 'a' } },
      want: emptySummary,
    },
  ])('$name', ({ raw, want }) => {
    const got = decodeOrderSummary(raw);
    expect(got).toStrictEqual(want);
    // The list cache stores decoded records and reads them back with the same decoder.
    expect(decodeOrderSummary(JSON.parse(JSON.stringify(got)))).toStrictEqual(got);
  });
});

describe('decodeCompanyRow', () => {
  // A number is no name here: 12 gives null, while the order summary shows the same value as '12'.
  test.each([
    [{ companyName: '甲' }, '甲'],
    [{ companyName: 12 }, null],
    [{}, null],
    ['甲', null],
  ])('%j', (raw, name) => {
    expect(decodeCompanyRow(raw)).toEqual({ companyName: name });
  });
});

describe('decodeOrderDetailRecord', () => {
  test('a whole record', () => {
    // `orderId` 70001 becomes the text '70001', where the list summary would keep the number. The
    // missing `industry2Text` gives null, and the business types `{}` and 5 each give "". In
    // `bpms`, the node object gets null for its missing keys, but 'x' becomes `{}`.
    const got = decodeOrderDetailRecord({
      orderId: 70001,
      orderTypeText: '新开户',
      submitUserName: '王',
      createTime: 't1',
      orderStateText: '审批中',
      finishTime: null,
      creatorTypeText: '销售',
      flowOpStep: 'SET_INDUSTRY',
      customerInfo: { companyName: '甲', socialCreditCode: 'X1', industry1Text: 'A', industry3Text: 'C' },
      urlInfo: { siteUrl: 'a.test', businessTypes: [{ businessTypeText: '搜索' }, {}, 5] },
      flowNodePack: { bpms: [{ nodeName: '提交', flowState: 'DONE' }, 'x'], audit: [] },
    });
    expect(got).toEqual({
      orderId: '70001',
      orderTypeText: '新开户',
      submitUserName: '王',
      createTime: 't1',
      orderStateText: '审批中',
      finishTime: null,
      creatorTypeText: '销售',
      flowOpStep: 'SET_INDUSTRY',
      customerInfo: {
        companyName: '甲',
        socialCreditCode: 'X1',
        businessSystemText: null,
        industry1Text: 'A',
        industry2Text: null,
        industry3Text: 'C',
      },
      urlInfo: {
        siteUrl: 'a.test',
        siteName: null,
        sellerName: null,
        counselorName: null,
        industry1Text: null,
        industry2Text: null,
        industry3Text: null,
        businessTypes: ['搜索', '', ''],
      },
      flowNodePack: {
        bpms: [
          { nodeName: '提交', stateDesc: null, startTime: null, finishTime: null, flowState: 'DONE' },
          {},
        ],
        audit: [],
      },
    });
  });

  // `businessTypes: 'a'` gives null here, where the order summary gives an empty list, so a reader
  // of the detail must handle null.
  test.each([
    { name: 'absent parts', raw: {}, want: { customerInfo: null, urlInfo: null, flowNodePack: null } },
    {
      name: 'parts that are not objects',
      raw: { customerInfo: 'x', urlInfo: [], flowNodePack: 3 },
      want: { customerInfo: null, urlInfo: null, flowNodePack: null },
    },
    {
      name: 'flow lists absent or not lists',
      raw: { flowNodePack: { bpms: {} } },
      want: { flowNodePack: { bpms: null, audit: null } },
    },
    {
      name: 'business types not a list',
      raw: { urlInfo: { businessTypes: 'a' } },
      want: { urlInfo: expect.objectContaining({ businessTypes: null }) },
    },
    {
      name: 'a bool shows as its text, an object as nothing',
      raw: { orderTypeText: false, flowOpStep: { a: 1 } },
      want: { orderTypeText: 'false', flowOpStep: null },
    },
  ])('$name', ({ raw, want }) => {
    expect(decodeOrderDetailRecord(raw)).toMatchObject(want);
  });
});

describe('flow nodes and flow records', () => {
  // An object yields all five keys, with null for the missing ones; null or a plain text yields no
  // keys. An unreadable node thus stays distinct from one with empty fields.
  test.each([
    [null, {}],
    ['DONE', {}],
    [
      { nodeName: 'a', flowState: 'DONE', startTime: 5 },
      { nodeName: 'a', stateDesc: null, startTime: '5', finishTime: null, flowState: 'DONE' },
    ],
  ])('node %j', (raw, want) => {
    expect(decodeFlowNode(raw)).toStrictEqual(want);
  });

  test.each([
    [[], {}],
    [
      { opResult: '拒绝', nodeState: 'DONE', finishTime: null, nodeName: true },
      { opResult: '拒绝', startTime: null, finishTime: null, nodeName: 'true', nodeState: 'DONE' },
    ],
  ])('record %j', (raw, want) => {
    expect(decodeFlowRecord(raw)).toStrictEqual(want);
  });
});

describe('members and reasons', () => {
  // Of the five entries in the last row, 'x' and null are dropped and `{}` stays. `userId` keeps
  // its type, 50001 as a number and '7' as a text, and `userName: false` is left out, though the
  // order summary shows a boolean as text.
  test.each([
    { name: 'not a list', raw: { userId: 1 }, want: null },
    { name: 'absent', raw: undefined, want: null },
    {
      name: 'only objects count; what is not a text or a number is left out',
      raw: [{ userId: 50001, userName: '赵', extra: 1 }, 'x', null, { userId: '7', userName: false }, {}],
      want: [{ userId: 50001, userName: '赵' }, { userId: '7' }, {}],
    },
  ])('members: $name', ({ raw, want }) => {
    expect(decodeMembers(raw)).toStrictEqual(want);
  });

  test('reasons keep their id and name', () => {
    expect(decodeReasons([{ id: 1, name: '资料不全' }, { name: null }, 3])).toStrictEqual([
      { id: 1, name: '资料不全' },
      {},
    ]);
  });

  test("a picker's answer names one of the offered members, or none", () => {
    const offered = [{ userId: 1, userName: '甲' }, { userId: 2, userName: '乙' }, { userId: 3 }];
    // `toBe` asks for the offered object itself, not an equal copy.
    expect(chosenOf(offered, { userId: 2, userName: '乙' })).toBe(offered[1]);
    // An absent `userName` and an undefined one compare equal, so a member without a name can
    // still be chosen.
    expect(chosenOf(offered, { userId: 3, userName: undefined })).toBe(offered[2]);
    // Ids are compared by strict equality: '2' does not match 2, and no match gives an empty
    // object, not null.
    expect(chosenOf(offered, { userId: '2', userName: '乙' })).toEqual({});
  });
});

describe('decodeUrlTask', () => {
  // The ten texts fall back to "", while `industry3`, `groupType` and `opType` have no fallback
  // and are missing from the task altogether.
  const empty = {
    siteUrl: '',
    industry1Text: '',
    industry2Text: '',
    industry3Text: '',
    customerName: '',
    groupTypeText: '',
    opTypeText: '',
    allotUserName: '',
    operateTime: '',
    operateUserName: '',
  };
  // In the last row `groupType` '1' and `opType` null are left out because only numbers count as
  // types, while `industry3` '10101' stays a text.
  test.each([
    {
      name: 'a pending task',
      raw: {
        siteUrl: 'www.a.test',
        industry3: 10101,
        groupType: 1,
        groupTypeText: '分配行业销售',
        customerName: '甲',
      },
      want: {
        ...empty,
        siteUrl: 'www.a.test',
        industry3: 10101,
        groupType: 1,
        groupTypeText: '分配行业销售',
        customerName: '甲',
      },
    },
    {
      name: 'a log record',
      raw: {
        opType: 2,
        opTypeText: '分配营销顾问',
        allotUserName: '赵',
        operateTime: 't',
        operateUserName: '王',
      },
      want: {
        ...empty,
        opType: 2,
        opTypeText: '分配营销顾问',
        allotUserName: '赵',
        operateTime: 't',
        operateUserName: '王',
      },
    },
    { name: 'not an object', raw: 'x', want: empty },
    {
      name: 'odd values: a text type is no type, a text industry is sent as received',
      raw: { groupType: '1', opType: null, industry3: '10101', siteUrl: 3, customerName: null },
      want: { ...empty, industry3: '10101', siteUrl: '3' },
    },
  ])('$name', ({ raw, want }) => {
    const got = decodeUrlTask(raw);
    expect(got).toStrictEqual(want);
    expect(decodeUrlTask(JSON.parse(JSON.stringify(got)))).toStrictEqual(got);
  });
});

describe('decodeMutationResult', () => {
  // Status 0 must survive, as it means done, so the decoder tests for undefined and not for
  // truthiness. The text '0' gives no status; the message 5 gives null, and so does an empty
  // message.
  test.each([
    [{ m: { status: 0, message: '好' } }, { status: 0, message: '好' }],
    [{ m: { status: 2, message: '' } }, { status: 2, message: null }],
    [{ m: null }, { status: undefined, message: null }],
    [{}, { status: undefined, message: null }],
    [{ m: { status: '0', message: 5 } }, { status: undefined, message: null }],
    [{ m: [] }, { status: undefined, message: null }],
  ])('%j', (data, want) => {
    // `toEqual` ignores undefined keys, so the `status: undefined` rows match a result without
    // that key.
    expect(decodeMutationResult(data, 'm')).toEqual(want);
  });
});
