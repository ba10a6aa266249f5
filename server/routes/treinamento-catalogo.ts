/*
 * Gives employees their training history, the detail of a planned training and its questions, and
 * grades the answers they send. A planning code ties the last three together: the detail, the
 * questions and the submission are looked up with it plus the company and employee codes of the
 * session. The history is the one route that may show another employee, and not to profile 3.
 * Submitted answers are normalised here, then stored and graded by gravarRespostas, whose outcome
 * is mapped to a result or an error.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { badRequest, notFound } from '../errors.js';
import { isUnset, optionalCode, optionalGuid, requiredGuid } from '../query-values.js';
import {
  DetalheTreinamento,
  PerguntaAvaliacao,
  ResultadoDaAvaliacao,
  ResumoTreinamento,
  findDetalhe,
  findPerguntas,
  gravarRespostas,
  listHistorico,
} from '../repositories/treinamento-catalogo.js';
import { Guid, NullOr } from '../schema-types.js';

// An employee's own trainings: the catalogue, a training's detail and its evaluation.

const param = Type.Optional(Guid);

/**
 * RespostaId must be present but may be null, while PerguntaId always needs a code. At least one
 * entry is required, so an empty submission never reaches the grading.
 */
const RespostasBody = Type.Object({
  FuncionarioId: Type.Optional(
    NullOr(Type.Union([Type.String({ maxLength: 40 }), Type.Integer()])),
  ),
  PlanejamentoId: Guid,
  Respostas: Type.Array(Type.Object({ PerguntaId: Guid, RespostaId: NullOr(Guid) }), {
    minItems: 1,
    maxItems: 500,
  }),
});

export const treinamentoCatalogoRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get(
    '/Treinamento/GetHistoricoTreinamentoFuncionario',
    {
      config: { ids: { 'query.FuncionarioId': 'funcionario' } },
      schema: {
        querystring: Type.Object({ FuncionarioId: param }),
        response: { 200: Type.Array(ResumoTreinamento) },
      },
    },
    async (request) => {
      const user = signedIn(request);
      // Without a code the employee's own history is meant. Profile 3 asking for someone else gets
      // an empty list and not an error.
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
        response: { 200: DetalheTreinamento },
      },
    },
    async (request) => {
      const user = signedIn(request);
      const plt = requiredGuid(request.query.PlanejamentoId, 'PlanejamentoId');
      // Company and employee both come from the session, so the planning code sent by the client
      // is not enough by itself to select a record.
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
        response: { 200: Type.Array(PerguntaAvaliacao) },
      },
    },
    async (request) => {
      const user = signedIn(request);
      const plt = requiredGuid(request.query.PlanejamentoId, 'PlanejamentoId');
      const tmp = requiredGuid(request.query.tmp_codigo, 'tmp_codigo');
      // An empty array is truthy, so a questionnaire without questions would be answered as [] and
      // only a missing result becomes a 404.
      const perguntas = findPerguntas(db, user.cliCodigo, user.funCodigo, plt, tmp);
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
      schema: { body: RespostasBody, response: { 200: ResultadoDaAvaliacao } },
    },
    async (request) => {
      const user = signedIn(request);
      const { body } = request;
      // The loose comparison with null also covers undefined; without it String would turn them
      // into the words "null" and "undefined". Comparing as text lets 42 and "42" both match
      // employee 42. The field only confirms the sender, as the code used for storing is the
      // session's.
      if (
        !isUnset(body.FuncionarioId == null ? null : String(body.FuncionarioId)) &&
        String(body.FuncionarioId) !== String(user.funCodigo)
      )
        throw badRequest('Só é possível enviar a própria avaliação.');
      const plt = requiredGuid(body.PlanejamentoId, 'PlanejamentoId');
      const respostas = body.Respostas.map((r) => ({
        PerguntaId: requiredGuid(r.PerguntaId, 'PerguntaId'),
        RespostaId: optionalGuid(r.RespostaId, 'RespostaId'),
      }));
      // The time is passed in as milliseconds from the app's clock, so a test with a fixed clock
      // controls it.
      const gravacao = gravarRespostas(
        db,
        user.cliCodigo,
        user.funCodigo,
        plt,
        respostas,
        app.now().getTime(),
      );
      // Here ok means that the answers were accepted, not that the employee passed: a failing
      // grade is also a 200, with Aprovado telling the outcome.
      if (gravacao.ok)
        return {
          Nota: gravacao.resultado.nota,
          Aprovado: gravacao.resultado.aprovado,
          Status: gravacao.status,
          Corretas: gravacao.corretas,
        };
      // Two reasons have their own message; whatever other reason is given falls through to the
      // last error, so a new one added to gravarRespostas would be reported with that text until
      // it gets its own line.
      if (gravacao.motivo === 'nao-encontrado') throw notFound('Treinamento não encontrado');
      if (gravacao.motivo === 'ja-realizada') throw badRequest('Avaliação já realizada');
      throw badRequest('As respostas não são de um questionário deste treinamento.');
    },
  );
};
