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

/**
 * The three-level industry tree of the industry script: nodes {"name", "id", "children"}. Several
 * level-2 nodes have more than one level-3 child, so partly ticked nodes can be shown.
 */
const INDUSTRY_TREE = [
  {
    id: 1,
    name: '教育培训',
    children: [
      {
        id: 101,
        name: '职业教育',
        children: [
          { id: 10101, name: 'IT培训', children: [] },
          { id: 10102, name: '财会培训', children: [] },
          { id: 10103, name: '设计培训', children: [] },
        ],
      },
      {
        id: 102,
        name: '语言培训',
        children: [
          { id: 10201, name: '英语培训', children: [] },
          { id: 10202, name: '日语培训', children: [] },
        ],
      },
    ],
  },
  {
    id: 2,
    name: '医疗健康',
    children: [
      {
        id: 201,
        name: '医疗器械',
        children: [
          { id: 20101, name: '康复器材', children: [] },
          { id: 20102, name: '检测设备', children: [] },
        ],
      },
      { id: 202, name: '健康管理', children: [{ id: 20201, name: '体检中心', children: [] }] },
    ],
  },
  {
    id: 3,
    name: '商务服务',
    children: [{ id: 301, name: '企业服务', children: [{ id: 30101, name: '财税代理', children: [] }] }],
  },
];

/** The industry script as the content host serves it: one line holding the array after "=". */
export function industryScript(tree: unknown = INDUSTRY_TREE): string {
  return `/* industry list */\nvar industryData = ${JSON.stringify(tree)};\n`;
}

/** Department tags the push service groups operators by. */
export const DEPT_TAGS = ['dept_3001', 'region_north'];
