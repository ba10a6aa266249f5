import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { TAMANHO_MAXIMO_DA_RESPOSTA } from '../domain/enquete.js';
import { badRequest, refuseField } from '../errors.js';
import { optionalCode } from '../query-values.js';
import {
  findSurvey,
  findSurveyResults,
  listSurveys,
  saveSurveyAnswer,
} from '../repositories/enquete.js';
import { Nullable } from '../schema-types.js';

const SURVEY_IDS = { 'params.enq_codigo': 'enquete' } as const;

const Params = Type.Object({ enq_codigo: Type.String({ maxLength: 40 }) });

const Entry = Type.Object({
  ENQ_CODIGO: Type.Integer(),
  ENQ_NOME: Type.String(),
  ENQ_DATA_CRIACAO: Type.String(),
  ENR_DATA_CRIACAO: Nullable(Type.String()),
});

const List = Type.Object({
  Pendentes: Type.Array(Entry),
  Respondidas: Type.Object({ Publicas: Type.Array(Entry) }),
});

const Survey = Type.Object({
  ENQ_CODIGO: Type.Integer(),
  Nome: Type.String(),
  Autor: Nullable(Type.String()),
  Perguntas: Type.Array(
    Type.Object({
      ENP_CODIGO: Type.Integer(),
      ENP_TITULO: Type.String(),
      Tipo: Type.String(),
      ENP_OBRIGATORIO: Type.Boolean(),
      ENP_OPCOES: Type.Array(Type.String()),
    }),
  ),
});

const Answers = Type.Array(
  Type.Object({
    ENP_CODIGO: Type.Union([
      Type.Integer({ minimum: 1 }),
      Type.String({ pattern: '^\\s*\\d{1,15}\\s*$' }),
    ]),
    Resposta: Type.Union([Type.String({ maxLength: TAMANHO_MAXIMO_DA_RESPOSTA }), Type.Number()]),
  }),
  { maxItems: 200 },
);

const Results = Type.Object({
  ENQ_CODIGO: Type.Integer(),
  Nome: Type.String(),
  Autor: Nullable(Type.String()),
  Perguntas: Type.Array(
    Type.Object({
      ENP_CODIGO: Type.Integer(),
      ENP_TITULO: Type.String(),
      Resposta: Nullable(Type.String()),
      Resultados: Type.Array(Type.Object({ Nome: Type.String(), Resultado: Type.Integer() })),
    }),
  ),
});

function surveyCode(value: string): number {
  const code = optionalCode(value, 'enq_codigo');
  if (code === null) throw refuseField('enq_codigo', 'é obrigatório');
  return code;
}

export const enqueteRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get('/Enquete', { schema: { response: { 200: List } } }, async (request) => {
    const user = signedIn(request);
    return listSurveys(db, user.cliCodigo, user.funCodigo);
  });

  app.get(
    '/Enquete/:enq_codigo',
    { config: { ids: SURVEY_IDS }, schema: { params: Params, response: { 200: Survey } } },
    async (request) =>
      findSurvey(db, signedIn(request).cliCodigo, surveyCode(request.params.enq_codigo)),
  );

  app.post(
    '/Enquete/:enq_codigo/Resposta',
    { config: { ids: SURVEY_IDS }, schema: { params: Params, body: Answers } },
    async (request) => {
      const user = signedIn(request);
      const answers = request.body.map((answer) => ({
        ENP_CODIGO: Number(String(answer.ENP_CODIGO).trim()),
        Resposta: answer.Resposta,
      }));
      const enqCodigo = surveyCode(request.params.enq_codigo);
      saveSurveyAnswer(
        db,
        user.cliCodigo,
        user.funCodigo,
        enqCodigo,
        answers,
        app.now(),
        app.timeZone,
      );
      return { message: 'Enquete salva' };
    },
  );

  app.get(
    '/Enquete/:enq_codigo/Resposta',
    { config: { ids: SURVEY_IDS }, schema: { params: Params, response: { 200: Results } } },
    async (request) => {
      const user = signedIn(request);
      const enqCodigo = surveyCode(request.params.enq_codigo);
      return findSurveyResults(db, user.cliCodigo, user.funCodigo, enqCodigo);
    },
  );
};
