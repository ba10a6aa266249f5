import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { signedIn } from '../auth.js';
import { todayOf } from '../clock.js';
import { notFound } from '../errors.js';
import { optionalCode, optionalPeriodCode } from '../query-values.js';
import { loadCells, sumTotals } from '../repositories/desempenho.js';
import { gaugeAnswer, levelRows } from '../repositories/metas.js';
import { resolveLevel } from '../repositories/niveis.js';
import { listGoalBands } from '../repositories/percentual-meta.js';
import { chosenPeriod } from '../repositories/periodos.js';

interface LevelQuery {
  id?: string;
  prd?: string;
  fun_codigo?: string;
}

const code = { type: 'string', maxLength: 40 } as const;
const levelQuery = {
  type: 'object',
  properties: { id: code, prd: { type: 'string', maxLength: 64 }, fun_codigo: code },
} as const;

const number = { type: 'number' } as const;
const text = { type: 'string' } as const;

const gaugeSchema = {
  type: 'object',
  properties: Object.fromEntries(
    [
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
    ].map((name) => [name, number]),
  ),
} as const;

const rowSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    nome: text,
    foto: text,
    itens_pai: { type: ['string', 'null'] },
    performance_porcentagem: number,
    performance_valor_liquido: number,
    performance_valor_bruto: number,
    meta_valor: number,
    meta_ate_hoje: number,
    qtd_itens_vendidos: number,
    meta_total_quantidade: number,
    performance_quantidade: number,
    cor_barra_quantidade: text,
    texto_quantidade: text,
    performance_quantidade_texto: text,
    texto_gap_quantidade: text,
    preco_medio: number,
    total_produtos_vendidos: number,
    indicadores: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          ind_nome: text,
          ind_texto: text,
          ind_icone: text,
          ind_formato: { type: 'integer' },
        },
      },
    },
  },
} as const;

export const metasRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  /** The level and period a request names, with the period's cells under the level. */
  function levelOf(request: FastifyRequest<{ Querystring: LevelQuery }>) {
    const user = signedIn(request);
    const { query } = request;
    // Who asks is the session's user; the code sent along is only checked for form.
    optionalCode(query.fun_codigo, 'fun_codigo');
    const id = optionalCode(query.id, 'id');
    const today = todayOf(app);
    const period = chosenPeriod(db, user.cliCodigo, optionalPeriodCode(query.prd, 'prd'), today);
    if (!period) throw notFound('Período não encontrado');
    const level = resolveLevel(db, user, id);
    if (!level) throw notFound('Nível não encontrado');
    const stores = level.stores.map((store) => store.code);
    const seller = level.kind === 'vendedor' ? level.code : null;
    return { user, level, cells: loadCells(db, stores, period, today, seller) };
  }

  app.get<{ Querystring: LevelQuery }>(
    '/Metas/GetDadosGraficoSorriso',
    { schema: { querystring: levelQuery, response: { 200: gaugeSchema } } },
    async (request) => gaugeAnswer(sumTotals(levelOf(request).cells)),
  );

  app.get<{ Querystring: LevelQuery }>(
    '/Metas/GetMetaUnidadePorRegiao',
    { schema: { querystring: levelQuery, response: { 200: { type: 'array', items: rowSchema } } } },
    async (request) => {
      const { user, level, cells } = levelOf(request);
      return levelRows(db, user.cliCodigo, level, cells, listGoalBands(db, user.cliCodigo));
    },
  );
};
