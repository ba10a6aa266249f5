/*
 * Serves the training endpoints: employees read their entries and take quizzes, while managers
 * write trainings and plan them for single employees or whole groups. A request passes its schema,
 * which bounds shape and size; the handler then takes the user from the session, normalises codes
 * and numbers, and calls the repository. The company always comes from the session, never from the
 * request. Empty results and stated reasons from the repository become 404 or 400 here. Writing
 * handlers finish their reading and checks before they store, so a body refused by them changes
 * nothing.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static, type TSchema } from 'typebox';
import { signedIn } from '../auth.js';
import { EMPTY_GUID, TIPO_PDF, TIPO_VIDEO } from '../domain/treinamento.js';
import { badRequest, forbidden, notFound, refuseField } from '../errors.js';
import { isUnset, optionalCode } from '../query-values.js';
import {
  adicionarPlanejamento,
  alvoDesconhecido,
  cargosFora,
  desativar,
  findDetalhe,
  findPerguntas,
  findPlanejamento,
  findTreinamento,
  funcionariosFora,
  gravarRespostas,
  gravarTreinamento,
  listCategorias,
  listCursos,
  listHistorico,
  listPreRequisitos,
  listTipos,
  listTreinamentos,
  lookupsValidos,
  regioesFora,
  removerPlanejamento,
  treinamentoDaEmpresa,
  unidadesFora,
  type TreinamentoGravado,
} from '../repositories/treinamento.js';
import type { SessionUser } from '../repositories/sessoes.js';
import { Nullable } from '../schema-types.js';
import { type Profile } from '../scope.js';
import { LIST_BODY_LIMIT, PICTURE_BODY_LIMIT } from '../body-limits.js';
import { pictureProblem } from '../domain/mural.js';

/** Only head office manages, writes and plans trainings. */
const AUTHORS: Profile[] = ['1'];

/**
 * Anchored at both ends, so a code with anything before or after it fails.
 */
const GUID = /^[0-9A-Fa-f]{8}-(?:[0-9A-Fa-f]{4}-){3}[0-9A-Fa-f]{12}$/;
/**
 * Optional and loosely bounded, so that a missing or malformed code is judged by the handler,
 * which refuses it under the field's name. The 64 characters leave room for blanks that `guid`
 * trims.
 */
const param = Type.Optional(Type.String({ maxLength: 64 }));
/** Codes travel as numbers or as their text. */
const Code = Type.Union([Type.Integer({ minimum: 0 }), Type.String({ pattern: '^\\d{1,15}$' })]);
/**
 * Checks the length only. A handler must still pass the value through `guid` or `requiredGuid`
 * before using it in a query.
 */
const Guid = Type.String({ maxLength: 64 });
const Texto = (maxLength: number) => Type.String({ maxLength });
/** A number the app may send as a number, as its text or as null; read by `numero`. */
const Numero = Type.Unknown();
/** Null is tried first, so that the validator's coercion does not turn it into 0 or a text. */
const OuNulo = <T extends TSchema>(schema: T) => Type.Union([Type.Null(), schema]);

/**
 * Returns null for an unset code, otherwise the trimmed code in capitals. One spelling per code
 * matters because codes are compared as text, in `tre !== EMPTY_GUID` and in the SQL conditions.
 * The `!` needs `isUnset` to be true for null and undefined.
 */
function guid(value: string | undefined | null, name: string): string | null {
  if (isUnset(value)) return null;
  const text = value!.trim();
  if (!GUID.test(text)) throw refuseField(name, 'não é um código válido');
  return text.toUpperCase();
}

/**
 * A malformed code is refused inside `guid` and a missing one here, so the two cases get different
 * messages and the caller holds a real string.
 */
function requiredGuid(value: string | undefined, name: string): string {
  const code = guid(value, name);
  if (code === null) throw refuseField(name, 'é obrigatório');
  return code;
}

/** Writing and planning trainings is for the business's managers. */
function gestor(user: SessionUser) {
  // Repeats in the handler what `profiles: AUTHORS` declares in the route's config, so a write
  // stays refused if a route loses that setting. It throws and returns nothing, so it has to be
  // called before the handler touches the database.
  if (user.tipoPerfil !== '1') throw forbidden('Apenas gestores podem alterar treinamentos');
}

// Answers

const Resumo = Type.Object({
  PlanejamentoId: Type.String(),
  TreinamentoNome: Type.String(),
  Curso: Type.String(),
  Categoria: Type.String(),
  Prazo: Nullable(Type.String()),
  TreinamentoURL: Nullable(Type.String()),
  Imagem: Nullable(Type.String()),
  Status: Type.Integer(),
});

