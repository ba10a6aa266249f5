/*
 * Answers the requests for staff choices, the talent grid and the day-by-day store comparison.
 * Handlers take the signed-in user, check the input beyond what the schemas can express, load rows
 * limited to what that user may see, and hand them to domain functions for the measures. Three of
 * the routes write their JSON text themselves so that it can be kept and reused; the business
 * total returns plain objects. Both comparison routes share periodDays, which keeps their day
 * ranges identical.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { todayOf } from '../clock.js';
import { eachDay, isoDay } from '../dates.js';
import {
  ComparisonDay,
  TalentMeasures,
  businessSums,
  comparisonDays,
  comparisonStart,
  talentMeasures,
} from '../domain/analytics.js';
import { badRequest, notFound, refuseField } from '../errors.js';
import { isUnset, optionalCode } from '../query-values.js';
import { EmployeeChoice, staffOf, storeDays, talentSums } from '../repositories/analytics.js';
import { buscarCliente } from '../repositories/funcionarios.js';
import { unidadesVisiveis } from '../repositories/niveis.js';
import { compareNames } from '../formats.js';
import { type Profile } from '../scope.js';
import { Code } from '../schema-types.js';
import { cachedFigures } from '../figure-cache.js';
import { answerKeeper } from '../kept-answer.js';
import { sendWrittenAnswer } from '../reply.js';

/** The talent grid and the store comparison are for managers and head office. */
const MANAGERS: Profile[] = ['1', '2'];

// Stores, positions and staff to pick from, the talent grid and the day-by-day store comparison.

const CodeList = Type.Array(Code, { maxItems: 5000 });
/** The grid plots the whole staff of a large chain; the bound only stops abuse. */
const StaffList = Type.Array(Code, { maxItems: 20000 });
/**
 * Checks the shape only: 2025-02-30 passes here and is left to validDay.
 */
const IsoDay = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

/**
 * A missing list, a null list and a null body all end as an empty array through numbers, which
 * means no filter.
 */
const StaffBody = Type.Object({
  Unidades: Type.Optional(Type.Union([CodeList, Type.Null()])),
  Cargos: Type.Optional(Type.Union([CodeList, Type.Null()])),
});

const GridBody = Type.Object({
  funcionarios: StaffList,
  PeriodoInicio: IsoDay,
  PeriodoFim: IsoDay,
});

/**
 * Spreading the domain's properties keeps the response schema in step with the measures. The
 * serializer drops properties the schema does not name.
 */
const GridRow = Type.Object({
  FuncionarioId: Type.Integer(),
  FuncionarioNome: Type.String(),
  FotoStringBase64: Type.String(),
  ...TalentMeasures.properties,
});

/**
 * Kept as text because the client also sends ":0" for no choice; periodDays does the parsing.
 */
const DaysQuery = Type.Object({ dias: Type.Optional(Type.String({ maxLength: 10 })) });

/**
 * Codes may arrive as numbers or as texts, so they are converted before they reach a query.
 */
const numbers = (codes: readonly (number | string)[] | null | undefined) =>
  (codes ?? []).map(Number);

/**
 * Returns the text unchanged if it names a real day. An impossible day can roll over instead of
 * giving NaN: 2025-02-30 may become 2 March, which then no longer reads back as the same text.
 */
function validDay(text: string, name: string): string {
  const day = new Date(`${text}T00:00:00Z`);
  if (Number.isNaN(day.getTime()) || isoDay(day) !== text)
    throw refuseField(name, 'não é uma data válida');
  return text;
}

