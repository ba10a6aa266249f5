/*
 * Draws two monthly series on one canvas and puts a spoken summary of the same data in its
 * aria-label. Drawing and summary both take their months from linhasDoGrafico, so they agree on
 * order and gaps. The summary is recomputed when an input changes, while the drawing happens a
 * single time after render and lives until the component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  viewChild,
  DestroyRef,
} from '@angular/core';
import type { PontoDoMes } from '../../../service/api/analise-vendas-records';
import { desenharLinhas } from './grafico-linhas-chartjs';
import { linhasDoGrafico } from './linhas-figures';

/** Two monthly series as lines: `dadosAno` red and dashed, `dadosMes` blue and solid. */
@Component({
  selector: 'app-grafico-linhas',
  template: `<div class="caixa">
    <canvas #tela role="img" [attr.aria-label]="descricao()"></canvas>
  </div>`,
  styles: `
    .caixa {
      position: relative;
      width: 100%;
      height: 400px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraficoLinhas {
  readonly dadosAno = input<readonly PontoDoMes[] | null | undefined>();
  readonly dadosMes = input<readonly PontoDoMes[] | null | undefined>();
  /** What the chart shows, for screen readers. */
  readonly titulo = input('');

  private readonly tela = viewChild.required<ElementRef<HTMLCanvasElement>>('tela');

  protected readonly descricao = computed(() => {
    const linhas = linhasDoGrafico(this.dadosAno() ?? [], this.dadosMes() ?? []);
    const ultimo = linhas.rotulos.length - 1;
    if (ultimo < 0) return `${this.titulo()}: sem dados`;
    // Zero is a real figure and stays visible; only a month without a point becomes a dash.
    const valor = (v: number | null | undefined) => (v === null || v === undefined ? '–' : v);
    return `${this.titulo()} de ${linhas.rotulos[0]} a ${linhas.rotulos[ultimo]}; em ${linhas.rotulos[ultimo]}: individual ${valor(linhas.ano[ultimo])}, negócio ${valor(linhas.mes[ultimo])}`;
  });

  constructor() {
    // Taken here because inject needs the constructor's injection context, which the render
    // callback no longer has.
    const destroyRef = inject(DestroyRef);
    // Drawn once, when created.
    afterNextRender(() => {
      const ano = this.dadosAno();
      const mes = this.dadosMes();
      // An empty array passes this check; only null or undefined stops the drawing.
      if (!ano || !mes) {
        console.warn('Missing input data');
        return;
      }
      const grafico = desenharLinhas(this.tela().nativeElement, linhasDoGrafico(ano, mes));
      if (grafico) destroyRef.onDestroy(() => grafico.destroy());
    });
  }
}
