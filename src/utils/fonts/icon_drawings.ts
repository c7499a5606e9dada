/*
 * Holds the vector artwork of the icons as data: for each member of `IconNames` a viewBox width
 * and a list of filled paths. Path texts are built once, when the module loads, by joining the
 * strings that the shape helpers return, so one `d` can hold many shapes that share a fill. The
 * small builders `badge`, `one` and `yen` and the shared list and chart strings feed the table at
 * the end, which is the only value exported. Coordinates are viewBox units, with y growing
 * downwards, in a box 1024 high.
 */
import type { IconNames } from './icon_names';
import { arc, bar, cross, disc, ellipse, polygon, ring, rrect, star } from './shapes';

/**
 * One fill applied to one path text. Shapes joined in the same `d` are painted in a single pass,
 * so where they overlap a partial opacity does not add up; shapes in separate paths would show a
 * darker overlap. The magnifier `yisousuo`, at 0.6, relies on this where its handle meets the
 * ring.
 */
export interface IconPath {
  fill: string;
  /**
   * From 0 to 1. Leaving it out, or passing undefined as `one` does by default, means fully
   * opaque.
   */
  opacity?: number;
  /**
   * SVG path data. It may be empty: the drawing then still has its width and takes up its box, but
   * nothing is painted.
   */
  d: string;
}

export interface IconDrawing {
  /** ViewBox width; every drawing is 1024 high. */
  width: number;
  /**
   * Painted in order, later paths over earlier ones, so a background such as a badge has to come
   * first or it would cover the symbol.
   */
  paths: IconPath[];
}

/**
 * A disc with centre 512 and radius 512 touches all four sides of a 1024 x 1024 box, from 0 to
 * 1024. It fits only drawings that are 1024 wide.
 */
const badge = (fill: string, opacity?: number): IconPath => ({ fill, opacity, d: disc(512, 512, 512) });
/**
 * A drawing with a single path. The opacity comes last and is mostly left out; the key is then
 * present with the value undefined, which the tests read as no opacity.
 */
const one = (width: number, fill: string, d: string, opacity?: number): IconDrawing => ({
  width,
  paths: [{ fill, d, opacity }],
});

/**
 * The yen sign scaled by `s` about the box centre: two arms meeting at (512, 470), a stem down to
 * 770 and two crossbars. `yen(1)` gives the coordinates as written; `yen(0.78)` makes room for the
 * ring that `sm_eravikyejikanbanshouru` draws around it.
 */
const yen = (s: number) => {
  // Moves `v` towards the centre `c` by the factor `s`. With 0.78, 370 becomes 512 - 142 * 0.78 =
  // 401.24, and 512 itself stays put.
  const at = (v: number, c: number) => c + (v - c) * s;
  const x = (v: number) => at(v, 512);
  const y = (v: number) => at(v, 512);
  // The stroke width scales along with the positions, to 46.8 at 0.78; a fixed 60 would make the
  // smaller sign look heavier.
  const w = 60 * s;
  return (
    bar(x(370), y(270), x(512), y(470), w) +
    bar(x(654), y(270), x(512), y(470), w) +
    bar(x(512), y(470), x(512), y(770), w) +
    bar(x(390), y(530), x(634), y(530), w) +
    bar(x(390), y(650), x(634), y(650), w)
  );
};

const listLines = bar(430, 360, 730, 360, 60) + bar(430, 512, 730, 512, 60) + bar(430, 664, 730, 664, 60);
/**
 * The bullets sit at the same three heights as `listLines`; move both together. They are a
 * separate string because they are painted at opacity 0.7 while the lines are opaque.
 */
const listBullets = disc(316, 360, 40) + disc(316, 512, 40) + disc(316, 664, 40);

/**
 * The frame leaves 120 units on each side of the 1095 wide box (120 + 855 + 120). The three bars
 * differ in height but share a base line at 760: 520 + 240, 360 + 400 and 450 + 310.
 */
