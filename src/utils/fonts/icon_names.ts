/** The app's own icons; a member's value is its name. */
export const IconNames = {
  xingzhuang: 'xingzhuang',
  saoyisao: 'saoyisao',
  xiaoguoleimingxi: 'xiaoguoleimingxi',
  sm_eravikyejikanbanxinke: 'sm_eravikyejikanbanxinke',
  k_ayejikanbanshouru: 'k_ayejikanbanshouru',
  sm_eravikyejikanbanshouru: 'sm_eravikyejikanbanshouru',
  shishixiaofeishuju: 'shishixiaofeishuju',
  yixuanshujuzhongxin: 'yixuanshujuzhongxin',
  wode: 'wode',
  tianjia: 'tianjia',
  fanhui: 'fanhui',
  quxiao: 'quxiao',
  kaiqi: 'kaiqi',
  gongsi: 'gongsi',
  weikaiqi: 'weikaiqi',
  shujuzhongxin: 'shujuzhongxin',
  shouqi: 'shouqi',
  weixuanshouye: 'weixuanshouye',
  tuxiang: 'tuxiang',
  shoucang: 'shoucang',
  tiaozhuan: 'tiaozhuan',
  yisousuo: 'yisousuo',
  shouye: 'shouye',
  shaixuan: 'shaixuan',
  sousuo: 'sousuo',
  yixuanwode: 'yixuanwode',
  keqingzhongxin: 'keqingzhongxin',
  xiala: 'xiala',
  xiaoxi: 'xiaoxi',
  weishoucang: 'weishoucang',
  tiaozhuan_2: 'tiaozhuan_2',
  shanchu: 'shanchu',
  weixuanzhong: 'weixuanzhong',
  yixuankeqingzhongxin: 'yixuankeqingzhongxin',
  xuanzhong: 'xuanzhong',
  zhiwenjiesuo: 'zhiwenjiesuo',
  fenpeihangxiaoguwen: 'fenpeihangxiaoguwen',
  kehudaishen: 'kehudaishen',
  vantorshuju: 'vantorshuju',
  yorliebiao: 'yorliebiao',
  yorxiangqing: 'yorxiangqing',
} as const;

/**
 * This type shares its name with the constant above, because values and types live in separate
 * namespaces. It is the union of the member values, so a new entry in the object widens it with no
 * second list to edit. `as const` is what keeps the values literal; without it the union would
 * collapse to `string`.
 */
export type IconNames = (typeof IconNames)[keyof typeof IconNames];

/** The member a text names (exact case), or null. */
export function iconNameOf(name: unknown): IconNames | null {
  // The lookup tests own keys only, so "toString" gives null although `in` would accept it. The
  // cast holds because each key equals its value; an entry whose value differed from its key would
  // break it.
  return typeof name === 'string' && Object.hasOwn(IconNames, name) ? (name as IconNames) : null;
}
