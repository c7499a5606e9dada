/*
 * Checks `ReplyGate` as a plain object, then through `useReplyGuard` in a rendered component. The
 * hook test uses a probe that hands its gate out from an effect, so the same gate can be queried
 * while mounted and after unmount.
 */
import { describe, expect, test } from 'vitest';
import { StrictMode, useEffect } from 'react';
import { render } from '@testing-library/react';
import { ReplyGate, useReplyGuard } from './reply_guard';

describe('ReplyGate', () => {
  test('only the latest request of a kind is current; kinds do not supersede each other', () => {
    const gate = new ReplyGate();
    const card1 = gate.begin('card');
    const trend = gate.begin('trend');
    const card2 = gate.begin('card');
    expect([gate.isCurrent(card1), gate.isCurrent(card2), gate.isCurrent(trend)]).toEqual([
      false,
      true,
      true,
    ]);
    // Cancelling moves the kind to sequence number 4, which no ticket holds, so the trend ticket
    // with number 2 is no longer the latest.
    gate.cancel('trend');
    expect(gate.isCurrent(trend)).toBe(false);
  });

  test('a wrapped reply runs only while current, and nothing runs once the view is gone', () => {
    const gate = new ReplyGate();
    const seen: string[] = [];
    // `old` is still current when wrapped; the check runs at call time, so the next `begin` is
    // what silences it.
    const old = gate.wrap(gate.begin(), (v: string) => seen.push(v));
    const newest = gate.begin();
    const current = gate.wrap(newest, (v: string) => seen.push(v));
    old('late');
    current('fresh');
    gate.setShown(false);
    current('after unmount');
    expect(seen).toEqual(['fresh']);
    expect(gate.alive()).toBe(false);
  });
});

describe('useReplyGuard', () => {
  function Probe({ onGate }: { onGate: (g: ReplyGate) => void }) {
    const gate = useReplyGuard();
    useEffect(() => onGate(gate), [gate, onGate]);
    return null;
  }

  test('alive while mounted (also after StrictMode remounts), gone after unmount', () => {
    let gate: ReplyGate | null = null;
    const view = render(
      <StrictMode>
        <Probe
          onGate={(g) => {
            gate = g;
          }}
        />
      </StrictMode>,
    );
    // StrictMode's extra cleanup has hidden the gate once by now; the ticket is current only
    // because the re-run effect shows it again.
    const ticket = gate!.begin();
    expect(gate!.isCurrent(ticket)).toBe(true);
    view.unmount();
    expect(gate!.isCurrent(ticket)).toBe(false);
  });
});