export const analyticsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  // Created once when the plugin registers, so the keepers outlive a single request; one per
  // route, as the two texts differ in shape.
  const staffAnswer = answerKeeper();
  const gridAnswer = answerKeeper();

  app.post(
    '/Usuario/getFuncionariosByCargo/',
    {
      config: {
        ids: { 'body.Unidades[]': 'unidade', 'body.Cargos[]': 'cargo' },
      },
      schema: {
        body: Type.Union([StaffBody, Type.Null()]),
        response: { 200: Type.Array(EmployeeChoice) },
      },
    },
    async (request, reply) => {
      const staff = staffOf(
        db,
        signedIn(request),
        numbers(request.body?.Unidades),
        numbers(request.body?.Cargos),
      );
      // Serialising sits in a callback, so it costs nothing unless the keeper asks for the text.
      // reply.serialize applies this route's response schema.
      return sendWrittenAnswer(
        reply,
        staffAnswer(staff, () => reply.serialize(staff) as string),
      );
    },
  );

  app.post(
    '/Treinamento/GetGraficoTalentGrid/',
    {
      config: { profiles: MANAGERS },
      schema: { body: GridBody, response: { 200: Type.Array(GridRow) } },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const { funcionarios, PeriodoInicio, PeriodoFim } = request.body;
      const start = validDay(PeriodoInicio, 'PeriodoInicio');
      const end = validDay(PeriodoFim, 'PeriodoFim');
      // ISO days sort as text in calendar order, so no dates are needed. Equal days are allowed
      // and give a one-day period.
      if (start > end) throw badRequest('A "Data início" não pode ser depois da "Data fim".');
      // Today goes in besides the period's end, because sales and goals stop at today while time
      // in the position is measured up to end.
      const rows = talentSums(db, user, numbers(funcionarios), start, end, todayOf(app));
      const text = gridAnswer(
        rows,
        () =>
          reply.serialize(
            rows.map((row) => ({
              FuncionarioId: row.code,
              FuncionarioNome: row.name,
              FotoStringBase64: row.photo ?? '',
              ...talentMeasures(row, end),
            })),
          ) as string,
      );
      return sendWrittenAnswer(reply, text);
    },
  );

  /** Every day from the period's first day to today, in order. */
  const periodDays = (dias: string | undefined) => {
    const text = isUnset(dias) ? '0' : dias!.trim();
    const todayText = todayOf(app);
    const today = new Date(`${todayText}T00:00:00Z`);
    // The pattern rejects signs, fractions and words; comparisonStart then decides on the size and
    // yields nothing for a number such as 367, which ends in the same 400.
    const first = /^\d{1,4}$/.test(text) ? comparisonStart(Number(text), today) : null;
    if (!first) throw badRequest('O campo "Dias" deve ser 0, 1 ou um número de dias até 366.');
    return { days: [...eachDay(first, today)].map(isoDay), first: isoDay(first), today: todayText };
  };

  app.get(
    '/Unidade/GetVendaTotalUnidades/',
    {
      config: { profiles: MANAGERS },
      schema: { querystring: DaysQuery, response: { 200: Type.Array(ComparisonDay) } },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const { days, first, today } = periodDays(request.query.dias);
      const stores = unidadesVisiveis(db, user)
        .map((s) => ({ UnidadeId: s.codigo, UnidadeNome: s.nome }))
        .sort((a, b) => compareNames(a.UnidadeNome, b.UnidadeNome));
      // The codes become part of the cache key together with the first day and today. Users who
      // see the same stores share one text, and a new day or another range gets its own. Anything
      // else that came to influence the answer per user would have to join the key.
      const codes = stores.map((s) => s.UnidadeId);
      // Days × stores records, megabytes for a large chain: built and written out once per
      // data version, not per request.
      const text = cachedFigures(db, `comparativo-lojas:${codes.join(',')}:${first}:${today}`, () =>
        reply.serialize(comparisonDays(days, stores, storeDays(db, codes, first, today))),
      );
      return sendWrittenAnswer(reply, text as string);
    },
  );

  app.get(
    '/Unidade/GetVendaTotal/',
    {
      config: { profiles: MANAGERS },
      schema: { querystring: DaysQuery, response: { 200: Type.Array(ComparisonDay) } },
    },
    async (request) => {
      const user = signedIn(request);
      const { days, first, today } = periodDays(request.query.dias);
      const client = buscarCliente(db, user.cliCodigo);
      // The business poses as a store with id 0, so comparisonDays can be used unchanged;
      // businessSums gets the same 0 for its sums.
      const business = { UnidadeId: 0, UnidadeNome: client?.CLI_NOME ?? 'Negócio' };
      // The sum covers the stores this user sees, so a store manager's line is titled with the
      // company's name but holds the own store's sales.
      const stores = unidadesVisiveis(db, user).map((s) => s.codigo);
      const sums = businessSums(storeDays(db, stores, first, today), 0);
      return comparisonDays(days, [business], sums);
    },
  );
};