const chartFrameFilled =
  rrect(120, 112, 855, 800, 150) +
  rrect(300, 520, 100, 240, 44, true) +
  rrect(498, 360, 100, 400, 44, true) +
  rrect(696, 450, 100, 310, 44, true);

/**
 * The `Record` type makes a member without a drawing a compile error, so a new name needs its
 * entry here. Widths other than 1024 belong to the artwork: `kaiqi` and `weikaiqi` share 1830, and
 * their discs at 1370 and 460 mirror each other about the middle, 915. `xingzhuang`, `shaixuan`
 * and `weixuanzhong` have an empty path on purpose of the table's contract: their lookup still
 * yields a width and a fill. The icon tests repeat each entry's width, fills, opacities and path
 * order, so a change to those has to be made in both places.
 */
export const ICON_DRAWINGS: Record<IconNames, IconDrawing> = {
  xingzhuang: one(5119, '#333333', ''),
  saoyisao: one(
    1024,
    '#FFFFFF',
    bar(150, 150, 150, 350, 64) +
      bar(150, 150, 350, 150, 64) +
      bar(874, 150, 874, 350, 64) +
      bar(874, 150, 674, 150, 64) +
      bar(150, 874, 150, 674, 64) +
      bar(150, 874, 350, 874, 64) +
      bar(874, 874, 874, 674, 64) +
      bar(874, 874, 674, 874, 64) +
      bar(230, 512, 794, 512, 56),
  ),
  xiaoguoleimingxi: {
    width: 1024,
    paths: [
      badge('#FF8B42'),
      {
        fill: '#FFFFFF',
        d: rrect(290, 540, 110, 220, 30) + rrect(457, 420, 110, 340, 30) + rrect(624, 300, 110, 460, 30),
      },
    ],
  },
  sm_eravikyejikanbanxinke: {
    width: 1024,
    paths: [
      badge('#50DABA'),
      { fill: '#000000', d: ellipse(450, 790, 190, 22) },
      {
        fill: '#FFFFFF',
        d:
          disc(450, 390, 130) +
          polygon([
            [250, 770],
            [650, 770],
            [650, 720],
            [600, 590],
            [450, 545],
            [300, 590],
            [250, 720],
          ]),
      },
      { fill: '#FFFFFF', opacity: 0.7, d: bar(750, 300, 750, 460, 50) + bar(670, 380, 830, 380, 50) },
    ],
  },
  k_ayejikanbanshouru: { width: 1024, paths: [badge('#1578FF', 0.8), { fill: '#FFFFFF', d: yen(1) }] },
  sm_eravikyejikanbanshouru: {
    width: 1024,
    paths: [
      badge('#FF4D6A', 0.8),
      { fill: '#FFFFFF', d: yen(0.78) },
      { fill: '#FFFFFF', opacity: 0.7, d: ring(512, 512, 340, 44) },
    ],
  },
  shishixiaofeishuju: {
    width: 1024,
    paths: [
      badge('#764DFF', 0.8),
      { fill: '#FFFFFF', opacity: 0.7, d: ring(512, 512, 320, 48) },
      {
        fill: '#FFFFFF',
        d: polygon([
          [570, 250],
          [370, 560],
          [495, 560],
          [450, 790],
          [660, 450],
          [535, 450],
          [610, 250],
        ]),
      },
      {
        fill: '#FFFFFF',
        opacity: 0.7,
        d: disc(512, 120, 34) + disc(904, 512, 34) + disc(512, 904, 34) + disc(120, 512, 34),
      },
    ],
  },
  yixuanshujuzhongxin: one(1095, '#1578FF', chartFrameFilled),
  wode: one(1024, '#C3C3C3', ring(512, 330, 170, 64) + arc(512, 930, 360, 64, -68, 68)),
  tianjia: one(
    1024,
    '#1578FF',
    ring(512, 512, 420, 64) + bar(512, 320, 512, 704, 64) + bar(320, 512, 704, 512, 64),
  ),
  fanhui: one(1024, '#343434', bar(650, 200, 340, 512, 80) + bar(340, 512, 650, 824, 80), 0.8),
  quxiao: one(1024, '#C3C3C3', disc(512, 512, 450) + cross(512, 512, 230, 76, true)),
  kaiqi: one(1830, '#1578FF', rrect(60, 112, 1710, 800, 400) + disc(1370, 512, 320, true)),
  gongsi: one(
    1024,
    '#1578FF',
    rrect(200, 130, 440, 780, 40) +
      rrect(270, 230, 100, 90, 16, true) +
      rrect(470, 230, 100, 90, 16, true) +
      rrect(270, 400, 100, 90, 16, true) +
      rrect(470, 400, 100, 90, 16, true) +
      rrect(270, 570, 100, 90, 16, true) +
      rrect(470, 570, 100, 90, 16, true) +
      rrect(370, 740, 100, 170, 16, true) +
      rrect(680, 420, 180, 490, 36) +
      bar(120, 910, 904, 910, 50),
  ),
  weikaiqi: one(
    1830,
    '#C3C3C3',
    rrect(60, 112, 1710, 800, 400) + rrect(124, 176, 1582, 672, 336, true) + disc(460, 512, 280),
  ),
  shujuzhongxin: one(
    1095,
    '#C3C3C3',
    rrect(120, 112, 855, 800, 150) +
      rrect(186, 178, 723, 668, 96, true) +
      rrect(320, 520, 90, 220, 40) +
      rrect(502, 380, 90, 360, 40) +
      rrect(684, 460, 90, 280, 40),
  ),
  shouqi: one(1820, '#1578FF', bar(500, 740, 910, 300, 90) + bar(910, 300, 1320, 740, 90)),
  weixuanshouye: one(
    1024,
    '#C3C3C3',
    bar(140, 500, 512, 170, 64) +
      bar(512, 170, 884, 500, 64) +
      bar(250, 450, 250, 864, 64) +
      bar(774, 450, 774, 864, 64) +
      bar(250, 864, 774, 864, 64) +
      rrect(440, 650, 144, 214, 30),
  ),
  tuxiang: one(
    1024,
    '#E4E4E4',
    rrect(110, 170, 804, 684, 80) +
      polygon(
        [
          [190, 760],
          [420, 460],
          [560, 630],
          [660, 520],
          [834, 760],
        ],
        true,
      ) +
      disc(700, 340, 72, true),
  ),
  shoucang: one(1088, '#FE4D4D', star(544, 540, 480, 200)),
  tiaozhuan: one(1024, '#999999', bar(400, 250, 662, 512, 72) + bar(662, 512, 400, 774, 72)),
  yisousuo: one(
    1024,
    '#343434',
    ring(450, 450, 270, 60) +
      bar(650, 650, 860, 860, 84) +
      bar(450, 320, 450, 460, 50) +
      bar(470, 480, 550, 530, 50),
    0.6,
  ),
  shouye: one(
    1024,
    '#1578FF',
    polygon([
      [512, 140],
      [910, 500],
      [804, 500],
      [804, 884],
      [604, 884],
      [604, 660],
      [420, 660],
      [420, 884],
      [220, 884],
      [220, 500],
      [114, 500],
    ]),
  ),
  shaixuan: one(5119, '#333333', ''),
  sousuo: one(1024, '#343434', ring(460, 460, 280, 64) + bar(664, 664, 870, 870, 84), 0.8),
  yixuanwode: one(1024, '#1578FF', disc(512, 320, 200) + 'M152 924A360 360 0 0 1 872 924Z'),
  keqingzhongxin: one(
    1024,
    '#C3C3C3',
    ring(380, 360, 140, 56) +
      arc(380, 920, 290, 56, -70, 70) +
      ring(730, 430, 96, 48) +
      arc(730, 900, 210, 48, 12, 76),
  ),
  xiala: one(
    1820,
    '#6C6C6C',
    polygon([
      [680, 380],
      [1140, 380],
      [910, 660],
    ]),
  ),
  xiaoxi: one(
    1024,
    '#FFFFFF',
    'M512 190C340 190 260 330 260 480L260 650L170 760L854 760L764 650L764 480C764 330 684 190 512 190Z' +
      disc(512, 170, 46) +
      disc(512, 830, 72),
  ),
  weishoucang: one(1088, '#C3C3C3', star(544, 540, 480, 200) + star(544, 545, 360, 148, true)),
  tiaozhuan_2: one(
    1024,
    '#E3E3E3',
    disc(512, 512, 450) +
      polygon(
        [
          [410, 270],
          [500, 270],
          [742, 512],
          [500, 754],
          [410, 754],
          [652, 512],
        ],
        true,
      ),
  ),
  shanchu: one(1024, '#1578FF', disc(512, 512, 450) + rrect(272, 472, 480, 80, 40, true)),
  weixuanzhong: one(1024, '#333333', ''),
  yixuankeqingzhongxin: one(
    1024,
    '#1578FF',
    disc(380, 340, 170) +
      'M60 920A320 320 0 0 1 700 920Z' +
      disc(740, 420, 116) +
      'M640 920A230 230 0 0 1 980 760L980 920Z',
  ),
  xuanzhong: one(
    1024,
    '#1578FF',
    disc(512, 512, 450) +
      polygon(
        [
          [290, 520],
          [350, 460],
          [460, 570],
          [690, 340],
          [750, 400],
          [460, 690],
        ],
        true,
      ),
  ),
  zhiwenjiesuo: one(
    1024,
    '#1578FF',
    arc(512, 580, 420, 50, -58, 58) +
      arc(512, 580, 320, 50, -110, 62) +
      arc(512, 580, 220, 50, -135, 120) +
      arc(512, 580, 120, 50, -160, 100) +
      bar(512, 520, 512, 760, 50),
  ),
  fenpeihangxiaoguwen: {
    width: 1024,
    paths: [
      badge('#FF4D6A', 0.8),
      {
        fill: '#FFFFFF',
        d:
          bar(512, 740, 512, 520, 60) +
          bar(512, 520, 350, 350, 60) +
          bar(512, 520, 674, 350, 60) +
          polygon([
            [290, 290],
            [430, 310],
            [310, 430],
          ]) +
          polygon([
            [734, 290],
            [594, 310],
            [714, 430],
          ]) +
          disc(512, 770, 64),
      },
    ],
  },
  kehudaishen: {
    width: 1024,
    paths: [
      badge('#764DFF', 0.8),
      {
        fill: '#FFFFFF',
        d:
          rrect(280, 220, 360, 500, 44) +
          rrect(350, 330, 220, 44, 22, true) +
          rrect(350, 430, 160, 44, 22, true),
      },
      {
        fill: '#FFFFFF',
        d: ring(660, 660, 130, 44) + bar(660, 590, 660, 660, 40) + bar(660, 660, 710, 700, 40),
      },
    ],
  },
  vantorshuju: {
    width: 1024,
    paths: [
      badge('#FAAD14', 0.8),
      { fill: '#FFFFFF', d: bar(330, 300, 512, 740, 90) + bar(512, 740, 694, 300, 90) },
    ],
  },
  yorliebiao: {
    width: 1024,
    paths: [
      badge('#D579F6'),
      { fill: '#FFFFFF', d: listLines },
      { fill: '#FFFFFF', opacity: 0.7, d: listBullets },
    ],
  },
  yorxiangqing: {
    width: 1024,
    paths: [
      badge('#1578FF'),
      { fill: '#FFFFFF', d: listLines },
      { fill: '#FFFFFF', opacity: 0.7, d: listBullets },
    ],
  },
};
