import { describe, expect, test } from 'vitest';
import { PageRegistry } from '../common/page_registry';
import { PAGE_AREAS } from './routes';

describe('page areas', () => {
  // The names are known before an area loads; one the area registers but the table leaves out
  // would open as an unknown page until something else loaded the area.
  test.each(Object.keys(PAGE_AREAS))(
    'the %s area registers exactly the pages it is listed with',
    async (name) => {
      PageRegistry.resetForTest();
      const area = PAGE_AREAS[name];
      await area.load();
      expect(PageRegistry.keys().sort()).toEqual([...area.keys].sort());
    },
    60_000,
  );

  test('no page name is listed by two areas', () => {
    const all = Object.values(PAGE_AREAS).flatMap((a) => a.keys);
    expect(new Set(all).size).toBe(all.length);
  });
});
