/** Demo product-type tree: lines, product groups, products. */
export const PRODUCT_TYPES = [
  {
    key: '1',
    name: '搜索推广',
    level: 1,
    leaf: false,
    children: [
      {
        key: '11',
        name: '搜索广告',
        level: 2,
        leaf: false,
        children: [
          { key: '111', name: '关键词推广', level: 3, leaf: true },
          { key: '112', name: '品牌专区', level: 3, leaf: true },
        ],
      },
    ],
  },
  {
    key: '2',
    name: '信息流推广',
    level: 1,
    leaf: false,
    children: [
      {
        key: '21',
        name: '信息流广告',
        level: 2,
        leaf: false,
        children: [
          { key: '211', name: '图文信息流', level: 3, leaf: true },
          { key: '212', name: '视频信息流', level: 3, leaf: true },
        ],
      },
    ],
  },
  { key: '3', name: 'Vantor', level: 1, leaf: true, children: [] },
];

/** Top-level nodes of the agent tree, with a child each (children are not ids the app sends). */
export const AGENT_TREE = [
  { id: 2001, name: '华北代理商', children: [{ id: 2101, name: '北京一级代理', children: [] }] },
  { id: 2002, name: '华南代理商', children: [{ id: 2201, name: '广州一级代理', children: [] }] },
];

/** Top-level nodes of the department tree (requested with employees). */
export const DEPARTMENT_TREE = [
  {
    id: 3001,
    name: '直销一部',
    employees: [{ id: 10001, name: '演示用户' }],
    children: [{ id: 3101, name: '直销一组', children: [] }],
  },
  { id: 3002, name: '直销二部', employees: [], children: [] },
  { id: 3003, name: '渠道管理部', employees: [], children: [] },
];

/** The three-level industry tree of the industry script. */
export const INDUSTRY_TREE = [
  {
    value: 1,
    label: '教育培训',
    children: [
      {
        value: 101,
        label: '职业教育',
        children: [
          { value: 10101, label: 'IT培训' },
          { value: 10102, label: '财会培训' },
        ],
      },
      { value: 102, label: '语言培训', children: [{ value: 10201, label: '英语培训' }] },
    ],
  },
  {
    value: 2,
    label: '医疗健康',
    children: [{ value: 201, label: '医疗器械', children: [{ value: 20101, label: '康复器材' }] }],
  },
  {
    value: 3,
    label: '商务服务',
    children: [{ value: 301, label: '企业服务', children: [{ value: 30101, label: '财税代理' }] }],
  },
];

/** The industry script as the content host serves it: one line holding the array after "=". */
export function industryScript(tree: unknown = INDUSTRY_TREE): string {
  return `/* industry list */\nvar industryData = ${JSON.stringify(tree)};\n`;
}

/** Department tags the push service groups operators by. */
export const DEPT_TAGS = ['dept_3001', 'region_north'];
