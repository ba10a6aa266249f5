/*
 * Lists, opens, saves and deactivates a company's commission rule sets for head office. The
 * schemas check shapes and sizes; the save handler then checks the dates, normalises the draft,
 * lets ruleSetProblem judge it as a whole and compares the planned staff with the user's team
 * before anything is stored. Lookups and writes carry the user's company code, so a rule set of
 * another company is answered as not found.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { todayOf } from '../clock.js';
import { isoDay } from '../dates.js';
import {
  BASES,
  CONDITIONS,
  CYCLES,
  NO_CONDITION,
  RULE_SET_TYPES,
  ruleSetColour,
  ruleSetProblem,
  ruleSetSubtitle,
} from '../domain/comissao-regras.js';
import { badRequest, forbidden, notFound, refuseField } from '../errors.js';
import { isUnset, optionalCode } from '../query-values.js';
import { staffOf } from '../repositories/analytics.js';
import {
  activeRuleSets,
  deactivateRuleSet,
  findRuleSet,
  saveRuleSet,
} from '../repositories/comissao-regras.js';
import type { SessionUser } from '../repositories/sessoes.js';
import { Code, Nullable } from '../schema-types.js';
import { type Profile } from '../scope.js';

/** Only head office keeps the rule sets. */
const HEAD_OFFICE: Profile[] = ['1'];
/**
 * Shared by the id check in the route's config and the team check in the handler, so both refusals
 * read the same to the client.
 */
const OUTSIDE_TEAM = 'Um dos funcionários escolhidos não é da sua equipe.';

// Commission rule sets: their list, the form's choices, storing and deactivating one.

const RuleSetSummary = Type.Object({
  Id: Type.Integer(),
  Titulo: Type.String(),
  Subtitulo: Type.String(),
  Cor: Type.String(),
});

// Null first, here and for `Id`: type coercion would otherwise read null as the number 0.
const Amount = Type.Union([Type.Null(), Type.Number({ minimum: 0 })]);
/**
 * Both amounts may be null at this level; whether a null is acceptable depends on the conditioning
 * measure, which ruleSetProblem sees and this schema does not.
 */
const RuleStep = Type.Object({ valorCondicionador: Amount, valorBase: Amount });

/**
 * Serves both as request body and as part of the Options response. The end day may be missing,
 * null or an empty text, all meaning an open end. The patterns check the shape of a day, not
 * whether it exists.
 */
