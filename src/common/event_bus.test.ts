import { describe, expect, it } from 'vitest';
import { AppEvent, EventBus, bus } from './event_bus';

let n = 0;
const fresh = () => `event-${n++}`;
/** The app's one bus, seen with free names so that each test has events of its own. */
const free = new EventBus<Record<string, unknown>>();

describe('event bus', () => {
  it('is one instance however it is constructed', () => {
    expect(new EventBus()).toBe(bus);
    expect(free).toBe(bus);
  });

  it('calls listeners from the last registered to the first, with null when no argument is given', () => {
    const name = fresh();
    const calls: [string, unknown][] = [];
    free.on(name, (a) => calls.push(['A', a]));
    free.on(name, (a) => calls.push(['B', a]));
    free.on(name, (a) => calls.push(['C', a]));
    free.emit(name);
    free.emit(name, 5);
    expect(calls).toEqual([
      ['C', null],
      ['B', null],
      ['A', null],
      ['C', 5],
      ['B', 5],
      ['A', 5],
    ]);
  });

  it('does nothing for a name nobody listens to, and ignores a null callback', () => {
    const name = fresh();
    expect(() => free.emit(name, 1)).not.toThrow();
    free.on(name, null);
    expect(() => free.emit(name)).not.toThrow();
  });

  it('off with a callback removes only its first registration; without one drops the list', () => {
    const name = fresh();
    const calls: string[] = [];
    const twice = () => calls.push('twice');
    free.on(name, twice);
    free.on(name, () => calls.push('other'));
    free.on(name, twice);
    free.off(name, twice);
    free.emit(name);
    expect(calls).toEqual(['twice', 'other']);

    calls.length = 0;
    free.off(name);
    free.emit(name);
    expect(calls).toEqual([]);
    free.on(name, () => calls.push('new'));
    free.emit(name);
    expect(calls).toEqual(['new']);
  });

  it('skips listeners added during an emit and still calls the earlier ones when one removes itself', () => {
    const name = fresh();
    const calls: string[] = [];
    free.on(name, () => calls.push('first'));
    const self = () => {
      calls.push('self');
      free.off(name, self);
      free.on(name, () => calls.push('late'));
    };
    free.on(name, self);
    free.emit(name);
    expect(calls).toEqual(['self', 'first']);
  });
});

describe("the app's events", () => {
  it('reach their listeners with the argument each carries, null for those without one', () => {
    const heard: unknown[] = [];
    const onIndex = (arg: { index: number }) => heard.push(arg.index);
    const onSet = (arg: null) => heard.push(arg);
    bus.on(AppEvent.drawerIndexChanged, onIndex);
    bus.on(AppEvent.memberSet, onSet);
    bus.emit(AppEvent.drawerIndexChanged, { index: 2 });
    bus.emit(AppEvent.memberSet);
    bus.off(AppEvent.drawerIndexChanged, onIndex);
    bus.off(AppEvent.memberSet, onSet);
    expect(heard).toEqual([2, null]);
  });
});

/** Never run: `tsc -b` fails unless the compiler refuses every call below. */
function refusedByTheCompiler(): void {
  // @ts-expect-error a name the app has no event for
  bus.emit('index_updated');
  // @ts-expect-error a name the app has no event for
  bus.on('member-set', () => undefined);
  // @ts-expect-error a name the app has no event for
  bus.off('drawerFilterChanged');
  // @ts-expect-error an argument of the wrong type
  bus.emit(AppEvent.isNeedGuideFavoriteChanged, 'false');
  // @ts-expect-error an argument of the wrong shape
  bus.emit(AppEvent.drawerIndexChanged, { index: '1' });
  // @ts-expect-error the event's argument left out
  bus.emit(AppEvent.drawerIndexChanged);
  // @ts-expect-error an argument for an event that carries none
  bus.emit(AppEvent.indexUpdate, 1);
  // @ts-expect-error a listener that expects another argument
  bus.on(AppEvent.isNeedGuideFavoriteChanged, (arg: string) => arg.length);
}
void refusedByTheCompiler;
