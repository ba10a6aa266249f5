/*
 * Serves the trophy campaigns over HTTP: an employee's list, one campaign's detail with its
 * rankings, one participant's history and the saving of a new campaign, plus the lookups its
 * screens read. Handlers take the user from signedIn and pass cliCodigo to the repository, so
 * reads and writes stay within that user's company. Detail and history share campaignFor, which
 * refuses a campaign the user may not view before its figures are computed. Saving runs the body
 * through campaignToSave, whose checks finish before insertCampaign is called. Detail answers are
 * assembled as text and kept in keptLists, tied to the standings they were built from.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { signedIn } from '../auth.js';
import { todayOf } from '../clock.js';
import { serviceDateTime } from '../dates.js';
import { publicationDay } from '../domain/mural.js';
import {
  indicatorNamed,
  pointsList,
  prizeList,
  rankingByStore,
  trophyLevels,
} from '../domain/trofeu.js';
import { badRequest, forbidden, notFound, refuseField } from '../errors.js';
import { optionalCode } from '../query-values.js';
import type { SessionUser } from '../repositories/sessoes.js';
import {
  activeStores,
  campaignsOf,
  categoriesOf,
  findCampaign,
  historyOf,
  iconOf,
  insertCampaign,
  isActive,
  mayView,
  participantsOf,
  photosOf,
  productAttributes,
  standingsOf,
  type CampaignRow,
} from '../repositories/trofeu.js';
import { Nullable } from '../schema-types.js';
import { LIST_BODY_LIMIT } from '../body-limits.js';
import { answerKeeper } from '../kept-answer.js';
import { sendWrittenAnswer } from '../reply.js';

/** Answers kept per campaign: viewers at different places get different ones. */
const KEPT_VIEWS = 16;

/**
 * Codes arrive as text in the address; the schema bounds their length, and the handlers turn them
 * into numbers with optionalCode or code.
 */
const CodeText = Type.String({ maxLength: 20 });
const ListQuery = Type.Object({ FunId: Type.Optional(CodeText) });
const DetailQuery = Type.Object({
  FunId: Type.Optional(CodeText),
  TrofeuId: Type.Optional(CodeText),
  Solicitante: Type.Optional(CodeText),
});
const HistoryQuery = Type.Object({
  trofeuId: Type.Optional(CodeText),
  funId: Type.Optional(CodeText),
});
/**
 * Numbers and their text forms may be mixed in one list, as in [12, "13"]; the handler converts
 * both with Number.
 */
const Codes = Type.Array(
  Type.Union([Type.Integer({ minimum: 0 }), Type.String({ maxLength: 20 })]),
  {
    maxItems: 1000,
  },
);

/**
 * Posicao is null when the employee has no row in the campaign's standings.
 */
const Summary = Type.Object({
  TrofeuId: Type.Integer(),
  Nome: Type.String(),
  Ativo: Type.Boolean(),
  IndicadorImg: Type.String(),
  Posicao: Nullable(Type.Integer()),
});
const History = Type.Object({ Data: Type.String(), Valor: Type.Number() });

/**
 * A loose form field: missing, null, a text or a number. text() and whole() bring these forms down
 * to one before they are stored.
 */
const Text = Type.Optional(Nullable(Type.Union([Type.String({ maxLength: 500 }), Type.Number()])));
/**
 * An id may come as 5 or "5", so campaignToSave compares stores and categories by their text.
 */
const Choice = Type.Object({ id: Type.Union([Type.Integer(), Type.String({ maxLength: 40 })]) });
const Choices = Type.Optional(Type.Array(Choice, { maxItems: 2000 }));
/**
 * The shape alone is checked here. Rules that depend on the kind of campaign, such as an end date
 * or a list of stores, are left to campaignToSave, which answers them with messages for the form.
 */
