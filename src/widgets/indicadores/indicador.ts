import { formatarNumero, formatarPercentual, formatarReais } from '../../service/formats';
import { readList, readNumber, readText } from '../../service/records';

/** How a tile's figure is written. Any other code shows the label without a figure. */
export const FORMATO_NUMERO = 0;
export const FORMATO_DINHEIRO = 1;
export const FORMATO_PERCENTUAL = 3;

/** One named figure of the tile grid. */
export interface Indicador {
  readonly nome: string;
  /** Null when the service sent no usable number: the tile then shows the no-value mark. */
  readonly valor: number | null;
  readonly formato: number | null;
  /** Name in the app's icon set. */
  readonly icone: string | null;
}

/** The figure as the tile writes it, or null when its format shows none. */
export function textoDoIndicador(indicador: Indicador): string | null {
  switch (indicador.formato) {
    case FORMATO_DINHEIRO:
      return formatarReais(indicador.valor, '1.2-2');
    case FORMATO_NUMERO:
      return formatarNumero(indicador.valor, '1.0-2');
    case FORMATO_PERCENTUAL:
      return formatarPercentual(indicador.valor, '1.0-2');
    default:
      return null;
  }
}

/** Tiles the service sends ready-made (lists named `ListaIndicadores` in its answers). */
export function lerIndicadores(json: unknown): Indicador[] {
  return readList(json, (item) => ({
    nome: readText(item, 'nome') ?? '',
    valor: readNumber(item, 'valor'),
    formato: readNumber(item, 'formato'),
    icone: readText(item, 'icone'),
  }));
}

/** @deprecated The earlier name, kept while screens in progress move to `lerIndicadores`. */
export const readIndicadorList = lerIndicadores;
