/*
 * Drives useDrag with synthetic pointer events and compares the sequence of its callbacks, written
 * as strings to a log, with the expected one. A Draggable binds the hook to an element and writes
 * its id before each entry, so nested draggables can share one log and show which of them acted
 * first. Time comes from a fake clock that moves on before each event, which makes the fling
 * speeds exact.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useDrag, type DragAxis, type DragOptions } from './use_drag';

type Log = string[];

function Draggable({
  id,
  axis,
  log,
  slop,
  children,
}: {
  id: string;
  axis: DragAxis;
  log: Log;
  slop?: number;
  children?: React.ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const options: DragOptions = {
    axis,
    slop,
    // void drops the number that push returns; onDown may only return a boolean or nothing, and
    // false would turn the pointer away.
    onDown: () => void log.push(`${id} down`),
    onAbandon: () => void log.push(`${id} abandon`),
    onStart: ({ x, y }) => void log.push(`${id} start ${x},${y}`),
    onMove: ({ dx, dy, totalX, totalY }) => void log.push(`${id} move ${dx},${dy} total ${totalX},${totalY}`),
    onEnd: ({ velocityY, cancelled }) =>
      void log.push(`${id} end v=${Math.round(velocityY)}${cancelled ? ' cancelled' : ''}`),
  };
  useDrag(ref, options);
  return (
    <div ref={ref} data-testid={id}>
      {children}
    </div>
  );
}

/**
 * Runs on from test to test without a reset. That is harmless because each accepted pointerdown
 * gets a new velocity tracker, so only the time between events counts.
 */
let clock = 0;
afterEach(() => vi.restoreAllMocks());

/** Sends one pointer's events to `target`: [type, x, y, ms since the last event]. */
function gesture(target: Element, steps: [string, number, number, number?][]) {
  // The mock reads the clock at each call, so the hook sees the time of the event being sent.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  for (const [type, x, y, dt = 16] of steps) {
    clock += dt;
    // Dispatch is synchronous, so the log is complete when gesture returns. Bubbling carries an
    // event sent to a button or an inner cell up to the draggables around it.
    target.dispatchEvent(
      new PointerEvent(type, { pointerId: 3, clientX: x, clientY: y, bubbles: true, cancelable: true }),
    );
  }
}

