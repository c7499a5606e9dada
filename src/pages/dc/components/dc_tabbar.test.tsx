/*
 * Renders the tab bar beside a text that reads the same controller, and checks that taps and moves
 * made by code keep the two in step. It also covers the colours, the drag that must not select,
 * and the limits of the index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { TabController, useTabIndex } from '../../../tovaui/package/tab_bar';
import { createDCTabbar } from './dc_tabbar';

/**
 * `useTabIndex` redraws this component when the controller moves, so the text shows what a real
 * page under the bar would see.
 */
function Page({ controller, onTap }: { controller: TabController; onTap?: (i: number) => void }) {
  const index = useTabIndex(controller);
  return (
    <div>
      {createDCTabbar(onTap, controller, ['全部', 'KA', 'SME'])}
      <p data-testid="content">{index}</p>
    </div>
  );
}

const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));

describe('createDCTabbar', () => {
  test.each([
    ['with onTap', true],
    ['without onTap', false],
  ])('%s a tap moves the shared controller, and the page follows', (_name, withTap) => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    render(<Page controller={controller} onTap={withTap ? onTap : undefined} />);
    fireEvent.click(screen.getByText('SME'));
    expect(controller.index).toBe(2);
    expect(screen.getByTestId('content').textContent).toBe('2');
    expect(selected()).toEqual(['false', 'false', 'true']);
    expect(onTap.mock.calls).toEqual(withTap ? [[2]] : []);
  });

  test('the bar follows the controller when the page moves it', () => {
    const controller = new TabController(3);
    render(<Page controller={controller} />);
    // The move comes from outside a React event, so `act` is needed to have the redraw finished
    // before the checks.
    act(() => controller.animateTo(1));
    expect(selected()).toEqual(['false', 'true', 'false']);
    const bar = screen.getByRole('tablist');
    // The ARGB number 0xff1578ff is split into its bytes: 0x15 is 21, 0x78 is 120 and 0xff is 255.
    expect(bar.style.getPropertyValue('--tova-tab-label')).toBe('rgb(21, 120, 255)');
    expect(bar.style.getPropertyValue('--tova-tab-label-other')).toBe('rgb(54, 54, 54)');
  });

  test('a horizontal drag on the bar does not select the tab under it', () => {
    const controller = new TabController(3);
    render(<Page controller={controller} />);
    const tab = screen.getByText('KA');
    // The pointer travels 50 to the left and 2 down, which counts as a drag. The click that
    // follows it is swallowed, but just that one: the second click selects the tab.
    fireEvent.pointerDown(tab, { pointerId: 7, clientX: 200, clientY: 10 });
    fireEvent.pointerMove(tab, { pointerId: 7, clientX: 150, clientY: 12 });
    fireEvent.pointerUp(tab, { pointerId: 7, clientX: 150, clientY: 12 });
    fireEvent.click(tab);
    expect(controller.index).toBe(0);
    fireEvent.click(tab);
    expect(controller.index).toBe(1);
  });

  test('the controller keeps its index within the tabs', () => {
    // With three tabs the valid indexes are 0 to 2, so 9 becomes 2 and -4 becomes 0.
    const controller = new TabController(3, 9);
    expect(controller.index).toBe(2);
    controller.animateTo(-4);
    expect(controller.index).toBe(0);
  });
});
