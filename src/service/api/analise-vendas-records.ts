/*
 * Turns the sales analysis answers, received as unknown JSON, into readonly records. The readers
 * of a whole answer give null when its outer shape is unusable, and AnaliseVendasApi makes an
 * error of that; below that level a field that can't be read becomes null and the rest of the
 * record is kept. Several readers are driven by lists of field names, so a type and its list have
 * to change together. Indicator data is passed on without its fields being checked.
 */
import { ServiceId, asObject, readId, readList, readNumber, readText } from '../records';

// Records of the sales analysis answers: ranking entries, monthly series, category goals, the
// days of a period and the goal detail of a day. Readers never throw; a missing field is null.

type JsonObject = Readonly<Record<string, unknown>>;

/** One employee, store or region of the ranking with its figures. */
export interface PosicaoNoRanking {
  readonly DataId: ServiceId | null;
  readonly DataName: string | null;
  readonly FotoStringBase64: string | null;
  readonly GroupDataName: string | null;
  readonly Performance: number | null;
  readonly cor_barra: string | null;
  readonly Boleto1: number | null;
  readonly QtdBoletos: number | null;
  readonly QtdItens: number | null;
  readonly ItensPorBoleto: number | null;
  readonly BoletoMedio: number | null;
  readonly VendaLiquidaTotal: number | null;
  readonly VendaBrutaTotal: number | null;
  readonly MetaTotal: number | null;
  readonly MetaParcial: number | null;
  /**
   * Read on its own and absent from NUMEROS_DO_RANKING, so NumeroDoRanking doesn't include it.
   */
  readonly gGroupPerformance: number | null;
}

/**
 * Both the loop in lerPosicaoNoRanking and the type NumeroDoRanking come from this list. as const
 * keeps the literal names for the union, and satisfies makes a name that isn't a field of
 * PosicaoNoRanking a compile error.
 */
export const NUMEROS_DO_RANKING = [
  'Performance',
  'Boleto1',
  'QtdBoletos',
  'QtdItens',
  'ItensPorBoleto',
  'BoletoMedio',
  'VendaLiquidaTotal',
  'VendaBrutaTotal',
  'MetaTotal',
  'MetaParcial',
] as const satisfies readonly (keyof PosicaoNoRanking)[];

export type NumeroDoRanking = (typeof NUMEROS_DO_RANKING)[number];

export function lerPosicaoNoRanking(source: JsonObject): PosicaoNoRanking {
  // The assertion is true only after the loop has filled every name, so the object mustn't be used
  // before that.
  const numbers = {} as Record<NumeroDoRanking, number | null>;
  for (const field of NUMEROS_DO_RANKING) numbers[field] = readNumber(source, field);
  return {
    DataId: readId(source, 'DataId'),
    DataName: readText(source, 'DataName'),
    FotoStringBase64: readText(source, 'FotoStringBase64'),
    GroupDataName: readText(source, 'GroupDataName'),
    cor_barra: readText(source, 'cor_barra'),
    gGroupPerformance: readNumber(source, 'gGroupPerformance'),
    ...numbers,
  };
}

/** The entries of a ranking answer; an answer without the list is a failure. */
export function lerRanking(json: unknown): PosicaoNoRanking[] | null {
  // An answer that isn't an object gives undefined here, just like an object without the field,
  // and both then fail Array.isArray.
  const list = asObject(json)?.['PerformanceData'];
  return Array.isArray(list) ? readList(list, lerPosicaoNoRanking) : null;
}

export interface PontoDoMes {
  /**
   * Mes and Ano are never null, as lerPontosDoMes drops a point lacking either. Valor may be,
   * which keeps the month in the series without a figure.
   */
  readonly Mes: number;
  readonly Ano: number;
  readonly Valor: number | null;
}

/**
 * These names are both the fields read from the answer and the keys of SerieMensal, so one added
 * here extends type and reader together.
 */
export const SERIES_MENSAIS = [
  'PerformanceMes',
  'PerformanceGeralMes',
  'FaturamentoLiquidoMes',
  'FaturamentoLiquidoGeralMes',
  'BoletoMedioMes',
  'BoletoMedioGeralMes',
  'ItensBoletoMes',
  'ItensBoletoGeralMes',
  'Boleto1Mes',
  'Boleto1GeralMes',
] as const;

export type SerieMensal = Readonly<Record<(typeof SERIES_MENSAIS)[number], readonly PontoDoMes[]>>;

/** A point without its month or year cannot be placed, so it is left out. */
function lerPontosDoMes(json: unknown): PontoDoMes[] {
  // Reads first and filters after, so the type guard can narrow Mes and Ano to number. A point
  // with Mes 3 and no Ano is dropped; one with Mes 3, Ano 2026 and no Valor stays, with Valor
  // null. The test is against null, so a 0 isn't dropped.
  return readList(json, (item) => ({
    Mes: readNumber(item, 'Mes'),
    Ano: readNumber(item, 'Ano'),
    Valor: readNumber(item, 'Valor'),
  })).filter((p): p is PontoDoMes => p.Mes !== null && p.Ano !== null);
}

