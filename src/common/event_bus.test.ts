/*
 * Checks the order of delivery, removal, and changes made to the listener list during an emit. The
 * bus is shared by the whole process, so each test that registers listeners takes a new event name
 * to stay apart from the others.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, bus } from './event_bus';

let n = 0;
const fresh = () => `event-${n++}`;

describe('event bus', () => {
  it('is one instance however it is constructed', () => {
    expect(new EventBus()).toBe(bus);
  });

  it('calls listeners from the last registered to the first, with null when no argument is given', () => {
    const name = fresh();
    const calls: [string, unknown][] = [];
    bus.on(name, (a) => calls.push(['A', a]));
    bus.on(name, (a) => calls.push(['B', a]));
    bus.on(name, (a) => calls.push(['C', a]));
    bus.emit(name);
    bus.emit(name, 5);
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
    expect(() => bus.emit(name, 1)).not.toThrow();
    // A null callback returns before a list is created, so the emit below finds no entry for the
    // name.
    bus.on(name, null);
    expect(() => bus.emit(name)).not.toThrow();
  });

  it('off with a callback removes only its first registration; without one drops the list', () => {
    const name = fresh();
    const calls: string[] = [];
    const twice = () => calls.push('twice');
    bus.on(name, twice);
    bus.on(name, () => calls.push('other'));
    bus.on(name, twice);
    // The list goes from twice, other, twice to other, twice. Walking it backwards gives 'twice',
    // 'other'; removing the last registration instead would give 'other', 'twice'.
    bus.off(name, twice);
    bus.emit(name);
    expect(calls).toEqual(['twice', 'other']);

    calls.length = 0;
    bus.off(name);
    bus.emit(name);
    expect(calls).toEqual([]);
    bus.on(name, () => calls.push('new'));
    bus.emit(name);
    expect(calls).toEqual(['new']);
  });

  it('skips listeners added during an emit and still calls the earlier ones when one removes itself', () => {
    const name = fresh();
    const calls: string[] = [];
    bus.on(name, () => calls.push('first'));
    // When self runs at position 1, the list becomes first, late. The walk goes on to position 0,
    // so 'late' is passed over and 'first' is still called.
    const self = () => {
      calls.push('self');
      bus.off(name, self);
      bus.on(name, () => calls.push('late'));
    };
    bus.on(name, self);
    bus.emit(name);
    expect(calls).toEqual(['self', 'first']);
  });
});
