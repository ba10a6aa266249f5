import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  afterRenderEffect,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { ItemDoResultado } from '../../../service/api/enquete-records';
import { type Donut, descricaoDoDonut, montarDonut } from './donut-figures';

export type DesenharDonut = (canvas: HTMLCanvasElement, donut: Donut) => Promise<() => void>;

/** Draws with the chart library, which loads in its own chunk with the first chart. */
export const DESENHAR_DONUT = new InjectionToken<DesenharDonut>('DesenharDonut', {
  providedIn: 'root',
  factory: () => async (canvas, donut) => {
    const { criarDonutChartJs } = await import('./grafico-donut-chartjs');
    return criarDonutChartJs(canvas, donut).destruir;
  },
});

/** The distribution of one question's answers as a doughnut, with a text alternative. */
@Component({
  selector: 'app-grafico-donut',
  template: `<div class="caixa">
    <canvas #canvas role="img" [attr.aria-label]="descricao()"></canvas>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .caixa {
      position: relative;
      height: 500px;
      max-width: 700px;
      margin: 0 auto;
    }
    @media (max-width: 400px) {
      .caixa {
        width: 250px;
        height: 250px;
      }
    }
    @media (min-width: 451px) and (max-width: 500px) {
      .caixa {
        width: 300px;
        height: 300px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraficoDonut {
  private readonly desenhar = inject(DESENHAR_DONUT);

  /** The `Resultados` of one question. */
  readonly resultados = input<readonly ItemDoResultado[]>([]);
  /** Accepted for the callers that pass it; the chart does not need it. */
  readonly enp_codigo = input<unknown>();

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly donut = computed(() => montarDonut(this.resultados()));
  protected readonly descricao = computed(() => descricaoDoDonut(this.donut()));

  constructor() {
    afterRenderEffect((onCleanup) => {
      let destruir: (() => void) | null = null;
      let ativo = true;
      this.desenhar(this.canvas().nativeElement, this.donut()).then(
        (fim) => (ativo ? (destruir = fim) : fim()),
        (error: unknown) => console.error('Falha ao desenhar o gráfico da enquete', error),
      );
      onCleanup(() => {
        ativo = false;
        destruir?.();
      });
    });
  }
}
