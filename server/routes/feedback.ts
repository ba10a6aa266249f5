/*
 * Serves three addresses for feedback between employees: a list, one form, and the saving of a
 * filled form. Each handler takes the company from the signed-in user and passes it to the
 * repository lookup, and an empty result there becomes a 404. The two reads turn query text into
 * codes through optionalCode, while the save takes its ids from the body. A save goes from the
 * sender check to the lookup of the feedback, then to the check of the answers, and a refusal at
 * one of these steps ends it before saveFeedback runs.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { badRequest, notFound, refuseField } from '../errors.js';
import { optionalCode } from '../query-values.js';
import { respostaRecusada } from '../domain/feedback.js';
import {
  FeedbackForm,
  FeedbackList,
  findFeedbackForm,
  findFeedbackList,
  findFeedbackToGive,
  questionTypes,
  saveFeedback,
} from '../repositories/feedback.js';
import { LIST_BODY_LIMIT } from '../body-limits.js';
import { CodeText, Nullable } from '../schema-types.js';

/** Ids come back as the service sent them, or as text. */
const Id = Type.Union([
  Type.Integer({ minimum: 1 }),
  Type.String({ pattern: '^\\s*\\d{1,15}\\s*$' }),
]);

const ListQuery = Type.Object({ funId: Type.Optional(CodeText) });
/**
 * Both codes are optional here although the handler needs them: a missing one passes the schema
 * and is then refused by requiredCode under its own name.
 */
const FormQuery = Type.Object({ fecId: Type.Optional(CodeText), funId: Type.Optional(CodeText) });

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

/**
 * Turns the null that optionalCode gives for an absent code into a refusal of that field, so
 * callers get a number or do not go on.
 */
function requiredCode(value: string | undefined, name: string): number {
  const code = optionalCode(value, name);
  if (code === null) throw refuseField(name, 'é obrigatório');
  return code;
}

/**
 * Ids arrive as numbers or as padded text, so 42 and " 42 " both give 42. The 15 digits allowed by
 * the pattern of Id still fit a JavaScript number exactly.
 */
const asCode = (id: number | string) => Number(String(id).trim());

export const feedbackRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get(
    '/Feedback/GetFeedbackList',
    {
      config: { ids: { 'query.funId': { kind: 'funcionario', status: 403 } } },
      schema: { querystring: ListQuery, response: { 200: FeedbackList } },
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
      schema: { querystring: FormQuery, response: { 200: FeedbackForm } },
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
      // Compared as numbers, because the id may come as text and "42" !== 42 would refuse the
      // rightful sender.
      if (asCode(body.Responsavel.FuncionarioId) !== user.funCodigo)
        throw badRequest('O "Responsável" pelo feedback deve ser quem está conectado.');
      // The giver is taken from the session. The feedback found here, not the ids of the body, is
      // what questionTypes and saveFeedback receive.
      const feedback = findFeedbackToGive(
        db,
        user.cliCodigo,
        user.funCodigo,
        asCode(body.FEC_CODIGO),
        asCode(body.Funcionario.FuncionarioId),
      );
      if (!feedback) throw notFound('Feedback não encontrado para este funcionário');
      // A missing or null mark becomes 0 and a missing text becomes null, while ?? keeps an empty
      // text as it was sent.
      const answers = body.Perguntas.map((question) => ({
        FFP_CODIGO: asCode(question.FFP_CODIGO),
        RespostaNumeria: question.RespostaNumeria ?? 0,
        RespostaDescritiva: question.RespostaDescritiva ?? null,
      }));
      const types = questionTypes(db, feedback);
      // Judges the answers against the keys questionTypes returned for this same feedback; a
      // truthy result is the message of the 400.
      const refusal = respostaRecusada(new Set(types.keys()), answers);
      if (refusal) throw badRequest(refusal);
      saveFeedback(db, feedback, types, answers, app.now(), app.timeZone);
      return { message: 'Feedback gravado' };
    },
  );
};