const RuleSet = Type.Object({
  nome: Type.String({ maxLength: 120 }),
  tipo: Type.String({ maxLength: 60 }),
  dataInicio: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
  dataFim: Type.Optional(
    Nullable(Type.Union([Type.Literal(''), Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' })])),
  ),
  ciclo: Type.String({ maxLength: 60 }),
  condicionador: Type.String({ maxLength: 60 }),
  base: Type.String({ maxLength: 60 }),
  valor: Type.String({ maxLength: 20 }),
  regras: Type.Array(RuleStep, { maxItems: 50 }),
  planejamento: Type.Array(Code, { maxItems: 5000 }),
});

/**
 * Id missing or null means a new rule set; a code means replacing a stored one.
 */
const SaveBody = Type.Intersect([
  Type.Object({ Id: Type.Optional(Type.Union([Type.Null(), Code])) }),
  RuleSet,
]);

const Described = Type.Object({ Descricao: Type.String() });
const Options = Type.Object({
  listaTipoComissao: Type.Array(Described),
  listaTipoCiclo: Type.Array(Described),
  listaTipoParametros: Type.Array(
    Type.Object({ idTipoParametro: Type.Integer(), descricaoParametro: Type.String() }),
  ),
  indicadores: Type.Array(Type.Object({ id: Type.String(), nome: Type.String() })),
  /** The stored rule set, when the form opens one. */
  comissao: Type.Optional(Type.Intersect([Type.Object({ Id: Type.Integer() }), RuleSet])),
});

/**
 * The parameter's name is an argument because the routes spell it differently, 'Id' when opening
 * and 'id' when deactivating.
 */
const IdQuery = (name: string) =>
  Type.Object({ [name]: Type.Optional(Type.String({ maxLength: 20 })) });

/**
 * Repeats the profile check inside the two handlers that write, next to the profiles setting of
 * their routes. It returns the user, so it can wrap signedIn.
 */
function manager(user: SessionUser): SessionUser {
  if (user.tipoPerfil !== '1')
    throw forbidden('Apenas gestores podem alterar as regras de comissão');
  return user;
}

/**
 * True if the text survives a round trip through Date. 2025-02-30 either gives an invalid date or
 * rolls over to 2025-03-02, and both count as not real.
 */
function realDay(text: string): boolean {
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && isoDay(day) === text;
}

export const comissaoRegrasRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get(
    '/Comissao/BuscaComissao/',
    {
      config: { profiles: HEAD_OFFICE },
      schema: { response: { 200: Type.Array(RuleSetSummary) } },
    },
    async (request) => {
      // The colour is worked out from today on each request, so it changes as time passes without
      // the rule set being saved.
      const today = todayOf(app);
      return activeRuleSets(db, signedIn(request).cliCodigo).map((rule) => ({
        Id: rule.id,
        Titulo: rule.name,
        Subtitulo: ruleSetSubtitle(rule.type, rule.cycle, rule.start, rule.end),
        Cor: ruleSetColour(rule.start, rule.end, today),
      }));
    },
  );

  app.get(
    '/Comissao/BuscaOpcoesComissao/',
    {
      config: { profiles: HEAD_OFFICE, ids: { 'query.Id': 'regra' } },
      schema: { querystring: IdQuery('Id'), response: { 200: Options } },
    },
    async (request) => {
      const user = signedIn(request);
      // An unset value such as ":0" gives null, which means a blank form; a code that finds
      // nothing is a 404 instead of a blank form.
      const id = optionalCode(request.query['Id'], 'Id');
      const stored = id === null ? null : findRuleSet(db, user.cliCodigo, id);
      if (id !== null && !stored) throw notFound('Regra de comissão não encontrada');
      // Conditions and bases share one list, told apart by idTipoParametro 1 and 2. An open end is
      // stored as null but goes to the form as an empty text, which RuleSet accepts on the way
      // back. For a new rule set the comissao key is left out.
      return {
        listaTipoComissao: RULE_SET_TYPES.map((Descricao) => ({ Descricao })),
        listaTipoCiclo: CYCLES.map((Descricao) => ({ Descricao })),
        listaTipoParametros: [
          ...CONDITIONS.map((descricaoParametro) => ({ idTipoParametro: 1, descricaoParametro })),
          ...BASES.map((descricaoParametro) => ({ idTipoParametro: 2, descricaoParametro })),
        ],
        indicadores: [],
        ...(stored ? { comissao: { ...stored, dataFim: stored.dataFim ?? '' } } : {}),
      };
    },
  );

  app.post(
    '/Comissao/SalvarComissao/',
    {
      config: {
        profiles: HEAD_OFFICE,
        ids: {
          'body.Id': 'regra',
          'body.planejamento[]': { kind: 'funcionario', status: 400, message: OUTSIDE_TEAM },
        },
      },
      schema: { body: SaveBody, response: { 200: Type.Object({ Id: Type.Integer() }) } },
    },
    async (request) => {
      const user = manager(signedIn(request));
      const body = request.body;
      const dataFim = isUnset(body.dataFim ?? null) ? null : (body.dataFim as string);
      // Choosing the message needs no second test of the end day: if the start is real, the end
      // must be the bad one. If both are bad, the start is named.
      if (!realDay(body.dataInicio) || (dataFim !== null && !realDay(dataFim)))
        throw badRequest(
          `O campo "${realDay(body.dataInicio) ? 'Data fim' : 'Data início'}" não é uma data válida.`,
        );
      // Codes become numbers before the Set removes duplicates, so 7 and "7" count as one person.
      // The team check needs numbers too, as a text would not be found in its Set.
      const draft = {
        ...body,
        dataFim,
        planejamento: [...new Set(body.planejamento.map(Number))],
        // Without a conditioning measure a threshold means nothing.
        regras: body.regras.map((rule) =>
          body.condicionador === NO_CONDITION ? { ...rule, valorCondicionador: null } : rule,
        ),
      };
      // Runs on the normalised draft, so a leftover threshold under no conditioning measure is
      // already null and causes no refusal.
      const problem = ruleSetProblem(draft);
      if (problem) throw badRequest(problem);
      // Empty filters give all the staff this user sees. A single planned code outside that list
      // refuses the whole save, and nothing is stored.
      const team = new Set(staffOf(db, user, [], []).map((e) => e.FuncionarioId));
      if (draft.planejamento.some((code) => !team.has(code))) throw badRequest(OUTSIDE_TEAM);
      const stored = body.Id === undefined || body.Id === null ? null : Number(body.Id);
      // A null id stores a new rule set. With a given id, null comes back if this company has no
      // such rule set, which becomes the 404 below.
      const id = saveRuleSet(db, user.cliCodigo, stored, draft);
      if (id === null) throw notFound('Regra de comissão não encontrada');
      return { Id: id };
    },
  );

  app.delete(
    '/Comissao/DesativarComissao/',
    {
      config: { profiles: HEAD_OFFICE, ids: { 'query.id': 'regra' } },
      schema: { querystring: IdQuery('id') },
    },
    async (request, reply) => {
      const user = manager(signedIn(request));
      const id = optionalCode(request.query['id'], 'id');
      // The schema leaves id optional, so a missing or unset value has to be refused here; there
      // is no default to deactivate.
      if (id === null) throw refuseField('id', 'é obrigatório');
      // A false result also covers a rule set that is already inactive, so repeating the request
      // gives 404.
      if (!deactivateRuleSet(db, user.cliCodigo, id))
        throw notFound('Regra de comissão não encontrada');
      return reply.code(204).send();
    },
  );
};
