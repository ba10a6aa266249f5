import { ServiceId, asObject, readId, readList, readNumber, readText } from '../records';
import type { GaugeFigures } from '../../session/gauge-figures';

type JsonObject = Readonly<Record<string, unknown>>;

/** One goal colour band: percentages below `PEM_PERCENTUAL` take `PEM_HEX_COR`. */
export interface Faixa {
  /** Order in which the bands are tried, lowest first. */
  readonly PEM_ORDEM: number | null;
  /** Exclusive upper bound; null has none. */
  readonly PEM_PERCENTUAL: number | null;
  /** "#" and six hexadecimal digits. */
  readonly PEM_HEX_COR: string | null;
}

/** Anything but a list reads as no bands; entries that are not objects are skipped. */
export function lerFaixas(json: unknown): Faixa[] {
  return readList(json, (source) => ({
    PEM_ORDEM: readNumber(source, 'PEM_ORDEM'),
    PEM_PERCENTUAL: readNumber(source, 'PEM_PERCENTUAL'),
    PEM_HEX_COR: readText(source, 'PEM_HEX_COR'),
  }));
}

/**
 * One region, store or salesperson of a dashboard level with its sales against its goals. A type
 * alias, not an interface, so that it can be stored as PageState's plain goal rows.
 */
export type LinhaDeMeta = {
  readonly id: ServiceId | null;
  readonly nome: string | null;
  /** Base64 picture without header; may be empty. */
  readonly foto: string | null;
  /** Level kind that opening the row produces; null for a salesperson. */
  readonly itens_pai: string | null;
  readonly performance_porcentagem: number | null;
  readonly performance_valor_liquido: number | null;
  readonly performance_valor_bruto: number | null;
  readonly meta_valor: number | null;
  readonly meta_ate_hoje: number | null;
  readonly qtd_itens_vendidos: number | null;
  readonly meta_total_quantidade: number | null;
  readonly performance_quantidade: number | null;
  readonly cor_barra_quantidade: string | null;
  readonly texto_quantidade: string | null;
  readonly performance_quantidade_texto: string | null;
  readonly texto_gap_quantidade: string | null;
  // What the category figures dialog reads besides the fields above.
  readonly preco_medio: number | null;
  readonly total_produtos_vendidos: number | null;
  /** Extra indicators, each read by the dialog; null when the row carries none. */
  readonly indicadores: readonly JsonObject[] | null;
};

/** The numeric gauge figures of a level as the service computed them. */
export type RespostaDoSorriso = Omit<GaugeFigures, 'Nome' | 'Data'>;

const CAMPOS_DO_SORRISO = [
  'VendaTotal',
  'MetaMensal',
  'Acumulado',
  'DadoColorido',
  'DadoOpaco',
  'Gap',
  'MetaAteHoje',
  'MetaDeHoje',
  'performance_valor_bruto',
  'performance_valor_liquido',
] as const satisfies readonly (keyof RespostaDoSorriso)[];

/** Reading twice gives the same row, so rows kept in PageState can be read again safely. */
export function lerLinhaDeMeta(source: JsonObject): LinhaDeMeta {
  return {
    id: readId(source, 'id'),
    nome: readText(source, 'nome'),
    foto: readText(source, 'foto'),
    itens_pai: readText(source, 'itens_pai'),
    performance_porcentagem: readNumber(source, 'performance_porcentagem'),
    performance_valor_liquido: readNumber(source, 'performance_valor_liquido'),
    performance_valor_bruto: readNumber(source, 'performance_valor_bruto'),
    meta_valor: readNumber(source, 'meta_valor'),
    meta_ate_hoje: readNumber(source, 'meta_ate_hoje'),
    qtd_itens_vendidos: readNumber(source, 'qtd_itens_vendidos'),
    meta_total_quantidade: readNumber(source, 'meta_total_quantidade'),
    performance_quantidade: readNumber(source, 'performance_quantidade'),
    cor_barra_quantidade: readText(source, 'cor_barra_quantidade'),
    texto_quantidade: readText(source, 'texto_quantidade'),
    performance_quantidade_texto: readText(source, 'performance_quantidade_texto'),
    texto_gap_quantidade: readText(source, 'texto_gap_quantidade'),
    preco_medio: readNumber(source, 'preco_medio'),
    total_produtos_vendidos: readNumber(source, 'total_produtos_vendidos'),
    indicadores: Array.isArray(source['indicadores'])
      ? readList(source['indicadores'], (item) => item)
      : null,
  };
}

export function lerLinhasDeMeta(json: unknown): LinhaDeMeta[] {
  return readList(json, lerLinhaDeMeta);
}

/** Null when the answer is not an object; a missing or unreadable figure reads as 0. */
export function lerRespostaDoSorriso(json: unknown): RespostaDoSorriso | null {
  const source = asObject(json);
  if (!source) return null;
  const resposta = {} as Record<keyof RespostaDoSorriso, number>;
  for (const campo of CAMPOS_DO_SORRISO) resposta[campo] = readNumber(source, campo) ?? 0;
  return resposta;
}