const CampaignBody = Type.Object({
  TRF_TIPO: Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal(1), Type.Literal(2)]),
  TRF_NOME: Type.String({ maxLength: 200 }),
  TRF_DESCRICAO: Type.Optional(Nullable(Type.String({ maxLength: 2000 }))),
  TRF_TROFEU_ICONE: Text,
  TRF_INDICADOR_ICONE: Text,
  TRF_INDICADOR: Type.Union([Type.Integer(), Type.String({ maxLength: 4 })]),
  TRF_PREMIO1: Text,
  TRF_PREMIO2: Text,
  TRF_PREMIO3: Text,
  TRF_PONTUACAO1: Text,
  TRF_PONTUACAO2: Text,
  TRF_PONTUACAO3: Text,
  TRF_GRUPO_APURACAO: Text,
  TRF_INICIO: Type.Optional(Nullable(Type.String({ maxLength: 40 }))),
  TRF_FIM: Type.Optional(Nullable(Type.String({ maxLength: 40 }))),
  TodasUnidades: Type.Optional(Type.Boolean()),
  Lojas: Choices,
  Produtos: Choices,
  Categorias: Choices,
  ProdutosAttr1: Choices,
  ProdutosAttr2: Choices,
  ProdutosAttr3: Choices,
  TRF_ANONIMO: Type.Optional(Type.Boolean()),
  TRF_PONTUACAO_ANONIMA: Type.Optional(Type.Boolean()),
});

/**
 * The required form of optionalCode: a null result, which stands for no code given, becomes a
 * refusal naming the field.
 */
function code(value: string | undefined, name: string): number {
  const found = optionalCode(value, name);
  if (found === null) throw refuseField(name, 'é obrigatório');
  return found;
}

/** The stored text of an optional field; numbers sent for texts are kept as their text. */
function text(value: string | number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const trimmed = String(value).trim();
  // A text of blanks counts as not filled in, so "  " is stored as null and " Bike " as "Bike".
  return trimmed === '' ? null : trimmed;
}

/**
 * Reads a whole number through text(), so 12 and " 12 " both give 12 and a blank gives null,
 * leaving the caller to decide whether the field is required. Signs, decimals and more than nine
 * digits are refused: "-1", "1.5" and "1000000000" all fail the pattern, while "0" passes.
 */
function whole(value: string | number | null | undefined, name: string): number | null {
  const given = text(value);
  if (given === null) return null;
  if (!/^\d{1,9}$/.test(given)) throw badRequest(`${name} deve ser um número inteiro.`);
  return Number(given);
}

