/*
 * Answers the app's questions about sales and goals: the ranking, an entry's monthly series, the
 * days of a period, the goals by category and the goal of one day. Each handler takes the
 * signed-in user, turns the query texts into codes, days and a period, and looks up what that user
 * may see before it loads any figures. Unusable values are refused as bad requests, while a period
 * or level that cannot be found for the user is answered as not found. The figures themselves come
 * from the repositories and domain functions, always with today's date from the app's clock. Only
 * the ranking keeps its written answer for later requests.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { cachedFigures } from '../figure-cache.js';
import { todayOf } from '../clock.js';
import {
  categoryTexts,
  lastTwelveMonths,
  RANKING_FIELDS,
  sortRanking,
  type RankingField,
} from '../domain/analise-vendas.js';
import { badRequest, notFound, refuseField } from '../errors.js';
import { percentText } from '../formats.js';
import { isUnset, optionalCode, optionalPeriodCode } from '../query-values.js';
import { sumCells } from '../repositories/analise-vendas.js';
import {
  DayAnswer,
  SalesPeriodAnswer,
  dayAnswer,
  periodSales,
} from '../repositories/analise-vendas-dia.js';
import {
  entryScope,
  monthSeries,
  rankingEntries,
  rankingScope,
  scopeCells,
  type Grouping,
} from '../repositories/analise-vendas-ranking.js';
import { totaisDaCategoria } from '../domain/desempenho.js';
import { linhaDeMeta } from '../domain/metas.js';
import { corDaFaixa } from '../domain/percentual-meta.js';
import { carregarCelulas, listarCategorias } from '../repositories/desempenho.js';
import { buscarNivel, unidadesVisiveis } from '../repositories/niveis.js';
import { listarFaixas } from '../repositories/percentual-meta.js';
import { periodoEscolhido } from '../repositories/periodos.js';
import { CodeText, Nullable } from '../schema-types.js';
import type { SessionUser } from '../repositories/sessoes.js';
import { sendWrittenAnswer } from '../reply.js';

/**
 * The schemas limit only the length of these texts. Their content is checked in the handlers, by
 * codes, optionalDay and optionalPeriodCode, which can name the field in the refusal.
 */
const Codes = Type.String({ maxLength: 400 });
const PeriodCode = Type.String({ maxLength: 64 });
const DayText = Type.String({ maxLength: 40 });

const RankingQuery = Type.Object({
  grp: Type.Optional(CodeText),
  unidadeId: Type.Optional(Codes),
  regiaoId: Type.Optional(Codes),
  cargoId: Type.Optional(Codes),
  funcionarioId: Type.Optional(Codes),
  periodoId: Type.Optional(PeriodCode),
  order: Type.Optional(CodeText),
  desc: Type.Optional(CodeText),
  qtd: Type.Optional(CodeText),
  inicio: Type.Optional(DayText),
  fim: Type.Optional(DayText),
  'no-loading': Type.Optional(CodeText),
});

/**
 * Fastify writes answers from this schema and leaves out properties it does not declare, so a new
 * ranking figure has to be added here as well. DataId is nullable because the entry for the whole
 * business has no id.
 */
const RankingEntry = Type.Object({
  DataId: Nullable(Type.Integer()),
  DataName: Type.String(),
  FotoStringBase64: Nullable(Type.String()),
  GroupDataName: Type.String(),
  Performance: Type.Number(),
  cor_barra: Type.String(),
  Boleto1: Type.Number(),
  QtdBoletos: Type.Number(),
  QtdItens: Type.Number(),
  ItensPorBoleto: Type.Number(),
  BoletoMedio: Type.Number(),
  VendaLiquidaTotal: Type.Number(),
  VendaBrutaTotal: Type.Number(),
  MetaTotal: Type.Number(),
  MetaParcial: Type.Number(),
  gGroupPerformance: Type.Integer(),
});

const MonthQuery = Type.Object({
  Id: Type.Optional(CodeText),
  grp: Type.Optional(CodeText),
  'no-loading': Type.Optional(CodeText),
});
const MonthPoints = Type.Array(
  Type.Object({ Mes: Type.Integer(), Ano: Type.Integer(), Valor: Type.Number() }),
);
/**
 * The names come in pairs, the chosen entry first and then, with Geral in the name, the same
 * figure for the business. The answer schema is built from this list.
 */
