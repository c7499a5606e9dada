/*
 * Pins the rules behind the allocation pages as tables: which rows a record shows on each tab,
 * which assignment a groupType leads to, and what is sent for the chosen person. Every record
 * passes through decodeUrlTask first, so the cases also fix how missing or null raw fields come
 * out.
 */
import { describe, expect, test } from 'vitest';
import { decodeUrlTask } from '../../../api/customer_replies';
import { assignmentParam, assignmentRoute, memberDetailRows } from './member_rules';

const task = {
  siteUrl: 'www.a.test',
  industry1Text: '教育培训',
  industry2Text: null,
  industry3Text: 'IT培训',
  customerName: '甲公司',
  groupType: 1,
};
/**
 * Has no opType of its own; each log case adds one when it spreads this record.
 */
const log = {
  siteUrl: 'www.b.test',
  industry1Text: 'A',
  industry2Text: 'B',
  industry3Text: 'C',
  allotUserName: '赵',
  operateTime: 't',
  operateUserName: '演示用户',
};

describe('memberDetailRows', () => {
  test.each([
    {
      name: 'a task: three rows, a missing industry part empty',
      item: task,
      tab: 1,
      rows: [
        ['推广域', 'www.a.test'],
        ['推广域行业', '教育培训--IT培训'],
        ['客户名称', '甲公司'],
      ],
    },
    {
      name: 'a seller log record: five rows',
      item: { ...log, opType: 1 },
      tab: 0,
      rows: [
        ['推广域', 'www.b.test'],
        ['推广域行业', 'A-B-C'],
        ['行业销售', '赵'],
        ['分配时间', 't'],
        ['分配人', '演示用户'],
      ],
    },
    {
      name: 'any other opType is a counsellor',
      item: { ...log, opType: 2 },
      tab: 0,
      rows: [
        ['推广域', 'www.b.test'],
        ['推广域行业', 'A-B-C'],
        ['营销顾问', '赵'],
        ['分配时间', 't'],
        ['分配人', '演示用户'],
      ],
    },
    {
      name: 'an empty record',
      item: {},
      tab: 1,
      rows: [
        ['推广域', ''],
        ['推广域行业', '--'],
        ['客户名称', ''],
      ],
    },
  ])('$name', ({ item, tab, rows }) => {
    // Comparing label and value pairs as one array checks the number and order of the rows as well
    // as their text.
    expect(memberDetailRows(decodeUrlTask(item), tab).map((r) => [r.label, r.value])).toEqual(rows);
  });
});

describe('assignment', () => {
  // Only the number 1 leads to the seller; the string '1' counts as any other value.
  test.each([
    [1, '分配行业销售'],
    [2, '分配行业顾问'],
    [null, '分配行业顾问'],
    [undefined, '分配行业顾问'],
    ['1', '分配行业顾问'],
  ])('groupType %j opens %s', (groupType, route) => {
    expect(assignmentRoute(decodeUrlTask({ groupType }))).toBe(route);
  });

  test('the parameter sends "" for what is missing, the id as received', () => {
    // An empty member is what the assignment page holds until somebody is picked.
    expect(assignmentParam(decodeUrlTask(task), {})).toEqual({
      siteUrl: 'www.a.test',
      bindUserId: '',
      bindUserName: '',
    });
    // The id must stay a number here: toEqual would not accept '50001'.
    expect(assignmentParam(decodeUrlTask({}), { userId: 50001, userName: '赵' })).toEqual({
      siteUrl: '',
      bindUserId: 50001,
      bindUserName: '赵',
    });
  });
});
