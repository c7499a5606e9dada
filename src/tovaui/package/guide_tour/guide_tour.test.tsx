/*
 * Drives GuideTour from outside React: the tests register elements through its refs, start it,
 * then read the mask and tooltip it places in the overlay. Overlay state is shared between tests,
 * so it is reset after each. Calls that change what the overlay shows run inside act, so the DOM
 * is current when it is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { resetOverlayForTest } from '../overlay';
import { GuideTour, type TourStepParams } from './guide_tour';

afterEach(() => resetOverlayForTest());

/**
 * Attaches the element to the body because the tour refuses a step whose element is not connected,
 * and overrides its measuring method so the hole can be computed from known numbers.
 */
function target(tour: GuideTour, index: number, rect: Partial<DOMRect>) {
  const el = document.createElement('span');
  document.body.appendChild(el);
  el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 0, height: 0, ...rect }) as DOMRect;
  tour.keyRef(index)(el);
  return el;
}

describe('GuideTour', () => {
  test('cuts the mask around the element with the margin and hands the builder its place', () => {
    const seen: TourStepParams[] = [];
    const tour = new GuideTour({
      stepCount: 1,
      widgetBuilder: (p) => {
        seen.push(p);
        return <button onClick={p.onFinish}>ok</button>;
      },
    });
    target(tour, 0, { left: 100, top: 200, width: 20, height: 10 });
    act(() => void tour.start());
    const hole = screen.getByTestId('tova-guide-tour-hole');
    // With the default padding of 8: 100 - 8 = 92, 200 - 8 = 192, and 20 + 2 * 8 = 36.
    expect([hole.getAttribute('x'), hole.getAttribute('y'), hole.getAttribute('width')]).toEqual([
      '92',
      '192',
      '36',
    ]);
    expect(hole.getAttribute('rx')).toBe('4');
    expect(seen[0]).toMatchObject({
      currentStepIndex: 0,
      offset: { dx: 100, dy: 200 },
      size: { width: 20, height: 10 },
    });
    expect(tour.showing).toBe(true);
    act(() => fireEvent.click(screen.getByText('ok')));
    expect(tour.showing).toBe(false);
    expect(screen.queryByTestId('tova-guide-tour')).toBeNull();
  });

  test('does not start without its element, and next ends after the last step', () => {
    const tour = new GuideTour({ stepCount: 2, widgetBuilder: (p) => <i>step {p.currentStepIndex}</i> });
    // No element is registered for step 0 yet, so nothing is shown.
    expect(tour.start()).toBe(false);
    target(tour, 0, { width: 10, height: 10 });
    target(tour, 1, { width: 10, height: 10 });
    act(() => void tour.start());
    act(() => tour.next());
    expect(screen.getByText('step 1')).toBeTruthy();
    // The index would become 2, which reaches stepCount, so next disposes of the tour.
    act(() => tour.next());
    expect(tour.showing).toBe(false);
  });
});
