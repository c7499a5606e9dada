// Names the filter drawer's searches find. Some hold a double quote or a backslash, most are
// Chinese, and "星河" and "传媒" both find the agent 5001.

export interface NamedObject {
  id: number;
  name: string;
}

export function demoAgents(): NamedObject[] {
  return [
    { id: 5001, name: '星河传媒代理有限公司' },
    { id: 5002, name: '北辰网络科技' },
    { id: 5003, name: '蓝海"优选"广告' },
    { id: 5004, name: 'C:\\代理\\华东分部' },
    { id: 5005, name: '晨光文化传播' },
    { id: 5006, name: 'Alpha Media 代理' },
  ];
}

export function demoCustomers(): NamedObject[] {
  return [
    { id: 7001, name: '云帆教育科技' },
    { id: 7002, name: '康宁医疗器械' },
    { id: 7003, name: '明德"双语"学校' },
    { id: 7004, name: '益达财税\\咨询' },
  ];
}

export function demoUsers(): NamedObject[] {
  return [
    { id: 9001, name: 'yunfan_edu_01' },
    { id: 9002, name: 'kangning_med' },
    { id: 9003, name: '明德账户"A"' },
  ];
}

export function demoSmeAgents(): NamedObject[] {
  return [
    { id: 6001, name: '星河中小企业服务中心' },
    { id: 6002, name: '晨曦"小微"代理' },
    { id: 6003, name: '华南\\渠道服务部' },
  ];
}

/** At most this many suggestions per reply. */
const SUGGEST_LIMIT = 20;

export function matching(list: NamedObject[], text: unknown): NamedObject[] {
  const needle = typeof text === 'string' ? text : '';
  return list.filter((o) => o.name.includes(needle)).slice(0, SUGGEST_LIMIT);
}
