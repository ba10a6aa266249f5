import type { FastifyPluginAsync } from 'fastify';
import { signedIn } from '../auth.js';
import { todayOf } from '../clock.js';
import { notFound } from '../errors.js';
import { optionalPeriodCode } from '../query-values.js';
import { listGoalBands } from '../repositories/percentual-meta.js';
import { chosenPeriod, listPeriods, periodRecord } from '../repositories/periodos.js';

const periodSchema = {
  type: 'object',
  properties: {
    PRD_CODIGO: { type: 'string' },
    PRD_NOME: { type: 'string' },
    PRD_INICIO: { type: 'string' },
    PRD_FIM: { type: 'string' },
  },
} as const;

export const periodoRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  // The app asks without a value, so the address keeps its placeholder.
  app.get<{ Querystring: { selecionado?: string } }>(
    '/Periodo/GetPeriodoSelecionadoData/',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { selecionado: { type: 'string', maxLength: 64 } },
        },
        response: {
          200: {
            type: 'object',
            properties: { PeriodoSelecionado: { anyOf: [periodSchema, { type: 'null' }] } },
          },
        },
      },
    },
    async (request) => {
      const user = signedIn(request);
      const chosen = optionalPeriodCode(request.query.selecionado, 'selecionado');
      const period = chosenPeriod(db, user.cliCodigo, chosen, todayOf(app));
      if (chosen !== null && !period) throw notFound('Período não encontrado');
      return { PeriodoSelecionado: period && periodRecord(period) };
    },
  );

  app.get(
    '/Periodo/GetPeriodosCalendar/',
    { schema: { response: { 200: { type: 'array', items: periodSchema } } } },
    async (request) => listPeriods(db, signedIn(request).cliCodigo).map(periodRecord),
  );

  app.get(
    '/PercentualMeta/GetAll/',
    {
      schema: {
        response: {
          200: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                PEM_ORDEM: { type: 'integer' },
                PEM_PERCENTUAL: { type: ['number', 'null'] },
                PEM_HEX_COR: { type: 'string' },
              },
            },
          },
        },
      },
    },
    async (request) => listGoalBands(db, signedIn(request).cliCodigo),
  );
};
