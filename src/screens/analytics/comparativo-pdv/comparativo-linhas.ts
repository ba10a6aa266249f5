import { MedidaDaLoja, DiaDaComparacao } from '../../../service/api/analytics-records';
import { formatarData } from '../../../service/formats';
import { ServiceId } from '../../../service/records';
import { chaveDeBusca } from '../../../widgets/multiselect/selecao';

// The store comparison's lines and labels, built from the answer and the chosen measure.

export const NIVEIS = [
  { texto: 'Negócio', valor: '0' },
  { texto: 'Unidades', valor: '2' },
] as const;

export const PERIODOS = [
  { texto: '1 mês', valor: '0' },
  { texto: '3 meses', valor: '91' },
  { texto: '6 meses', valor: '182' },
  { texto: '12 meses', valor: '1' },
] as const;

export const MEDIDAS: readonly { texto: string; valor: MedidaDaLoja }[] = [
  { texto: 'Faturamento Líquido', valor: 'VendaTotal' },
  { texto: 'Faturamento Bruto', valor: 'VendaBruta' },
  { texto: 'Boleto médio', valor: 'BoletoMedio' },
  { texto: 'Preço médio', valor: 'PrecoMedio' },
  { texto: 'Performance', valor: 'Performance' },
  { texto: 'Itens / boleto', valor: 'ItensPorBoleto' },
  { texto: 'Boleto 1', valor: 'Boleto1' },
];

const TITULOS: Readonly<Record<string, string>> = {
  VendaTotal: 'Faturamento Liquido',
  VendaBruta: 'Faturamento Bruto',
  BoletoMedio: 'Boleto Médio',
  PrecoMedio: 'Preço Médio',
  ItensPorBoleto: 'Itens / Boleto',
  Boleto1: 'Boleto 1',
};

/** The vertical axis title of a measure; any other value titles the axis with itself. */
export function tituloDoEixo(medida: string): string {
  return Object.hasOwn(TITULOS, medida) ? TITULOS[medida] : medida;
}

export interface LinhaDaLoja {
  readonly indice: number;
  readonly id: ServiceId | null;
  readonly label: string;
  readonly data: readonly number[];
}

export interface DadosDoComparativo {
  readonly labels: readonly string[];
  readonly linhas: readonly LinhaDaLoja[];
}

/**
 * One line per store of the first day, in its order; each day appends the store's value. A
 * store missing on a later day gets a 0 there, so its later values stay on their days.
 */
export function mapDados(
  dias: readonly DiaDaComparacao[],
  medida: MedidaDaLoja,
): DadosDoComparativo {
  const primeiro = dias[0]?.UnidadesResult ?? [];
  const linhas = primeiro.map((resultado, indice) => ({
    indice,
    id: resultado.UnidadeId,
    label: resultado.UnidadeNome,
    data: [] as number[],
  }));
  for (const dia of dias) {
    const valores = new Map<ServiceId | null, number>();
    for (const resultado of dia.UnidadesResult) {
      if (!valores.has(resultado.UnidadeId))
        valores.set(resultado.UnidadeId, resultado.medidas[medida]);
    }
    for (const linha of linhas) linha.data.push(valores.get(linha.id) ?? 0);
  }
  return { labels: dias.map((dia) => formatarData(dia.Data, 'dd/MM')), linhas };
}

/** The picked stores' lines, the most recently picked first. */
export function linhasEscolhidas(
  linhas: readonly LinhaDaLoja[],
  escolhidas: readonly number[],
): LinhaDaLoja[] {
  const escolhida: LinhaDaLoja[] = [];
  for (let i = escolhidas.length - 1; i >= 0; i--) {
    const linha = linhas[escolhidas[i]];
    if (linha) escolhida.push(linha);
  }
  return escolhida;
}

const PONTOS_ANIMADOS = 1200;

/**
 * Whether the picked line may grow in. Each frame of the growth draws every line again: past
 * some forty stores over a month, or three over a year, a phone drops frames for the whole
 * second, so the line appears at once.
 */
export function cabeNaAnimacao(linhas: readonly LinhaDaLoja[]): boolean {
  return linhas.reduce((soma, linha) => soma + linha.data.length, 0) <= PONTOS_ANIMADOS;
}

export function filtrarLojas(linhas: readonly LinhaDaLoja[], busca: string): LinhaDaLoja[] {
  const texto = chaveDeBusca(busca);
  return texto === '' ? [...linhas] : linhas.filter((l) => chaveDeBusca(l.label).includes(texto));
}
