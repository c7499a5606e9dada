/*
 * Drives the drag gate with made-up touch and mouse events and checks after each one whether the
 * chart's panning is held. Before each test a fresh host with one inner element goes into the
 * document, and the gate gets a lock that only records its hold and release calls. Events are
 * dispatched on the inner element, so they pass the gate's capture listeners on the window and the
 * host on their way down. Detaching after each test matters because the window outlives the host.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { attachDragGate } from './drag_gate';

let host: HTMLDivElement;
let inner: HTMLDivElement;
let held: boolean;
let log: string[];
let detach: () => void;

beforeEach(() => {
  host = document.createElement('div');
  inner = document.createElement('div');
  host.appendChild(inner);
  document.body.appendChild(host);
  held = false;
  log = [];
  detach = attachDragGate(host, {
    hold: () => {
      held = true;
      log.push('hold');
    },
    release: () => {
      held = false;
      log.push('release');
    },
  });
});

afterEach(() => {
  // A test may have detached already; a second call finds no listeners to remove and no hold to
  // release, so it adds nothing to the log.
  detach();
  host.remove();
});

/**
 * Touch steps list the fingers still down after the event, so an 'end' without points means the
 * last finger has lifted.
 */
type Step = ['start' | 'move' | 'end', ...[number, number][]] | ['mdown' | 'mmove' | 'mup', number, number];

/** Sends one touch or mouse event to the chart's inner element, as the browser would. */
function send(step: Step) {
  const [kind] = step;
  if (kind === 'mdown' || kind === 'mmove' || kind === 'mup') {
    const [, x, y] = step;
    const type = { mdown: 'mousedown', mmove: 'mousemove', mup: 'mouseup' }[kind];
    // The gate ignores a mousemove without the primary button bit, so buttons stays 1 until the
    // mouseup.
    inner.dispatchEvent(
      new MouseEvent(type, {
        bubbles: true,
        clientX: x,
        clientY: y,
        button: 0,
        buttons: kind === 'mup' ? 0 : 1,
      }),
    );
    return;
  }
  const points = step.slice(1) as [number, number][];
  const event = new Event({ start: 'touchstart', move: 'touchmove', end: 'touchend' }[kind], {
    bubbles: true,
  });
  const touches = points.map(([clientX, clientY]) => ({ clientX, clientY }));
  // A plain Event has no touches of its own; the gate reads only their count and the first one's
  // clientX and clientY.
  Object.defineProperty(event, 'touches', { value: touches });
  inner.dispatchEvent(event);
}

// Each heldAfter entry is the state right after the step at the same index. In the vertical case
// (101, 104) is 1 and 4 pixels from the start, under the slop of 6, so nothing is decided; (102,
// 140) is 2 across and 40 down, so the page keeps the drag. In the horizontal case (130, 104) is
// 30 across and 4 down, which releases the chart, and the later drop to y 150 no longer changes
// that.
test.each<{ name: string; steps: Step[]; heldAfter: boolean[] }>([
  {
    name: 'a vertical drag stays with the page until the finger lifts',
    steps: [['start', [100, 100]], ['move', [101, 104]], ['move', [102, 140]], ['move', [103, 200]], ['end']],
    heldAfter: [true, true, true, true, false],
  },
  {
    name: 'a horizontal drag goes to the chart once past the slop',
    steps: [['start', [100, 100]], ['move', [103, 101]], ['move', [130, 104]], ['move', [160, 150]], ['end']],
    heldAfter: [true, true, false, false, false],
  },
  {
    name: 'a tap never lets the chart pan and ends released',
    steps: [['start', [50, 50]], ['end']],
    heldAfter: [true, false],
  },
  {
    name: 'a second finger hands the gesture to the chart (pinch)',
    steps: [['start', [100, 100]], ['move', [100, 130]], ['start', [100, 130], [200, 200]], ['end']],
    heldAfter: [true, true, false, false],
  },
  {
    name: 'a mouse drag is judged the same way',
    steps: [
      ['mdown', 10, 10],
      ['mmove', 12, 40],
      ['mmove', 80, 40],
      ['mup', 80, 40],
    ],
    heldAfter: [true, true, true, false],
  },
  {
    name: 'a horizontal mouse drag pans the chart',
    steps: [
      ['mdown', 10, 10],
      ['mmove', 40, 12],
      ['mup', 40, 12],
    ],
    heldAfter: [true, false, false],
  },
])('$name', ({ steps, heldAfter }) => {
  // dispatchEvent runs its listeners before it returns, so held is already up to date when it is
  // read.
  const seen = steps.map((step) => {
    send(step);
    return held;
  });
  expect(seen).toEqual(heldAfter);
  // Hold and release always pair up.
  expect(log.filter((x) => x === 'hold').length).toBe(log.filter((x) => x === 'release').length);
});

test('the gate never cancels or stops an event', () => {
  const seen: boolean[] = [];
  document.body.addEventListener('touchmove', (e) => seen.push(e.defaultPrevented));
  send(['start', [0, 0]]);
  send(['move', [0, 50]]);
  // One entry also shows that the move got past the gate to the body; a stopped event would leave
  // the list empty.
  expect(seen).toEqual([false]);
});

test('detaching in the middle of a drag releases the hold', () => {
  send(['start', [0, 0]]);
  send(['move', [0, 50]]);
  detach();
  expect(held).toBe(false);
  send(['start', [0, 0]]);
  expect(held).toBe(false);
});
