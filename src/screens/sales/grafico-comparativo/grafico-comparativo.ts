/*
 * Compares the sales figures of two periods and offers them on screen and as a sheet. The filter
 * panel writes to signals that load nothing by themselves; filtering takes a snapshot of them and
 * pushes it into a subject, whose subscription requests both periods and stores the result. The
 * dates and grouping of that snapshot are stored beside the result, so header and sheet describe
 * the figures shown even while the panel is being edited. Rows, header and sheet are all computed
 * from these stored values.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { AnaliseVendasApi, PedidoDeRanking } from '../../../service/api/analise-vendas-api';
import type { PosicaoNoRanking } from '../../../service/api/analise-vendas-records';
import { PeriodosApi } from '../../../service/api/periodos-api';
import { dataParaServico, formatarData } from '../../../service/formats';
import { Periodo, ServiceId, Loja, MembroDaEquipe, samePeriodId } from '../../../service/records';
import { SessionStore } from '../../../session/session-store';
import { BarraDeFiltros } from '../../../widgets/barra-de-filtros/barra-de-filtros';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { Multiselect } from '../../../widgets/multiselect/multiselect';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';
import {
  Datas,
  anosDosPeriodos,
  datasPadrao,
  linhasDaComparacao,
  textoDaDiferenca,
  textoDaFigura,
} from './comparativo-figures';
import { AtualizadoEm } from '../../../widgets/atualizado-em/atualizado-em';
import { ExportarPlanilha } from '../../../widgets/exportar-planilha/exportar-planilha';
import { planilhaDaComparacao } from './comparativo-planilha';

/**
 * A snapshot of the panel's choices. It travels with its request, so the reply is labelled with
 * the choices it was asked for and not with those the panel holds by then.
 */
interface Consulta {
  readonly filtro: number;
  readonly unidadeId: ServiceId | null;
  readonly funId: ServiceId | null;
  readonly regiaoId: ServiceId | null;
  readonly datas: Datas;
}

/** The two entries of a load; null when a request failed. */
type Resultado = readonly [PosicaoNoRanking | null, PosicaoNoRanking | null] | null;