/**
 * Fastify by default leaves properties out of the answer that the response schema does not list,
 * so a new field must be added here as well as in the repository. The two marks use different
 * scales: a minimum of 5 is sent as a `NotaMin` of 0.5, while `Nota` runs up to 10.
 */
const Detalhe = Type.Object({
  PlanejamentoId: Type.String(),
  TreinamentoId: Type.String(),
  TreinamentoNome: Type.String(),
  Prazo: Nullable(Type.String()),
  Descricao: Type.String(),
  FuncionarioPlanNome: Nullable(Type.String()),
  Tipo: Type.String(),
  videoURL: Type.String(),
  Imagem: Nullable(Type.String()),
  NotaMin: Type.Number(),
  Status: Type.Integer(),
  Nota: Nullable(Type.Number()),
  Modulos: Type.Array(
    Type.Object({
      TRM_NOME: Type.String(),
      TRM_DESC: Nullable(Type.String()),
      Etapas: Type.Array(
        Type.Object({
          TMP_CODIGO: Type.String(),
          TMP_NOME: Type.String(),
          TMP_TIPO: Type.Integer(),
          TMP_MATERIAL: Nullable(Type.String()),
        }),
      ),
    }),
  ),
});

/**
 * `RespostaCerta` cannot say "not known yet": before the quiz is taken it is false on every
 * option, so false alone does not mean that an option is wrong.
 */
const Pergunta = Type.Object({
  PerguntaId: Type.String(),
  PerguntaTexto: Type.String(),
  Respostas: Type.Array(
    Type.Object({
      RespostaId: Type.String(),
      RespostaTexto: Type.String(),
      RespostaCerta: Type.Boolean(),
    }),
  ),
});

/**
 * A null `RespostaId` stands for a question left unanswered and is accepted, but an empty list of
 * answers is not. `FuncionarioId` may be a number or text because it is only compared with the
 * session.
 */
const RespostasBody = Type.Object({
  FuncionarioId: Type.Optional(
    OuNulo(Type.Union([Type.String({ maxLength: 40 }), Type.Integer()])),
  ),
  PlanejamentoId: Guid,
  Respostas: Type.Array(Type.Object({ PerguntaId: Guid, RespostaId: OuNulo(Guid) }), {
    minItems: 1,
    maxItems: 500,
  }),
});

const Resultado = Type.Object({
  Nota: Type.Number(),
  Aprovado: Type.Boolean(),
  Status: Type.Integer(),
  /** The chosen options that were right, for the review. */
  Corretas: Type.Array(Type.String()),
});

const ItemGestao = Type.Object({
  TRE_CODIGO: Type.String(),
  TRE_NOME: Type.String(),
  TRE_ATIVO: Type.Boolean(),
});

const RespostaGravada = Type.Object({ PGR_CORRETA: Type.Boolean(), PGR_RESPOSTA: Texto(1000) });
const PerguntaGravada = Type.Object({
  PER_CODIGO: Type.Optional(OuNulo(Guid)),
  PER_PERGUNTA: Texto(2000),
  Respostas: Type.Array(RespostaGravada, { maxItems: 50 }),
});
/**
 * `tmp_tipo` is left open because the wizard sends it as text, such as '0'; `lerTreinamento`
 * narrows it to 0, 1 or 2. Questions and minimum mark are optional, so a video step can leave them
 * out.
 */
const EtapaGravada = Type.Object({
  tmp_nome: Texto(200),
  tmp_desc: Type.Optional(OuNulo(Texto(4000))),
  tmp_tipo: Type.Unknown(),
  tmp_material: Type.Optional(OuNulo(Texto(2000))),
  Perguntas: Type.Optional(Type.Array(PerguntaGravada, { maxItems: 200 })),
  TRE_NOTAMINIMA: Type.Optional(Numero),
});
const ModuloGravado = Type.Object({
  trm_nome: Texto(200),
  trm_desc: Type.Optional(OuNulo(Texto(4000))),
  Etapas: Type.Optional(Type.Array(EtapaGravada, { maxItems: 200 })),
});
/**
 * Bounds each part and leaves the meaning to `lerTreinamento`. The list limits multiply, 100
 * modules by 200 steps by 200 questions, so it is the route's `bodyLimit` that bounds the whole.
 * The 11,000,000 characters of `TRE_IMG` carry about 8.25 million bytes, as base64 spends four
 * characters on three bytes.
 */
