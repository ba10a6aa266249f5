/*
 * Checks, through a stubbed `matchMedia`, that both registration functions read the system's
 * motion setting again at each call.
 */
import { Chart } from 'chart.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAnalyticsCharts, registerCharts } from './chart-setup';

describe('chart motion', () => {
  afterEach(() => vi.unstubAllGlobals());

  function sistema(reduzido: boolean) {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduzido && query === '(prefers-reduced-motion: reduce)',
    }));
  }

  it.each([registerCharts, registerAnalyticsCharts])(
    '%# draws without animation while the system asks for less motion, and with it again after',
    (registrar) => {
      sistema(true);
      registrar();
      expect(Chart.defaults.animation).toBe(false);

      // The pieces are registered by now, so this passes only because the setting is applied
      // before the early return.
      sistema(false);
      registrar();
      expect(Chart.defaults.animation).toMatchObject({ duration: 1000 });
    },
  );
});