/** The sales figures of two periods side by side, for the business, a store or an employee. */
@Component({
  selector: 'app-grafico-comparativo',
  imports: [AtualizadoEm, BarraDeFiltros, ExportarPlanilha, Icon, Loading, Multiselect, TextAvatar],
  templateUrl: './grafico-comparativo.html',
  styleUrl: './grafico-comparativo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraficoComparativo {
  private readonly api = inject(AnaliseVendasApi);
  private readonly periodosApi = inject(PeriodosApi);
  private readonly session = inject(SessionStore);
  private readonly injector = inject(Injector);

  /**
   * The codes are 3 for the business, 1 for a store and 0 for an employee. As 0 is a real choice,
   * this must not be tested for truthiness.
   */
  protected readonly filtro = signal(3);
  protected readonly unidadeId = signal<ServiceId | null>(null);
  protected readonly funId = signal<ServiceId | null>(null);
  protected readonly regiaoId = signal<ServiceId | null>(null);
  /**
   * How the dates are chosen: '0' takes two periods from the list, '1' takes two years, and with
   * any other value the dates in the panel are used as they are.
   */
  protected readonly periodo = signal<string | null>(null);
  protected readonly filtroPeriodo1 = signal<string | null>(null);
  protected readonly filtroPeriodo2 = signal<string | null>(null);
  protected readonly ano1 = signal<string | null>(null);
  protected readonly ano2 = signal<string | null>(null);
  protected readonly datas = signal<Datas>(datasPadrao(new Date()));
  /** The dates of the figures shown, which the header states. */
  protected readonly datasMostradas = signal<Datas>(this.datas());
  /** The grouping of the figures shown; the panel may hold another until "Filtrar". */
  private readonly grupoMostrado = signal(this.filtro());
  /** When the figures on screen arrived. */
  protected readonly atualizadoEm = signal<Date | null>(null);
  /**
   * Null before the first reply and after a failure. A pair holding a null means the request
   * worked but that period had no entry.
   */
  protected readonly resultado = signal<Resultado>(null);
  protected readonly listaUnidades = signal<Loja[] | null>(null);
  protected readonly listaFuncionario = signal<MembroDaEquipe[] | null>(null);
  protected readonly listaPeriodo = signal<Periodo[]>([]);
  protected readonly listaAnos = computed(() =>
    anosDosPeriodos(this.listaPeriodo().map((p) => p.PRD_INICIO)),
  );
  protected readonly isLodading = signal(true);
  private readonly barra = viewChild(BarraDeFiltros);

  // The panel is drawn anew after each load; the pickers show the choice in force again.
  protected readonly unidadesParaEscolher = computed(() =>
    this.listaUnidades()?.map((loja) => ({
      ...loja,
      selected: loja.UnidadeId !== null && loja.UnidadeId === this.unidadeId(),
    })),
  );
  /**
   * Null codes are ruled out first, because the chosen id is also null until something is picked
   * and every person without a code would show as selected.
   */
  protected readonly funcionariosParaEscolher = computed(() =>
    this.listaFuncionario()?.map((pessoa) => ({
      ...pessoa,
      selected: pessoa.FUN_CODIGO !== null && pessoa.FUN_CODIGO === this.funId(),
    })),
  );

  protected readonly periodo1 = computed(() => this.resultado()?.[0] ?? null);
  /**
   * Without an entry for period 1 there are no rows at all. When only period 2 is missing the rows
   * stay, with the no-value mark in its column and in the change.
   */
  protected readonly array = computed(() => {
    const resultado = this.resultado();
    if (!resultado || !resultado[0]) return [];
    return linhasDaComparacao(resultado[0], resultado[1]).map((linha) => ({
      ...linha,
      texto1: textoDaFigura(linha.Periodo1, linha.Formato),
      texto2: textoDaFigura(linha.Periodo2, linha.Formato),
      textoDif: textoDaDiferenca(linha.Diferenca),
    }));
  });
  /**
   * Null without rows, so there is no sheet to export. The name comes from period 1's entry, which
   * must exist once there are rows.
   */
  protected readonly planilha = computed(() =>
    this.array().length
      ? planilhaDaComparacao(
          this.grupoMostrado(),
          this.periodo1()?.DataName ?? null,
          this.datasMostradas(),
          this.array(),
        )
      : null,
  );
  protected readonly cabecalho = computed(() => {
    const d = this.datasMostradas();
    const dia = (texto: string) => formatarData(texto, 'dd/MM/yyyy');
    return {
      periodo1: `${dia(d.inicio1)}-${dia(d.fim1)}`,
      periodo2: `${dia(d.inicio2)}-${dia(d.fim2)}`,
    };
  });

  private readonly consultas = new Subject<Consulta>();
  /**
   * Set by a filter action and cleared by the next result, so the first load does not pull focus
   * to the bar.
   */
  private devolverFoco = false;

  constructor() {
    // A newer query cancels the one in flight, so replies cannot arrive out of order and show old
    // figures. This also skips the cancelled query's result handler; the newer one clears the
    // loading flag.
    this.consultas
      .pipe(
        switchMap((consulta) => {
          this.isLodading.set(true);
          // Takes only the first entry of the ranking reply; an empty list becomes null, not
          // undefined, as the result type requires.
          const primeiro = (inicio: string, fim: string) =>
            this.api.ranking(this.pedido(consulta, inicio, fim)).pipe(map((l) => l[0] ?? null));
          const { datas } = consulta;
          // Period 1 first, then period 2.
          return primeiro(datas.inicio1, datas.fim1).pipe(
            switchMap((p1) =>
              primeiro(datas.inicio2, datas.fim2).pipe(map((p2) => [p1, p2] as const)),
            ),
            map((resultado): { consulta: Consulta; resultado: Resultado } => ({
              consulta,
              resultado,
            })),
            catchError((error: unknown) => {
              // If either request fails the pair is dropped, so one period is not shown against a
              // failed one. Catching inside the switchMap keeps later queries working.
              console.error('Erro ao carregar a comparação', error);
              return of({ consulta, resultado: null });
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe(({ consulta, resultado }) => {
        this.resultado.set(resultado);
        // Only a successful load moves the time, while dates and grouping below follow the query
        // even when it failed.
        if (resultado) this.atualizadoEm.set(new Date());
        this.datasMostradas.set(consulta.datas);
        this.grupoMostrado.set(consulta.filtro);
        this.isLodading.set(false);
        if (this.devolverFoco) {
          this.devolverFoco = false;
          // The bar was redrawn under the loading placeholder; focus goes back to its button.
          afterNextRender(() => this.barra()?.focar(), { injector: this.injector });
        }
      });

    // A Subject does not replay, so the first query must come after the subscription above or it
    // would be lost.
    this.consultas.next(this.consulta());
    this.api
      .lojas()
      .pipe(takeUntilDestroyed())
      .subscribe({
        // The three lists load independently of the figures. If one fails, its signal keeps its
        // starting value and the comparison still works.
        next: (lojas) => this.listaUnidades.set(lojas),
        error: (error) => console.error('Erro ao carregar lojas', error),
      });
    this.api
      .subordinados(this.session.get('fun_codigo'))
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (pessoas) => this.listaFuncionario.set(pessoas),
        error: (error) => console.error('Erro ao carregar funcionários', error),
      });
    this.periodosApi
      .listar()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (periodos) => this.listaPeriodo.set(periodos),
        error: (error) => console.error('Erro ao carregar períodos', error),
      });
  }

  /**
   * Turns the chosen mode into dates, stores them and starts a load. The dates must be stored
   * before the snapshot is taken, since it reads them from the signal.
   */
  protected filtrar(): void {
    const atual = this.datas();
    let datas = atual;
    if (this.periodo() === '0') {
      const achar = (codigo: string | null) =>
        this.listaPeriodo().find((p) => samePeriodId(p.PRD_CODIGO, codigo));
      const p1 = achar(this.filtroPeriodo1());
      const p2 = achar(this.filtroPeriodo2());
      // A period not chosen keeps the dates it had.
      datas = {
        inicio1: p1 ? dataParaServico(p1.PRD_INICIO) : atual.inicio1,
        fim1: p1 ? dataParaServico(p1.PRD_FIM) : atual.fim1,
        inicio2: p2 ? dataParaServico(p2.PRD_INICIO) : atual.inicio2,
        fim2: p2 ? dataParaServico(p2.PRD_FIM) : atual.fim2,
      };
    } else if (this.periodo() === '1') {
      const [a1, a2] = [this.ano1(), this.ano2()];
      // Year 2025 becomes 2025-01-01 to 2025-12-31. Each year is independent: one left unchosen
      // keeps the dates its period already had.
      datas = {
        inicio1: a1 ? `${a1}-01-01` : atual.inicio1,
        fim1: a1 ? `${a1}-12-31` : atual.fim1,
        inicio2: a2 ? `${a2}-01-01` : atual.inicio2,
        fim2: a2 ? `${a2}-12-31` : atual.fim2,
      };
    }
    this.datas.set(datas);
    this.barra()?.fechar();
    // Set before the query is pushed, because the result handler reads it and could run at once if
    // the reply were synchronous.
    this.devolverFoco = true;
    this.consultas.next(this.consulta());
  }

  protected escolherFiltro(event: Event): void {
    this.filtro.set(Number((event.target as HTMLSelectElement).value));
  }

  /**
   * Store and employee exclude each other, so choosing one clears the other and a request does not
   * carry both. The region is cleared whatever the grouping.
   */
  protected escolherUnico(codigo: ServiceId | null): void {
    if (this.filtro() === 1) {
      this.unidadeId.set(codigo);
      this.funId.set(null);
    } else if (this.filtro() === 0) {
      this.funId.set(codigo);
      this.unidadeId.set(null);
    }
    this.regiaoId.set(null);
  }

  /**
   * An empty control value becomes null, which the rest of the component reads as nothing chosen.
   */
  protected valor(event: Event): string | null {
    return (event.target as HTMLSelectElement | HTMLInputElement).value || null;
  }

  /**
   * Replaces one of the four dates in a new object, so the signal notifies and snapshots already
   * taken keep their own dates. A cleared input is stored as an empty string.
   */
  protected mudarData(campo: keyof Datas, event: Event): void {
    const valor = this.valor(event) ?? '';
    this.datas.update((datas) => ({ ...datas, [campo]: valor }));
  }

  private consulta(): Consulta {
    return {
      filtro: this.filtro(),
      unidadeId: this.unidadeId(),
      funId: this.funId(),
      regiaoId: this.regiaoId(),
      datas: this.datas(),
    };
  }

  /**
   * Both requests of a load are built from the same snapshot and differ only in their dates, so
   * the two periods cover the same selection.
   */
  private pedido(consulta: Consulta, inicio: string, fim: string): PedidoDeRanking {
    return {
      grp: consulta.filtro,
      funcionarioId: consulta.funId,
      unidadeId: consulta.unidadeId,
      regiaoId: consulta.regiaoId,
      desc: 'true',
      inicio,
      fim,
    };
  }
}