const TreinamentoBody = Type.Object({
  TRE_CODIGO: Type.Optional(OuNulo(Guid)),
  TRE_NOME: Texto(200),
  TRE_LOCAL: Texto(200),
  TPT_CODIGO: Numero,
  TCA_CODIGO: Numero,
  TCU_CODIGO: Numero,
  TRE_PRE_REQUISITO: Type.Optional(OuNulo(Guid)),
  DuracaoString: Numero,
  TRE_DTPRAZOCONCLUSAO: Type.Optional(OuNulo(Texto(32))),
  TRE_CUSTO: Numero,
  TRE_DESCRICAO: Texto(8000),
  TRE_IMG: Type.Optional(OuNulo(Type.String({ maxLength: 11_000_000 }))),
  TRE_ATIVO: Type.Optional(Type.Unknown()),
  TIPO_FILTRO: Type.Optional(Type.Unknown()),
  TRE_NOTAMINIMA: Type.Optional(Numero),
  Modulos: Type.Array(ModuloGravado, { maxItems: 100 }),
});

/**
 * Codes sent as text have at most fifteen digits, which stays below the largest exact integer in
 * JavaScript, so the handler's `map(Number)` loses nothing on them.
 */
const Alvos = Type.Array(Code, { maxItems: 5000 });
const PlanejarBody = Type.Object({
  TRE_CODIGO: Guid,
  FUN_CODIGO: Type.Optional(Alvos),
  CAR_CODIGO: Type.Optional(Alvos),
  UND_CODIGO: Type.Optional(Alvos),
  REG_CODIGO: Type.Optional(Alvos),
});
/**
 * Single entries go by `PLT_CODIGO` and groups by `PTC_CODIGO`. Either list may be missing; with
 * both missing nothing is removed and the answer is still ok.
 */
const RemoverBody = Type.Object({
  PLT_CODIGO: Type.Optional(Type.Array(Guid, { maxItems: 5000 })),
  PTC_CODIGO: Type.Optional(Type.Array(Guid, { maxItems: 5000 })),
});

/**
 * A group row names its target in one or more of three nullable parts. A plan for a store alone
 * has `Unidade` filled and `Cargo` and `Regiao` null.
 */
const Planejamento = Type.Object({
  PlanejamentoIndividual: Type.Array(
    Type.Object({
      PLT_CODIGO: Type.String(),
      Funcionario: Type.Object({ FUN_CODIGO: Type.Integer(), FUN_NOME: Type.String() }),
    }),
  ),
  PlanejamentoCargo: Type.Array(
    Type.Object({
      PTC_CODIGO: Type.String(),
      Cargo: Nullable(
        Type.Object({ CAR_CODIGO: Type.Integer(), CAR_NOME: Nullable(Type.String()) }),
      ),
      Unidade: Nullable(
        Type.Object({ UND_CODIGO: Type.Integer(), UND_NOMEABR: Nullable(Type.String()) }),
      ),
      Regiao: Nullable(
        Type.Object({ REG_CODIGO: Type.Integer(), REG_NOME: Nullable(Type.String()) }),
      ),
    }),
  ),
});

/**
 * The type bound admits string fields only, so lists with an integer code spell out their schema
 * in the route.
 */
const Lista = <T extends Record<string, ReturnType<typeof Type.String>>>(fields: T) =>
  Type.Array(Type.Object(fields));

const Gravado = Type.Object({ TRE_CODIGO: Type.String() });
const Feito = Type.Object({ ok: Type.Boolean() });

/**
 * Returns null for whatever is not a finite number or its text. The blank test is needed because
 * `Number('')` is 0, which would turn a missing cost into a free training. Only the first comma
 * becomes a point: '7,5' gives 7.5, while '1.234,50' becomes '1.234.50' and ends as null.
 */
