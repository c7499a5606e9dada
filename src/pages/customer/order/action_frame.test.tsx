/*
 * Tests when an action page may close itself together with the order detail under it. The pages
 * are pushed as null on the real Navigator, since the rule looks only at route ids and their
 * positions. One test covers the closing, the table the stacks that must stay as they are.
 */
import { describe, expect, test } from 'vitest';
import { Navigator } from '../../../common/navigator';
import { closeActionAndDetail } from './action_frame';

describe('closeActionAndDetail', () => {
  /** Pushes pages named by `names` and returns their route ids. */
  function stack(...names: string[]): number[] {
    Navigator.resetForTest();
    return names.map((n) => {
      void Navigator.push(null, n);
      // push makes the new route current at once, while its promise waits for the page to close.
      return Navigator.current!.id;
    });
  }

  test('closes the action page and the detail below it; the detail completes with 1', async () => {
    Navigator.resetForTest();
    void Navigator.push(null, 'shell');
    void Navigator.push(null, '客户待审列表');
    const detailDone = Navigator.push(null, '订单详情');
    const detail = Navigator.current!.id;
    void Navigator.push(null, 'SET_INDUSTRY');
    const action = Navigator.current!.id;
    expect(closeActionAndDetail(action, detail)).toBe(true);
    expect(Navigator.routes.map((r) => r.name)).toEqual(['shell', '客户待审列表']);
    expect(await detailDone).toBe(1);
  });

  test.each([
    {
      name: 'the action page is no longer on top',
      pages: ['shell', '订单详情', 'SET_INDUSTRY', '其他'],
      own: 2,
      detail: 1,
    },
    {
      name: 'the page below is not the detail',
      pages: ['shell', '订单详情', '其他', 'SET_INDUSTRY'],
      own: 3,
      detail: 1,
    },
    { name: 'the action page is gone', pages: ['shell', '客户待审列表'], own: 5, detail: 1 },
  ])('closes nothing when $name', ({ pages, own, detail }) => {
    const ids = stack(...pages);
    const before = Navigator.routes.map((r) => r.id);
    // own is an index into ids. In the last case ids[5] is undefined, so 999 is passed, and a
    // stack of two is below the three routes needed anyway.
    expect(closeActionAndDetail(ids[own] ?? 999, ids[detail])).toBe(false);
    expect(Navigator.routes.map((r) => r.id)).toEqual(before);
  });
});