const MONTH_MEMBERS = [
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
/**
 * Object.fromEntries loses the single key names; the cast puts them back, so the compiler notices
 * when the handler leaves a series out.
 */
const MonthAnswer = Type.Object(
  Object.fromEntries(MONTH_MEMBERS.map((name) => [name, MonthPoints])) as Record<
    (typeof MONTH_MEMBERS)[number],
    typeof MonthPoints
  >,
);

const SalesPeriodQuery = Type.Object({
  unidadeId: Type.Optional(CodeText),
  periodoId: Type.Optional(PeriodCode),
  funcionarioId: Type.Optional(CodeText),
  regiaoId: Type.Optional(CodeText),
});
const LevelQuery = Type.Object({
  id: Type.Optional(CodeText),
  prd: Type.Optional(PeriodCode),
  fun_codigo: Type.Optional(CodeText),
});
/**
 * The row built in the handler may carry more than this, such as the foto and itens_pai given to
 * linhaDeMeta; what is not declared here is not sent.
 */
const CategoryRow = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  performance_porcentagem: Type.Number(),
  cor_barra: Type.String(),
  texto_porcentagem: Type.String(),
  performance_texto: Type.String(),
  texto_gap: Type.String(),
  meta_valor: Type.Number(),
  meta_ate_hoje: Type.Number(),
  performance_valor_liquido: Type.Number(),
  performance_valor_bruto: Type.Number(),
  qtd_itens_vendidos: Type.Number(),
  meta_total_quantidade: Type.Number(),
  performance_quantidade: Type.Number(),
  cor_barra_quantidade: Type.String(),
  texto_quantidade: Type.String(),
  performance_quantidade_texto: Type.String(),
  texto_gap_quantidade: Type.String(),
  preco_medio: Type.Number(),
  total_produtos_vendidos: Type.Number(),
});

const DayQuery = Type.Object({ data: Type.Optional(DayText), id: Type.Optional(CodeText) });
/** A comma-joined list of codes; unset forms give none. */
function codes(value: string | undefined, name: string): number[] {
  if (isUnset(value)) return [];
  // Unset parts are dropped before parsing, which is why the result can be taken as non-null:
  // "111,112" gives [111, 112]. One malformed part refuses the whole list.
  return value!
    .split(',')
    .filter((part) => !isUnset(part))
    .map((part) => optionalCode(part, name)!);
}

/** A day as 'yyyy-MM-dd', also when sent as the service's date-time text. */
function optionalDay(value: string | undefined, name: string): string | null {
  if (isUnset(value)) return null;
  // A time after the T is accepted and cut off, so 2025-03-10T00:00:00 gives 2025-03-10. A zone
  // suffix such as Z does not match.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T[\d:.]+)?$/.exec(value!.trim());
  const day = match ? `${match[1]}-${match[2]}-${match[3]}` : '';
  const parsed = new Date(`${day}T00:00:00Z`);
  // The order of the checks matters: toISOString throws on an invalid date, so the NaN check comes
  // first. Comparing the text catches days that a parser rolls over, such as 2025-02-30 turning
  // into 2025-03-02. Without a match, day is empty and any text would start with it, so match is
  // tested too.
  const real = match && !Number.isNaN(parsed.getTime()) && parsed.toISOString().startsWith(day);
  if (!real) throw refuseField(name, 'deve ser uma data (aaaa-mm-dd)');
  return day;
}

function grouping(value: string | undefined, fallback: Grouping): Grouping {
  // Zero is a valid grouping, so the fallback must apply to null alone; with || a sent 0 would be
  // replaced.
  const code = optionalCode(value, 'grp') ?? fallback;
  if (code > 3) throw refuseField('grp', 'deve ser 0, 1, 2 ou 3');
  return code as Grouping;
}

function rankingField(value: string | undefined): RankingField {
  if (isUnset(value)) return 'Performance';
  // Case is ignored, but the name is returned as RANKING_FIELDS spells it, so "qtdboletos" and
  // "QtdBoletos" also share one cache key.
  const field = RANKING_FIELDS.find((name) => name.toLowerCase() === value!.trim().toLowerCase());
  if (!field) throw refuseField('order', 'não é um campo do ranking');
  return field;
}

