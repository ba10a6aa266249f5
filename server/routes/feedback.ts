import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { badRequest, notFound, refuseField } from '../errors.js';
import { optionalCode } from '../query-values.js';
import { findFeedbackForm, findFeedbackList, saveFeedback } from '../repositories/feedback.js';
import { Nullable } from '../schema-types.js';
import { LIST_BODY_LIMIT } from '../body-limits.js';

const Code = Type.String({ maxLength: 40 });
/** Ids come back as the service sent them, or as text. */
const Id = Type.Union([
  Type.Integer({ minimum: 1 }),
  Type.String({ pattern: '^\\s*\\d{1,15}\\s*$' }),
]);

const ListQuery = Type.Object({ funId: Type.Optional(Code) });
const FormQuery = Type.Object({ fecId: Type.Optional(Code), funId: Type.Optional(Code) });

const Entry = Type.Object({
  FEC_CODIGO: Type.Integer(),
  FUN_CODIGO: Type.Integer(),
  FUN_NOME: Type.String(),
  FotoStringBase64: Type.String(),
  FEE_DATA: Nullable(Type.String()),
  DataVencimentoFeedback: Type.String(),
  FEE_MEDIA: Nullable(Type.Number()),
});

const List = Type.Object({
  MediaFuncionario: Type.Object({
    FUN_CODIGO: Type.Integer(),
    FUN_NOME: Type.String(),
    FotoStringBase64: Type.String(),
    UND_NOMEABR: Nullable(Type.String()),
    CAR_NOME: Nullable(Type.String()),
    FEE_MEDIA: Nullable(Type.Number()),
  }),
  MediasFeedback: Type.Array(Entry),
  FeedbacksRecebidos: Type.Array(Entry),
});

const Question = Type.Object({
  FFP_CODIGO: Type.Integer(),
  FFP_PERGUNTA: Type.String(),
  FFP_TIPO: Type.Integer(),
  RespostaNumeria: Type.Integer(),
  RespostaDescritiva: Nullable(Type.String()),
});

const Form = Type.Object({
  FEE_CODIGO: Type.Integer(),
  FEC_CODIGO: Type.Integer(),
  FEC_NOME: Type.String(),
  FEE_DATA: Nullable(Type.String()),
  FEE_MEDIA: Nullable(Type.Number()),
  Funcionario: Type.Object({
    FuncionarioId: Type.Integer(),
    FuncionarioNome: Type.String(),
    Unidade: Nullable(Type.String()),
    Cargo: Nullable(Type.String()),
  }),
  Responsavel: Type.Object({ FuncionarioId: Type.Integer(), FuncionarioNome: Type.String() }),
  Perguntas: Type.Array(Question),
});

// The app sends the whole form back; only what is saved is checked, the rest rides along.
const SentForm = Type.Object({
  FEC_CODIGO: Id,
  Funcionario: Type.Object({ FuncionarioId: Id }),
  Responsavel: Type.Object({ FuncionarioId: Id }),
  Perguntas: Type.Array(
    Type.Object({
      FFP_CODIGO: Id,
      RespostaNumeria: Type.Optional(Nullable(Type.Integer({ minimum: 0, maximum: 5 }))),
      RespostaDescritiva: Type.Optional(Nullable(Type.String({ maxLength: 4000 }))),
    }),
    { maxItems: 200 },
  ),
});

function requiredCode(value: string | undefined, name: string): number {
  const code = optionalCode(value, name);
  if (code === null) throw refuseField(name, 'é obrigatório');
  return code;
}

const asCode = (id: number | string) => Number(String(id).trim());

export const feedbackRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get(
    '/Feedback/GetFeedbackList',
    {
      config: { ids: { 'query.funId': { kind: 'funcionario', status: 403 } } },
      schema: { querystring: ListQuery, response: { 200: List } },
    },
    async (request) => {
      const user = signedIn(request);
      const funCodigo = optionalCode(request.query.funId, 'funId') ?? user.funCodigo;
      const list = findFeedbackList(db, user.cliCodigo, funCodigo);
      if (!list) throw notFound('Funcionário não encontrado');
      return list;
    },
  );

  app.get(
    '/Feedback/GetFormularioFeedback',
    {
      config: { ids: { 'query.fecId': 'formulario', 'query.funId': 'colega' } },
      schema: { querystring: FormQuery, response: { 200: Form } },
    },
    async (request) => {
      const user = signedIn(request);
      const fecCodigo = requiredCode(request.query.fecId, 'fecId');
      const funCodigo = requiredCode(request.query.funId, 'funId');
      const form = findFeedbackForm(db, user.cliCodigo, user.funCodigo, fecCodigo, funCodigo);
      if (!form) throw notFound('Feedback não encontrado');
      return form;
    },
  );

  app.post(
    '/Feedback/GravaFeedback',
    {
      bodyLimit: LIST_BODY_LIMIT,
      config: {
        ids: {
          'body.FEC_CODIGO': 'formulario',
          'body.Funcionario.FuncionarioId': 'colega',
          'body.Responsavel.FuncionarioId': 'funcionario',
        },
      },
      schema: { body: SentForm },
    },
    async (request) => {
      const user = signedIn(request);
      const { body } = request;
      saveFeedback(
        db,
        user.cliCodigo,
        user.funCodigo,
        {
          fecCodigo: asCode(body.FEC_CODIGO),
          assessed: asCode(body.Funcionario.FuncionarioId),
          giver: asCode(body.Responsavel.FuncionarioId),
          answers: body.Perguntas.map((question) => ({
            FFP_CODIGO: asCode(question.FFP_CODIGO),
            RespostaNumeria: question.RespostaNumeria ?? 0,
            RespostaDescritiva: question.RespostaDescritiva ?? null,
          })),
        },
        app.now(),
        app.timeZone,
      );
      return { message: 'Feedback gravado' };
    },
  );
};