export function lerSerieMensal(json: unknown): SerieMensal | null {
  const source = asObject(json);
  if (!source) return null;
  const series = {} as Record<(typeof SERIES_MENSAIS)[number], PontoDoMes[]>;
  // Goes by the list of names, not by the answer's own keys: each series is an array in the result
  // even if the answer lacks it, and fields not named are ignored.
  for (const name of SERIES_MENSAIS) series[name] = lerPontosDoMes(source[name]);
  return series;
}

/** One category of a level with its goals and the texts the service writes for it. */
export interface MetaDaCategoria {
  readonly id: ServiceId | null;
  readonly nome: string | null;
  readonly performance_porcentagem: number | null;
  readonly cor_barra: string | null;
  readonly texto_porcentagem: string | null;
  readonly performance_texto: string | null;
  readonly texto_gap: string | null;
  readonly meta_valor: number | null;
  readonly meta_ate_hoje: number | null;
  readonly performance_valor_liquido: number | null;
  readonly performance_valor_bruto: number | null;
  readonly performance_quantidade: number | null;
  readonly cor_barra_quantidade: string | null;
  readonly texto_quantidade: string | null;
  readonly performance_quantidade_texto: string | null;
  readonly texto_gap_quantidade: string | null;
  readonly preco_medio: number | null;
  readonly total_produtos_vendidos: number | null;
  /**
   * Null when the answer held no list, which differs from an empty list. The fields of the items
   * are unchecked.
   */
  readonly indicadores: readonly JsonObject[] | null;
}

/**
 * With CATEGORY_NUMBERS, id and indicadores, these names must cover every field of
 * MetaDaCategoria. A field added to the interface has to be added to one of the two lists as well,
 * or it will be undefined at run time.
 */
const CATEGORY_TEXTS = [
  'nome',
  'cor_barra',
  'texto_porcentagem',
  'performance_texto',
  'texto_gap',
  'cor_barra_quantidade',
  'texto_quantidade',
  'performance_quantidade_texto',
  'texto_gap_quantidade',
] as const;
const CATEGORY_NUMBERS = [
  'performance_porcentagem',
  'meta_valor',
  'meta_ate_hoje',
  'performance_valor_liquido',
  'performance_valor_bruto',
  'performance_quantidade',
  'preco_medio',
  'total_produtos_vendidos',
] as const;

export function lerMetaDaCategoria(source: JsonObject): MetaDaCategoria {
  // Typed loosely because the loops assign by computed name, mixing texts and numbers in one
  // object.
  const row: Record<string, unknown> = { id: readId(source, 'id') };
  for (const field of CATEGORY_TEXTS) row[field] = readText(source, field);
  for (const field of CATEGORY_NUMBERS) row[field] = readNumber(source, field);
  // The identity callback keeps each item as readList hands it over.
  row['indicadores'] = Array.isArray(source['indicadores'])
    ? readList(source['indicadores'], (item) => item)
    : null;
  // The cast goes through unknown, so the compiler doesn't compare the row with the interface; the
  // two name lists carry that duty.
  return row as unknown as MetaDaCategoria;
}

/** One day of a period's sales. */
export interface VendaDoDia {
  readonly dtmovimento: string | null;
  readonly NumeroBoletos: number | null;
  readonly qtdeItems: number | null;
  readonly PercentualGap: number | null;
  readonly cor_barra: string | null;
  readonly VendasDia: number | null;
  readonly VendasBrutasDia: number | null;
  readonly MetaDia: number | null;
  readonly PrecoMedio: number | null;
  /** The day's own tiles, unread: the tile grid's reader belongs with the grid. */
  readonly ListaIndicadores: unknown;
}

export interface VendasDoPeriodo {
  /**
   * Passed on as received, so it is undefined when the answer has no such field. The days carry a
   * member of the same name for their own tiles.
   */
  readonly ListaIndicadores: unknown;
  readonly vendedoravendaperiodo: readonly VendaDoDia[];
}

export function lerVendasDoPeriodo(json: unknown): VendasDoPeriodo | null {
  const source = asObject(json);
  // Null is for an answer that isn't an object. A missing list of days doesn't end here, since
  // readList takes whatever stands in that field.
  if (!source) return null;
  return {
    ListaIndicadores: source['ListaIndicadores'],
    vendedoravendaperiodo: readList(source['vendedoravendaperiodo'], (item) => ({
      dtmovimento: readText(item, 'dtmovimento'),
      NumeroBoletos: readNumber(item, 'NumeroBoletos'),
      qtdeItems: readNumber(item, 'qtdeItems'),
      PercentualGap: readNumber(item, 'PercentualGap'),
      cor_barra: readText(item, 'cor_barra'),
      VendasDia: readNumber(item, 'VendasDia'),
      VendasBrutasDia: readNumber(item, 'VendasBrutasDia'),
      MetaDia: readNumber(item, 'MetaDia'),
      PrecoMedio: readNumber(item, 'PrecoMedio'),
      ListaIndicadores: item['ListaIndicadores'],
    })),
  };
}