export const analiseVendasRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  // Finds the period within the user's own company and turns a missing one into a 404, so callers
  // can use the result without a check. The name is the query field to blame if the code is
  // malformed.
  function periodOf(user: SessionUser, code: string | undefined, name: string) {
    const period = periodoEscolhido(
      db,
      user.cliCodigo,
      optionalPeriodCode(code, name),
      todayOf(app),
    );
    if (!period) throw notFound('Período não encontrado');
    return period;
  }

  // The lookup is made for this user, so a level outside the user's view gives the same 404 as one
  // that does not exist.
  function levelOf(user: SessionUser, id: number | null) {
    const level = buscarNivel(db, user, id);
    if (!level) throw notFound('Nível não encontrado');
    return level;
  }

  app.get(
    '/Vendas/GetPerformance',
    {
      config: {
        ids: {
          'query.unidadeId': 'unidade',
          'query.regiaoId': 'regiao',
          'query.cargoId': 'cargo',
          'query.funcionarioId': 'funcionario',
        },
      },
      schema: {
        querystring: RankingQuery,
        response: { 200: Type.Object({ PerformanceData: Type.Array(RankingEntry) }) },
      },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const { query } = request;
      const group = grouping(query.grp, 0);
      const field = rankingField(query.order);
      // Both a missing qtd and 0 mean 100, hence || here; larger requests are cut to 5000, so 9999
      // gives 5000.
      const count = Math.min(optionalCode(query.qtd, 'qtd') || 100, 5000);
      let start = optionalDay(query.inicio, 'inicio');
      let end = optionalDay(query.fim, 'fim');
      // The period fills in only the missing end, so a single date can be combined with the other
      // end of the period. With both dates given, no period is looked up at all.
      if (start === null || end === null) {
        const period = periodOf(user, query.periodoId, 'periodoId');
        start ??= period.inicio;
        end ??= period.fim;
      }
      // Comparing as text is right only because both sides are yyyy-MM-dd, where text order is
      // date order. Equal dates pass and mean a single day.
      if (start > end) throw badRequest('A "Data início" não pode ser depois da "Data fim".');
      const named = {
        stores: codes(query.unidadeId, 'unidadeId'),
        regions: codes(query.regiaoId, 'regiaoId'),
        employees: codes(query.funcionarioId, 'funcionarioId'),
        positions: codes(query.cargoId, 'cargoId'),
      };
      // Worked out on every request and outside the cached part, so a refusal is thrown before any
      // stored answer can be reached.
      const scope = rankingScope(db, user, named);
      if (!scope) throw notFound('Nível não encontrado');
      // Only the word false, in any case, turns the order round; a missing or different value
      // keeps the best first.
      const descending = (query.desc ?? 'true').trim().toLowerCase() !== 'false';
      const today = todayOf(app);
      // A large chain ranks thousands of people to answer a hundred; the same question gets the
      // same answer, written out once, until the data changes.
      const key = [user.funCodigo, group, field, descending, count, start, end, today];
      // The key must hold everything the answer depends on. The user is in it because people see
      // different stores, and today because the sums move on at midnight even when no data
      // changes. A new filter or option has to go into named or the key, or two different
      // questions would share one answer.
      const text = cachedFigures(db, `ranking:${key.join(':')}:${JSON.stringify(named)}`, () => {
        const cells = scopeCells(db, user, scope, { start, end }, today);
        const entries = rankingEntries(
          db,
          user,
          scope,
          cells,
          group,
          listarFaixas(db, user.cliCodigo),
        );
        // Sorting comes before the cut, otherwise the limit would keep arbitrary entries and not
        // the best ones. Serializing inside the callback stores finished text, so a repeated
        // question skips the schema writing too.
        return reply.serialize({
          PerformanceData: sortRanking(entries, field, descending).slice(0, count),
        });
      });
      return sendWrittenAnswer(reply, text as string);
    },
  );

  app.get(
    '/Vendas/GetPerformanceByMonth',
    {
      config: { ids: { 'query.Id': 'nivel' } },
      schema: { querystring: MonthQuery, response: { 200: MonthAnswer } },
    },
    async (request) => {
      const user = signedIn(request);
      const group = grouping(request.query.grp, 0);
      // The meaning of Id depends on the grouping, so both are needed to find the entry.
      const scope = entryScope(db, user, optionalCode(request.query.Id, 'Id'), group);
      if (!scope) throw notFound('Nível não encontrado');
      // The comparison covers all stores this user can see; null for employees and positions sets
      // no limit on either.
      const business = { stores: unidadesVisiveis(db, user), employees: null, positions: null };
      const today = todayOf(app);
      const months = lastTwelveMonths(today);
      // Loads and adds up the cells month by month for one scope. Using it for both the entry and
      // the business keeps their figures comparable, at the cost of one load per month and scope.
      const of = (chosen: typeof scope) =>
        monthSeries(
          months.map((span) => ({
            span,
            figures: sumCells(scopeCells(db, user, chosen, span, today)),
          })),
        );
      const own = of(scope);
      const all = of(business);
      return {
        PerformanceMes: own.Performance,
        PerformanceGeralMes: all.Performance,
        FaturamentoLiquidoMes: own.FaturamentoLiquido,
        FaturamentoLiquidoGeralMes: all.FaturamentoLiquido,
        BoletoMedioMes: own.BoletoMedio,
        BoletoMedioGeralMes: all.BoletoMedio,
        ItensBoletoMes: own.ItensBoleto,
        ItensBoletoGeralMes: all.ItensBoleto,
        Boleto1Mes: own.Boleto1,
        Boleto1GeralMes: all.Boleto1,
      };
    },
  );

  // The app spells the action with a lower-case "g" for the store-and-period form only.
  for (const path of ['/Vendas/GetVendasPeriodo', '/Vendas/getVendasPeriodo']) {
    // Fastify tells paths apart by case unless set otherwise, so each spelling is registered with
    // the same handler.
    app.get(
      path,
      {
        config: {
          ids: {
            'query.funcionarioId': 'funcionario',
            'query.unidadeId': 'unidade',
            'query.regiaoId': 'regiao',
          },
        },
        schema: { querystring: SalesPeriodQuery, response: { 200: SalesPeriodAnswer } },
      },
      async (request) => {
        const user = signedIn(request);
        const { query } = request;
        // The narrowest level wins: an employee before a store, a store before a region. A later
        // field is not even parsed once an earlier one gives a code, and with none of them the id
        // stays null.
        const id =
          optionalCode(query.funcionarioId, 'funcionarioId') ??
          optionalCode(query.unidadeId, 'unidadeId') ??
          optionalCode(query.regiaoId, 'regiaoId');
        const period = periodOf(user, query.periodoId, 'periodoId');
        const level = levelOf(user, id);
        return periodSales(db, level, period, todayOf(app), listarFaixas(db, user.cliCodigo));
      },
    );
  }

  app.get(
    '/Metas/GetMetaCategoriaPorRegiao',
    {
      config: { ids: { 'query.id': 'nivel' } },
      schema: { querystring: LevelQuery, response: { 200: Type.Array(CategoryRow) } },
    },
    async (request) => {
      const user = signedIn(request);
      const { query } = request;
      // Called only to refuse a malformed value; the result is dropped, and the session alone
      // decides whose view is used.
      optionalCode(query.fun_codigo, 'fun_codigo');
      const period = periodOf(user, query.prd, 'prd');
      const level = levelOf(user, optionalCode(query.id, 'id'));
      const today = todayOf(app);
      // For a salesperson the cells are narrowed to that person; for other levels null takes in
      // everybody in the level's stores.
      const seller = level.tipo === 'vendedor' ? level.codigo : null;
      // Loaded once for all categories; each category below takes its totals from these same
      // cells.
      const cells = carregarCelulas(
        db,
        user.cliCodigo,
        level.unidades.map((s) => s.codigo),
        period,
        today,
        seller,
      );
      const bands = listarFaixas(db, user.cliCodigo);
      return listarCategorias(db, user.cliCodigo)
        .map((category) => {
          const totals = totaisDaCategoria(cells, category);
          const row = linhaDeMeta(
            { id: category.codigo, nome: category.nome, foto: '', itens_pai: null },
            totals,
            bands,
            false,
          );
          // The spread comes first so that the colour and texts after it replace any of the same
          // name in the row. The texts compare sales with the goal up to today, not the full goal:
          // 990 against 900 reads "0,99K / 0,90K".
          return {
            ...row,
            cor_barra: corDaFaixa(bands, row.performance_porcentagem),
            texto_porcentagem: percentText(row.performance_porcentagem),
            ...categoryTexts(row.performance_valor_liquido, row.meta_ate_hoje),
          };
        })
        .sort((a, b) => b.performance_porcentagem - a.performance_porcentagem);
    },
  );

  app.get(
    '/Metas/GetPerformanceVendedorPorDia',
    {
      config: { ids: { 'query.id': 'nivel' } },
      schema: { querystring: DayQuery, response: { 200: DayAnswer } },
    },
    async (request) => {
      const user = signedIn(request);
      const date = optionalDay(request.query.data, 'data');
      // optionalDay accepts a missing date, but this route has no default day, so the absence is
      // refused here, before any level is looked up.
      if (date === null) throw refuseField('data', 'é obrigatório');
      const level = levelOf(user, optionalCode(request.query.id, 'id'));
      const bands = listarFaixas(db, user.cliCodigo);
      // The asked day and today are passed separately, as the day may lie in the past.
      return dayAnswer(db, user.cliCodigo, level, date, todayOf(app), bands);
    },
  );
};
