import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { signedIn } from '../auth.js';
import { todayOf } from '../clock.js';
import { notFound } from '../errors.js';
import { dayMonthYear, reais } from '../formats.js';
import { optionalCode, optionalPeriodCode } from '../query-values.js';
import { commissionFigures, ruleSetsMarkup } from '../repositories/comissao.js';
import { commissionStaff } from '../repositories/niveis.js';
import { chosenPeriod, previousPeriod } from '../repositories/periodos.js';

interface CommissionQuery {
  unidadeId?: string;
  periodoId?: string;
  funcionarioId?: string;
  regiaoId?: string;
}

const code = { type: 'string', maxLength: 40 } as const;
const commissionQuery = {
  type: 'object',
  properties: {
    unidadeId: code,
    periodoId: { type: 'string', maxLength: 64 },
    funcionarioId: code,
    regiaoId: code,
  },
} as const;

export const comissaoRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  function scopeOf(request: FastifyRequest<{ Querystring: CommissionQuery }>) {
    const user = signedIn(request);
    const { query } = request;
    const named = {
      store: optionalCode(query.unidadeId, 'unidadeId'),
      employee: optionalCode(query.funcionarioId, 'funcionarioId'),
      region: optionalCode(query.regiaoId, 'regiaoId'),
    };
    const today = todayOf(app);
    const period = chosenPeriod(
      db,
      user.cliCodigo,
      optionalPeriodCode(query.periodoId, 'periodoId'),
      today,
    );
    if (!period) throw notFound('Período não encontrado');
    const staff = commissionStaff(db, user, named);
    if (!staff) throw notFound('Nível não encontrado');
    return { user, period, staff, today };
  }

  app.get<{ Querystring: CommissionQuery }>(
    '/Comissao/GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior/',
    {
      schema: {
        querystring: commissionQuery,
        response: {
          200: {
            type: 'object',
            properties: {
              texto_exibicao_atual: { type: 'string' },
              comissao_atual: { type: 'number' },
              texto_exibicao_anterior: { type: 'string' },
              comissao_anterior: { type: 'number' },
            },
          },
        },
      },
    },
    async (request) => {
      const { user, period, staff, today } = scopeOf(request);
      const current = commissionFigures(db, user.cliCodigo, staff, period, today);
      // Without any rule there is nothing to forecast.
      if (current.ruleSets.length === 0) {
        return {
          texto_exibicao_atual: '',
          comissao_atual: 0,
          texto_exibicao_anterior: '',
          comissao_anterior: 0,
        };
      }
      const previous = previousPeriod(db, user.cliCodigo, period);
      return {
        texto_exibicao_atual: `Previsão de ${period.name}`,
        comissao_atual: current.forecast,
        texto_exibicao_anterior: previous ? `Comissão de ${previous.name}` : 'Sem período anterior',
        comissao_anterior: previous
          ? commissionFigures(db, user.cliCodigo, staff, previous, today).forecast
          : 0,
      };
    },
  );

  app.get<{ Querystring: CommissionQuery }>(
    '/Comissao/GetComposicaoComissao2/',
    {
      schema: {
        querystring: commissionQuery,
        response: {
          200: {
            type: 'object',
            properties: {
              regra: { type: ['string', 'null'] },
              previsto: { type: 'string' },
              total: { type: 'string' },
              lista_dias: {
                type: 'array',
                items: {
                  type: 'object',
                  properties: { data: { type: 'string' }, valor: { type: 'string' } },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const { user, period, staff, today } = scopeOf(request);
      const figures = commissionFigures(db, user.cliCodigo, staff, period, today);
      return {
        regra: figures.ruleSets.length > 0 ? ruleSetsMarkup(figures.ruleSets) : null,
        previsto: reais(figures.forecast),
        total: reais(figures.earned),
        lista_dias: figures.days.map(({ day, value }) => ({
          data: dayMonthYear(day),
          valor: reais(value),
        })),
      };
    },
  );
};
