import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  ScatterController,
  Tooltip,
} from 'chart.js';
import { prefersReducedMotion } from '../../platform/reduced-motion';

let registrado = false;

/**
 * Registers the controllers, elements, scales and plugins the app's charts use, and no more,
 * so each chart's chunk carries only what it draws. Call before building any chart; calling
 * again does nothing. A new kind of chart adds its pieces here.
 */
export function registerCharts(): void {
  semMovimento();
  if (registrado) return;
  Chart.register(DoughnutController, ArcElement);
  // Monthly lines of the ranking detail and the week bars of the goal detail.
  Chart.register(LineController, LineElement, PointElement, BarController, BarElement);
  Chart.register(CategoryScale, LinearScale);
  registrado = true;
}

let analyticsRegistrado = false;

/** The talent grid's scatter with tooltips and the store comparison's lines. */
export function registerAnalyticsCharts(): void {
  semMovimento();
  if (analyticsRegistrado) return;
  Chart.register(
    ScatterController,
    LineController,
    PointElement,
    LineElement,
    LinearScale,
    CategoryScale,
    Tooltip,
  );
  analyticsRegistrado = true;
}

const animacaoPadrao = Chart.defaults.animation;

/** Charts drawn after the user asked for less motion appear at once, without growing in. */
function semMovimento(): void {
  Chart.defaults.animation = prefersReducedMotion() ? false : animacaoPadrao;
}
