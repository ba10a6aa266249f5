import type { PosicaoNoRanking, NumeroDoRanking } from '../../service/api/analise-vendas-records';
import { formatarData } from '../../service/formats';
import type { PlanilhaDaTela } from '../../service/planilha';
import { CAMPOS_DE_ORDEM, GRUPOS } from './ranking-figures';

/** What the list shows: the grouping and dates of the last load, the sort and the search. */
export interface RankingMostrado {
  readonly grupo: string;
  readonly inicio: string | null;
  readonly fim: string | null;
  /** The sort the user chose; none while the entries stay in the order received. */
  readonly ordem: { readonly campo: NumeroDoRanking; readonly ordenador: string } | null;
  readonly busca: string;
  /** The entries shown, in their order. */
  readonly entradas: readonly PosicaoNoRanking[];
}

const COLUNAS = [
  'Posição',
  'Nome',
  'Performance (%)',
  'Boleto 1 (%)',
  'Boletos',
  'Itens',
  'Itens / Boleto',
  'Boleto Médio',
];

/** The ranking's rows as the list shows them, one per entry, figures as numbers. */
export function planilhaDoRanking(mostrado: RankingMostrado): PlanilhaDaTela {
  const { ordem } = mostrado;
  return {
    tela: 'Ranking',
    filtros: [
      ['Agrupamento', GRUPOS.find((g) => g.codigo === mostrado.grupo)?.texto ?? mostrado.grupo],
      ['Período', textoDoPeriodo(mostrado.inicio, mostrado.fim)],
      [
        'Ordenação',
        ordem
          ? `${CAMPOS_DE_ORDEM.find((c) => c.campo === ordem.campo)?.texto ?? ordem.campo}, ` +
            (ordem.ordenador === '1' ? 'ascendente' : 'descendente')
          : 'Como recebida',
      ],
      ['Busca', mostrado.busca],
    ],
    colunas: COLUNAS,
    linhas: mostrado.entradas.map((e, posicao) => [
      posicao + 1,
      e.DataName,
      e.Performance,
      e.Boleto1,
      e.QtdBoletos,
      e.QtdItens,
      e.ItensPorBoleto,
      e.BoletoMedio,
    ]),
  };
}

/** Without dates the service answers for the current sales period. */
export function textoDoPeriodo(inicio: string | null, fim: string | null): string {
  if (!inicio && !fim) return 'Período atual';
  const dia = (texto: string | null, falta: string) =>
    texto ? formatarData(texto, 'dd/MM/yyyy') : falta;
  return `${dia(inicio, 'início do período atual')} a ${dia(fim, 'fim do período atual')}`;
}
