/*
 * Lets head-office managers list, read, write and deactivate trainings, and supplies the lookup
 * lists for the authoring form. A submitted record passes the body schema, which bounds its shape
 * and size, then lerTreinamento, which trims, converts and refuses values by their label, and then
 * lookupsValidos before gravarTreinamento stores it. Repository calls take the company code from
 * the session, not from the request. The handlers that write, and the one that returns a full
 * record, call gestor before they reach the repository.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { signedIn } from '../auth.js';
import { pictureProblem } from '../domain/mural.js';
import { TIPO_PDF, TIPO_VIDEO } from '../domain/treinamento.js';
import { badRequest, forbidden, notFound } from '../errors.js';
import { optionalGuid, requiredGuid } from '../query-values.js';
import {
  CategoriaDeTreinamento,
  CursoDeTreinamento,
  ItemGestao,
  PreRequisito,
  TipoDeTreinamento,
  desativar,
  findTreinamento,
  gravarTreinamento,
  listCategorias,
  listCursos,
  listPreRequisitos,
  listTipos,
  listTreinamentos,
  lookupsValidos,
  type TreinamentoGravado,
} from '../repositories/treinamento-autoria.js';
import type { SessionUser } from '../repositories/sessoes.js';
import { Guid, NullOr } from '../schema-types.js';
import { type Profile } from '../scope.js';
import { PICTURE_BODY_LIMIT } from '../body-limits.js';

// The management list of trainings and the authoring wizard's record.

/** Only head office manages, writes and plans trainings. */
export const AUTHORS: Profile[] = ['1'];

/** Writing and planning trainings is for the business's managers. */
export function gestor(user: SessionUser) {
  // Refuses by throwing, so handlers call it as a bare statement ahead of their database work.
  if (user.tipoPerfil !== '1') throw forbidden('Apenas gestores podem alterar treinamentos');
}

/**
 * Plain acknowledgement of a completed change, shared with the planning routes.
 */
export const Feito = Type.Object({ ok: Type.Boolean() });

/**
 * Optional in the schema, so a request without the code gets past validation and is left to
 * requiredGuid in the handler.
 */
const param = Type.Optional(Guid);
const Texto = (maxLength: number) => Type.String({ maxLength });
/** A number the app may send as a number, as its text or as null; read by `numero`. */
const Numero = Type.Unknown();

/**
 * The text lengths and list sizes here and in the schemas below cap one record at 100 modules, 200
 * steps per module, 200 questions per step and 50 answers per question.
 */
const RespostaGravada = Type.Object({ PGR_CORRETA: Type.Boolean(), PGR_RESPOSTA: Texto(1000) });
const PerguntaGravada = Type.Object({
  PER_CODIGO: Type.Optional(NullOr(Guid)),
  PER_PERGUNTA: Texto(2000),
  Respostas: Type.Array(RespostaGravada, { maxItems: 50 }),
});
/**
 * The step type is accepted in whatever form it comes; lerTreinamento converts it and admits only
 * 0, 1 or 2.
 */
const EtapaGravada = Type.Object({
  tmp_nome: Texto(200),
  tmp_desc: Type.Optional(NullOr(Texto(4000))),
  tmp_tipo: Type.Unknown(),
  tmp_material: Type.Optional(NullOr(Texto(2000))),
  Perguntas: Type.Optional(Type.Array(PerguntaGravada, { maxItems: 200 })),
  TRE_NOTAMINIMA: Type.Optional(Numero),
});
const ModuloGravado = Type.Object({
  trm_nome: Texto(200),
  trm_desc: Type.Optional(NullOr(Texto(4000))),
  Etapas: Type.Optional(Type.Array(EtapaGravada, { maxItems: 200 })),
});
/**
 * Fields typed as Numero without Optional must be present but may hold null or text, and an empty
 * title also passes. The schema therefore proves only the shape; lerTreinamento decides whether a
 * required value is really there.
 */
