import { formatarData } from '../../service/formats';
import { asObject, readList, readNumber, readText } from '../../service/records';
import {
  FORMATO_DINHEIRO,
  FORMATO_NUMERO,
  FORMATO_PERCENTUAL,
  Indicador,
} from '../indicadores/indicador';

/** A whole decimal number, optionally signed; nothing else reads as one. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The figure of an extra indicator, written by the service with a decimal comma. Only the first
 * comma becomes a point; a text that is then not a plain decimal number reads as 0.
 */
export function lerTextoDoIndicador(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const texto = value.replace(',', '.').trim();
  return DECIMAL.test(texto) ? Number(texto) : 0;
}

/** Both numbers present, or null: a missing figure must not turn a difference into a figure. */
function diferenca(a: number | null, b: number | null): number | null {
  return a === null || b === null ? null : a - b;
}

/**
 * The tiles of a level or category goal row, in the order the dialog shows them: the goal
 * figures up to `hoje` and of the month, then the row's own extra indicators.
 */
export function indicadoresDaCategoria(row: unknown, hoje: Date): Indicador[] {
  const linha = asObject(row) ?? {};
  const data = formatarData(hoje, 'dd/MM/yyyy');
  const metaAteHoje = readNumber(linha, 'meta_ate_hoje');
  const liquido = readNumber(linha, 'performance_valor_liquido');
  const metaDoMes = readNumber(linha, 'meta_valor');
  const performanceDoMes =
    liquido !== null && metaDoMes !== null && liquido > 0 && metaDoMes > 0
      ? (liquido / metaDoMes) * 100
      : 0;

  const tiles: Indicador[] = [
    tile('Meta até ' + data, metaAteHoje, FORMATO_DINHEIRO, 'trending-up'),
    tile('Realizado até ' + data, liquido, FORMATO_DINHEIRO, 'card'),
    tile(
      'Faturamento bruto',
      readNumber(linha, 'performance_valor_bruto'),
      FORMATO_DINHEIRO,
      'card',
    ),
    tile(
      'Performance até ' + data,
      readNumber(linha, 'performance_porcentagem'),
      FORMATO_PERCENTUAL,
      'stats-chart',
    ),
    tile('Gap até ' + data, diferenca(metaAteHoje, liquido), FORMATO_DINHEIRO, 'pie-chart'),
    tile('Meta do mês', metaDoMes, FORMATO_DINHEIRO, 'trending-up'),
    tile('Performance do mês', performanceDoMes, FORMATO_PERCENTUAL, 'stats-chart'),
    tile('Gap do mês ', diferenca(metaDoMes, liquido), FORMATO_DINHEIRO, 'pie-chart'),
    tile('Preço médio', readNumber(linha, 'preco_medio'), FORMATO_DINHEIRO, 'cash'),
    tile('Nº de itens', readNumber(linha, 'total_produtos_vendidos'), FORMATO_NUMERO, 'barcode'),
  ];

  for (const extra of readList(linha['indicadores'], (item) => item)) {
    tiles.push({
      nome: readText(extra, 'ind_nome') ?? '',
      valor: lerTextoDoIndicador(extra['ind_texto']),
      formato: readNumber(extra, 'ind_formato') ?? FORMATO_NUMERO,
      icone: readText(extra, 'ind_icone') || 'logo-usd',
    });
  }
  return tiles;
}

function tile(nome: string, valor: number | null, formato: number, icone: string): Indicador {
  return { nome, valor, formato, icone };
}
