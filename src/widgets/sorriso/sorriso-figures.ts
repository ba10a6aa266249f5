import { formatarMilhares, formatarPercentual, formatarReais } from '../../service/formats';
import type { GaugeFigures } from '../../session/gauge-figures';
import type { Faixa } from '../../service/api/metas-records';
import { corDaFaixa } from './faixas';
import { METAS_DO_GRAFICO, MetaGrafico } from './sorriso-config';

/** Gauge figures as they may arrive: any field missing, null or not a finite number. */
export type FigurasDeEntrada = {
  readonly [K in keyof GaugeFigures]?: GaugeFigures[K] | null;
};

/** What the gauge draws before it is given figures. */
export const FIGURAS_PADRAO: GaugeFigures = {
  VendaTotal: 0,
  MetaMensal: 0,
  Acumulado: 0,
  DadoColorido: 0,
  DadoOpaco: 100,
  Gap: 0,
  Nome: '',
  Data: '',
  MetaAteHoje: 0,
  MetaDeHoje: 0,
  performance_valor_bruto: 0,
  performance_valor_liquido: 0,
};

/** Corner radii of one arc, as the chart drawer names them. */
export interface CantosDoArco {
  readonly outerStart: number;
  readonly outerEnd: number;
  readonly innerStart: number;
  readonly innerEnd: number;
}

/** The texts written over the ring. */
export interface TextosDoAnel {
  readonly data: string;
  /** The compared goal, in thousands of reais. */
  readonly total: string;
  /** The sales, in thousands of reais. */
  readonly score: string;
  /** "Superou" or "Falta". */
  readonly gapPalavra: string;
  /** The distance between sales and goal, in thousands of reais. */
  readonly gap: string;
}

/** What the ring itself draws. */
export interface DesenhoDoAnel {
  /** Reached and open shares; the arcs take their proportions. */
  readonly partes: readonly [number, number];
  readonly cantos: readonly [CantosDoArco, CantosDoArco];
  readonly textos: TextosDoAnel;
}

export interface BarraDoMes {
  /** Fill length in percent of the bar, between 0 and 100. */
  readonly largura: number;
  readonly cor: string | null;
  readonly venda: string;
  /** Marker position in percent of the bar, between 0 and 100. */
  readonly marcador: number;
  readonly metaAteHoje: string;
  /** Whether the marker's label ends at the marker instead of starting there. */
  readonly rotuloAntes: boolean;
}

export interface CartaoDoSorriso {
  readonly valor: string;
  readonly cor: string | null;
}

export interface CalculoDoSorriso {
  readonly dadoColorido: number;
  readonly dadoOpaco: number;
  readonly performanceAcumulada: number;
  readonly performanceMes: number;
  readonly quantoMetaAteHojeRepresentaDaMeta: number;
  readonly anel: DesenhoDoAnel;
  readonly cartao1: CartaoDoSorriso;
  readonly cartao2: CartaoDoSorriso;
  readonly barra: BarraDoMes;
  /** Text alternative of the ring. */
  readonly descricao: string;
}

const RAIO = 10;
const TODOS_REDONDOS: CantosDoArco = {
  outerStart: RAIO,
  outerEnd: RAIO,
  innerStart: RAIO,
  innerEnd: RAIO,
};
const INICIO_REDONDO: CantosDoArco = {
  outerStart: RAIO,
  outerEnd: 0,
  innerStart: RAIO,
  innerEnd: 0,
};
const FIM_REDONDO: CantosDoArco = { outerStart: 0, outerEnd: RAIO, innerStart: 0, innerEnd: RAIO };

function numero(value: unknown, seAusente: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : seAusente;
}

/** a ÷ b × 100, or 0 when b is 0 (or the quotient overflows). */
function percentual(a: number, b: number): number {
  if (b === 0) return 0;
  const valor = (a / b) * 100;
  return Number.isFinite(valor) ? valor : 0;
}

function entre0e100(valor: number): number {
  return Math.min(100, Math.max(0, valor));
}

function milharesEmReais(valor: number): string {
  return formatarMilhares(valor, { moeda: true });
}

/**
 * The ends of the ring are round and the joint between the arcs square; when nothing is open
 * the orange arc closes the ring alone and every corner is round.
 */
export function cantosDoAnel(dadoOpaco: unknown): readonly [CantosDoArco, CantosDoArco] {
  return dadoOpaco === 0 ? [TODOS_REDONDOS, TODOS_REDONDOS] : [INICIO_REDONDO, FIM_REDONDO];
}

/** Everything the gauge draws for one set of figures, compared with the chosen goal. */
export function calcularSorriso(
  entrada: FigurasDeEntrada | null | undefined,
  metaGrafico: MetaGrafico,
  faixas: readonly Faixa[],
): CalculoDoSorriso {
  const figuras = entrada ?? {};
  const v = numero(figuras.VendaTotal, 0);
  const m = numero(figuras[metaGrafico], 1);
  const metaMensal = numero(figuras.MetaMensal, 0);
  const metaAteHoje = numero(figuras.MetaAteHoje, 0);
  const liquido = numero(figuras.performance_valor_liquido, 0);

  const dadoColorido = percentual(v, m);
  const dadoOpaco = m === 0 ? 100 : dadoColorido < 100 ? 100 - dadoColorido : 0;
  const performanceMes = percentual(liquido, metaMensal);
  const performanceAcumulada = percentual(v, metaAteHoje);
  const quantoMetaAteHojeRepresentaDaMeta = percentual(metaAteHoje, metaMensal);
  const corCard1 = corDaFaixa(faixas, performanceAcumulada);
  const corCard2 = corDaFaixa(faixas, performanceMes);

  const textos: TextosDoAnel = {
    data: typeof figuras.Data === 'string' ? figuras.Data : '',
    total: milharesEmReais(m),
    score: milharesEmReais(v),
    gapPalavra: v - m > 0 ? 'Superou' : 'Falta',
    gap: milharesEmReais(Math.abs(v - m)),
  };
  const nomeDaMeta = METAS_DO_GRAFICO.find(({ meta }) => meta === metaGrafico)?.nome ?? '';

  return {
    dadoColorido,
    dadoOpaco,
    performanceAcumulada,
    performanceMes,
    quantoMetaAteHojeRepresentaDaMeta,
    anel: {
      // The drawer takes a share's magnitude, so a negative sale would show as reached.
      partes: [Math.max(0, dadoColorido), Math.max(0, dadoOpaco)],
      cantos: cantosDoAnel(figuras.DadoOpaco),
      textos,
    },
    cartao1: { valor: formatarPercentual(performanceAcumulada), cor: corCard1 },
    cartao2: { valor: formatarPercentual(performanceMes), cor: corCard2 },
    barra: {
      largura: entre0e100(performanceMes),
      cor: corCard1,
      venda: formatarReais(v, '1.0-0'),
      marcador: performanceMes > 100 ? 100 : entre0e100(quantoMetaAteHojeRepresentaDaMeta),
      metaAteHoje: formatarReais(metaAteHoje, '1.0-0'),
      rotuloAntes: quantoMetaAteHojeRepresentaDaMeta >= 100,
    },
    descricao:
      `${nomeDaMeta}: alcançado ${textos.score} de ${textos.total} ` +
      `(${formatarPercentual(dadoColorido)}); ${textos.gapPalavra.toLowerCase()} ${textos.gap}.`,
  };
}

/** The level's own name, or else the client company's; null when neither is known. */
export function tituloDoSorriso(nome: unknown, nomeDoCliente: string | null): string | null {
  return typeof nome === 'string' && nome !== '' ? nome : nomeDoCliente || null;
}
