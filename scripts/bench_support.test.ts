/*
 * Checks which scripts count as arrived at a given time: style sheets are dropped, the end time is
 * inclusive and a path fetched twice is listed once.
 */
import { describe, expect, it } from 'vitest';
import { scriptsBy } from './bench_support';

describe('scriptsBy', () => {
  const entries = [
    { path: '/assets/index.js', end: 100 },
    { path: '/assets/index.css', end: 90 },
    { path: '/assets/login.js', end: 300 },
    { path: '/assets/index.js', end: 400 },
    { path: '/assets/home.js', end: 301 },
  ];
  // At 300, home.js is still out because it ends at 301.
  it.each([
    ['before any script', 50, []],
    ['scripts only, each once', 100, ['/assets/index.js']],
    ['one that arrives at the moment counts', 300, ['/assets/index.js', '/assets/login.js']],
    ['all', Infinity, ['/assets/index.js', '/assets/login.js', '/assets/home.js']],
  ])('%s', (_name, time, scripts) => {
    expect(scriptsBy(entries, time)).toEqual(scripts);
  });
});