describe('one draggable', () => {
  // The default slop is 10 px. In the vertical drag the pointer goes from y 100 to 130, so the
  // drag starts at 110 and the same event also reports the remaining 20; x is taken as it is, 102.
  // Lifting 60 ms after the last move gives speed 0. In the tie both distances are 12, which
  // counts as vertical, so the horizontal draggable gives up.
  test.each<[string, DragAxis, [string, number, number, number?][], string[]]>([
    [
      'a tap inside the slop is no drag',
      'vertical',
      [
        ['pointerdown', 100, 100],
        ['pointermove', 104, 106],
        ['pointerup', 104, 106],
      ],
      ['list down', 'list abandon'],
    ],
    [
      'a vertical drag starts where the slop was passed and reports the rest of the move',
      'vertical',
      [
        ['pointerdown', 100, 100],
        ['pointermove', 102, 130],
        ['pointermove', 102, 150],
        ['pointerup', 102, 150, 60],
      ],
      [
        'list down',
        'list start 102,110',
        'list move 0,20 total 2,30',
        'list move 0,20 total 2,50',
        'list end v=0',
      ],
    ],
    [
      'a horizontal move leaves a vertical draggable',
      'vertical',
      [
        ['pointerdown', 100, 100],
        ['pointermove', 120, 104],
        ['pointermove', 140, 150],
        ['pointerup', 140, 150],
      ],
      ['list down', 'list abandon'],
    ],
    [
      'a horizontal draggable takes a horizontal move',
      'horizontal',
      [
        ['pointerdown', 100, 100],
        ['pointermove', 80, 103],
        ['pointerup', 80, 103, 60],
      ],
      ['list down', 'list start 90,103', 'list move -10,0 total -20,3', 'list end v=0'],
    ],
    [
      'a tie goes to the vertical axis',
      'horizontal',
      [
        ['pointerdown', 100, 100],
        ['pointermove', 112, 112],
        ['pointerup', 112, 112],
      ],
      ['list down', 'list abandon'],
    ],
    [
      'a cancelled pointer ends without speed',
      'vertical',
      [
        ['pointerdown', 100, 100],
        ['pointermove', 100, 140],
        ['pointercancel', 100, 160, 1],
      ],
      ['list down', 'list start 100,110', 'list move 0,30 total 0,40', 'list end v=0 cancelled'],
    ],
  ])('%s', (_name, axis, steps, expected) => {
    const log: Log = [];
    const { getByTestId } = render(<Draggable id="list" axis={axis} log={log} />);
    gesture(getByTestId('list'), steps);
    expect(log).toEqual(expected);
  });

  // 20 px in 16 ms is 1250 px/s, negative because upwards; 15 px in 16 ms is 937.5, rounded to
  // 938.
  test.each([
    ['a flick: 20 px every 16 ms upwards', -20, 0, -1250],
    ['a flick downwards', 15, 0, 938],
    ['the finger rested 60 ms before lifting', -20, 60, 0],
  ])('fling speed, %s', (_name, step, rest, speed) => {
    const log: Log = [];
    const { getByTestId } = render(<Draggable id="list" axis="vertical" log={log} />);
    const steps: [string, number, number, number?][] = [['pointerdown', 0, 300]];
    for (let i = 1; i <= 6; i++) steps.push(['pointermove', 0, 300 + i * step]);
    // A rest of 0 stands for the usual 16 ms step. The lift adds no sample to the tracker, so its
    // unchanged position does not slow the fling.
    steps.push(['pointerup', 0, 300 + 6 * step, rest || 16]);
    gesture(getByTestId('list'), steps);
    expect(log[log.length - 1]).toBe(`list end v=${speed}`);
  });

  test('a click right after a drag is swallowed; the next tap clicks', () => {
    const log: Log = [];
    const onClick = vi.fn();
    const { getByTestId } = render(
      <Draggable id="list" axis="vertical" log={log}>
        <button onClick={onClick}>行</button>
      </Draggable>,
    );
    const button = getByTestId('list').querySelector('button')!;
    gesture(button, [
      ['pointerdown', 10, 10],
      ['pointermove', 10, 60],
      ['pointerup', 10, 60],
    ]);
    // The list's capture listener stops this click before it reaches the button.
    button.click();
    expect(onClick).not.toHaveBeenCalled();
    // This pointerdown clears any click suppression left over, and without movement no drag sets
    // it again.
    gesture(button, [
      ['pointerdown', 10, 10],
      ['pointerup', 10, 10],
    ]);
    button.click();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('nested draggables', () => {
  // The outer draggable is vertical with the default slop in each case. Events bubble, so the cell
  // handles each one before the list does.
  function nested(innerAxis: DragAxis, innerSlop?: number) {
    const log: Log = [];
    const view = render(
      <Draggable id="list" axis="vertical" log={log}>
        <Draggable id="cell" axis={innerAxis} log={log} slop={innerSlop} />
      </Draggable>,
    );
    return { log, inner: view.getByTestId('cell') };
  }

  // Moving to 60,102 is a sideways move of 40, so the cell claims the pointer and starts at 100 -
  // 10 = 90, and the list then gives up. Moving to 103,160 is vertical, so the cell gives up first
  // and the list can claim the pointer in the same event. With slop 0 the cell claims it on
  // pointerdown, so the list ignores the pointer and logs nothing, not even a down.
  test.each<[string, DragAxis, number | undefined, [number, number], string[]]>([
    [
      'a sideways swipe on a cell in a list moves the cell only',
      'horizontal',
      undefined,
      [60, 102],
      [
        'cell down',
        'list down',
        'cell start 90,102',
        'cell move -30,0 total -40,2',
        'list abandon',
        'cell end v=0',
      ],
    ],
    [
      'a vertical drag on a cell in a list moves the list only',
      'horizontal',
      undefined,
      [103, 160],
      [
        'cell down',
        'list down',
        'cell abandon',
        'list start 103,110',
        'list move 0,50 total 3,60',
        'list end v=0',
      ],
    ],
    [
      'a wheel that takes its pointer at once keeps a vertical drag from the sheet around it',
      'vertical',
      0,
      [100, 160],
      ['cell down', 'cell start 100,100', 'cell move 0,60 total 0,60', 'cell end v=0'],
    ],
  ])('%s', (_name, innerAxis, slop, [x, y], expected) => {
    const { log, inner } = nested(innerAxis, slop);
    gesture(inner, [
      ['pointerdown', 100, 100],
      ['pointermove', x, y],
      ['pointerup', x, y, 60],
    ]);
    expect(log).toEqual(expected);
  });
});
