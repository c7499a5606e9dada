/*
 * Checks which overlays leave the screen together with a route and which outlive it. Each test
 * stacks pages through `Navigator`, opens overlays over the page on top, removes or replaces
 * routes, then reads the texts still shown, the results of the overlays' promises and the calls of
 * the shared mocks. Both hosts are rendered before every test, because pages and overlays are
 * drawn by separate components.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TovaDialog } from '../tovaui/package/dialog';
import { TovaDrawerFrame, useTovaDrawerFrame } from '../tovaui/package/drawer_frame';
import { TovaDropDown } from '../tovaui/package/drop_down';
import { resetModalForTest, showModalSheet } from '../tovaui/package/modal';
import { OverlayHost, resetOverlayForTest } from '../tovaui/package/overlay';
import { TovaPicker } from '../tovaui/package/picker';
import { BackDispatcher } from '../tovaui/package/shared/back_dispatcher';
import { TovaToast, resetToastForTest } from '../tovaui/package/toast';
import { closeDownloadDialog, showDownloadDialog, showInstallUpdateDialog } from '../utils/update_dialogs';
import { Navigator, NavigatorHost } from './navigator';

beforeEach(() => {
  // Set before the render, so that timers started later run on the fake clock and `runAllTimers`
  // can drive them.
  vi.useFakeTimers();
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  act(() => {
    closeDownloadDialog();
    resetToastForTest();
    resetModalForTest();
    // This empties the stack without closing the overlays its routes own, so the overlays need the
    // reset of their own that follows.
    Navigator.resetForTest();
    resetOverlayForTest();
  });
  vi.useRealTimers();
});

/** Stands for the clean-up of a sheet's content (a countdown, a text controller). */
const cleanUp = vi.fn();
function SheetContent() {
  // The effect returns the mock itself, so React calls it on unmount and not on mount. One call
  // therefore means the sheet's content was really taken down.
  useEffect(() => cleanUp, []);
  return <p>短信验证</p>;
}

function OpenDrawerButton() {
  const frame = useTovaDrawerFrame();
  return (
    <button type="button" onClick={() => frame?.openEndDrawer()}>
      筛选
    </button>
  );
}

/** A page with a drawer frame and a drop-down bar, as filter pages have. */
function FilterPage() {
  return (
    <TovaDrawerFrame endDrawer={<p>抽屉内容</p>}>
      <OpenDrawerButton />
      <TovaDropDown
        activeColor={0xff1578ff}
        backgroundColor={0xffffffff}
        radius={8}
        items={[{ title: '排序', options: [{ name: '最新', id: 1 }] }]}
      />
    </TovaDrawerFrame>
  );
}

const onConfirm = vi.fn();
const onCancel = vi.fn();
const onPick = vi.fn();
// The mocks are shared by all tests and asserted by exact call counts, so a call left from an
// earlier test would falsify them.
beforeEach(() => {
  for (const f of [cleanUp, onConfirm, onCancel, onPick]) f.mockClear();
});

/** Opens, over the page on top, one of each of the kit's page overlays; returns their results. */
function openPageOverlays(): { results: Promise<unknown>[] } {
  // The drawer and the drop-down belong to the page's own tree and open by a click; the other
  // three are opened by calls and get the page on top as their owner.
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  fireEvent.click(screen.getByText('排序'));
  let results: Promise<unknown>[] = [];
  act(() => {
    results = [
      TovaDialog.confirm({ message: '确认提交？', onConfirm, onCancel }),
      TovaPicker.pick('确定', [{ label: '元', value: 'yuan' }], onPick, '选择类型'),
      showModalSheet({ render: () => <SheetContent /> }),
    ];
  });
  return { results };
}

/**
 * Gives the visible texts in a fixed order, one per overlay, so a failed comparison names the
 * overlay concerned.
 */
