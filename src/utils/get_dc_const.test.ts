// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DcApi, parseIndustryScript } from '../api/dc_api';
import { withLocalServers } from '../api/testing/local_servers_fixture';
import { Global } from '../common/global';
import { User_info } from '../models/user_info';
import type { Fault } from '../../localserver/control_client';
import { GetDcConst } from './get_dc_const';

/**
 * The tests set faults, seed replies and read recorded requests through `fx.control`.
 */
const fx = withLocalServers();

/**
 * Only `functional` varies between the operators built here; it is the field that picks the
 * organisation mode, and null stands for an operator without one.
 */
function operator(functional: number | null): User_info {
  return User_info.fromJson({ meta: {}, operator: {}, user: { id: 10001, name: '演示用户', functional } });
}

// `Global` outlives a single test, so every field the loads write is put back first. The marker in
// `COMMON_INDUSTRY` tells a list left alone from one replaced by []. Operator 1 gives department
// mode, in which both trees are requested.
beforeEach(async () => {
  await fx.fresh();
  Global.productTypes = null;
  Global.departmentType = null;
  Global.departmentIds = null;
  Global.COMMON_INDUSTRY = [{ kept: true }];
  Global.userInfo = operator(1);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * `getData` resolves only after it has called `onDone`, so assertions can follow the await
 * directly.
 */
async function load() {
  const onDone = vi.fn();
  const onFail = vi.fn();
  await GetDcConst.getData(onDone, onFail);
  return { onDone, onFail };
}

describe('GetDcConst.getData', () => {
  test('fills the four values and calls done once', async () => {
    const { onDone, onFail } = await load();
    expect(onDone).toHaveBeenCalledOnce();
    expect(onFail).not.toHaveBeenCalled();
    expect(Global.productTypes?.map((t) => t.key)).toEqual(['1', '2', '3']);
    expect(Global.departmentType).toBe(1);
    expect(Global.departmentIds).toEqual([3001, 3002, 3003]);
    expect((Global.COMMON_INDUSTRY as { name: string }[]).map((i) => i.name)).toEqual([
      '教育培训',
      '医疗健康',
      '商务服务',
    ]);
  });

  // The columns are label, `functional`, expected `departmentType`, expected ids, and whether the
  // department tree is requested. Of these rows only 3 gives mode 1; 4, 9 and null all give mode 2
  // with the agent ids.
  test.each<[string, number | null, number, unknown[], boolean]>([
    ['functional 4', 4, 2, [2001, 2002], false],
    ['functional 9', 9, 2, [2001, 2002], false],
    ['functional 3', 3, 1, [3001, 3002, 3003], true],
    ['no functional', null, 2, [2001, 2002], false],
  ])('%s chooses its organisation mode', async (_name, functional, type, ids, departmentAsked) => {
    Global.userInfo = operator(functional);
    await load();
    expect(Global.departmentType).toBe(type);
    expect(Global.departmentIds).toEqual(ids);
    // The agent tree is requested once in either mode, while the department tree is an extra
    // request of mode 1.
    expect(await fx.control.requests({ path: '/opt/agent/tree' })).toHaveLength(1);
    const dept = await fx.control.requests({ path: '/opt/department/tree' });
    expect(dept).toHaveLength(departmentAsked ? 1 : 0);
    if (departmentAsked) expect(dept[0].query.hasEmployees).toBe('true');
  });

  test('without an operator record agent mode holds', async () => {
    Global.userInfo = null;
    await load();
    expect(Global.departmentType).toBe(2);
  });

  // Mode 1 from the setup matters here: with two trees requested, product types plus both trees
  // make three `onFail` calls from two failing loads.
  test('done is called once, after every load, when all three fail', async () => {
    const http500: Fault = { kind: 'http', status: 500 };
    await fx.control.fault({
      operation: 'getCpcProductType',
      fault: { kind: 'graphqlErrors', errors: [{ message: '查询失败' }] },
    });
    await fx.control.fault({ path: '/opt/agent/tree', fault: http500 });
    await fx.control.fault({ path: '/opt/department/tree', fault: { kind: 'restStatus', status: 500 } });
    await fx.control.fault({ path: '/industry.js', fault: http500 });
    // Old values are planted so that a failed load which cleared them would show; null from the
    // setup could not reveal that.
    Global.productTypes = [{ key: 'old' }];
    Global.departmentIds = ['old'];
    const { onDone, onFail } = await load();
    expect(onDone).toHaveBeenCalledOnce();
    // Product types, agent tree, department tree; the industry list never calls onFail.
    expect(onFail).toHaveBeenCalledTimes(3);
    // Vitest numbers the calls of all mocks from one shared counter, so the order can be compared
    // across two different mocks.
    expect(onFail.mock.invocationCallOrder.every((n) => n < onDone.mock.invocationCallOrder[0])).toBe(true);
    expect(Global.productTypes).toEqual([{ key: 'old' }]);
    expect(Global.departmentIds).toEqual(['old']);
    // The setup left this null, so the mode is set even when neither tree arrives.
    expect(Global.departmentType).toBe(1);
    // Unlike the other values, the industry list does not survive a failure: its own failure
    // callback replaces the marker with [].
    expect(Global.COMMON_INDUSTRY).toEqual([]);
    expect(fx.toasts).toEqual(['查询失败']);
  });

  // The assertion sits inside `onDone` to check the moment of the call, not the state afterwards.
  // `getData` calls `onDone` outside `allSettled`, so a failed expectation rejects the awaited
  // promise and fails the test.
  test('done waits for the slowest load', async () => {
    await fx.control.fault({ path: '/industry.js', fault: { kind: 'delay', ms: 300 } });
    const onDone = vi.fn(() => expect(Global.COMMON_INDUSTRY).toHaveLength(3));
    await GetDcConst.getData(onDone);
    expect(onDone).toHaveBeenCalledOnce();
  });

  // With 204 neither industry callback writes the list, so the marker stays, whereas a reported
  // failure would have left [].
  test('an industry reply of 204 leaves the list unchanged and still finishes', async () => {
    await fx.control.fault({ path: '/industry.js', fault: { kind: 'http', status: 204 } });
    const { onDone } = await load();
    expect(Global.COMMON_INDUSTRY).toEqual([{ kept: true }]);
    expect(onDone).toHaveBeenCalledOnce();
  });

  // The first two scripts yield no usable array and end as []. In the third the statement before
  // the array has no effect on the result: only the text after "=" is read, giving [{ v: 1 }].
  test.each([
    ['a script without an array', 'var industryData = null;', []],
    ['an array spanning lines (invalid within one line)', 'var a = [1,\n2];', []],
    ['a script that would run code', 'fetch("/steal"); var a = [{"v":1}];', [{ v: 1 }]],
  ])('industry script: %s', async (_name, script, expected) => {
    await fx.control.seed('industryScript', script);
    await load();
    expect(Global.COMMON_INDUSTRY).toEqual(expected);
  });

  // The reply arrives intact but has the wrong shape, so the failure comes from reading it. It
  // must still reach `onFail` as a TypeError, and the old ids must not be overwritten.
  test('a tree whose "data" is not a list keeps the ids and reports the failure', async () => {
    await fx.control.seed('departmentTree', { id: 1 });
    Global.departmentIds = ['old'];
    const { onFail, onDone } = await load();
    expect(Global.departmentIds).toEqual(['old']);
    expect(onFail).toHaveBeenCalledWith(expect.any(TypeError));
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe('DcApi.getIndustryJSON', () => {
  // Either callback settles the promise, so a failed load ends the wait with the text "failed".
  // That text has no `map`, so the test then fails instead of hanging.
  test("loads on a client of its own: the expert mode's proxy is not used", async () => {
    // Nothing listens on port 9; a request through this proxy would fail.
    Global.proxySetting = '127.0.0.1:9';
    try {
      const got = await new Promise<unknown>(
        (resolve) => void DcApi.getIndustryJSON(resolve, () => resolve('failed')),
      );
      expect((got as { name: string }[]).map((i) => i.name)).toEqual(['教育培训', '医疗健康', '商务服务']);
    } finally {
      // The setup does not reset this field, so it is cleared here even when an expectation
      // throws; otherwise later requests could pick up the dead proxy.
      Global.proxySetting = null;
    }
  });
});

describe('parseIndustryScript', () => {
  // An array counts only when it comes directly after "=". The last row has an array too, but
  // inside an object, so it gives [] just like text with no "=".
  test.each([
    ['var x = [1, 2];', [1, 2]],
    ['x=[]', []],
    ['no equals [1]', []],
    ['an object after "=": a = {"b": [1]}', []],
  ])('%s', (text, expected) => {
    expect(parseIndustryScript(text)).toEqual(expected);
  });

  // The text taken is "[1]; b = [2]", which JSON parsing rejects. The parser lets that SyntaxError
  // out instead of returning [], so its callers have to handle it.
  test('the match runs to the last "]" of the line, so two arrays on one line are not JSON', () => {
    expect(() => parseIndustryScript('a = [1]; b = [2];')).toThrow(SyntaxError);
  });
});