const TreinamentoBody = Type.Object({
  TRE_CODIGO: Type.Optional(NullOr(Guid)),
  TRE_NOME: Texto(200),
  TRE_LOCAL: Texto(200),
  TPT_CODIGO: Numero,
  TCA_CODIGO: Numero,
  TCU_CODIGO: Numero,
  TRE_PRE_REQUISITO: Type.Optional(NullOr(Guid)),
  DuracaoString: Numero,
  TRE_DTPRAZOCONCLUSAO: Type.Optional(NullOr(Texto(32))),
  TRE_CUSTO: Numero,
  TRE_DESCRICAO: Texto(8000),
  TRE_IMG: Type.Optional(NullOr(Type.String({ maxLength: 11_000_000 }))),
  TRE_ATIVO: Type.Optional(Type.Unknown()),
  TIPO_FILTRO: Type.Optional(Type.Unknown()),
  TRE_NOTAMINIMA: Type.Optional(Numero),
  Modulos: Type.Array(ModuloGravado, { maxItems: 100 }),
});

const Gravado = Type.Object({ TRE_CODIGO: Type.String() });

/**
 * Null stands for both blank and unreadable input, and each caller decides whether that is an
 * error. The text "7,5" gives 7.5.
 */
function numero(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Blank text has to be caught here because Number('') is 0, which would turn an empty field into
  // a valid zero.
  if (typeof value !== 'string' || value.trim() === '' || value.length > 32) return null;
  // Only the first comma becomes a point, and thousands separators are not understood: "1.234,5"
  // turns into "1.234.5", which is not a number and gives null.
  const n = Number(value.trim().replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/**
 * Null, undefined and whitespace all become the empty string, so callers have a single blank value
 * to test for.
 */
const texto = (value: string | null | undefined) => value?.trim() ?? '';

/** Reads the wizard's record; a required value missing is refused with its label. */
function lerTreinamento(body: Static<typeof TreinamentoBody>): TreinamentoGravado {
  // Builds the error without throwing it, so that the throw stands at the call and TypeScript can
  // narrow the null away after it.
  const falta = (rotulo: string) => badRequest(`O campo "${rotulo}" é obrigatório.`);
  // Expects text already trimmed by texto; otherwise a value of spaces would count as filled in.
  const obrigatorio = (value: string, rotulo: string) => {
    if (value === '') throw falta(rotulo);
    return value;
  };
  // Codes must be whole and not negative: "3" gives 3, while "2,5" reads as 2.5 and is refused
  // with the same message as a missing value. Zero passes here; whether the code is a known option
  // is settled later by lookupsValidos.
  const codigo = (value: unknown, rotulo: string) => {
    const code = numero(value);
    if (code === null || !Number.isSafeInteger(code) || code < 0) throw falta(rotulo);
    return code;
  };
  // Duration and cost may be zero or fractional, so they do not go through codigo; "12,50" is a
  // cost of 12.5.
  const duracao = numero(body.DuracaoString);
  const custo = numero(body.TRE_CUSTO);
  if (duracao === null || duracao < 0) throw falta('Carga horária (minutos)');
  if (custo === null || custo < 0) throw falta('Custo');
  const prazo = texto(body.TRE_DTPRAZOCONCLUSAO);
  // The pattern is tied to the start only, so a time may follow the date. It is cut off when the
  // record is built: "2025-04-30T00:00:00" is kept as "2025-04-30".
  if (prazo !== '' && !/^\d{4}-\d{2}-\d{2}/.test(prazo))
    throw badRequest('O campo "Prazo" deve ser uma data.');
  // Used for the training and for each of its steps. A blank grade stays null, and both 0 and 10
  // are within the range.
  const notaMinima = (value: unknown) => {
    const nota = numero(value);
    if (nota !== null && (nota < 0 || nota > 10))
      throw badRequest('O campo "Nota mínima (0-10)" vai de 0 a 10.');
    return nota;
  };
  // Checked by its bytes, as the wall's pictures: the base64 alphabet also spells an SVG.
  const img = (body.TRE_IMG ?? '').replace(/\s+/g, '');
  // The whitespace is already removed, so the text checked is the same text that is stored. An
  // absent picture skips the check and is kept as null.
  const problem = img === '' ? null : pictureProblem(img);
  if (problem) throw badRequest(`O campo "Imagem" não traz uma imagem válida: ${problem}.`);
  // The remaining checks run while this object is built, so the first failing field in this order
  // is the one reported, after duration, cost, deadline and picture. Nothing has been written at
  // this point, and a refusal leaves the stored training as it was.
  return {
    TRE_CODIGO: optionalGuid(body.TRE_CODIGO, 'TRE_CODIGO'),
    TRE_NOME: obrigatorio(texto(body.TRE_NOME), 'Título'),
    TRE_LOCAL: obrigatorio(texto(body.TRE_LOCAL), 'Local'),
    TPT_CODIGO: codigo(body.TPT_CODIGO, 'Tipo'),
    TCA_CODIGO: codigo(body.TCA_CODIGO, 'Categoria'),
    TCU_CODIGO: codigo(body.TCU_CODIGO, 'Curso'),
    TRE_PRE_REQUISITO: optionalGuid(body.TRE_PRE_REQUISITO, 'TRE_PRE_REQUISITO'),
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
        if (tipo === null || ![0, 1, 2].includes(tipo)) throw falta('Tipo de conteúdo');
        const material = texto(e.tmp_material);
        // A video needs its address and a PDF its document. For the remaining type any material
        // sent is dropped and null is kept, while questions are read whatever the type.
        if ((tipo === TIPO_VIDEO || tipo === TIPO_PDF) && material === '')
          throw falta(tipo === TIPO_VIDEO ? 'URL do vídeo' : 'Documento');
        return {
          tmp_nome: obrigatorio(texto(e.tmp_nome), 'Nome da etapa'),
          tmp_desc: e.tmp_desc ?? null,
          tipo,
          tmp_material: tipo === TIPO_VIDEO || tipo === TIPO_PDF ? material : null,
          notaMinima: notaMinima(e.TRE_NOTAMINIMA),
          Perguntas: (e.Perguntas ?? []).map((q) => ({
            PER_CODIGO: optionalGuid(q.PER_CODIGO, 'PER_CODIGO'),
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

export const treinamentoAutoriaRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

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
      // A falsy result from desativar is answered as 404, so the ok reply is sent only after it
      // reports success.
      if (!desativar(db, user.cliCodigo, requiredGuid(request.query.id, 'id')))
        throw notFound('Treinamento não encontrado');
      return { ok: true };
    },
  );

  // Type, category and course options are read for the session's company, the same company code
  // that Create hands to lookupsValidos when it checks the chosen codes.
  app.get(
    '/Treinamento/GetTreinamentoTipo',
    {
      config: { profiles: AUTHORS },
      schema: {
        response: {
          200: Type.Array(TipoDeTreinamento),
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
          200: Type.Array(CategoriaDeTreinamento),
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
          200: Type.Array(CursoDeTreinamento),
        },
      },
    },
    async (request) => listCursos(db, signedIn(request).cliCodigo),
  );

  app.get(
    '/Treinamento/GetPreRequisitos',
    {
      config: { profiles: AUTHORS },
      schema: { response: { 200: Type.Array(PreRequisito) } },
    },
    async (request) => listPreRequisitos(db, signedIn(request).cliCodigo),
  );

  // No response schema is declared, so the record goes out just as findTreinamento builds it: a
  // field added there reaches the client without a change here.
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

  // The body limit has to leave room for the picture, since TRE_IMG alone may hold 11,000,000
  // characters.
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
      const treinamento = lerTreinamento(request.body);
      // Despite its name this yields the label of a field with an unknown option, so a truthy
      // result means refusal. It runs before the write, which then works with checked codes.
      const invalido = lookupsValidos(db, user.cliCodigo, treinamento);
      if (invalido) throw badRequest(`O campo "${invalido}" não tem uma opção conhecida.`);
      // The session's employee code is passed along with the record. A falsy result is answered as
      // 404, otherwise the client gets the code of the stored training.
      const codigo = gravarTreinamento(db, user.cliCodigo, user.funCodigo, treinamento);
      if (!codigo) throw notFound('Treinamento não encontrado');
      return { TRE_CODIGO: codigo };
    },
  );
};