const pageOverlaysShown = () =>
  ['抽屉内容', '最新', '确认提交？', '选择类型', '短信验证'].filter((t) => screen.queryByText(t) !== null);

describe('a route takes its overlays with it', () => {
  test.each<[string, () => void]>([
    ['popped', () => Navigator.pop()],
    ['replaced in place', () => void Navigator.pushReplacement(<p>新页面</p>, '新页面')],
    ['removed with the whole stack', () => void Navigator.replaceAll(<p>新页面</p>, '新页面')],
  ])('when it is %s, as dismissals: clean-up runs, no action fires', async (_, removeRoute) => {
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous; that promise
    // settles only when the page leaves the stack.
    act(() => void Navigator.replaceAll(<p>首页</p>, '首页'));
    act(() => void Navigator.push(<FilterPage />, '筛选页'));
    const { results } = openPageOverlays();
    expect(pageOverlaysShown()).toEqual(['抽屉内容', '最新', '确认提交？', '选择类型', '短信验证']);

    act(removeRoute);
    // No timer has been advanced yet, so the overlays must go with the route at once.
    expect(pageOverlaysShown()).toEqual([]);
    await act(async () => {
      // Dismissed: the dialog completes without a value, the sheets complete, nothing was chosen.
      await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
    });
    expect(cleanUp).toHaveBeenCalledTimes(1);
    expect([onConfirm, onCancel, onPick].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    // Their holds on the back action went with them: the back action reaches the navigator.
    const routesBefore = Navigator.routes.length;
    act(() => void BackDispatcher.dispatch());
    // The last page is never popped. After a pop or a whole-stack replacement one route is left
    // and stays: max(1, 0) = 1. After a replacement in place there are two, and the back action
    // leaves max(1, 1) = 1.
    expect(Navigator.routes.length).toBe(Math.max(1, routesBefore - 1));
    // Nothing is left waiting to come back (no exit timer, no panel to re-open).
    act(() => vi.runAllTimers());
    expect(pageOverlaysShown()).toEqual([]);
  });

  test('the route below keeps its own overlays when the top one is popped', async () => {
    act(() => void Navigator.replaceAll(<p>首页</p>, '首页'));
    let below!: Promise<boolean | undefined>;
    act(() => {
      // Opened while the home page is on top, so it belongs to that route and not to the filter
      // page pushed next.
      below = TovaDialog.confirm({ message: '首页的对话框', onConfirm });
    });
    act(() => void Navigator.push(<FilterPage />, '筛选页'));
    act(() => void TovaDialog.confirm({ message: '确认提交？' }));
    act(() => void Navigator.pop());
    expect(screen.queryByText('确认提交？')).toBeNull();
    // `getByRole` throws on more than one match, so this also needs the popped page's dialog to
    // have taken its button along.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => {
      await expect(below).resolves.toBe(true);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('toasts and the update, progress and digest dialogs stay across a whole-stack replacement', async () => {
    act(() => void Navigator.replaceAll(<p>首页</p>, '首页'));
    let update!: Promise<boolean | undefined>;
    let digest!: Promise<boolean | undefined>;
    act(() => {
      TovaToast.text('已复制');
      update = showInstallUpdateDialog({ version: '2.0.0', updateInfo: null, force: false });
      showDownloadDialog();
      // Without `appWide` the dialog would belong to the home page and close with it in the
      // replacement below.
      digest = TovaDialog.confirm({ message: '安装包校验失败，是否重新下载？', appWide: true });
    });
    act(() => void Navigator.replaceAll(<p>登录</p>, '登录'));
    for (const t of ['已复制', '检测到新版本', '正在下载，请稍后：0%', '安装包校验失败，是否重新下载？']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    // Still answering: each completes by its own button, as before.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' })[0]);
    fireEvent.click(screen.getByRole('button', { name: '更新' }));
    await act(async () => {
      await expect(Promise.all([update, digest])).resolves.toEqual([true, true]);
    });
  });
});