export interface ItemDoDia {
  readonly data: string | null;
  readonly meta_ate_hoje: number | null;
  readonly meta_valor: number | null;
  readonly performance_valor_liquido: number | null;
}

export interface ResumoDoMes {
  readonly texto_mes: string | null;
  readonly performance_porcentagem: number | null;
  readonly cor_barra: string | null;
  readonly meta_valor: number | null;
  readonly performance_valor_liquido: number | null;
  readonly texto_gap: string | null;
}

export interface ProdutoVendido {
  readonly produto_nome: string | null;
  /** Shown as received: a number or a text. */
  readonly total_vendido: string | number | null;
}

/** The goal detail of one day. */
export interface MetaDoDia {
  readonly dataEnviada: string | null;
  readonly itemsComPerformanceDto: readonly ItemDoDia[];
  readonly texto_percentualAlcancado: string | null;
  readonly resumoMetaMensal: readonly ResumoDoMes[];
  readonly texto_diasQueAlcancouMeta: string | null;
  readonly texto_valoresAlcancado: string | null;
  readonly texto_melhorPerformanceNaSemana: string | null;
  readonly texto_piorPerformanceNaSemana: string | null;
  readonly lstProdutosDto: readonly ProdutoVendido[];
  /**
   * The two arrays come from different places in the answer and may differ in length, so code that
   * pairs them by index must allow for that.
   */
  readonly grafico: { readonly Labels: readonly string[]; readonly Data: readonly number[] };
}

/**
 * Flattens a chart object to its labels and the figures of its first data set; further data sets
 * aren't read. Labels ['Seg', null, 3] with Datasets [{ Data: [10, 'x', null] }] gives Labels
 * ['Seg', '', '3'] and Data [10, 0, 0]. Missing parts become empty arrays, so grafico itself is
 * never null.
 */
function lerGraficoDaSemana(json: unknown): MetaDoDia['grafico'] {
  const source = asObject(json);
  const labels = Array.isArray(source?.['Labels']) ? (source['Labels'] as unknown[]) : [];
  const datasets = source?.['Datasets'];
  // For an empty Datasets the first entry is undefined; first then has no Data, and the figures
  // come out empty.
  const first = Array.isArray(datasets) ? asObject(datasets[0]) : null;
  const data = Array.isArray(first?.['Data']) ? (first['Data'] as unknown[]) : [];
  // An unusable label or figure is replaced, not dropped, because removing it would move all later
  // entries one index forward.
  return {
    Labels: labels.map((label) => (typeof label === 'string' ? label : String(label ?? ''))),
    Data: data.map((value) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)),
  };
}

export function lerMetaDoDia(json: unknown): MetaDoDia | null {
  const source = asObject(json);
  // The one case that gives null; an object with none of the expected fields still makes a record,
  // with null in its text fields.
  if (!source) return null;
  // For total_vendido the text reader goes first and the number reader runs when it gives null, so
  // either form is kept and a total that is neither becomes null. The nested lists build their
  // records inline, since no other reader uses these shapes.
  return {
    dataEnviada: readText(source, 'dataEnviada'),
    itemsComPerformanceDto: readList(source['itemsComPerformanceDto'], (item) => ({
      data: readText(item, 'data'),
      meta_ate_hoje: readNumber(item, 'meta_ate_hoje'),
      meta_valor: readNumber(item, 'meta_valor'),
      performance_valor_liquido: readNumber(item, 'performance_valor_liquido'),
    })),
    texto_percentualAlcancado: readText(source, 'texto_percentualAlcancado'),
    resumoMetaMensal: readList(source['resumoMetaMensal'], (item) => ({
      texto_mes: readText(item, 'texto_mes'),
      performance_porcentagem: readNumber(item, 'performance_porcentagem'),
      cor_barra: readText(item, 'cor_barra'),
      meta_valor: readNumber(item, 'meta_valor'),
      performance_valor_liquido: readNumber(item, 'performance_valor_liquido'),
      texto_gap: readText(item, 'texto_gap'),
    })),
    texto_diasQueAlcancouMeta: readText(source, 'texto_diasQueAlcancouMeta'),
    texto_valoresAlcancado: readText(source, 'texto_valoresAlcancado'),
    texto_melhorPerformanceNaSemana: readText(source, 'texto_melhorPerformanceNaSemana'),
    texto_piorPerformanceNaSemana: readText(source, 'texto_piorPerformanceNaSemana'),
    lstProdutosDto: readList(source['lstProdutosDto'], (item) => ({
      produto_nome: readText(item, 'produto_nome'),
      total_vendido: readText(item, 'total_vendido') ?? readNumber(item, 'total_vendido'),
    })),
    grafico: lerGraficoDaSemana(source['grafico']),
  };
}
