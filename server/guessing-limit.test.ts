/*
 * Runs the limiter on a hand-moved clock, so that waits of minutes are checked to the millisecond
 * without sleeping. Tests set the clock, record refusals and read the wait back through
 * retryAfter. That read also prunes expired refusals, so the order of clock moves and calls
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { GuessingLimit } from './guessing-limit.js';

const MINUTE = 60_000;
const WINDOW = 15 * MINUTE;

function limitWithClock(limit = 3, maxKeys?: number) {
  const clock = { now: 0 };
  return { clock, limit: new GuessingLimit(limit, WINDOW, () => clock.now, maxKeys) };
}

describe('limite de tentativas', () => {
  it('makes the key wait until its oldest refusal leaves the window', () => {
    const { clock, limit } = limitWithClock();
    for (const at of [0, 4, 9]) {
      clock.now = at * MINUTE;
      limit.refuse('conta');
    }

    // Refusals at minutes 0, 4 and 9, read at minute 9: the oldest leaves at minute 15, six
    // minutes on.
    expect(limit.retryAfter('conta')).toBe(6 * 60);
    clock.now += limit.retryAfter('conta') * 1000;
    expect(limit.retryAfter('conta')).toBe(0);
    limit.refuse('conta');
    // Two refusals are still in the window: the next wait runs from the one at minute 4.
    expect(limit.retryAfter('conta')).toBe(4 * 60);
  });

  it('lets a key through when the wait ends, not a millisecond before', () => {
    const { clock, limit } = limitWithClock(1);
    limit.refuse('conta');

    clock.now = WINDOW - 1;
    // One millisecond is left, rounded up to a whole second so that a locked key never reads 0.
    expect(limit.retryAfter('conta')).toBe(1);
    clock.now = WINDOW;
    expect(limit.retryAfter('conta')).toBe(0);
  });

  it('a sweep forgets the keys whose refusals all left the window, and keeps the locked ones', () => {
    const { clock, limit } = limitWithClock();
    limit.refuse('antiga');
    clock.now = 10 * MINUTE;
    for (let i = 0; i < 3; i++) limit.refuse('bloqueada');
    limit.refuse('recente');

    clock.now = 16 * MINUTE;
    limit.sweep();

    expect(limit.retryAfter('bloqueada')).toBe(9 * 60);
    // One refusal from minute 10 survived the sweep, so two more reach the limit of 3; had it been
    // dropped, the wait would be 0.
    limit.refuse('recente');
    limit.refuse('recente');
    expect(limit.retryAfter('recente')).toBeGreaterThan(0);
  });

  it('past its cap of keys forgets the key refused least recently', () => {
    const { limit } = limitWithClock(1, 2);
    limit.refuse('a');
    limit.refuse('b');
    // Refusing 'a' again moves it behind 'b' in the map's order, making 'b' the one dropped when
    // 'c' exceeds the cap of two.
    limit.refuse('a');
    limit.refuse('c');

    expect(limit.retryAfter('b')).toBe(0);
    expect(limit.retryAfter('a')).toBeGreaterThan(0);
    expect(limit.retryAfter('c')).toBeGreaterThan(0);
  });

  it('withdraws only the refusal it is given', () => {
    const { clock, limit } = limitWithClock(2);
    const first = limit.refuse('conta');
    clock.now = MINUTE;
    limit.refuse('conta');

    limit.withdraw('conta', first);

    expect(limit.retryAfter('conta')).toBe(0);
    limit.refuse('conta');
    expect(limit.retryAfter('conta')).toBe(15 * 60);
  });
});
