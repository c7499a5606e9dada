/*
 * Checks that dashboard filters are independent of each other and that the operator and session
 * records check the types of what they read. The filter tests change one object and look for the
 * change in another. The record tests start from a valid operator record and spoil one part of it
 * at a time.
 */
import { describe, expect, it } from 'vitest';
import { Global, generateInitFilterData } from './global';
import { Login_info, initLoginInfo } from '../models/login_info';
import { User_info } from '../models/user_info';

/**
 * A function rather than a constant, so a case that spoils its record cannot affect the next one.
 */
const operatorData = () => ({
  meta: { cpcHost: 'cpc.example' },
  operator: {
    businessSystem: 'KA',
    businessSystemCode: 3,
    businessTypeCodes: [1],
    businessTypes: ['x'],
    roles: [],
    id: 11,
    userName: 'zhang',
  },
  user: {
    functional: 1,
    id: 7,
    name: '张三',
    source: 2,
    rolesSet: [],
    permissions: [{ code: 'CRM:CRM_APP_USABLE_AUTH' }],
    permissionClusters: [],
  },
});

describe('dashboard filters', () => {
  it('makes filters that share no list or map', () => {
    const a = generateInitFilterData();
    const b = generateInitFilterData();
    // Changes a list, a map and a nested field in one filter, so sharing at either level would
    // show up in the other.
    a.industry.push({ id: 1 });
    a.product.id = 3;
    (a.order as Record<string, unknown>).sort = 'x';
    expect(b.industry).toEqual([]);
    expect(b.product).toEqual({ id: 0 });
    expect(b.order).toEqual({ sort: null, asc: null });
  });

  it('reset rebuilds all seven keys, in order, as fresh filters', () => {
    // Keeps the old filter, so the last check can tell a rebuilt object from one that was emptied
    // in place.
    const before = Global.dcFilterData.effect;
    before.industry.push('changed');
    Global.resetDcFilterData();
    // Object.keys follows insertion order for names like these, so this also fixes the order of
    // DC_FILTER_KEYS.
    expect(Object.keys(Global.dcFilterData)).toEqual([
      'default',
      'effect',
      'kpi',
      'realtime',
      'sme_income',
      'sme_newbie',
      'vantor',
    ]);
    for (const f of Object.values(Global.dcFilterData)) expect(f).toEqual(generateInitFilterData());
    expect(Global.dcFilterData.effect).not.toBe(before);
  });
});

describe('records', () => {
  it('reads an operator record', () => {
    const info = User_info.fromJson(operatorData());
    expect(info.cpcHost).toBe('cpc.example');
    expect(info.operator?.userName).toBe('zhang');
    expect(info.user?.name).toBe('张三');
    expect(info.user?.permissions).toEqual([{ code: 'CRM:CRM_APP_USABLE_AUTH' }]);
  });

  // Each row gives a title and a function that damages the record in place: one missing part, two
  // wrong containers and one text where a number belongs.
  it.each([
    ['without "meta"', (d: Record<string, unknown>) => delete d.meta],
    ['with "user" a list', (d: Record<string, unknown>) => (d.user = [])],
    ['with a text id', (d: Record<string, unknown>) => ((d.user as Record<string, unknown>).id = '7')],
    [
      'with permissions not a list',
      (d: Record<string, unknown>) => ((d.user as Record<string, unknown>).permissions = {}),
    ],
  ])('refuses an operator record %s', (_name, spoil) => {
    const data: Record<string, unknown> = operatorData();
    // Runs outside the expect callback, so an error in the spoiling itself cannot pass for the
    // refusal.
    spoil(data);
    expect(() => User_info.fromJson(data)).toThrow(TypeError);
  });

  it('gives session defaults and refuses a wrongly typed session field', () => {
    const info = initLoginInfo();
    expect(info).toMatchObject({
      uid: '',
      isLogining: false,
      isLoginReady: false,
      sysInfo: {},
      userInfo: {},
      childrenAccountList: [],
    });
    // A missing field is accepted and reads as null, whereas the start-up defaults give an empty
    // text. A field that is present with the wrong type throws, as the next check shows.
    expect(Login_info.fromJson({}).uid).toBeNull();
    expect(() => Login_info.fromJson({ isLogining: 'yes' })).toThrow(TypeError);
  });
});
