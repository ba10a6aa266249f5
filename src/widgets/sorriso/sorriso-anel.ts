import { InjectionToken } from '@angular/core';
import { comecarJa, umaVez } from '../charts/download-adiado';
import type { DesenhoDoAnel } from './sorriso-figures';

/** Set when the ring is first drawn by the chart library, for the bench. */
export const MARCA_ANEL_PRONTO = 'sorriso:anel-pronto';

/** The ring as drawn on a canvas; created once per gauge and redrawn for new figures. */
export interface AnelDesenhado {
  desenhar(desenho: DesenhoDoAnel): void;
  /** Lays the ring out again for its box's current size. */
  redimensionar(): void;
  destruir(): void;
}

export type CriarAnel = (canvas: HTMLCanvasElement, desenho: DesenhoDoAnel) => AnelDesenhado;

type Biblioteca = typeof import('./sorriso-anel-chartjs');

/**
 * The ring drawn by the chart library, which loads in its own chunk: the download starts when
 * the gauge is created and overlaps the gauge's first requests, so the dashboard's code is not
 * held back by it. Until it arrives the ring keeps the latest figures and draws them then. A
 * download that fails (the signal dropped) is tried again when the connection returns.
 */
export function anelAdiado(carregar: () => Promise<Biblioteca>): CriarAnel {
  return (canvas, desenho) => {
    let real: AnelDesenhado | null = null;
    let ultimo = desenho;
    let destruido = false;
    const tentar = () => {
      carregar().then(
        ({ criarAnelChartJs }) => {
          if (destruido) return;
          real = criarAnelChartJs(canvas, ultimo);
          performance.mark(MARCA_ANEL_PRONTO);
        },
        (error: unknown) => {
          console.error('Falha ao carregar o gráfico do sorriso', error);
          if (!destruido) window.addEventListener('online', tentar, { once: true });
        },
      );
    };
    tentar();
    return {
      desenhar(novo) {
        ultimo = novo;
        real?.desenhar(novo);
      },
      redimensionar: () => real?.redimensionar(),
      destruir() {
        destruido = true;
        window.removeEventListener('online', tentar);
        real?.destruir();
      },
    };
  };
}

/** How the gauge draws its ring; tests swap it, as their DOM has no canvas to draw on. */
export const CRIAR_ANEL = new InjectionToken<CriarAnel>('CriarAnel', {
  providedIn: 'root',
  factory: () => anelAdiado(comecarJa(umaVez(() => import('./sorriso-anel-chartjs')))),
});
