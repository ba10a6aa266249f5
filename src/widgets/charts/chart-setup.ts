import { ArcElement, Chart, DoughnutController } from 'chart.js';

let registrado = false;

/**
 * Registers the controllers, elements, scales and plugins the app's charts use, and no more,
 * so each chart's chunk carries only what it draws. Call before building any chart; calling
 * again does nothing. A new kind of chart adds its pieces here.
 */
export function registerCharts(): void {
  if (registrado) return;
  Chart.register(DoughnutController, ArcElement);
  registrado = true;
}