function numero(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '' || value.length > 32) return null;
  const n = Number(value.trim().replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/**
 * Null, missing and blank text all end as '', so callers need a single test for "nothing there".
 */
const texto = (value: string | null | undefined) => value?.trim() ?? '';

/** Reads the wizard's record; a required value missing is refused with its label. */
function lerTreinamento(body: Static<typeof TreinamentoBody>): TreinamentoGravado {
  // Returns the error and leaves the `throw` to the caller, so that TypeScript sees the flow end
  // there and narrows the checked value below it.
  const falta = (rotulo: string) => badRequest(`O campo "${rotulo}" é obrigatório.`);
  const obrigatorio = (value: string, rotulo: string) => {
    if (value === '') throw falta(rotulo);
    return value;
  };
  // The text '11' gives 11, while null, 1.5 and -1 are refused as if the field were missing.
  // Whether the option exists is not known here; `lookupsValidos` settles that afterwards.
  const codigo = (value: unknown, rotulo: string) => {
    const code = numero(value);
    if (code === null || !Number.isSafeInteger(code) || code < 0) throw falta(rotulo);
    return code;
  };
  const duracao = numero(body.DuracaoString);
  const custo = numero(body.TRE_CUSTO);
  // Zero is allowed for duration and cost, so the test for null has to be explicit: `!duracao`
  // would refuse 0 too.
  if (duracao === null || duracao < 0) throw falta('Carga horária (minutos)');
  if (custo === null || custo < 0) throw falta('Custo');
  const prazo = texto(body.TRE_DTPRAZOCONCLUSAO);
  // The pattern has no end anchor, so a date followed by a time passes and is cut to ten
  // characters below. A record read back with '2030-05-20T00:00:00' can therefore be sent again
  // and ends as '2030-05-20'.
  if (prazo !== '' && !/^\d{4}-\d{2}-\d{2}/.test(prazo))
    throw badRequest('O campo "Prazo" deve ser uma data.');
  // Used for the training and for each step. Null passes through as no minimum given, and both
  // ends of the range, 0 and 10, are allowed.
  const notaMinima = (value: unknown) => {
    const nota = numero(value);
    if (nota !== null && (nota < 0 || nota > 10))
      throw badRequest('O campo "Nota mínima (0-10)" vai de 0 a 10.');
    return nota;
  };
  // Checked by its bytes, as the wall's pictures: the base64 alphabet also spells an SVG.
  const img = (body.TRE_IMG ?? '').replace(/\s+/g, '');
  // An empty text means no picture and skips the check. Otherwise `pictureProblem` returns the
  // reason for a refusal, which goes into the message, or a falsy value when there is none.
  const problem = img === '' ? null : pictureProblem(img);
  if (problem) throw badRequest(`O campo "Imagem" não traz uma imagem válida: ${problem}.`);
  // Properties are evaluated in the order written, so a body with several faults is refused for
  // the first one in this order, after the duration, cost, deadline, minimum-mark helper and
  // picture above have had their turn where they apply. A missing `TRE_ATIVO` means active, while
  // a missing `TIPO_FILTRO` means false.
  return {
    TRE_CODIGO: guid(body.TRE_CODIGO, 'TRE_CODIGO'),
    TRE_NOME: obrigatorio(texto(body.TRE_NOME), 'Título'),
    TRE_LOCAL: obrigatorio(texto(body.TRE_LOCAL), 'Local'),
    TPT_CODIGO: codigo(body.TPT_CODIGO, 'Tipo'),
    TCA_CODIGO: codigo(body.TCA_CODIGO, 'Categoria'),
    TCU_CODIGO: codigo(body.TCU_CODIGO, 'Curso'),
    TRE_PRE_REQUISITO: guid(body.TRE_PRE_REQUISITO, 'TRE_PRE_REQUISITO'),
    duracao,
    prazo: prazo === '' ? null : prazo.slice(0, 10),
    TRE_CUSTO: custo,
    TRE_DESCRICAO: obrigatorio(texto(body.TRE_DESCRICAO), 'Descrição'),
    TRE_IMG: img === '' ? null : img,
    TRE_ATIVO: typeof body.TRE_ATIVO === 'boolean' ? body.TRE_ATIVO : true,
    TIPO_FILTRO: body.TIPO_FILTRO === true,
    TRE_NOTAMINIMA: notaMinima(body.TRE_NOTAMINIMA),
    Modulos: body.Modulos.map((m) => ({
      trm_nome: obrigatorio(texto(m.trm_nome), 'Nome do módulo'),
      trm_desc: m.trm_desc ?? null,
      Etapas: (m.Etapas ?? []).map((e) => {
        const tipo = numero(e.tmp_tipo);
        // Null is tested apart from the list because an empty type must not pass for 0, which is
        // the video type.
        if (tipo === null || ![0, 1, 2].includes(tipo)) throw falta('Tipo de conteúdo');
        const material = texto(e.tmp_material);
        // Video and PDF steps cannot do without their link or document. The remaining type needs
        // no material, and anything sent with it is replaced by null below.
        if ((tipo === TIPO_VIDEO || tipo === TIPO_PDF) && material === '')
          throw falta(tipo === TIPO_VIDEO ? 'URL do vídeo' : 'Documento');
        // A missing question list becomes an empty one, so the repository receives an array for
        // each step, whatever its type.
        return {
          tmp_nome: obrigatorio(texto(e.tmp_nome), 'Nome da etapa'),
          tmp_desc: e.tmp_desc ?? null,
          tipo,
          tmp_material: tipo === TIPO_VIDEO || tipo === TIPO_PDF ? material : null,
          notaMinima: notaMinima(e.TRE_NOTAMINIMA),
          Perguntas: (e.Perguntas ?? []).map((q) => ({
            PER_CODIGO: guid(q.PER_CODIGO, 'PER_CODIGO'),
            PER_PERGUNTA: obrigatorio(texto(q.PER_PERGUNTA), 'Pergunta'),
            Respostas: q.Respostas.map((r) => ({
              PGR_CORRETA: r.PGR_CORRETA,
              PGR_RESPOSTA: obrigatorio(texto(r.PGR_RESPOSTA), 'resposta'),
            })),
          })),
        };
      }),
    })),
  };
}

export const treinamentoRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Read once, when the plugin is registered, so the database must already be attached to the app
  // by then. The clock, by contrast, is asked anew through `app.now()` for each evaluation.
  const { db } = app;

  app.get(
    '/Treinamento/GetHistoricoTreinamentoFuncionario',
    {
      config: { ids: { 'query.FuncionarioId': 'funcionario' } },
      schema: {
        querystring: Type.Object({ FuncionarioId: param }),
        response: { 200: Type.Array(Resumo) },
      },
    },
    async (request) => {
      const user = signedIn(request);
      // Profile '3' asking for another employee gets an empty list with status 200, not a 403.
      // Other profiles get the list of the employee they asked for, searched within their own
      // company.
      const asked = optionalCode(request.query.FuncionarioId, 'FuncionarioId') ?? user.funCodigo;
      // Only managers look at someone else's trainings.
      if (asked !== user.funCodigo && user.tipoPerfil === '3') return [];
      return listHistorico(db, user.cliCodigo, asked);
    },
  );

  app.get(
    '/Treinamento/GetDetalhesTreinamento',
    {
      config: { ids: { 'query.PlanejamentoId': 'planejamento' } },
      schema: {
        querystring: Type.Object({ PlanejamentoId: param }),
        response: { 200: Detalhe },
      },
    },
    async (request) => {
      const user = signedIn(request);
      const plt = requiredGuid(request.query.PlanejamentoId, 'PlanejamentoId');
      // Company and employee both come from the session, so a colleague's entry is as impossible
      // to find as one that does not exist, and both cases answer 404.
      const detalhe = findDetalhe(db, user.cliCodigo, user.funCodigo, plt);
      if (!detalhe) throw notFound('Treinamento não encontrado');
      return detalhe;
    },
  );

  app.get(
    '/Treinamento/GetPerguntasAvaliacaoTreinamento',
    {
      config: { ids: { 'query.PlanejamentoId': 'planejamento' } },
      schema: {
        querystring: Type.Object({ PlanejamentoId: param, tmp_codigo: param }),
        response: { 200: Type.Array(Pergunta) },
      },
    },
    async (request) => {
      const user = signedIn(request);
      const plt = requiredGuid(request.query.PlanejamentoId, 'PlanejamentoId');
      const tmp = requiredGuid(request.query.tmp_codigo, 'tmp_codigo');
      const perguntas = findPerguntas(db, user.cliCodigo, user.funCodigo, plt, tmp);
      // An empty array is truthy in JavaScript, so only a null or undefined result leads to the
      // 404.
      if (!perguntas) throw notFound('Questionário não encontrado');
      return perguntas;
    },
  );

  app.post(
    '/Treinamento/SetRespostasTreinamento',
    {
      config: {
        ids: { 'body.PlanejamentoId': 'planejamento', 'body.FuncionarioId': 'funcionario' },
      },
      schema: { body: RespostasBody, response: { 200: Resultado } },
    },
    async (request) => {
      const user = signedIn(request);
      const { body } = request;
      // The employee in the body never decides whose evaluation is saved; if sent, it just has to
      // match the session. Comparing as text lets 7 and '7' both pass for employee 7. Null is kept
      // away from `String()`, which would turn it into the text 'null'.
      if (
        !isUnset(body.FuncionarioId == null ? null : String(body.FuncionarioId)) &&
        String(body.FuncionarioId) !== String(user.funCodigo)
      )
        throw badRequest('Só é possível enviar a própria avaliação.');
      const plt = requiredGuid(body.PlanejamentoId, 'PlanejamentoId');
      // All codes are read before the write, so one malformed code refuses the whole evaluation.
      // An unanswered question keeps its null.
      const respostas = body.Respostas.map((r) => ({
        PerguntaId: requiredGuid(r.PerguntaId, 'PerguntaId'),
        RespostaId: guid(r.RespostaId, 'RespostaId'),
      }));
      // The marking happens in the repository, which works with the session's employee and with
      // the app's clock in milliseconds.
      const gravacao = gravarRespostas(
        db,
        user.cliCodigo,
        user.funCodigo,
        plt,
        respostas,
        app.now().getTime(),
      );
      // For one right answer out of two in the tests this gives `Nota` 5, `Aprovado` false,
      // `Status` 3 and one id in `Corretas`.
      if (gravacao.ok)
        return {
          Nota: gravacao.resultado.nota,
          Aprovado: gravacao.resultado.aprovado,
          Status: gravacao.status,
          Corretas: gravacao.corretas,
        };
      // Two reasons have a message of their own, and whatever else comes back falls through to the
      // last line. A reason added to the repository needs its own branch here, or it will be
      // reported as answers from a foreign quiz.
      if (gravacao.motivo === 'nao-encontrado') throw notFound('Treinamento não encontrado');
      if (gravacao.motivo === 'ja-realizada') throw badRequest('Avaliação já realizada');
      throw badRequest('As respostas não são de um questionário deste treinamento.');
    },
  );

  app.get(
    '/Treinamento/GetTreinamentos',
    { config: { profiles: AUTHORS }, schema: { response: { 200: Type.Array(ItemGestao) } } },
    async (request) => listTreinamentos(db, signedIn(request).cliCodigo),
  );

  app.get(
    '/Treinamento/DesativarTreinamento',
    {
      config: { profiles: AUTHORS, ids: { 'query.id': 'treinamento' } },
      schema: { querystring: Type.Object({ id: param }), response: { 200: Feito } },
    },
    async (request) => {
      const user = signedIn(request);
      gestor(user);
      // The code is read first, so a malformed one is refused before anything changes. Besides
      // marking the training inactive this cancels its open entries, which the tests see as status
      // 4.
      if (!desativar(db, user.cliCodigo, requiredGuid(request.query.id, 'id')))
        throw notFound('Treinamento não encontrado');
      return { ok: true };
    },
  );

  app.get(
    '/Treinamento/GetTreinamentoTipo',
    {
      config: { profiles: AUTHORS },
      schema: {
        response: {
          200: Type.Array(Type.Object({ TPT_CODIGO: Type.Integer(), TPT_NOME: Type.String() })),
        },
      },
    },
    async (request) => listTipos(db, signedIn(request).cliCodigo),
  );

  app.get(
    '/Treinamento/GetTreinamentoCategorias',
    {
      config: { profiles: AUTHORS },
      schema: {
        response: {
          200: Type.Array(Type.Object({ TCA_CODIGO: Type.Integer(), TCA_NOME: Type.String() })),
        },
      },
    },
    async (request) => listCategorias(db, signedIn(request).cliCodigo),
  );

  app.get(
    '/Treinamento/GetTreinamentoCurso',
    {
      config: { profiles: AUTHORS },
      schema: {
        response: {
          200: Type.Array(Type.Object({ TCU_CODIGO: Type.Integer(), TCU_NOME: Type.String() })),
        },
      },
    },
    async (request) => listCursos(db, signedIn(request).cliCodigo),
  );

  app.get(
    '/Treinamento/GetPreRequisitos',
    {
      config: { profiles: AUTHORS },
      schema: { response: { 200: Lista({ TRE_CODIGO: Type.String(), TRE_NOME: Type.String() }) } },
    },
    async (request) => listPreRequisitos(db, signedIn(request).cliCodigo),
  );

  // No response schema is declared here, so the record goes out as `findTreinamento` builds it,
  // and a property added there reaches the caller without a change to this route.
  app.get(
    '/Treinamento/GetTreinamentoById',
    {
      config: { profiles: AUTHORS, ids: { 'query.TRE_CODIGO': 'treinamento' } },
      schema: { querystring: Type.Object({ TRE_CODIGO: param }) },
    },
    async (request) => {
      const user = signedIn(request);
      // The record holds every right answer.
      gestor(user);
      const record = findTreinamento(
        db,
        user.cliCodigo,
        requiredGuid(request.query.TRE_CODIGO, 'TRE_CODIGO'),
      );
      if (!record) throw notFound('Treinamento não encontrado');
      return record;
    },
  );

  // The body limit has to leave room for `TRE_IMG`, because a request over the limit is stopped
  // before the schema looks at any field.
  app.post(
    '/Treinamento/Create',
    {
      bodyLimit: PICTURE_BODY_LIMIT,
      config: {
        profiles: AUTHORS,
        ids: { 'body.TRE_CODIGO': 'treinamento', 'body.TRE_PRE_REQUISITO': 'treinamento' },
      },
      schema: { body: TreinamentoBody, response: { 200: Gravado } },
    },
    async (request) => {
      const user = signedIn(request);
      gestor(user);
      // The order matters: the body's form is settled first, then the lookups are checked against
      // the company's own options, and only then is anything written. For an unknown type 99
      // `lookupsValidos` returns the label 'Tipo', which goes into the message.
      const treinamento = lerTreinamento(request.body);
      const invalido = lookupsValidos(db, user.cliCodigo, treinamento);
      if (invalido) throw badRequest(`O campo "${invalido}" não tem uma opção conhecida.`);
      // With a null `TRE_CODIGO` a new training is stored; with a code, that training's content is
      // replaced and the same code comes back.
      const codigo = gravarTreinamento(db, user.cliCodigo, user.funCodigo, treinamento);
      if (!codigo) throw notFound('Treinamento não encontrado');
      return { TRE_CODIGO: codigo };
    },
  );

  /** A training not yet stored has nothing planned and every target as candidate. */
  function treinamentoPedido(cli: number, value: string | undefined, name: string): string {
    // An unset code and `EMPTY_GUID` are treated alike and skip the company check. For other codes
    // this check is what keeps `findPlanejamento` within the company, as that function is given
    // the training's code alone.
    const tre = guid(value, name) ?? EMPTY_GUID;
    if (tre !== EMPTY_GUID && !treinamentoDaEmpresa(db, cli, tre))
      throw notFound('Treinamento não encontrado');
    return tre;
  }

  app.get(
    '/Treinamento/GetPlanejamento',
    {
      config: { profiles: AUTHORS, ids: { 'query.TRE_CODIGO': 'treinamento' } },
      schema: { querystring: Type.Object({ TRE_CODIGO: param }), response: { 200: Planejamento } },
    },
    async (request) => {
      const user = signedIn(request);
      return findPlanejamento(
        db,
        treinamentoPedido(user.cliCodigo, request.query.TRE_CODIGO, 'TRE_CODIGO'),
      );
    },
  );

  // Shared by the four candidate routes that follow. They spell the parameter in small letters,
  // unlike `TRE_CODIGO` elsewhere, and the property names are case-sensitive.
  const Candidatos = Type.Object({ tre_codigo: param });
  app.get(
    '/Treinamento/GetFuncionarioExceptTreinamento',
    {
      config: { profiles: AUTHORS, ids: { 'query.tre_codigo': 'treinamento' } },
      schema: {
        querystring: Candidatos,
        response: {
          200: Type.Array(Type.Object({ FUN_CODIGO: Type.Integer(), FUN_NOME: Type.String() })),
        },
      },
    },
    async (request) => {
      const user = signedIn(request);
      return funcionariosFora(
        db,
        user.cliCodigo,
        treinamentoPedido(user.cliCodigo, request.query.tre_codigo, 'tre_codigo'),
      );
    },
  );
  app.get(
    '/Treinamento/GetCargosExceptTreinamento',
    {
      config: { profiles: AUTHORS, ids: { 'query.tre_codigo': 'treinamento' } },
      schema: {
        querystring: Candidatos,
        response: {
          200: Type.Array(Type.Object({ CAR_CODIGO: Type.Integer(), CAR_NOME: Type.String() })),
        },
      },
    },
    async (request) => {
      const user = signedIn(request);
      return cargosFora(
        db,
        user.cliCodigo,
        treinamentoPedido(user.cliCodigo, request.query.tre_codigo, 'tre_codigo'),
      );
    },
  );
  app.get(
    '/Treinamento/GetUnidadeExceptTreinamento',
    {
      config: { profiles: AUTHORS, ids: { 'query.tre_codigo': 'treinamento' } },
      schema: {
        querystring: Candidatos,
        response: {
          200: Type.Array(Type.Object({ UND_CODIGO: Type.Integer(), UND_NOMEABR: Type.String() })),
        },
      },
    },
    async (request) => {
      const user = signedIn(request);
      // Returns the stores the training is not yet planned for: once store 104 is planned in the
      // tests, only 101 is left.
      return unidadesFora(
        db,
        user.cliCodigo,
        treinamentoPedido(user.cliCodigo, request.query.tre_codigo, 'tre_codigo'),
      );
    },
  );
  app.get(
    '/Treinamento/GetRegiaoExceptTreinamento',
    {
      config: { profiles: AUTHORS, ids: { 'query.tre_codigo': 'treinamento' } },
      schema: {
        querystring: Candidatos,
        response: {
          200: Type.Array(Type.Object({ REG_CODIGO: Type.Integer(), REG_NOME: Type.String() })),
        },
      },
    },
    async (request) => {
      const user = signedIn(request);
      return regioesFora(
        db,
        user.cliCodigo,
        treinamentoPedido(user.cliCodigo, request.query.tre_codigo, 'tre_codigo'),
      );
    },
  );

  // Four lists of 5000 codes allow up to 20,000 targets in one request, which is what this route's
  // own body limit has to hold.
  app.post(
    '/Treinamento/AddPlanejamentoTreinamento',
    {
      bodyLimit: LIST_BODY_LIMIT,
      config: {
        profiles: AUTHORS,
        ids: {
          'body.TRE_CODIGO': 'treinamento',
          'body.FUN_CODIGO[]': 'funcionario',
          'body.CAR_CODIGO[]': 'cargo',
          'body.UND_CODIGO[]': 'unidade',
          'body.REG_CODIGO[]': 'regiao',
        },
      },
      schema: { body: PlanejarBody, response: { 200: Feito } },
    },
    async (request) => {
      const user = signedIn(request);
      gestor(user);
      const { body } = request;
      const tre = requiredGuid(body.TRE_CODIGO, 'TRE_CODIGO');
      // `adicionarPlanejamento` is not told the company, so it depends on this check and on
      // `alvoDesconhecido` below to keep the plan within it.
      if (!treinamentoDaEmpresa(db, user.cliCodigo, tre))
        throw notFound('Treinamento não encontrado');
      // Missing lists become empty and '104' becomes 104, so the repository meets a single form of
      // each code.
      const alvos = {
        FUN_CODIGO: (body.FUN_CODIGO ?? []).map(Number),
        CAR_CODIGO: (body.CAR_CODIGO ?? []).map(Number),
        UND_CODIGO: (body.UND_CODIGO ?? []).map(Number),
        REG_CODIGO: (body.REG_CODIGO ?? []).map(Number),
      };
      // One unknown code refuses the whole request before anything is planned. The value returned
      // is the name of the field at fault, used for the message.
      const desconhecido = alvoDesconhecido(db, user.cliCodigo, alvos);
      if (desconhecido) throw refuseField(desconhecido, 'tem um código desconhecido');
      // The session's employee is passed as the planner, whose name the salesperson later sees in
      // the detail as `FuncionarioPlanNome`.
      adicionarPlanejamento(db, user.funCodigo, tre, alvos);
      return { ok: true };
    },
  );

  app.post(
    '/Treinamento/RemoveAllPlanejamentoTreinamento',
    {
      bodyLimit: LIST_BODY_LIMIT,
      config: { profiles: AUTHORS, ids: { 'body.PLT_CODIGO[]': 'planejamento' } },
      schema: { body: RemoverBody, response: { 200: Feito } },
    },
    async (request) => {
      const user = signedIn(request);
      gestor(user);
      // Both lists are read in full first, so a malformed code anywhere stops the request before
      // the first removal.
      const plts = (request.body.PLT_CODIGO ?? []).map((c) => requiredGuid(c, 'PLT_CODIGO'));
      const ptcs = (request.body.PTC_CODIGO ?? []).map((c) => requiredGuid(c, 'PTC_CODIGO'));
      // The body names no training; each code is removed within its own training of the company.
      for (const tre of treinamentosDos(user.cliCodigo, plts, ptcs))
        removerPlanejamento(db, tre, plts, ptcs);
      // Codes that match no training of the company add nothing to the set, so removing an entry
      // that is already gone still answers ok.
      return { ok: true };
    },
  );

  // Finds the trainings to which the given entries and groups belong. The join to `treinamento` is
  // what limits them to the company, since `removerPlanejamento` is not given it. A set is used
  // because codes often share a training: three entries and one group of the same training lead to
  // a single removal call.
  function treinamentosDos(cli: number, plts: string[], ptcs: string[]): Set<string> {
    // Prepared once and run again for each code, which matters with lists of up to 5000.
    const daEntrada = db.prepare(
      `SELECT p.TRE_CODIGO FROM planejamento_treinamento p JOIN treinamento t ON t.TRE_CODIGO = p.TRE_CODIGO
        WHERE p.PLT_CODIGO = ? AND t.CLI_CODIGO = ?`,
    );
    const doGrupo = db.prepare(
      `SELECT g.TRE_CODIGO FROM planejamento_treinamento_cargo g JOIN treinamento t ON t.TRE_CODIGO = g.TRE_CODIGO
        WHERE g.PTC_CODIGO = ? AND t.CLI_CODIGO = ?`,
    );
    const treinamentos = new Set<string>();
    for (const plt of plts) {
      // An unknown code and one of another company both give no row and are passed over in the
      // same way.
      const row = daEntrada.get(plt, cli) as { TRE_CODIGO: string } | undefined;
      if (row) treinamentos.add(row.TRE_CODIGO);
    }
    for (const ptc of ptcs) {
      const row = doGrupo.get(ptc, cli) as { TRE_CODIGO: string } | undefined;
      if (row) treinamentos.add(row.TRE_CODIGO);
    }
    return treinamentos;
  }
};
