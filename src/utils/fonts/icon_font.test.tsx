/*
 * Checks the icon table as data and then the `IconFont` component as rendered markup. `TABLE` is a
 * second, handwritten record of names, widths and fills that the drawings are compared with, and
 * the sets for empty icons and badges build on the same names. The shapes themselves are compared
 * only in a few places, so an altered outline can pass while an altered colour, opacity, width or
 * order fails.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ICON_DRAWINGS } from './icon_drawings';
import { IconFont, fittedSize, iconMarkup } from './icon_font';
import { IconNames } from './icon_names';
import { disc } from './shapes';

// member -> viewBox width and the fill (with opacity) of each path, in drawing order
const TABLE: [string, number, string[]][] = [
  ['xingzhuang', 5119, ['#333333']],
  ['saoyisao', 1024, ['#FFFFFF']],
  ['xiaoguoleimingxi', 1024, ['#FF8B42', '#FFFFFF']],
  ['sm_eravikyejikanbanxinke', 1024, ['#50DABA', '#000000', '#FFFFFF', '#FFFFFF@0.7']],
  ['k_ayejikanbanshouru', 1024, ['#1578FF@0.8', '#FFFFFF']],
  ['sm_eravikyejikanbanshouru', 1024, ['#FF4D6A@0.8', '#FFFFFF', '#FFFFFF@0.7']],
  ['shishixiaofeishuju', 1024, ['#764DFF@0.8', '#FFFFFF@0.7', '#FFFFFF', '#FFFFFF@0.7']],
  ['yixuanshujuzhongxin', 1095, ['#1578FF']],
  ['wode', 1024, ['#C3C3C3']],
  ['tianjia', 1024, ['#1578FF']],
  ['fanhui', 1024, ['#343434@0.8']],
  ['quxiao', 1024, ['#C3C3C3']],
  ['kaiqi', 1830, ['#1578FF']],
  ['gongsi', 1024, ['#1578FF']],
  ['weikaiqi', 1830, ['#C3C3C3']],
  ['shujuzhongxin', 1095, ['#C3C3C3']],
  ['shouqi', 1820, ['#1578FF']],
  ['weixuanshouye', 1024, ['#C3C3C3']],
  ['tuxiang', 1024, ['#E4E4E4']],
  ['shoucang', 1088, ['#FE4D4D']],
  ['tiaozhuan', 1024, ['#999999']],
  ['yisousuo', 1024, ['#343434@0.6']],
  ['shouye', 1024, ['#1578FF']],
  ['shaixuan', 5119, ['#333333']],
  ['sousuo', 1024, ['#343434@0.8']],
  ['yixuanwode', 1024, ['#1578FF']],
  ['keqingzhongxin', 1024, ['#C3C3C3']],
  ['xiala', 1820, ['#6C6C6C']],
  ['xiaoxi', 1024, ['#FFFFFF']],
  ['weishoucang', 1088, ['#C3C3C3']],
  ['tiaozhuan_2', 1024, ['#E3E3E3']],
  ['shanchu', 1024, ['#1578FF']],
  ['weixuanzhong', 1024, ['#333333']],
  ['yixuankeqingzhongxin', 1024, ['#1578FF']],
  ['xuanzhong', 1024, ['#1578FF']],
  ['zhiwenjiesuo', 1024, ['#1578FF']],
  ['fenpeihangxiaoguwen', 1024, ['#FF4D6A@0.8', '#FFFFFF']],
  ['kehudaishen', 1024, ['#764DFF@0.8', '#FFFFFF', '#FFFFFF']],
  ['vantorshuju', 1024, ['#FAAD14@0.8', '#FFFFFF']],
  ['yorliebiao', 1024, ['#D579F6', '#FFFFFF', '#FFFFFF@0.7']],
  ['yorxiangqing', 1024, ['#1578FF', '#FFFFFF', '#FFFFFF@0.7']],
];
/**
 * Members whose only path has empty data. They are real members, unlike the unknown names tested
 * further down, and so still take up space.
 */
const EMPTY = new Set(['xingzhuang', 'shaixuan', 'weixuanzhong']);
/**
 * More than one fill marks a badge: a coloured disc with symbols on top.
 */
