/** Demo accounts of the account tab. Balances are decimal texts in fen. */

export interface DemoPool {
  id: string;
  name: string;
  balance: string;
}

export interface DemoBusinessType {
  code: number;
  desc: string;
  def: boolean;
  pools: DemoPool[];
}

export interface DemoAdvertiser {
  userId: string;
  userName: string;
  companyName: string;
  stateDesc: string;
  typeDesc: string;
  source: number;
  businessTypes: DemoBusinessType[];
}

function types(prefix: string, search: string, feed: string): DemoBusinessType[] {
  return [
    {
      code: 1,
      desc: '搜索推广',
      def: true,
      pools: [{ id: `${prefix}-1-cash`, name: '现金池', balance: search }],
    },
    {
      code: 2,
      desc: '信息流推广',
      def: false,
      pools: [{ id: `${prefix}-2-cash`, name: '现金池', balance: feed }],
    },
  ];
}

/** The signed-in user's own account (the payer) comes first. */
export function demoAdvertisers(): DemoAdvertiser[] {
  return [
    {
      userId: '10001',
      userName: 'demo',
      companyName: '演示代理商有限公司',
      stateDesc: '正常',
      typeDesc: '代理商',
      source: 1,
      businessTypes: types('10001', '12345678', '5000000'),
    },
    {
      userId: '20001',
      userName: 'xinghe_edu',
      companyName: '北京星河教育科技有限公司',
      stateDesc: '正常',
      typeDesc: '广告主',
      source: 1,
      businessTypes: types('20001', '1200', '0'),
    },
    {
      userId: '20002',
      userName: 'lanjing_med',
      companyName: '上海蓝鲸医疗器械有限公司',
      stateDesc: '正常',
      typeDesc: '广告主',
      source: 1,
      businessTypes: types('20002', '56000', '880'),
    },
    {
      userId: '20003',
      userName: 'qiming_tax',
      companyName: '广州启明财税服务有限公司',
      stateDesc: '冻结',
      typeDesc: '广告主',
      source: 2,
      businessTypes: types('20003', '300', '100'),
    },
  ];
}

/** Below this many fen a promoted account counts as running low. */
export const LOW_BALANCE_FEN = 100000n;
