/*
 * Checks the scaled height for a fixed width, including rounding and the one-pixel minimum.
 */
import { describe, expect, it } from 'vitest';
import { alturaProporcional } from './image-reduction';

describe('altura proporcional', () => {
  // For 4000 × 10 the result is 10 × 150 / 4000 = 0.375, which rounds to 0 and is raised to 1.
  it.each([
    [{ width: 3000, height: 2000 }, 100],
    [{ width: 2000, height: 3000 }, 225],
    [{ width: 150, height: 150 }, 150],
    [{ width: 100, height: 50 }, 75],
    // Rounded to whole pixels, never below one.
    [{ width: 3000, height: 2001 }, 100],
    [{ width: 4000, height: 10 }, 1],
  ])('%j at 150 px wide is %i px high', (original, altura) => {
    expect(alturaProporcional(150, original)).toBe(altura);
  });
});
