import { HttpClient } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import { EndpointCatalog, UrlArg } from '../../../service/endpoint-catalog';
import {
  PeriodRecord,
  ServiceId,
  asObject,
  readId,
  readList,
  readNumber,
  readSelectedPeriod,
  readText,
} from '../../../service/records';
import type { GaugeFigures } from '../../../session/gauge-figures';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * One region, store or salesperson of a dashboard level with its sales against its goals. A type
 * alias, not an interface, so that it can be stored as PageState's plain goal rows.
 */
export type LevelGoalRow = {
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
export type GaugeAnswer = Omit<GaugeFigures, 'Nome' | 'Data'>;

const GAUGE_FIELDS = [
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
] as const satisfies readonly (keyof GaugeAnswer)[];

/** Reading twice gives the same row, so rows kept in PageState can be read again safely. */
export function readLevelGoalRow(source: JsonObject): LevelGoalRow {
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

export function readLevelGoalRows(json: unknown): LevelGoalRow[] {
  return readList(json, readLevelGoalRow);
}

/** Null when the answer is not an object; a missing or unreadable figure reads as 0. */
export function readGaugeAnswer(json: unknown): GaugeAnswer | null {
  const source = asObject(json);
  if (!source) return null;
  const answer = {} as Record<keyof GaugeAnswer, number>;
  for (const field of GAUGE_FIELDS) answer[field] = readNumber(source, field) ?? 0;
  return answer;
}

export interface HomeApi {
  readonly http: HttpClient;
  readonly endpoints: EndpointCatalog;
}

/** The goal colour bands, unread: the bands' own reader belongs with their lookup. */
export function buscarFaixas(api: HomeApi): Observable<unknown> {
  return api.http.get<unknown>(api.endpoints.getAllPercentualMetaUrl());
}

/** The current period; an answer without one is a failure, as nothing can load without it. */
export function buscarPeriodoSelecionado(api: HomeApi): Observable<PeriodRecord> {
  return api.http.get<unknown>(api.endpoints.getPeriodoSelecionadoDataUrl()).pipe(
    map((answer) => {
      const periodo = readSelectedPeriod(answer);
      if (!periodo) throw new Error('Resposta sem PeriodoSelecionado');
      return periodo;
    }),
  );
}

/** The gauge figures of a level; an answer that is not an object is a failure. */
export function buscarSorriso(
  api: HomeApi,
  funCodigo: UrlArg,
  id: UrlArg,
  periodo: UrlArg,
): Observable<GaugeAnswer> {
  return api.http.get<unknown>(api.endpoints.GetDadosSorriso(funCodigo, id, periodo)).pipe(
    map((answer) => {
      const figuras = readGaugeAnswer(answer);
      if (!figuras) throw new Error('Resposta do sorriso sem figuras');
      return figuras;
    }),
  );
}

/** The goal rows of a level, in the order received; an answer that is not a list is a failure. */
export function buscarMetas(
  api: HomeApi,
  id: UrlArg,
  periodo: UrlArg,
  funCodigo: UrlArg,
): Observable<LevelGoalRow[]> {
  return api.http.get<unknown>(api.endpoints.getMetasRegiao(id, periodo, funCodigo)).pipe(
    map((answer) => {
      if (!Array.isArray(answer)) throw new Error('Resposta de metas sem lista');
      return readLevelGoalRows(answer);
    }),
  );
}

export type Escolha = { readonly DadoVenda: string } | { readonly DadoMeta: string };

/** Saves one comparison choice as a user parameter; the answer carries nothing the screen reads. */
export function salvarEscolha(api: HomeApi, escolha: Escolha): Observable<unknown> {
  return api.http.post<unknown>(api.endpoints.UpadateParam(), escolha);
}