const BADGES = TABLE.filter(([, , fills]) => fills.length > 1).map(([n]) => n);

describe('icon drawings', () => {
  test('the enumeration has the 41 members, in order', () => {
    // Compares arrays, so the order of declaration counts as well as the set of names; a member
    // added to the enumeration needs its `TABLE` row at the same position.
    expect(Object.keys(IconNames)).toEqual(TABLE.map(([n]) => n));
  });

  test.each(TABLE)('%s: viewBox %i wide, fills %j', (name, width, fills) => {
    const drawing = ICON_DRAWINGS[name as IconNames];
    expect(drawing.width).toBe(width);
    expect(drawing.paths.map((p) => (p.opacity === undefined ? p.fill : `${p.fill}@${p.opacity}`))).toEqual(
      fills,
    );
    // Works in both directions: a listed member must have empty data, and any other member must
    // not.
    for (const p of drawing.paths) expect(p.d === '').toBe(EMPTY.has(name));
  });

  test('the ten badges start with a disc over the whole box', () => {
    expect(BADGES).toHaveLength(10);
    for (const name of BADGES) expect(ICON_DRAWINGS[name as IconNames].paths[0].d).toBe(disc(512, 512, 512));
  });

  test('the two report icons share their white shapes and differ in the badge', () => {
    const a = ICON_DRAWINGS.yorliebiao.paths;
    const b = ICON_DRAWINGS.yorxiangqing.paths;
    // Leaves out the first path, the badge, whose fill is the one thing meant to tell the two
    // icons apart.
    expect(a.slice(1)).toEqual(b.slice(1));
    expect(a[0].fill).not.toBe(b[0].fill);
  });

  test('the markup text carries the viewBox, fills and opacities', () => {
    const markup = iconMarkup(IconNames.k_ayejikanbanshouru);
    expect(markup).toMatch(/^<svg [^>]*viewBox="0 0 1024 1024"/);
    expect(markup).toContain('fill="#1578FF" fill-opacity="0.8"');
  });
});

describe('IconFont', () => {
  test('a member and its name draw the same icon', () => {
    const a = render(<IconFont name={IconNames.saoyisao} />).container.innerHTML;
    const b = render(<IconFont name="saoyisao" />).container.innerHTML;
    expect(a).toBe(b);
    expect(a).toContain('data-icon="saoyisao"');
  });

  // The match is exact, with no change of case and no trimming. "toString" and "constructor" are
  // inherited by ordinary objects, so a lookup that does not ask for own members would wrongly
  // find something.
  test.each(['SaoYiSao', 'saoyisao ', 'toString', '', 'constructor'])(
    '%j names no member: an empty 0 x 0 box',
    (name) => {
      const { container } = render(<IconFont name={name} size={30} />);
      const box = container.firstElementChild as HTMLElement;
      expect(box.querySelector('svg')).toBeNull();
      // The size of 30 passed in is ignored for an unknown name.
      expect([box.style.width, box.style.height]).toEqual(['0px', '0px']);
    },
  );

  // The svg element stays 30 x 30; "xMidYMid meet" shrinks the drawing inside it. The width limits
  // the scale, so the height is 30 * 1024 / 1830, about 16.79, leaving about 6.6 above and below.
  test('a wide drawing is fitted to the width and centred: kaiqi at 30 is 30 x 16.8', () => {
    const { container } = render(<IconFont name={IconNames.kaiqi} size={30} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['30', '30']);
    expect(svg.getAttribute('viewBox')).toBe('0 0 1830 1024');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    const fit = fittedSize(ICON_DRAWINGS.kaiqi, 30);
    expect(fit.width).toBe(30);
    // Two digits allow a difference below 0.005; the exact value is about 16.787.
    expect(fit.height).toBeCloseTo(16.79, 2);
  });

  test('an empty member takes its box (default 18) and draws nothing', () => {
    const { container } = render(<IconFont name={IconNames.shaixuan} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['18px', '18px']);
    // The path element is still rendered, with empty data, whereas an unknown name gets no svg at
    // all.
    expect(box.querySelector('path')!.getAttribute('d')).toBe('');
  });
});
