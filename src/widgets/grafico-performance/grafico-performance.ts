import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, Subject, catchError, map, of, switchMap } from 'rxjs';
import { AnaliseVendasApi } from '../../service/api/analise-vendas-api';
import type { PosicaoNoRanking, NumeroDoRanking } from '../../service/api/analise-vendas-records';
import { formatarData } from '../../service/formats';
import type { ServiceId } from '../../service/records';
import { BarraDeFiltros } from '../barra-de-filtros/barra-de-filtros';
import { Icon } from '../icon/icon';
import type { Indicador } from '../indicadores/indicador';
import { Indicadores } from '../indicadores/indicadores';
import { Loading } from '../loading/loading';
import { TextAvatar } from '../text-avatar/text-avatar';
import {
  CAMPOS_DE_ORDEM,
  GRUPOS,
  filtrarRanking,
  linhaDoRanking,
  medalhaDoRanking,
  ordenarRanking,
  pedidoDoRanking,
} from './ranking-figures';
import { AtualizadoEm } from '../atualizado-em/atualizado-em';
import { ExportarPlanilha } from '../exportar-planilha/exportar-planilha';
import { planilhaDoRanking } from './ranking-planilha';

/** The grouping and dates of the entries on screen, which the panel may have changed since. */
interface Carregado {
  readonly grupo: string;
  readonly inicio: string | null;
  readonly fim: string | null;
}

/**
 * Employees, stores or regions ranked by performance with their receipt figures. In list mode
 * (the ranking screen) it has filters and opens an entry's detail; given a day (`data`) it is
 * the day popup's card, for that day and the level shown.
 */
@Component({
  selector: 'app-grafico-performance',
  imports: [AtualizadoEm, BarraDeFiltros, ExportarPlanilha, Icon, Indicadores, Loading, TextAvatar],
  templateUrl: './grafico-performance.html',
  styleUrl: './grafico-performance.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.modo-dia]': 'modoDia()' },
})
export class GraficoPerformance implements OnInit {
  private readonly api = inject(AnaliseVendasApi);
  private readonly router = inject(Router);

  /** Grouping code: "0" employees, "1" stores, "2" regions, "3" the business. */
  readonly grp = input<string | number>('0');
  /** A day as date-time text; given, the card is the day popup's. */
  readonly data = input<string | null | undefined>(null);
  /** The level the ranking is filtered by. */
  readonly id = input<ServiceId | null | undefined>(null);
  readonly listaIndicadores = input<readonly Indicador[] | null | undefined>(null);
  /** The user asked to close the popup. */
  readonly fecharModal = output<void>();

  protected readonly modoDia = computed(() => !!this.data());
  protected readonly diaDoModal = computed(() => formatarData(this.data(), 'dd/MM/yyyy'));
  protected readonly variavelAlvo = signal<NumeroDoRanking>('Performance');
  protected readonly ordenador = signal('0');
  /** Set once the user chooses a sort; each reload shows the order received again. */
  private readonly ordemEscolhida = signal(false);
  protected readonly grupo = linkedSignal(() => String(this.grp()));
  protected readonly inicio1 = linkedSignal(() => this.diaDe(this.data()));
  protected readonly fim1 = linkedSignal(() => this.diaDe(this.data()));
  protected readonly searchText = signal('');
  /** When the figures on screen arrived. */
  protected readonly atualizadoEm = signal<Date | null>(null);
  protected readonly performanceData = signal<readonly PosicaoNoRanking[]>([]);
  private readonly carregado = signal<Carregado | null>(null);
  protected readonly performanceLoading = signal(false);
  protected readonly naoExibir = signal(false);
  private readonly barra = viewChild(BarraDeFiltros);

  protected readonly camposDeOrdem = CAMPOS_DE_ORDEM;
  protected readonly medalha = medalhaDoRanking;
  protected readonly grupos = GRUPOS;

  /**
   * Each entry's row is worked out once per answer, so that a sort or a search only moves rows
   * that the list already drew instead of writing every row again.
   */
  private readonly linhasRecebidas = computed(
    () => new Map(this.performanceData().map((entry) => [entry, linhaDoRanking(entry)])),
  );
  private readonly mostrado = computed(() => {
    const recebidas = this.performanceData();
    const ordenadas = this.ordemEscolhida()
      ? ordenarRanking(recebidas, this.variavelAlvo(), this.ordenador())
      : recebidas;
    const mostradas = filtrarRanking(ordenadas, this.searchText());
    const linhas = this.linhasRecebidas();
    return {
      mostradas,
      linhas: mostradas.map((entry) => linhas.get(entry) ?? linhaDoRanking(entry)),
    };
  });
  protected readonly linhas = computed(() => this.mostrado().linhas);
  protected readonly planilha = computed(() => {
    const carregado = this.carregado();
    if (!carregado || this.performanceLoading()) return null;
    return planilhaDoRanking({
      ...carregado,
      ordem: this.ordemEscolhida()
        ? { campo: this.variavelAlvo(), ordenador: this.ordenador() }
        : null,
      busca: this.searchText(),
      entradas: this.mostrado().mostradas,
    });
  });

  private readonly carregar = new Subject<void>();

  constructor() {
    this.carregar
      .pipe(
        map(() => pedidoDoRanking(this.grupo(), this.id() ?? null, this.inicio1(), this.fim1())),
        switchMap((pedido) => {
          if (!pedido) {
            this.naoExibir.set(true);
            return EMPTY;
          }
          this.performanceLoading.set(true);
          const carregado: Carregado = {
            grupo: this.grupo(),
            inicio: this.inicio1(),
            fim: this.fim1(),
          };
          return this.api.ranking(pedido).pipe(
            map((entries) => ({ entries, carregado })),
            catchError((error: unknown) => {
              console.error('Erro ao carregar ranking', error);
              return of(null);
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((resposta) => {
        if (resposta) {
          this.performanceData.set(resposta.entries);
          this.carregado.set(resposta.carregado);
          this.atualizadoEm.set(new Date());
          this.ordemEscolhida.set(false);
        }
        this.performanceLoading.set(false);
      });
  }

  ngOnInit(): void {
    // The inputs are known only from here on.
    this.carregar.next();
  }

  protected filtrar(): void {
    this.barra()?.fechar();
    this.carregar.next();
  }

  protected escolherCampo(event: Event): void {
    this.variavelAlvo.set((event.target as HTMLSelectElement).value as NumeroDoRanking);
    this.ordemEscolhida.set(true);
  }

  protected escolherOrdenador(event: Event): void {
    this.ordenador.set((event.target as HTMLSelectElement).value);
    this.ordemEscolhida.set(true);
  }

  protected escolherGrupo(event: Event): void {
    this.grupo.set((event.target as HTMLSelectElement).value);
  }

  protected mudarData(qual: 'inicio' | 'fim', event: Event): void {
    // A cleared date field gives an empty text, stored as null so that the bound counts as absent.
    const valor = (event.target as HTMLInputElement).value || null;
    (qual === 'inicio' ? this.inicio1 : this.fim1).set(valor);
  }

  protected abrir(entry: PosicaoNoRanking): void {
    if (this.modoDia()) return;
    void this.router.navigate(['/graficoPerformanceDetalhe'], {
      queryParams: { fun_codigo: entry.DataId },
      state: { detalhes: entry },
    });
  }

  private diaDe(data: string | null | undefined): string | null {
    return data ? (data.split('T')[0] ?? null) : null;
  }
}
