import type { PedidoDeRanking } from '../../service/api/analise-vendas-api';
import type { PosicaoNoRanking, NumeroDoRanking } from '../../service/api/analise-vendas-records';
import { formatarNumero } from '../../service/formats';
import type { ServiceId } from '../../service/records';

/** The sort choices of the filter, in the order offered. */
export const CAMPOS_DE_ORDEM: readonly {
  readonly campo: NumeroDoRanking;
  readonly texto: string;
}[] = [
  { campo: 'Performance', texto: 'Performance' },
  { campo: 'QtdBoletos', texto: 'Número de boletos' },
  { campo: 'QtdItens', texto: 'Número de itens vendidos' },
  { campo: 'ItensPorBoleto', texto: 'Itens por boleto' },
  { campo: 'BoletoMedio', texto: 'Boleto Médio' },
  { campo: 'VendaLiquidaTotal', texto: 'Valor líquido' },
  { campo: 'VendaBrutaTotal', texto: 'Valor bruto' },
  { campo: 'MetaTotal', texto: 'Meta total' },
  { campo: 'MetaParcial', texto: 'Meta Parcial' },
];

/** The groupings of the filter, the broadest first. */
export const GRUPOS: readonly { readonly codigo: string; readonly texto: string }[] = [
  { codigo: '3', texto: 'Negócio' },
  { codigo: '2', texto: 'Região' },
  { codigo: '1', texto: 'Unidade' },
  { codigo: '0', texto: 'Funcionario' },
];

/** All entries by one figure, an absent one counting as 0; "1" ascending, else descending. */
export function ordenarRanking(
  entries: readonly PosicaoNoRanking[],
  campo: NumeroDoRanking,
  ordenador: string,
): PosicaoNoRanking[] {
  const sinal = ordenador === '1' ? 1 : -1;
  return [...entries].sort((a, b) => sinal * ((a[campo] ?? 0) - (b[campo] ?? 0)));
}

export function filtrarRanking(
  entries: readonly PosicaoNoRanking[],
  texto: string,
): PosicaoNoRanking[] {
  const busca = texto.toLowerCase();
  if (!busca) return [...entries];
  return entries.filter((entry) => (entry.DataName ?? '').toLowerCase().includes(busca));
}

/** The second bar's colour: each band starts at its own value. */
export function corDoBoleto1(valor: number | null): string {
  const v = valor ?? 0;
  if (v >= 75) return '#f14e4e';
  if (v >= 50) return '#ffcc24';
  if (v >= 25) return '#37b737';
  return '#38c5e7';
}

/** A medal needs someone behind it: the n-th place gets one only when the list holds more. */
export function medalhaDoRanking(posicao: number, total: number): string | null {
  return posicao < 3 && total > posicao + 1 ? `medalha-${posicao + 1}.png` : null;
}

/** What a row shows of an entry; its medal depends on its place and is not part of it. */
export interface LinhaDoRanking {
  readonly entry: PosicaoNoRanking;
  readonly nome: string;
  readonly performance: number;
  readonly performanceTexto: string;
  readonly boleto1: number;
  readonly boleto1Texto: string;
  readonly boleto1Cor: string;
  readonly figuras: readonly { readonly texto: string; readonly valor: string }[];
}

export function linhaDoRanking(entry: PosicaoNoRanking): LinhaDoRanking {
  return {
    entry,
    nome: entry.DataName ?? '',
    performance: larguraDaBarra(entry.Performance),
    performanceTexto: entry.Performance === null ? '–' : `${entry.Performance}%`,
    boleto1: larguraDaBarra(entry.Boleto1),
    boleto1Texto: entry.Boleto1 === null ? '–' : `${entry.Boleto1}%`,
    boleto1Cor: corDoBoleto1(entry.Boleto1),
    figuras: [
      { texto: 'Boletos', valor: formatarNumero(entry.QtdBoletos) },
      { texto: 'Itens', valor: formatarNumero(entry.QtdItens) },
      { texto: 'Itens / Boleto', valor: formatarNumero(entry.ItensPorBoleto) },
      { texto: 'Boleto Médio', valor: formatarNumero(entry.BoletoMedio) },
    ],
  };
}

/** A bar's length, kept within its track. */
export function larguraDaBarra(valor: number | null): number {
  return Math.max(0, Math.min(100, valor ?? 0));
}

/**
 * The request of a grouping: employees of a store, stores of a region, or every region. Any
 * other grouping (the business as a whole) asks nothing.
 */
export function pedidoDoRanking(
  grupo: string,
  id: ServiceId | null,
  inicio: string | null,
  fim: string | null,
): PedidoDeRanking | null {
  const base = { desc: 'true', qtd: '100', inicio, fim, noLoading: true } as const;
  switch (grupo) {
    case '0':
      return { ...base, grp: 0, unidadeId: id };
    case '1':
      return { ...base, grp: 1, regiaoId: id };
    case '2':
      return { ...base, grp: 2 };
    default:
      return null;
  }
}
