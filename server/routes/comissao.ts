/*
 * Serves two commission routes for signed-in users: a forecast compared with the month before, and
 * the rules with what each day earned. Both resolve the request to a period and a team first, and
 * refuse it there if either is not found. The figures then come from one calculation per company,
 * period and day, from which the team's share is taken. Three things are cached: the team, that
 * calculation and the finished answer text. Each cache key has to name whatever its value depends
 * on, or one request would receive another's figures.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { signedIn } from '../auth.js';
import { todayOf } from '../clock.js';
import type { Database } from '../db.js';
import {
  ComparativoComissao,
  ComposicaoComissao,
  comparativoDaComissao,
  composicaoDaComissao,
  figurasDaEquipe,
  prepararCalculo,
  type FigurasDaComissao,
} from '../domain/comissao.js';
import type { MembroDaEquipe } from '../domain/niveis.js';
import type { Periodo } from '../domain/periodos.js';
import { notFound } from '../errors.js';
import { cachedFigures } from '../figure-cache.js';
import { optionalCode, optionalPeriodCode } from '../query-values.js';
import { sendWrittenAnswer } from '../reply.js';
import { movimentoDoPeriodo, regrasDoPeriodo } from '../repositories/comissao.js';
import { equipeDaComissao } from '../repositories/niveis.js';
import { periodoAnterior, periodoEscolhido } from '../repositories/periodos.js';
import type { SessionUser } from '../repositories/sessoes.js';

// Each names a level of the figures.
const COMMISSION_IDS = {
  'query.unidadeId': 'nivel',
  'query.funcionarioId': 'nivel',
  'query.regiaoId': 'nivel',
} as const;

/**
 * Codes stay text here and are parsed later by `optionalCode` and `optionalPeriodCode`; the schema
 * only limits their length.
 */
const ConsultaDaComissao = Type.Object({
  unidadeId: Type.Optional(Type.String({ maxLength: 40 })),
  periodoId: Type.Optional(Type.String({ maxLength: 64 })),
  funcionarioId: Type.Optional(Type.String({ maxLength: 40 })),
  regiaoId: Type.Optional(Type.String({ maxLength: 40 })),
});

/**
 * The period and the team a request names; the team is looked up once per data version, and
 * `chave` names the answer for the user, the level and the day.
 */
function pedidoDaComissao(
  db: Database,
  user: SessionUser,
  hoje: string,
  query: Static<typeof ConsultaDaComissao>,
): { periodo: Periodo; equipe: MembroDaEquipe[]; chave: string } {
  const nomeados = {
    unidade: optionalCode(query.unidadeId, 'unidadeId'),
    funcionario: optionalCode(query.funcionarioId, 'funcionarioId'),
    regiao: optionalCode(query.regiaoId, 'regiaoId'),
  };
  // The period is optional; without one `periodoEscolhido` settles it from the day.
  const codigo = optionalPeriodCode(query.periodoId, 'periodoId');
  const periodo = periodoEscolhido(db, user.cliCodigo, codigo, hoje);
  if (!periodo) throw notFound('Período não encontrado');
  // The user's code is part of the key because the same query can give different teams to
  // different users. The codes keep fixed places, so store 51 and region 51 do not share an entry.
  const nivel = `${user.funCodigo}:${nomeados.unidade}:${nomeados.funcionario}:${nomeados.regiao}`;
  const equipe = cachedFigures(db, `equipe:${nivel}`, () => equipeDaComissao(db, user, nomeados));
  // Only a missing team is refused here; an empty array is truthy and would go on to the
  // calculation.
  if (!equipe) throw notFound('Nível não encontrado');
  // Uses the code of the period found, not the one asked for, so a request without a period shares
  // its answer with one naming that same period.
  return { periodo, equipe, chave: `${nivel}:${periodo.codigo}:${hoje}` };
}

/**
 * The commission of a team in a period. What it is worked out from (the company's rule sets and
 * daily figures, and each employee's part) is kept once per data version and day.
 */
function comissaoDoPeriodo(
  db: Database,
  cliCodigo: number,
  equipe: MembroDaEquipe[],
  periodo: Periodo,
  hoje: string,
): FigurasDaComissao {
  // Without a user or level in the key, this calculation is shared across the company. Anything
  // that depends on the team must therefore stay outside the callback.
  const calculo = cachedFigures(db, `comissao:${cliCodigo}:${periodo.codigo}:${hoje}`, () => {
    const regras = regrasDoPeriodo(db, cliCodigo, periodo);
    // The earlier of today and the period's end: on 2025-03-10, March is read up to 2025-03-10 and
    // February up to 2025-02-28. Comparing as text orders the dates correctly only because the
    // year comes first.
    const fimDasVendas = hoje < periodo.fim ? hoje : periodo.fim;
    // Without rules nothing can be earned, so the daily figures are not read.
    const movimento =
      regras.length > 0 ? movimentoDoPeriodo(db, cliCodigo, periodo, fimDasVendas) : [];
    return prepararCalculo(regras, periodo, hoje, movimento);
  });
  return figurasDaEquipe(calculo, equipe);
}

export const comissaoRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get(
    '/Comissao/GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior/',
    {
      config: { ids: COMMISSION_IDS },
      schema: { querystring: ConsultaDaComissao, response: { 200: ComparativoComissao } },
    },
    async (request, reply) => {
      const user = signedIn(request);
      // Read once and passed down, so that the cache keys and the figures keep to the same day
      // even if midnight passes meanwhile.
      const hoje = todayOf(app);
      const { periodo, equipe, chave } = pedidoDaComissao(db, user, hoje, request.query);
      // Home asks it at every level opening: written out once per data version.
      const text = cachedFigures(db, `comparativo:${chave}`, () => {
        const atual = comissaoDoPeriodo(db, user.cliCodigo, equipe, periodo, hoje);
        // The month before is looked up only when the current one has rules; otherwise null goes
        // on and the comparison has no earlier part.
        const anterior =
          atual.regras.length > 0 ? periodoAnterior(db, user.cliCodigo, periodo) : null;
        // `reply.serialize` writes the text with this route's response schema, so the cache holds
        // finished JSON and a repeated request skips both the calculation and the serializing.
        return reply.serialize(
          comparativoDaComissao(
            periodo,
            atual,
            anterior && {
              periodo: anterior,
              figuras: comissaoDoPeriodo(db, user.cliCodigo, equipe, anterior, hoje),
            },
          ),
        ) as string;
      });
      return sendWrittenAnswer(reply, text);
    },
  );

  app.get(
    '/Comissao/GetComposicaoComissao2/',
    {
      config: { ids: COMMISSION_IDS },
      schema: { querystring: ConsultaDaComissao, response: { 200: ComposicaoComissao } },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const hoje = todayOf(app);
      const { periodo, equipe, chave } = pedidoDaComissao(db, user, hoje, request.query);
      // `chave` is the same as in the comparison route, so the prefix alone keeps the two kinds of
      // answer apart.
      const text = cachedFigures(
        db,
        `composicao:${chave}`,
        () =>
          reply.serialize(
            composicaoDaComissao(comissaoDoPeriodo(db, user.cliCodigo, equipe, periodo, hoje)),
          ) as string,
      );
      return sendWrittenAnswer(reply, text);
    },
  );
};
