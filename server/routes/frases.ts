import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { HttpError, badRequest, notFound } from '../errors.js';
import { optionalCode } from '../query-values.js';
import type { SessionUser } from '../repositories/sessoes.js';
import {
  addPhrase,
  deletePhrase,
  findRandomPhrase,
  listPhrases,
  updatePhrase,
} from '../repositories/frases.js';
import { sendJsonValue } from '../reply.js';

const Phrase = Type.Object({
  FRS_CODIGO: Type.Integer(),
  FRS_FRASE: Type.String(),
  FRS_AUTOR: Type.String(),
});

const PhraseBody = Type.Object({
  FRS_CODIGO: Type.Optional(
    Type.Union([Type.Null(), Type.Integer(), Type.String({ maxLength: 20 })]),
  ),
  FRS_FRASE: Type.String({ maxLength: 500 }),
  FRS_AUTOR: Type.String({ maxLength: 120 }),
});

const IdQuery = Type.Object({ id: Type.Optional(Type.String({ maxLength: 20 })) });

/** Only profile "1" maintains the phrases everyone sees in the header. */
function editor(user: SessionUser): SessionUser {
  if (user.tipoPerfil !== '1') throw new HttpError(403, 'Apenas gestores podem alterar as frases');
  return user;
}

function filled(text: string, name: string): string {
  const trimmed = text.trim();
  if (trimmed === '') throw badRequest(`Dados inválidos: ${name} é obrigatório`);
  return trimmed;
}

function phraseCode(id: string | undefined): number {
  const code = optionalCode(id, 'id');
  if (code === null) throw badRequest('Dados inválidos: parâmetro "id" é obrigatório');
  return code;
}

export const frasesRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  // null when the company has no phrases yet.
  app.get('/Frases/GetFraseAleatoria', async (request, reply) => {
    const user = signedIn(request);
    return sendJsonValue(reply, findRandomPhrase(db, user.cliCodigo));
  });

  app.get(
    '/Frases/GetAll',
    { schema: { response: { 200: Type.Array(Phrase) } } },
    async (request) => listPhrases(db, signedIn(request).cliCodigo),
  );

  app.post(
    '/Frases/AdicionarFrase',
    { schema: { body: PhraseBody, response: { 200: Phrase } } },
    async (request) => {
      const user = editor(signedIn(request));
      const phrase = filled(request.body.FRS_FRASE, 'a frase');
      const author = filled(request.body.FRS_AUTOR, 'o autor');
      const code = addPhrase(db, user.cliCodigo, phrase, author);
      return { FRS_CODIGO: code, FRS_FRASE: phrase, FRS_AUTOR: author };
    },
  );

  app.put(
    '/Frases/AtualizarFrase',
    { schema: { querystring: IdQuery, body: PhraseBody, response: { 200: Phrase } } },
    async (request) => {
      const user = editor(signedIn(request));
      const code = phraseCode(request.query.id);
      const phrase = filled(request.body.FRS_FRASE, 'a frase');
      const author = filled(request.body.FRS_AUTOR, 'o autor');
      if (!updatePhrase(db, user.cliCodigo, code, phrase, author))
        throw notFound('Frase não encontrada');
      return { FRS_CODIGO: code, FRS_FRASE: phrase, FRS_AUTOR: author };
    },
  );

  app.delete(
    '/Frases/DeletarFrase',
    { schema: { querystring: IdQuery } },
    async (request, reply) => {
      const user = editor(signedIn(request));
      if (!deletePhrase(db, user.cliCodigo, phraseCode(request.query.id)))
        throw notFound('Frase não encontrada');
      return reply.code(204).send();
    },
  );
};
