import {
  SEM_VALOR,
  formatarData,
  formatarMilhares,
  formatarPercentual,
} from '../../../service/formats';
import type { GaugeFigures } from '../../../session/gauge-figures';
import type { RespostaDoSorriso, LinhaDeMeta } from '../../../service/api/metas-records';

/** The sales amount compared in the level list. */
export type DadoVenda = 'performance_valor_liquido' | 'performance_valor_bruto';
/** The goal compared in the level list. */
export type DadoMeta = 'meta_ate_hoje' | 'meta_valor';

/** The goal colour band of a percentage; null when no bands were loaded. */
export type CorDaFaixa = (percentual: number) => string | null;

/** What one row of the level list draws. */
export interface VisaoDaLinha {
  /** Bar length in percent of the track, kept between 0 and 100. */
  readonly largura: number;
  readonly cor: string | null;
  readonly percentual: string;
  readonly valores: string;
  readonly gap: string;
}

function barra(percentual: number): number {
  return Math.min(100, Math.max(0, percentual));
}

/** Sales against goal in percent; 0 when the goal is 0. A missing figure counts as 0. */
export function percentualDaLinha(linha: LinhaDeMeta, venda: DadoVenda, meta: DadoMeta): number {
  const vendido = linha[venda] ?? 0;
  const objetivo = linha[meta] ?? 0;
  return objetivo === 0 ? 0 : (vendido / objetivo) * 100;
}

export function visaoEmValores(
  linha: LinhaDeMeta,
  venda: DadoVenda,
  meta: DadoMeta,
  corDaFaixa: CorDaFaixa,
): VisaoDaLinha {
  const vendido = linha[venda] ?? 0;
  const objetivo = linha[meta] ?? 0;
  const percentual = percentualDaLinha(linha, venda, meta);
  const diferenca = vendido - objetivo;
  return {
    largura: barra(percentual),
    cor: corDaFaixa(percentual),
    percentual: formatarPercentual(percentual),
    valores: `${formatarMilhares(vendido)} / ${formatarMilhares(objetivo)}`,
    gap:
      objetivo === 0
        ? 'Sem meta'
        : (diferenca > 0 ? 'Superou ' : 'Faltam ') +
          formatarMilhares(Math.abs(diferenca), { espaco: true }),
  };
}

/** In the quantity view the service's own texts and colour are shown as they came. */
export function visaoEmQuantidade(linha: LinhaDeMeta): VisaoDaLinha {
  return {
    largura: barra(linha.performance_quantidade ?? 0),
    cor: linha.cor_barra_quantidade,
    percentual: linha.texto_quantidade ?? '',
    valores: linha.performance_quantidade_texto ?? '',
    gap: linha.texto_gap_quantidade ?? '',
  };
}

/** Highest performance first; equal values keep the order received, unreadable ones go last. */
export function ordenarPorPerformance(linhas: readonly LinhaDeMeta[]): LinhaDeMeta[] {
  const chave = (linha: LinhaDeMeta) => linha.performance_porcentagem ?? -Infinity;
  return [...linhas].sort((a, b) => {
    const [x, y] = [chave(a), chave(b)];
    return x === y ? 0 : x > y ? -1 : 1;
  });
}

/** Rows whose name contains the text, letter case ignored. */
export function filtrarPorNome(
  linhas: readonly LinhaDeMeta[],
  texto: string,
): readonly LinhaDeMeta[] {
  const procurado = texto.toLowerCase();
  if (!procurado) return linhas;
  return linhas.filter((linha) => (linha.nome ?? '').toLowerCase().includes(procurado));
}

/** Medal picture of a position in the list shown (0 is the first); none past the third. */
export function medalha(posicao: number): string | null {
  return posicao >= 0 && posicao < 3 ? `medalha-${posicao + 1}.png` : null;
}

/** The gauge's amount figures of a level, as the service computed them. */
export function figurasEmValores(
  resposta: RespostaDoSorriso,
  nome: string | null,
  data: string,
): GaugeFigures {
  return { ...resposta, Nome: nome ?? '', Data: data };
}

/** The gauge's quantity figures of a level, from the item counts of that level's rows. */
export function figurasEmQuantidade(
  linhas: readonly LinhaDeMeta[],
  nome: string | null,
  data: string,
): GaugeFigures {
  let vendidos = 0;
  let meta = 0;
  for (const linha of linhas) {
    vendidos += linha.qtd_itens_vendidos ?? 0;
    meta += linha.meta_total_quantidade ?? 0;
  }
  const razao = meta === 0 ? 0 : vendidos / meta;
  // Without an item goal, any sale counts as beyond it; none at all leaves the whole ring open.
  const aberto = meta === 0 ? (vendidos > 0 ? 0 : 100) : razao > 1 ? 0 : 100 - razao * 100;
  return {
    VendaTotal: vendidos,
    MetaMensal: meta,
    Acumulado: 0,
    DadoColorido: meta > 0 ? razao * 100 : 100,
    DadoOpaco: aberto,
    Gap: Math.max(0, meta - vendidos),
    Nome: nome ?? '',
    Data: data,
    MetaAteHoje: 0,
    MetaDeHoje: 0,
    performance_valor_bruto: 0,
    performance_valor_liquido: 0,
  };
}

/**
 * Date label of a chosen period: today while the period ends in today's month, its last day
 * otherwise. Only the month number is compared, so a period of another year that ends in the
 * same month also reads as today. A period without a readable end reads as today.
 */
export function rotuloDoPeriodo(fim: string | null, hoje: Date): string {
  const diaDeHoje = formatarData(hoje, 'dd/MM');
  const ultimoDia = formatarData(fim, 'dd/MM');
  if (ultimoDia === SEM_VALOR) return diaDeHoje;
  return ultimoDia.slice(3) === diaDeHoje.slice(3) ? diaDeHoje : ultimoDia;
}