export const trofeuRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  /** The lists of standings the figure cache keeps, as text, for as long as it keeps them. */
  const keptLists = answerKeeper<{
    /**
     * points and ranking are finished JSON, the same for all viewers; answers maps the opening
     * text of a detail answer to its whole body.
     */
    points: string;
    ranking: string;
    answers: Map<string, string>;
  }>();

  // Finds a campaign in the user's own company. One that does not exist and one the user may not
  // view give the same 404, so the answer does not reveal which it was.
  function campaignFor(user: SessionUser, id: number): CampaignRow {
    const campaign = findCampaign(db, user.cliCodigo, id);
    if (!campaign || !mayView(db, user, campaign)) throw notFound('Campanha não encontrada');
    return campaign;
  }

  app.get(
    '/Trofeu/GetTrofeusFuncionarioList',
    {
      schema: { querystring: ListQuery, response: { 200: Type.Array(Summary) } },
    },
    async (request) => {
      // The list is the signed-in employee's own, whatever code the address carries.
      const user = signedIn(request);
      optionalCode(request.query.FunId, 'FunId');
      // Read once for the request, so the positions and the Ativo flags of the whole list are
      // judged on the same day.
      const today = todayOf(app);
      return campaignsOf(db, user.cliCodigo)
        .filter((campaign) => mayView(db, user, campaign))
        .map((campaign) => {
          // Standings are asked for once per campaign left by mayView, which is why that filter
          // comes first.
          const own = standingsOf(db, campaign, today).find((s) => s.FUN_CODIGO === user.funCodigo);
          return {
            TrofeuId: campaign.TRF_CODIGO,
            Nome: campaign.TRF_NOME,
            Ativo: isActive(campaign, today),
            IndicadorImg: iconOf(campaign),
            Posicao: own?.place ?? null,
          };
        });
    },
  );

  app.get(
    '/Trofeu/GetTrofeuFuncionarioDetail',
    {
      config: {
        ids: {
          'query.TrofeuId': 'campanha',
          'query.FunId': 'funcionario',
        },
      },
      schema: { querystring: DetailQuery },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const campaign = campaignFor(user, code(request.query.TrofeuId, 'TrofeuId'));
      // FunId chooses whose position is shown and falls back to the signed-in employee. It has no
      // part in access, since campaignFor has already judged the user.
      const employee = optionalCode(request.query.FunId, 'FunId') ?? user.funCodigo;
      optionalCode(request.query.Solicitante, 'Solicitante');
      // This same array is handed to keptLists below as the key of the kept texts. A copy or a
      // re-sorted version would count as a new set and cost writing the lists again.
      const standings = standingsOf(db, campaign, todayOf(app));
      const own = standings.find((s) => s.FUN_CODIGO === employee);
      // A continuous campaign awards its trophy levels; a scored one the prizes it names.
      const prizes =
        campaign.TRF_TIPO === 1
          ? trophyLevels([
              campaign.TRF_PONTUACAO1,
              campaign.TRF_PONTUACAO2,
              campaign.TRF_PONTUACAO3,
            ])
          : [campaign.TRF_PREMIO1, campaign.TRF_PREMIO2, campaign.TRF_PREMIO3];
      // What may differ between two answers for the same standings must be in this object, because
      // its text is the key under which the finished answer is kept.
      const trofeu = {
        TrofeuId: campaign.TRF_CODIGO,
        Nome: campaign.TRF_NOME,
        Tipo: campaign.TRF_TIPO,
        Inicio: serviceDateTime(campaign.TRF_INICIO),
        Fim: campaign.TRF_FIM === null ? null : serviceDateTime(campaign.TRF_FIM),
        Indicador: campaign.TRF_INDICADOR,
        Descricao: campaign.TRF_DESCRICAO,
        Premio1: prizes[0],
        Premio2: prizes[1],
        Premio3: prizes[2],
        Premios: prizeList(prizes),
        Posicao: own?.place ?? null,
        MostraValor: campaign.TRF_MOSTRA_VALOR === 1,
        Ativo: isActive(campaign, todayOf(app)),
        IndicadorImg: iconOf(campaign),
      };
      // Everyone's lists are the same for every viewer and weigh a megabyte in a large chain:
      // written out once per kept set of standings, with the campaign's own fields around them.
      // Those differ between viewers only by their position, so the few answers they make are
      // kept too, compressed as they are asked for.
      const kept = keptLists(standings, () => ({
        points: JSON.stringify(pointsList(standings)),
        ranking: JSON.stringify(rankingByStore(standings)),
        answers: new Map(),
      }));
      // Drops the closing brace so that the lists can follow as further members of the same
      // object: {"TrofeuId":5,"Nome":"X"} becomes {"TrofeuId":5,"Nome":"X" and the brace comes
      // back in the template below.
      const head = JSON.stringify(trofeu).slice(0, -1);
      // Two viewers with the same position share a head and so an answer. A change in Posicao,
      // Ativo or another campaign field gives a different head, and an outdated answer is not
      // picked up.
      let answer = kept.answers.get(head);
      if (answer === undefined) {
        // Bounds the memory used: a new head arriving when 16 answers are kept empties the map
        // first, so it holds at most 16. The two list texts stay, and a dropped answer costs just
        // a join to rebuild.
        if (kept.answers.size >= KEPT_VIEWS) kept.answers.clear();
        const { points, ranking } = kept;
        // The brace after the empty TrofeuDataList closes Trofeu, the one cut from head; Ranking
        // is then its sibling, and the last brace closes the answer.
        answer = `{"Trofeu":${head},"TrofeuRankingInfo":${points},"TrofeuDataList":[]},"Ranking":${ranking}}`;
        kept.answers.set(head, answer);
      }
      // The answer is already JSON text, so the route declares no response schema that would write
      // it out again.
      return sendWrittenAnswer(reply, answer);
    },
  );

  app.get(
    '/Trofeu/GetTrofeuHistorico',
    {
      config: { ids: { 'query.trofeuId': 'campanha', 'query.funId': 'colega' } },
      schema: { querystring: HistoryQuery, response: { 200: Type.Array(History) } },
    },
    async (request) => {
      const user = signedIn(request);
      const campaign = campaignFor(user, code(request.query.trofeuId, 'trofeuId'));
      // Required here, unlike in the detail, and read after the campaign check: a campaign out of
      // the user's sight answers 404 even when funId is missing.
      const person = code(request.query.funId, 'funId');
      // Only the history of someone who takes part; anyone else's sales stay theirs.
      if (!participantsOf(db, campaign).some((p) => p.FUN_CODIGO === person))
        throw notFound('Participante não encontrado');
      return historyOf(db, campaign, person, todayOf(app));
    },
  );

  app.post(
    '/Trofeu/SalvarTrofeu',
    {
      bodyLimit: LIST_BODY_LIMIT,
      config: {
        profiles: ['1'],
        ids: {
          'body.Lojas[].id': {
            kind: 'unidade',
            status: 400,
            message: 'Uma das "Unidades" escolhidas não existe.',
          },
          'body.Categorias[].id': {
            kind: 'categoria',
            status: 400,
            message: 'Uma das "Categorias" escolhidas não existe.',
          },
        },
      },
      schema: {
        body: CampaignBody,
        response: { 200: Type.Object({ TRF_CODIGO: Type.Integer() }) },
      },
    },
    async (request) => {
      const user = signedIn(request);
      // Repeats in the handler the profile named in the route's config, so the rule stands next to
      // the write it protects.
      if (user.tipoPerfil !== '1') throw forbidden('Apenas gestores criam campanhas');
      // campaignToSave throws on the first rule broken, and the insert is then not reached.
      return { TRF_CODIGO: insertCampaign(db, campaignToSave(user, request.body)) };
    },
  );

  // Turns the form into the record to insert, or throws the message for the first rule it breaks.
  // Kind 1 is the continuous campaign: levels in points, no end, all stores. Kind 2 is the scored
  // one: prizes, an end date, chosen stores, categories and product filters. Fields belonging to
  // the other kind are ignored rather than refused.
  function campaignToSave(user: SessionUser, body: Static<typeof CampaignBody>) {
    // The schema lets through 1, 2, "1" and "2", so Number yields one of the two kinds and the
    // cast holds.
    const kind = Number(body.TRF_TIPO) as 1 | 2;
    const name = body.TRF_NOME.trim();
    // A continuous campaign is named after its indicator and has no stores of its own to pick:
    // it runs in every store. A scored one is named freely and narrowed in its form.
    const indicator = kind === 1 ? indicatorNamed(name) : whole(body.TRF_INDICADOR, '"Indicador"');
    if (kind === 1 && indicator === null)
      throw badRequest('Escolha o "Nome" da campanha entre os indicadores.');
    if (name === '') throw badRequest('Informe o "Nome" da campanha.');
    // Catches a scored campaign whose indicator was left blank as well as numbers outside 1 to 10,
    // such as 0 or 11.
    if (indicator === null || indicator < 1 || indicator > 10)
      throw badRequest('Escolha o "Indicador" da campanha.');
    // publicationDay has three outcomes, told apart below: undefined for a text that is not a
    // valid date, null for a date not given, otherwise the day.
    const start = publicationDay(body.TRF_INICIO);
    // A continuous campaign is stored without an end, even if the form sent one, and that value is
    // not checked.
    const end = kind === 2 ? publicationDay(body.TRF_FIM) : null;
    if (start === undefined) throw badRequest('A data de "Início" não é uma data válida.');
    if (end === undefined) throw badRequest('A data de "Fim" não é uma data válida.');
    if (start === null) throw badRequest('Informe a data de "Início" da campanha.');
    if (kind === 2 && end === null) throw badRequest('Informe a data de "Fim" da campanha.');
    // An end equal to the start passes, which allows a campaign of one day.
    if (end !== null && end < start)
      throw badRequest('A data de "Fim" não pode ser antes da data de "Início".');
    // Yields exactly three entries, in level order: three nulls for a scored campaign, three
    // required whole numbers for a continuous one. A level of 0 is a number, not a blank, and is
    // accepted.
    const points = [body.TRF_PONTUACAO1, body.TRF_PONTUACAO2, body.TRF_PONTUACAO3].map(
      (value, i) => {
        if (kind !== 1) return null;
        const level = whole(value, `"Qtd Pontos" do troféu nível ${i + 1}`);
        if (level === null) throw badRequest(`Informe a "Qtd Pontos" do troféu nível ${i + 1}.`);
        return level;
      },
    );
    const all = kind === 1 || body.TodasUnidades === true;
    // Held as text because the form may send 101 or "101"; both become "101" and match.
    const known = new Set(activeStores(db, user.cliCodigo).map((s) => String(s.UnidadeId)));
    // With all stores chosen, a list sent along is dropped, so it is neither checked nor saved.
    const stores = all ? [] : (body.Lojas ?? []).map((s) => String(s.id));
    if (stores.some((s) => !known.has(s)))
      throw badRequest('Uma das "Unidades" escolhidas não existe.');
    // Comes after the check for unknown stores, and asks for a choice instead of saving a campaign
    // that runs nowhere.
    if (!all && stores.length === 0)
      throw badRequest('Escolha ao menos uma unidade em "Unidades" ou marque "Todas as Unidades".');
    const knownCategories = new Set(
      categoriesOf(db, user.cliCodigo).map((c) => String(c.CAT_CODIGO)),
    );
    // Unlike stores, an empty list of categories is accepted for a scored campaign; a continuous
    // one gets none.
    const categories = kind === 2 ? (body.Categorias ?? []).map((c) => String(c.id)) : [];
    if (categories.some((c) => !knownCategories.has(c)))
      throw badRequest('Uma das "Categorias" escolhidas não existe.');
    // Unwraps { id } into the bare id and keeps its type, so 7 stays a number and "7" a text in
    // the saved filters.
    const ids = (list: typeof body.Produtos) => (list ?? []).map((c) => c.id);
    return {
      CLI_CODIGO: user.cliCodigo,
      TRF_TIPO: kind,
      TRF_NOME: name,
      TRF_DESCRICAO: body.TRF_DESCRICAO?.trim() ?? '',
      TRF_INDICADOR: indicator,
      TRF_INDICADOR_ICONE: '',
      TRF_GRUPO_APURACAO: whole(body.TRF_GRUPO_APURACAO, '"Apuração"') ?? 1,
      TRF_INICIO: start,
      TRF_FIM: end,
      TRF_PREMIO1: kind === 2 ? text(body.TRF_PREMIO1) : null,
      TRF_PREMIO2: kind === 2 ? text(body.TRF_PREMIO2) : null,
      TRF_PREMIO3: kind === 2 ? text(body.TRF_PREMIO3) : null,
      TRF_PONTUACAO1: points[0]!,
      TRF_PONTUACAO2: points[1]!,
      TRF_PONTUACAO3: points[2]!,
      TRF_TODAS_UNIDADES: all ? 1 : 0,
      TRF_MOSTRA_VALOR: 1,
      TRF_ANONIMO: body.TRF_ANONIMO ? 1 : 0,
      TRF_PONTUACAO_ANONIMA: body.TRF_PONTUACAO_ANONIMA ? 1 : 0,
      TRF_FILTROS:
        kind === 2
          ? JSON.stringify({
              Produtos: ids(body.Produtos),
              ProdutosAttr1: ids(body.ProdutosAttr1),
              ProdutosAttr2: ids(body.ProdutosAttr2),
              ProdutosAttr3: ids(body.ProdutosAttr3),
            })
          : null,
      stores: stores.map(Number),
      categories: categories.map(Number),
    };
  }

  // What the campaign screens read besides the campaigns.

  app.post(
    '/Funcionario/GetFotos',
    {
      schema: {
        body: Codes,
        response: {
          200: Type.Array(Type.Object({ FUN_CODIGO: Type.Integer(), FUN_FOTO: Type.String() })),
        },
      },
    },
    async (request) => {
      // Codes that do not make a safe whole number are left out instead of failing the request:
      // ["12", "abc", 3.5] asks for the photo of 12 alone.
      const codes = request.body.map(Number).filter((n) => Number.isSafeInteger(n));
      return photosOf(db, signedIn(request).cliCodigo, codes);
    },
  );

  // The stores list (Unidade/GetUnidades) is answered with the team's routes.

  app.get('/Vendas/GetCategorias', async (request) =>
    categoriesOf(db, signedIn(request).cliCodigo),
  );

  app.get('/Vendas/GetDistinctProAttrs', async (request) =>
    productAttributes(db, signedIn(request).cliCodigo),
  );
};
