/*
 * Runs the web toast on fake timers to check its replacement, its look and the exact moment it
 * goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webNativeToast } from './web';

afterEach(() => vi.useRealTimers());

const shown = () => [...document.querySelectorAll<HTMLElement>('.app-native-toast')];

describe('web toast', () => {
  it('shows one dark centred toast at a time and removes it after its duration', () => {
    vi.useFakeTimers();
    webNativeToast.show({ text: '第一条', fontSize: 12, durationMs: 2000 });
    vi.advanceTimersByTime(1000);
    webNativeToast.show({ text: '第二条', fontSize: 12, durationMs: 2000 });
    expect(shown().map((e) => e.textContent)).toEqual(['第二条']);
    const el = shown()[0];
    expect(el.style.background).toBe('rgb(51, 51, 51)');
    expect(el.style.color).toBe('rgb(255, 255, 255)');
    expect(el.style.fontSize).toBe('12px');
    // The second toast started at 1000 ms and is due at 3000 ms, so it still stands at 2999 ms and
    // is gone one millisecond later.
    vi.advanceTimersByTime(1999);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown()).toHaveLength(0);
  });
});
