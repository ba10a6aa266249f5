/*
 * Shows one ranking entry read from the browser's navigation state and loads its monthly series.
 * The entry is read while the fields initialise, and the tiles, the figures and the initial
 * loading flag derive from it. The constructor then requests the series with the entry's ids; the
 * answer fills the signals, and a failure just ends the loading. Without an entry no request is
 * made and the derived values stay null.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { EMPTY, catchError } from 'rxjs';
import { AnaliseVendasApi } from '../../../service/api/analise-vendas-api';
import {
  SerieMensal,
  PosicaoNoRanking,
  lerPosicaoNoRanking,
} from '../../../service/api/analise-vendas-records';
import { formatarNumero, formatarReais } from '../../../service/formats';
import { asObject } from '../../../service/records';
import { Icon } from '../../../widgets/icon/icon';
import type { Indicador } from '../../../widgets/indicadores/indicador';
import { Indicadores } from '../../../widgets/indicadores/indicadores';
import { Loading } from '../../../widgets/loading/loading';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';
import { GraficoLinhas } from './grafico-linhas';
import { AtualizadoEm } from '../../../widgets/atualizado-em/atualizado-em';

/**
 * Holds keys of SerieMensal rather than data, so the card list can be a constant that exists
 * before any series has arrived.
 */
interface CartaoDeGrafico {
  readonly titulo: string;
  /** Red dashed: the entry itself. */
  readonly individual: keyof SerieMensal;
  /** Blue solid: the whole business. */
  readonly negocio: keyof SerieMensal;
}

// The legend reads red dashed "Gráfico Individual" and blue solid "Gráfico do Negócio", so
// every card draws the entry's own series red and the business's blue.
const CARTOES: readonly CartaoDeGrafico[] = [
  { titulo: 'Performance', individual: 'PerformanceMes', negocio: 'PerformanceGeralMes' },
  {
    titulo: 'Faturamento Liquido',
    individual: 'FaturamentoLiquidoMes',
    negocio: 'FaturamentoLiquidoGeralMes',
  },
  { titulo: 'Boleto Médio', individual: 'BoletoMedioMes', negocio: 'BoletoMedioGeralMes' },
  { titulo: 'Itens / Boleto', individual: 'ItensBoletoMes', negocio: 'ItensBoletoGeralMes' },
  { titulo: 'Boleto 1', individual: 'Boleto1Mes', negocio: 'Boleto1GeralMes' },
];

/** The tiles of an entry's figures. */
export function indicadoresDaEntrada(entry: PosicaoNoRanking): Indicador[] {
  return [
    { nome: 'Nº de Boletos', valor: entry.QtdBoletos, formato: 0, icone: 'documents' },
    { nome: 'Nº de Itens', valor: entry.QtdItens, formato: 0, icone: 'barcode' },
    { nome: 'Itens / Boleto', valor: entry.ItensPorBoleto, formato: 0, icone: 'color-filter' },
    { nome: 'Boleto Médio', valor: entry.BoletoMedio, formato: 1, icone: 'cash' },
    { nome: 'Faturamento bruto', valor: entry.VendaBrutaTotal, formato: 1, icone: 'cash' },
    { nome: 'Faturamento líquido', valor: entry.VendaLiquidaTotal, formato: 1, icone: 'cash' },
  ];
}

/** One ranking entry with its monthly series against the business's. */
@Component({
  selector: 'app-grafico-performance-detalhe',
  imports: [AtualizadoEm, GraficoLinhas, Icon, Indicadores, Loading, RouterLink, TextAvatar],
  templateUrl: './grafico-performance-detalhe.html',
  styleUrl: './grafico-performance-detalhe.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraficoPerformanceDetalhe {
  private readonly api = inject(AnaliseVendasApi);

  /** Handed over by the ranking as navigation state; absent when opened by address. */
  protected readonly detalhes: PosicaoNoRanking | null = this.lerEntrada();
  /**
   * Field initialisers run from top to bottom, so this field and isLoading must stay below
   * detalhes, which both of them read.
   */
  protected readonly indicadores = this.detalhes ? indicadoresDaEntrada(this.detalhes) : null;
  /** When the figures on screen arrived. */
  protected readonly atualizadoEm = signal<Date | null>(null);
  protected readonly series = signal<SerieMensal | null>(null);
  /**
   * Starts true only when there is an entry: without one the constructor returns early and nothing
   * would ever set it back to false.
   */
  protected readonly isLoading = signal(this.detalhes !== null);
  protected readonly cartoes = CARTOES;

  /**
   * The entry is a plain field, not a signal, so this is worked out on first read and then kept.
   */
  protected readonly figuras = computed(() => {
    const entry = this.detalhes;
    if (!entry) return null;
    // Only the widths are clamped, the texts keep the real figure: a Performance of 130 gives a
    // width of 100 beside a text built from 130. A null counts as width 0.
    const largura = (v: number | null) => Math.max(0, Math.min(100, v ?? 0));
    return {
      performance: largura(entry.Performance),
      performanceTexto: formatarNumero(entry.Performance, '1.0-2') + '%',
      boleto1: largura(entry.Boleto1),
      boleto1Texto: formatarNumero(entry.Boleto1, '1.0-2') + '%',
      linha: [
        { texto: 'Boletos', valor: formatarNumero(entry.QtdBoletos) },
        { texto: 'Itens', valor: formatarNumero(entry.QtdItens) },
        { texto: 'Itens / Boleto', valor: formatarNumero(entry.ItensPorBoleto, '1.0-2') },
        { texto: 'Boleto Médio', valor: formatarReais(entry.BoletoMedio) },
      ],
    };
  });

  /**
   * The request is set up here because takeUntilDestroyed without an argument needs an injection
   * context; it drops the answer if the screen is left first.
   */
  constructor() {
    const entry = this.detalhes;
    if (!entry) return;
    this.api
      .serieMensal(entry.DataId, entry.gGroupPerformance ?? 0)
      .pipe(
        catchError((error: unknown) => {
          console.error('Erro ao carregar séries mensais', error);
          // EMPTY completes without a value, so the subscriber below never runs after a failure.
          // The flag must be cleared here, and series stays null.
          this.isLoading.set(false);
          return EMPTY;
        }),
        takeUntilDestroyed(),
      )
      .subscribe((series) => {
        this.series.set(series);
        this.atualizadoEm.set(new Date());
        this.isLoading.set(false);
      });
  }

  /**
   * Calls inject, so it works only while the component is being constructed, as in the initialiser
   * of detalhes.
   */
  private lerEntrada(): PosicaoNoRanking | null {
    // History state can hold anything or nothing, and a document may have no window, so each step
    // is checked before the entry is read.
    const estado = asObject(inject(DOCUMENT).defaultView?.history.state);
    const entrada = estado ? asObject(estado['detalhes']) : null;
    return entrada ? lerPosicaoNoRanking(entrada) : null;
  }
}
