/*
 * Runs the store comparison screen: it loads daily sales for a level and period, lets the user
 * pick stores, and draws a line for each pick. Signals hold the filters, the kept answer and the
 * picks; the lines, the store list, the description and the sheet are computed from them. Loads
 * and draws each pass through a subject with `switchMap`, so a newer request replaces one still
 * pending. A draw reads the signals when it runs, so callers update them first and then ask for
 * it. The chart object lives outside the signals and is destroyed with the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Chart } from 'chart.js';
import { Subject, catchError, defer, from, map, of, switchMap, tap } from 'rxjs';
import { AnalyticsApi } from '../../../service/api/analytics-api';
import { MedidaDaLoja, DiaDaComparacao } from '../../../service/api/analytics-records';
import { gereLojas } from '../../../session/perfil';
import { SessionStore } from '../../../session/session-store';
import { Aviso } from '../../../widgets/aviso/aviso';
import { BarraDeFiltros } from '../../../widgets/barra-de-filtros/barra-de-filtros';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { TextAvatar, corDoTexto } from '../../../widgets/text-avatar/text-avatar';
import {
  MEDIDAS,
  NIVEIS,
  PERIODOS,
  filtrarLojas,
  linhasEscolhidas,
  mapDados,
  tituloDoEixo,
} from './comparativo-linhas';
import { AtualizadoEm } from '../../../widgets/atualizado-em/atualizado-em';
import { ExportarPlanilha } from '../../../widgets/exportar-planilha/exportar-planilha';
import { planilhaDoComparativo } from './comparativo-planilha';
import { comecarJa, umaVez } from '../../../widgets/charts/download-adiado';

/** One line per picked store, day by day, over 1 to 12 months. */
@Component({
  selector: 'app-comparativo-pdv',
  imports: [AtualizadoEm, BarraDeFiltros, ExportarPlanilha, Icon, Loading, TextAvatar],
  templateUrl: './comparativo-pdv.html',
  styleUrl: './comparativo-pdv.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComparativoPdv {
  private readonly api = inject(AnalyticsApi);
  private readonly aviso = inject(Aviso);
  private readonly session = inject(SessionStore);

  /**
   * Reading it before the view exists throws, which is one reason the first load waits for the
   * first render.
   */
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('grafico');

  readonly nivel = signal<string>('2');
  /**
   * A code from `PERIODOS`, not a number of days: '0' is one month and '1' is twelve.
   */
  readonly dias = signal<string>('0');
  readonly tipoDado = signal<MedidaDaLoja>('VendaTotal');
  /**
   * Narrows the list of stores only; a picked store that the search hides stays in the chart.
   */
  readonly searchText = signal('');
  readonly isLoading = signal(true);
  /** Positions of the picked stores' lines, in the order they were picked. */
  readonly lojasCheck = signal<readonly number[]>([]);
  /** When the figures on screen arrived. */
  protected readonly atualizadoEm = signal<Date | null>(null);
  /**
   * Replaced only by a successful load.
   */
  private readonly resposta = signal<readonly DiaDaComparacao[]>([]);
  /** The level and period of the answer kept; a failed reload leaves the previous one. */
  private readonly carregado = signal<{ nivel: string; dias: string } | null>(null);

  /**
   * Recomputed for a new answer or measure, not for a pick or a search. The line objects therefore
   * stay the same between picks, and the chart module, which caches its datasets by line object,
   * can use them again.
   */
  protected readonly dados = computed(() => mapDados(this.resposta(), this.tipoDado()));
  protected readonly lojas = computed(() => {
    const escolhidas = new Set(this.lojasCheck());
    // `indice` is the position in the full list, so filtering does not shift it: if a search
    // leaves only the third store, a tap on it still picks position 2.
    return filtrarLojas(this.dados().linhas, this.searchText()).map((linha) => ({
      linha,
      isItem: escolhidas.has(linha.indice),
      cor: corDoTexto(linha.label),
    }));
  });
  protected readonly descricao = computed(() => {
    const nomes = linhasEscolhidas(this.dados().linhas, this.lojasCheck()).map((l) => l.label);
    const medida = tituloDoEixo(this.tipoDado());
    return nomes.length === 0
      ? `Comparativo de ${medida}: nenhuma unidade escolhida`
      : `Comparativo de ${medida} por dia: ${nomes.join(', ')}`;
  });
  /** The store analytics are exported by those who are offered them. */
  protected readonly exporta = gereLojas(this.session.get('pfu_tipo'));
  /** The chart as a sheet; none until a store is drawn. */
  protected readonly planilha = computed(() => {
    // The level and period come from the answer kept, not from the filters, so after a failed
    // reload the sheet still names the ones its figures belong to.
    const carregado = this.carregado();
    const linhas = linhasEscolhidas(this.dados().linhas, this.lojasCheck());
    if (!carregado || this.isLoading() || linhas.length === 0) return null;
    return planilhaDoComparativo({
      ...carregado,
      medida: this.tipoDado(),
      datas: this.resposta().map((dia) => dia.Data),
      linhas,
    });
  });
  protected readonly niveis = NIVEIS;
  protected readonly periodos = PERIODOS;
  protected readonly medidas = MEDIDAS;

  /** The chart library arrives while the first request runs. */
  private readonly biblioteca = comecarJa(umaVez(() => import('./comparativo-chart')));
  private readonly cargas = new Subject<{ nivel: string; dias: string }>();
  /**
   * Each value asks for one draw; true lets the newest line grow in.
   */
  private readonly desenhos = new Subject<boolean>();
  private grafico: Chart<'line'> | null = null;

  constructor() {
    // Both streams are subscribed before the first load is asked for, since a Subject does not
    // replay what it emitted earlier. They must start in the constructor: `takeUntilDestroyed()`
    // without an argument needs the injection context.
    this.seguirCargas();
    this.seguirDesenhos();
    afterNextRender(() => this.getDados());
    inject(DestroyRef).onDestroy(() => this.removerGrafico());
  }

  getDados(): void {
    // Sends the filters as they are now, so a handler sets its signal before calling this. Calling
    // it with unchanged filters loads again.
    this.cargas.next({ nivel: this.nivel(), dias: this.dias() });
  }

  protected alterarNivel(event: Event): void {
    this.nivel.set((event.target as HTMLSelectElement).value);
    this.getDados();
  }

  protected alterarPeriodo(event: Event): void {
    this.dias.set((event.target as HTMLSelectElement).value);
    this.getDados();
  }

  /** A new measure needs no request: the kept answer is read again. */
  alteraDados(event: Event): void {
    // The cast is not checked, so the options have to carry the values of `MEDIDAS`.
    this.tipoDado.set((event.target as HTMLSelectElement).value as MedidaDaLoja);
    this.lojasCheck.set([]);
    this.geraGrafico(false);
  }

  incluirNoGrafico(indice: number): void {
    // Toggles a pick. With [0, 2] picked, 1 gives [0, 2, 1] and an animated draw; 0 then gives [2,
    // 1], drawn at once, because no new line has come in. A new array is set each time, as a
    // signal ignores a value identical to the one it holds.
    const escolhidas = this.lojasCheck();
    const agora = !escolhidas.includes(indice);
    this.lojasCheck.set(agora ? [...escolhidas, indice] : escolhidas.filter((i) => i !== indice));
    this.geraGrafico(agora);
  }

  private seguirCargas(): void {
    this.cargas
      .pipe(
        tap(() => {
          // Picks are positions in the current answer and could point at other stores in the next
          // one, so they are dropped as soon as a load starts.
          this.lojasCheck.set([]);
          this.isLoading.set(true);
        }),
        switchMap(({ nivel, dias }) =>
          this.api.vendasPorDia(nivel, dias).pipe(
            map((dados) => ({ dados, carregado: { nivel, dias } })),
            catchError((error: unknown) => {
              // Caught inside the inner stream: an error reaching the outer one would end it, and
              // later filter changes would load nothing.
              console.error('Erro ao buscar os dados do comparativo', error);
              this.aviso.info('Erro ao buscar os dados!');
              return of(null);
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((resposta) => {
        // A failure keeps the stores of the previous data, all unpicked, with an empty chart.
        if (resposta) {
          this.resposta.set(resposta.dados);
          this.carregado.set(resposta.carregado);
          this.atualizadoEm.set(new Date());
        }
        // Runs after a failure too, since the picks were cleared and the old lines have to leave
        // the chart.
        this.geraGrafico(false);
        this.isLoading.set(false);
      });
  }

  private seguirDesenhos(): void {
    // Picks made while the library is still arriving end in a single draw. None is lost, because
    // that draw reads the picks as they stand then.
    this.desenhos
      .pipe(
        switchMap((animar) =>
          defer(this.biblioteca).pipe(map((biblioteca) => ({ biblioteca, animar }))),
        ),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: ({ biblioteca, animar }) => {
          const { labels, linhas } = this.dados();
          // The previous chart goes in and the returned one is kept: on the same canvas it is
          // updated in place, otherwise it is destroyed and a new one built.
          this.grafico = biblioteca.desenharComparativo(
            this.canvas().nativeElement,
            labels,
            linhasEscolhidas(linhas, this.lojasCheck()),
            tituloDoEixo(this.tipoDado()),
            animar,
            this.grafico,
          );
        },
        error: (error: unknown) =>
          console.error('Falha ao carregar o gráfico do comparativo', error),
      });
  }

  /** Draws the picked stores, animating the first line when the draw follows a pick. */
  geraGrafico(animar: boolean): void {
    this.desenhos.next(animar);
  }

  private removerGrafico(): void {
    // Chart.js keeps its own hold on the canvas and its resize handling until `destroy` is called.
    // There is nothing to destroy if the user leaves before the first draw.
    this.grafico?.destroy();
    this.grafico = null;
  }
}
