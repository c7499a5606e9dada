/*
 * Checks the pure rules behind the home page without rendering it: which cards a set of permission
 * codes yields, how the stored list of hidden names is read and written back, and which scanned
 * texts count as console QR codes. The hidden-card cases rebuild the page's shown map from stored
 * text, flip an entry and turn it back into text.
 */
import { describe, expect, test } from 'vitest';
import { allCardsAuth, hiddenNames, isConsoleQr, showMapText, visibleEntries } from './cards_registry';

describe('permitted cards', () => {
  test('follow the registry order, whatever order the codes come in', () => {
    // The codes are held in the reverse of registry order, so the expected order can come only
    // from the registry.
    const held = new Set(['CRM:MCRM_GATEWAY_VTR_BOARD', 'CRM:MCRM_GATEWAY_REALTIME_BOARD']);
    expect(visibleEntries((c) => held.has(c)).map((e) => e.name)).toEqual(['realtime', 'vantor']);
  });

  test('none of the eleven codes: no card', () => {
    expect(visibleEntries(() => false)).toEqual([]);
    expect(allCardsAuth).toHaveLength(11);
  });
});

describe('hidden cards', () => {
  const entries = visibleEntries(() => true);
  // Same derivation as the initial state in PIndex: a card is shown unless its name is in the
  // stored list.
  const shownAfter = (stored: string) => {
    const hidden = hiddenNames(stored);
    return new Map(entries.map((e) => [e.name, !hidden.includes(e.name)]));
  };

  test.each([
    ['', []],
    ['effect', ['effect']],
    [',effect,', ['effect']],
    ['effect,kpi_agent', ['effect', 'kpi_agent']],
    ['gone_card,effect', ['effect']],
  ])('stored "%s" hides %j', (stored, hidden) => {
    const shown = shownAfter(stored);
    expect(entries.filter((e) => !shown.get(e.name)).map((e) => e.name)).toEqual(hidden);
  });

  test.each([
    ['restoring the only hidden card stores ""', 'effect', 'effect', ''],
    [
      'a name of a card no longer permitted is dropped at the next save',
      'gone_card,effect',
      'vantor',
      'effect,vantor',
    ],
    ['hiding keeps registry order', 'kpi_agent', 'realtime', 'realtime,kpi_agent'],
  ])('%s', (_name, stored, flipped, saved) => {
    // For stored 'effect' and flipped 'effect', the flag goes from false to true, no entry is left
    // hidden and the saved text is ''.
    const shown = shownAfter(stored);
    shown.set(flipped, !shown.get(flipped));
    expect(showMapText(entries, shown)).toBe(saved);
  });
});

describe('console QR codes', () => {
  const address = 'https://static.example.test/cpc/app/qrcode.html';
  test.each([
    [`${address}?code=abc`, true],
    [address, true],
    ['http://static.example.test/cpc/app/qrcode.html?code=abc', false],
    ['https://static.example.test/CPC/app/qrcode.html?code=abc', false],
    ['https://evil.test/?u=https://static.example.test/cpc/app/qrcode.html', false],
    ['hello', false],
  ])('%s accepted: %s', (text, ok) => {
    expect(isConsoleQr(text, address)).toBe(ok);
  });
});
