/*
 * Answers the selected period, the period calendar and the goal colour bands of the signed-in
 * user's company. The company code comes from the session and the current day from the app's
 * clock, so no request can name another company. Repositories choose the rows, and `periodRecord`
 * turns periods into the shape sent out.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { todayOf } from '../clock.js';
import { Faixa } from '../domain/percentual-meta.js';
import { PeriodRecord, periodRecord } from '../domain/periodos.js';
import { notFound } from '../errors.js';
import { optionalPeriodCode } from '../query-values.js';
import { listarFaixas } from '../repositories/percentual-meta.js';
import { listarPeriodos, periodoEscolhido } from '../repositories/periodos.js';
import { Nullable } from '../schema-types.js';

const ConsultaDoSelecionado = Type.Object({
  selecionado: Type.Optional(Type.String({ maxLength: 64 })),
});

const PeriodoSelecionado = Type.Object({ PeriodoSelecionado: Nullable(PeriodRecord) });

export const periodoRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  // The app asks without a value, so the address keeps its placeholder.
  app.get(
    '/Periodo/GetPeriodoSelecionadoData/',
    { schema: { querystring: ConsultaDoSelecionado, response: { 200: PeriodoSelecionado } } },
    async (request) => {
      const user = signedIn(request);
      // Null here means no choice was made, and `periodoEscolhido` then picks by the current day.
      const escolhido = optionalPeriodCode(request.query.selecionado, 'selecionado');
      const periodo = periodoEscolhido(db, user.cliCodigo, escolhido, todayOf(app));
      // A code that was asked for and not found is an error. Without a choice, a company that has
      // no periods gets a null period and status 200.
      if (escolhido !== null && !periodo) throw notFound('Período não encontrado');
      return { PeriodoSelecionado: periodo && periodRecord(periodo) };
    },
  );

  app.get(
    '/Periodo/GetPeriodosCalendar/',
    { schema: { response: { 200: Type.Array(PeriodRecord) } } },
    async (request) =>
      listarPeriodos(db, signedIn(request).cliCodigo, todayOf(app)).map(periodRecord),
  );

  app.get(
    '/PercentualMeta/GetAll/',
    { schema: { response: { 200: Type.Array(Faixa) } } },
    async (request) => listarFaixas(db, signedIn(request).cliCodigo),
  );
};
