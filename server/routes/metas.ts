import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type, type Static } from 'typebox';
import { signedIn } from '../auth.js';
import { todayOf } from '../clock.js';
import type { Database } from '../db.js';
import type { Celula } from '../domain/desempenho.js';
import {
  RespostaDoSorriso,
  LinhaDeMeta,
  respostaDoSorriso,
  linhasDoNivel,
} from '../domain/metas.js';
import type { Nivel } from '../domain/niveis.js';
import { somarTotais } from '../domain/desempenho.js';
import { notFound } from '../errors.js';
import { cachedFigures } from '../figure-cache.js';
import { optionalCode, optionalPeriodCode } from '../query-values.js';
import { carregarCelulas, listarCategorias } from '../repositories/desempenho.js';
import { buscarNivel, buscarPessoas, vendedoresDaUnidade } from '../repositories/niveis.js';
import { listarFaixas } from '../repositories/percentual-meta.js';
import { periodoEscolhido } from '../repositories/periodos.js';
import type { SessionUser } from '../repositories/sessoes.js';
import { sendWrittenAnswer } from '../reply.js';

// fun_codigo is read from the session, so only the level's id is checked.
const LEVEL_IDS = { 'query.id': 'nivel' } as const;

const ConsultaDoNivel = Type.Object({
  id: Type.Optional(Type.String({ maxLength: 40 })),
  prd: Type.Optional(Type.String({ maxLength: 64 })),
  fun_codigo: Type.Optional(Type.String({ maxLength: 40 })),
});

/** The figures of a level as the user sees them, worked out once per data version and day. */
interface FigurasDoNivel {
  readonly nivel: Nivel;
  readonly celulas: Celula[];
  sorriso?: RespostaDoSorriso;
  textoDasLinhas?: ReturnType<FastifyReply['serialize']>;
}

/** The level and period a request names, with the period's cells under the level. */
function nivelPedido(
  db: Database,
  user: SessionUser,
  hoje: string,
  query: Static<typeof ConsultaDoNivel>,
): FigurasDoNivel {
  // Who asks is the session's user; the code sent along is only checked for form.
  optionalCode(query.fun_codigo, 'fun_codigo');
  const id = optionalCode(query.id, 'id');
  // The period is settled before the cache lookup, because its code is part of the key.
  const periodo = periodoEscolhido(db, user.cliCodigo, optionalPeriodCode(query.prd, 'prd'), hoje);
  if (!periodo) throw notFound('Período não encontrado');
  // User, requested id, period and day are all in the key, so user 7 asking for level 12 does not
  // get the figures kept for user 8.
  return cachedFigures(db, `nivel:${user.funCodigo}:${id}:${periodo.codigo}:${hoje}`, () => {
    const nivel = buscarNivel(db, user, id);
    if (!nivel) throw notFound('Nível não encontrado');
    const unidades = nivel.unidades.map((unidade) => unidade.codigo);
    // Only a salesperson's level narrows the cells to one person; other kinds pass null.
    const vendedor = nivel.tipo === 'vendedor' ? nivel.codigo : null;
    return {
      nivel,
      celulas: carregarCelulas(db, user.cliCodigo, unidades, periodo, hoje, vendedor),
    };
  });
}

/** The people of a store level: whoever has figures there, and its salespeople without any. */
function pessoasDoNivel(db: Database, cliCodigo: number, nivel: Nivel, celulas: Celula[]) {
  if (nivel.tipo !== 'unidade') return [];
  // The set keeps a code once when it comes from both sides: cells of 5, 5 and 8 with salespeople
  // 8 and 9 give 5, 8 and 9.
  const codigos = new Set([
    ...celulas.map((celula) => celula.vendedor),
    ...vendedoresDaUnidade(db, cliCodigo, nivel.codigo),
  ]);
  return buscarPessoas(db, cliCodigo, [...codigos]);
}

export const metasRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get(
    '/Metas/GetDadosGraficoSorriso',
    {
      config: { ids: LEVEL_IDS },
      schema: { querystring: ConsultaDoNivel, response: { 200: RespostaDoSorriso } },
    },
    async (request) => {
      const figuras = nivelPedido(db, signedIn(request), todayOf(app), request.query);
      return (figuras.sorriso ??= respostaDoSorriso(somarTotais(figuras.celulas)));
    },
  );

  app.get(
    '/Metas/GetMetaUnidadePorRegiao',
    {
      config: { ids: LEVEL_IDS },
      schema: { querystring: ConsultaDoNivel, response: { 200: Type.Array(LinhaDeMeta) } },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const figuras = nivelPedido(db, user, todayOf(app), request.query);
      const { nivel, celulas } = figuras;
      // A large chain's rows, pictures included, are written out once, not per request.
      figuras.textoDasLinhas ??= reply.serialize(
        linhasDoNivel(nivel, celulas, {
          pessoas: pessoasDoNivel(db, user.cliCodigo, nivel, celulas),
          categorias: nivel.tipo === 'vendedor' ? listarCategorias(db, user.cliCodigo) : [],
          faixas: listarFaixas(db, user.cliCodigo),
        }),
      );
      return sendWrittenAnswer(reply, figuras.textoDasLinhas as string);
    },
  );
};
