/** Demo accounts of the account tab. Balances are the yuan texts the app shows as received. */

export interface DemoPool {
  id: number;
  name: string;
  balance: string;
}

export interface DemoBusinessType {
  code: number;
  desc: string;
  def: boolean | null;
  pools: DemoPool[];
}

export interface DemoAdvertiser {
  userId: string;
  userName: string | null;
  companyName: string;
  stateDesc: string;
  typeDesc: string;
  source: number;
  businessTypes: DemoBusinessType[];
}

const cash = (balance: string): DemoPool => ({ id: 1, name: '现金池', balance });
const rebate = (balance: string): DemoPool => ({ id: 2, name: '返点池', balance });

function advertiser(
  userId: string,
  userName: string | null,
  companyName: string,
  businessTypes: DemoBusinessType[],
  extra: Partial<DemoAdvertiser> = {},
): DemoAdvertiser {
  return {
    userId,
    userName,
    companyName,
    stateDesc: '正常',
    typeDesc: '广告主',
    source: 1,
    businessTypes,
    ...extra,
  };
}

/**
 * The signed-in demo user's own account (the payer) comes first: its default type has a cash and a
 * rebate pool, the second type only cash, the third no pools at all. Of the payees, "lanjing_med"
 * defaults to its second type and the last one has no user name.
 */
export function demoAdvertisers(): DemoAdvertiser[] {
  return [
    advertiser(
      '10001',
      'demo',
      '演示代理商有限公司',
      [
        { code: 1, desc: '搜索推广', def: true, pools: [cash('123456.78'), rebate('8800.00')] },
        { code: 2, desc: '信息流推广', def: false, pools: [cash('50000.00')] },
        { code: 3, desc: '品牌推广', def: null, pools: [] },
      ],
      { typeDesc: '代理商' },
    ),
    advertiser('20001', 'xinghe_edu', '北京星河教育科技有限公司', [
      { code: 1, desc: '搜索推广', def: true, pools: [cash('12.00'), rebate('0.00')] },
      { code: 2, desc: '信息流推广', def: false, pools: [cash('0.00')] },
    ]),
    advertiser('20002', 'lanjing_med', '上海蓝鲸医疗器械有限公司', [
      { code: 1, desc: '搜索推广', def: false, pools: [cash('560.00')] },
      { code: 2, desc: '信息流推广', def: true, pools: [rebate('3.30'), cash('8.80')] },
    ]),
    advertiser(
      '20003',
      'qiming_tax',
      '广州启明财税服务有限公司',
      [{ code: 1, desc: '搜索推广', def: true, pools: [cash('3.00')] }],
      { stateDesc: '冻结', source: 2 },
    ),
    advertiser('20004', null, '深圳远帆物流有限公司', [
      { code: 1, desc: '搜索推广', def: true, pools: [cash('66.60')] },
    ]),
    advertiser('20005', 'huaxin_food', '杭州华欣食品有限公司', [
      { code: 1, desc: '搜索推广', def: true, pools: [cash('98000.00')] },
    ]),
  ];
}

/** Below this many yuan in all its pools a promoted account counts as running low. */
export const LOW_BALANCE_YUAN = '1000.00';

/** One transfer in the history of the user who paid. Amounts may be texts or numbers. */
export interface DemoRechargeRecord {
  payerId: string;
  payeeId: string;
  /** "YYYY-MM-DD HH:mm:ss", local time of the servers. */
  time: string;
  amount: string | number;
  cashAmount: string | number;
  couponAmount: string | number;
  businessSystem: number;
  businessSystemDesc: string;
  statusDesc: string;
  userName: string | null;
}

const PAYEES: [string, string][] = [
  ['20001', 'xinghe_edu'],
  ['20002', 'lanjing_med'],
  ['20003', 'qiming_tax'],
];

/**
 * The demo user's transfer history, newest first: 23 transfers of the search type in March 2024
 * (one failed, one reversal with a negative amount, some amounts as numbers), three in February
 * 2024 and two in December 2023, and one of the feed type in March 2024.
 */
export function demoRechargeRecords(): DemoRechargeRecord[] {
  const rows: DemoRechargeRecord[] = [];
  const add = (time: string, amount: string | number, extra: Partial<DemoRechargeRecord> = {}) => {
    const [payeeId, userName] = PAYEES[rows.length % PAYEES.length];
    rows.push({
      payerId: '10001',
      payeeId,
      time,
      amount,
      cashAmount: amount,
      couponAmount: '0',
      businessSystem: 1,
      businessSystemDesc: '搜索推广',
      statusDesc: '转账成功',
      userName,
      ...extra,
    });
  };
  for (let day = 31; day >= 9; day--) {
    const time = `2024-03-${String(day).padStart(2, '0')} 10:${String(day).padStart(2, '0')}:00`;
    if (day === 30) add(time, '-100', { cashAmount: '-100', statusDesc: '转账失败' });
    else if (day === 29) add(time, 250.5, { cashAmount: 200, couponAmount: 50.5 });
    else if (day === 28) add(time, '100.50', { cashAmount: '100.50' });
    else add(time, `${day * 10}`, { cashAmount: `${day * 10}` });
  }
  add('2024-03-05 09:00:00', '888', { businessSystem: 2, businessSystemDesc: '信息流推广' });
  add('2024-02-29 18:00:00', '229');
  add('2024-02-15 12:00:00', '215');
  add('2024-02-01 08:00:00', '201');
  add('2023-12-31 23:59:59', '1231');
  add('2023-12-01 00:00:00', '1201');
  return rows;
}

/** The accounts the demo user paid lately, before any transfer of this run. */
export function demoLatelyRecharges(): { userId: string; userName: string | null }[] {
  return [
    { userId: '20001', userName: 'xinghe_edu' },
    { userId: '20003', userName: 'qiming_tax' },
  ];
}

/** What "/account/user/query" holds for a signed-in user. */
export function demoUserAccountInfo(user: { userName: string; name: string }) {
  return {
    basic: { companyName: '演示科技有限公司', siteName: '演示官网', siteUrl: 'www.demo-velmora.test' },
    contact: { contactName: user.name, mobile: '138****0000' },
    accounts: [{ userName: user.userName }, { userName: `${user.userName}_sub1` }],
  };
}
