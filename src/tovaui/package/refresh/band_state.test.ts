/*
 * Pins down the header and footer transition functions as tables of single steps, one call per
 * row. A row names an input, the mode expected next and the exact list of effects; a builder fills
 * the fields the row leaves out with resting values. Effects are compared as plain data, so no
 * timer, frame or controller takes part, and the rows share no state and can stand in any order.
 */
import { describe, expect, test } from 'vitest';
import { footerTransition, LoadMode, type FooterInput } from './footer_state';
import { headerTransition, RefreshMode, type HeaderInput } from './header_state';

/**
 * The defaults describe a released finger, a closed band, a callback present and nothing running.
 * A row without `dragging` therefore means "released". The spread comes last so that the row's own
 * values win.
 */
const header = (p: Partial<HeaderInput>): HeaderInput => ({
  mode: RefreshMode.inactive,
  extent: 0,
  dragging: false,
  hasOnRefresh: true,
  keepBand: false,
  running: false,
  failed: false,
  ...p,
});

/**
 * Taken out of the enum to keep the rows short. The footer table uses `L.` instead, because its
 * modes share the names `inactive` and `drag` with these.
 */
const { inactive, drag, refresh, refreshed, error } = RefreshMode;

// The trigger is strict: 100 released yields no effects, while 100.5 released gives `refresh` with
// `openBand` and `start`. From `inactive`, the function calls itself as `drag` within the same
// step, which is why 130 with the finger down asks for the band at once.
describe('header transitions', () => {
  test.each<[string, Partial<HeaderInput>, RefreshMode, string[]]>([
    ['inactive, finger up', { extent: 50 }, inactive, []],
    ['inactive, nothing pulled', { extent: 0, dragging: true }, inactive, []],
    ['inactive, pulled with the finger down', { extent: 50, dragging: true }, drag, []],
    ['inactive, pulled past the trigger at once', { extent: 130, dragging: true }, drag, ['openBand']],
    ['drag back to zero', { mode: drag, extent: 0, dragging: true }, inactive, []],
    ['drag exactly at 100, finger down', { mode: drag, extent: 100, dragging: true }, drag, []],
    ['drag exactly at 100, released', { mode: drag, extent: 100 }, drag, []],
    ['drag just above 100, finger down', { mode: drag, extent: 100.5, dragging: true }, drag, ['openBand']],
    ['drag just above 100, released', { mode: drag, extent: 100.5 }, refresh, ['openBand', 'start']],
    [
      'drag above 100, band already open, released',
      { mode: drag, extent: 140, keepBand: true },
      refresh,
      ['start'],
    ],
    [
      'drag above 100, band already open',
      { mode: drag, extent: 140, keepBand: true, dragging: true },
      drag,
      [],
    ],
    [
      'drag above 100 without a callback, released',
      { mode: drag, extent: 140, hasOnRefresh: false },
      drag,
      [],
    ],
    [
      'drag back under 100 with the band open',
      { mode: drag, extent: 90, keepBand: true, dragging: true },
      drag,
      ['closeBand'],
    ],
    ['drag under 100', { mode: drag, extent: 90, dragging: true }, drag, []],
    ['refresh running', { mode: refresh, extent: 60, keepBand: true, running: true }, refresh, []],
    ['refresh done', { mode: refresh, extent: 60, keepBand: true }, refreshed, ['closeLater']],
    ['refresh failed', { mode: refresh, extent: 60, keepBand: true, failed: true }, error, ['closeLater']],
    ['refreshed, still in sight', { mode: refreshed, extent: 30 }, refreshed, []],
    ['refreshed, out of sight, finger down', { mode: refreshed, dragging: true }, refreshed, []],
    ['refreshed, out of sight, band open', { mode: refreshed, keepBand: true }, refreshed, []],
    ['refreshed, out of sight', { mode: refreshed }, inactive, []],
    ['error, still in sight', { mode: error, extent: 10 }, error, []],
    ['error, out of sight', { mode: error }, inactive, []],
  ])('%s', (_name, input, mode, effects) => {
    // `toEqual` also checks the order of the effects. That matters because the band controller
    // runs them in list order, so the band opens before the callback starts.
    expect(headerTransition(header(input))).toEqual({ mode, effects });
  });
});

/**
 * A `gap` of 0 stands for content that fills the viewport, which keeps the short-content rule out
 * of every row that does not set it.
 */
const footer = (p: Partial<FooterInput>): FooterInput => ({
  mode: LoadMode.inactive,
  extent: 0,
  gap: 0,
  dragging: false,
  hasOnLoad: true,
  keepBand: false,
  running: false,
  ...p,
});

// Two rules differ from the header. Past the threshold the footer opens its band even without a
// callback, and `loaded` ends at extent 30 once the finger is up and the band closed, where the
// header waits for extent 0.
describe('footer transitions', () => {
  const L = LoadMode;
  // With a gap, a finished `loaded` is treated as `inactive` before the step is taken. Extent 70
  // with the finger down thus passes through `inactive` and `drag` in one call and ends with
  // `openBand`. A running load is in mode `load`, so the gap leaves it alone. Only an extent of
  // exactly 0 ends a drag, hence -20 stays in `drag`.
  test.each<[string, Partial<FooterInput>, LoadMode, string[]]>([
    ['inactive, finger up', { extent: 40 }, L.inactive, []],
    ['inactive, pulled with the finger down', { extent: 40, dragging: true }, L.drag, []],
    ['drag back to zero', { mode: L.drag, extent: 0, dragging: true }, L.inactive, []],
    ['drag exactly at 60, released', { mode: L.drag, extent: 60 }, L.drag, []],
    ['drag just above 60, finger down', { mode: L.drag, extent: 60.5, dragging: true }, L.drag, ['openBand']],
    ['drag just above 60, released', { mode: L.drag, extent: 60.5 }, L.load, ['openBand', 'start']],
    [
      'drag above 60 without a callback, released',
      { mode: L.drag, extent: 90, hasOnLoad: false },
      L.drag,
      ['openBand'],
    ],
    [
      'drag back under 60 with the band open',
      { mode: L.drag, extent: 50, keepBand: true, dragging: true },
      L.drag,
      ['closeBand'],
    ],
    ['drag below the end (negative extent)', { mode: L.drag, extent: -20, dragging: true }, L.drag, []],
    ['load running', { mode: L.load, extent: 60, keepBand: true, running: true }, L.load, []],
    ['load done', { mode: L.load, extent: 60, keepBand: true }, L.loaded, ['closeLater']],
    ['loaded, pulled beyond the band', { mode: L.loaded, extent: 80 }, L.loaded, []],
    ['loaded, band open', { mode: L.loaded, extent: 60, keepBand: true }, L.loaded, []],
    ['loaded, finger down', { mode: L.loaded, extent: 30, dragging: true }, L.loaded, []],
    ['loaded, band closed', { mode: L.loaded, extent: 30 }, L.inactive, []],
    [
      'loaded on short content, band still open',
      { mode: L.loaded, extent: 60, gap: 200, keepBand: true },
      L.inactive,
      [],
    ],
    [
      'loaded on short content, pulled again',
      { mode: L.loaded, extent: 70, gap: 200, dragging: true },
      L.drag,
      ['openBand'],
    ],
    ['load running on short content', { mode: L.load, gap: 200, running: true }, L.load, []],
  ])('%s', (_name, input, mode, effects) => {
    expect(footerTransition(footer(input))).toEqual({ mode, effects });
  });
});
