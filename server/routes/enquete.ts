/*
 * Lets signed-in users list surveys, read one, answer it and see its results. The routes that name
 * a survey look it up within the user's company, so a code from another company is answered as not
 * found. Saving an answer goes through a fixed series of checks, each with its own error, before
 * anything is written. The SQL and the rules for valid answers live in the imported repository and
 * domain modules.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { TAMANHO_MAXIMO_DA_RESPOSTA, respostasDaEnquete } from '../domain/enquete.js';
import { badRequest, forbidden, notFound, refuseField } from '../errors.js';
import { optionalCode } from '../query-values.js';
import {
  Survey,
  SurveyList,
  SurveyResults,
  findSurvey,
  findSurveyResults,
  findSurveyRow,
  listSurveys,
  saveSurveyAnswer,
  surveyQuestions,
} from '../repositories/enquete.js';
import { CodeText } from '../schema-types.js';

const SURVEY_IDS = { 'params.enq_codigo': 'enquete' } as const;

const Params = Type.Object({ enq_codigo: CodeText });

/**
 * Question codes may arrive as numbers or as digits with spaces around them. Fifteen digits stay
 * below the largest integer a JavaScript number holds exactly, so the later conversion loses
 * nothing.
 */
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

/**
 * `optionalCode` gives null for a code left blank, which is fine in a query but not in a path;
 * here null becomes a required-field error.
 */
function surveyCode(value: string): number {
  const code = optionalCode(value, 'enq_codigo');
  if (code === null) throw refuseField('enq_codigo', 'é obrigatório');
  return code;
}

const SURVEY_MISSING = 'Enquete não encontrada';

export const enqueteRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get('/Enquete', { schema: { response: { 200: SurveyList } } }, async (request) => {
    const user = signedIn(request);
    return listSurveys(db, user.cliCodigo, user.funCodigo);
  });

  app.get(
    '/Enquete/:enq_codigo',
    { config: { ids: SURVEY_IDS }, schema: { params: Params, response: { 200: Survey } } },
    async (request) => {
      const enqCodigo = surveyCode(request.params.enq_codigo);
      const survey = findSurvey(db, signedIn(request).cliCodigo, enqCodigo);
      if (!survey) throw notFound(SURVEY_MISSING);
      return survey;
    },
  );

  app.post(
    '/Enquete/:enq_codigo/Resposta',
    { config: { ids: SURVEY_IDS }, schema: { params: Params, body: Answers } },
    async (request) => {
      const user = signedIn(request);
      // Brings both accepted forms to a number, so " 12 " and 12 name the same question when the
      // answers are checked.
      const answers = request.body.map((answer) => ({
        ENP_CODIGO: Number(String(answer.ENP_CODIGO).trim()),
        Resposta: answer.Resposta,
      }));
      const enqCodigo = surveyCode(request.params.enq_codigo);
      // Must come before `surveyQuestions`, which is given only the survey code and no company.
      const survey = findSurveyRow(db, user.cliCodigo, enqCodigo);
      if (!survey) throw notFound(SURVEY_MISSING);
      if (survey.ENQ_ATIVA !== 1) throw badRequest('Esta enquete foi encerrada');
      // Gives either `erro`, with the message for the user, or `textos`, the answers ready to
      // save.
      const checked = respostasDaEnquete(surveyQuestions(db, enqCodigo), answers);
      if ('erro' in checked) throw badRequest(checked.erro);
      // The time comes from the app's clock and time zone, so a test that fixes the clock also
      // fixes the moment passed on here.
      const saved = saveSurveyAnswer(
        db,
        user.funCodigo,
        enqCodigo,
        checked.textos,
        app.now(),
        app.timeZone,
      );
      // A falsy result means this user has answered before. That is learned from the save itself;
      // no earlier step in this handler looks for it.
      if (!saved) throw badRequest('Você já respondeu esta enquete', 'Enquete ja respondida');
      return { message: 'Enquete salva' };
    },
  );

  app.get(
    '/Enquete/:enq_codigo/Resposta',
    { config: { ids: SURVEY_IDS }, schema: { params: Params, response: { 200: SurveyResults } } },
    async (request) => {
      const user = signedIn(request);
      const enqCodigo = surveyCode(request.params.enq_codigo);
      const survey = findSurveyRow(db, user.cliCodigo, enqCodigo);
      if (!survey) throw notFound(SURVEY_MISSING);
      // Checked after the lookup, so the 403 appears only for a survey of the user's own company;
      // others get the 404 above.
      if (survey.ENQ_PUBLICA !== 1) throw forbidden('Os resultados desta enquete não são públicos');
      return findSurveyResults(db, survey, user.funCodigo);
    },
  );
};
