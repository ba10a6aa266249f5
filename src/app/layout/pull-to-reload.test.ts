import { describe, expect, it } from 'vitest';
import { isPullToReload } from './pull-to-reload';

describe('pull down to reload', () => {
  it.each([
    { start: 200, end: 300, scrollTop: 0, reloads: false },
    { start: 200, end: 301, scrollTop: 0, reloads: true },
    { start: 200, end: 600, scrollTop: 1, reloads: false },
    { start: 300, end: 100, scrollTop: 0, reloads: false },
    // Overscroll on phones reports a negative position while the page bounces at the top.
    { start: 0, end: 150, scrollTop: -20, reloads: true },
  ])('from $start to $end at scroll $scrollTop', ({ start, end, scrollTop, reloads }) => {
    expect(isPullToReload(start, end, scrollTop)).toBe(reloads);
  });
});
