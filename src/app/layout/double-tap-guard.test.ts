/*
 * Runs the guard on a hand-set clock with a 300 ms window: after a tap accepted at 1000, one at
 * 1299 is refused and one at 1300 passes.
 */
import { describe, expect, it } from 'vitest';
import { DoubleTapGuard } from './double-tap-guard';

describe('double-tap guard', () => {
  it.each([
    { taps: [0], accepted: [true] },
    { taps: [1000, 1100], accepted: [true, false] },
    { taps: [1000, 1299, 1300], accepted: [true, false, true] },
    // An ignored tap does not extend the window.
    { taps: [0, 200, 350, 500, 660], accepted: [true, false, true, false, true] },
  ])('taps at $taps ms', ({ taps, accepted }) => {
    let now = 0;
    const guard = new DoubleTapGuard(300, () => now);
    expect(
      taps.map((at) => {
        now = at;
        return guard.accept();
      }),
    ).toEqual(accepted);
  });
});
