/*
 * Serves the phrases of a company: a random one for any signed-in user, and the list, adding,
 * changing and deleting for profile "1". The company always comes from the session, so a code from
 * the query is looked up only among the phrases of that company. The writing handlers check the
 * profile first, then clean the input, and call the repository last. A change or a deletion that
 * finds no row ends in a 404.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { badRequest, forbidden, notFound, refuseField } from '../errors.js';
import { optionalCode } from '../query-values.js';
import type { SessionUser } from '../repositories/sessoes.js';
import {
  Frase,
  adicionarFrase,
  atualizarFrase,
  buscarFraseAleatoria,
  excluirFrase,
  listarFrases,
} from '../repositories/frases.js';
import { sendJsonValue } from '../reply.js';
import { Nullable } from '../schema-types.js';
import { type Profile } from '../scope.js';

/** Only profile "1" maintains the phrases everyone sees in the header. */
const EDITORS: Profile[] = ['1'];

/**
 * FRS_CODIGO is accepted as null, number or text because the app sends it along, but no handler
 * reads it: adding gets a new code and changing takes the code from the query.
 */
const FraseBody = Type.Object({
  FRS_CODIGO: Type.Optional(
    Type.Union([Type.Null(), Type.Integer(), Type.String({ maxLength: 20 })]),
  ),
  FRS_FRASE: Type.String({ maxLength: 500 }),
  FRS_AUTOR: Type.String({ maxLength: 120 }),
});

const IdQuery = Type.Object({ id: Type.Optional(Type.String({ maxLength: 20 })) });

/** Only profile "1" maintains the phrases everyone sees in the header. */
function editor(user: SessionUser): SessionUser {
  // A second check beside the profiles setting of the routes, so a write stays closed even if a
  // route is registered without that setting.
  if (user.tipoPerfil !== '1') throw forbidden('Apenas gestores podem alterar as frases');
  return user;
}

/**
 * The schema limits only the length, so "   " gets this far and is refused here. Other text is
 * returned without its outer spaces, and that is what gets stored.
 */
function filled(text: string, name: string): string {
  const trimmed = text.trim();
  if (trimmed === '') throw refuseField(name, 'é obrigatório');
  return trimmed;
}

/**
 * The id is optional in the schema, so a missing one arrives here and is refused by name instead
 * of reaching the repository as null.
 */
function fraseCode(id: string | undefined): number {
  const code = optionalCode(id, 'id');
  if (code === null) throw refuseField('id', 'é obrigatório');
  return code;
}

export const frasesRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  // null when the company has no phrases yet.
  app.get(
    '/Frases/GetFraseAleatoria',
    { schema: { response: { 200: Nullable(Frase) } } },
    async (request, reply) => {
      const user = signedIn(request);
      // The phrase may be null, and sendJsonValue has to send that as the JSON text null, as the
      // tests expect.
      return sendJsonValue(reply, buscarFraseAleatoria(db, user.cliCodigo));
    },
  );

  app.get(
    '/Frases/GetAll',
    { config: { profiles: EDITORS }, schema: { response: { 200: Type.Array(Frase) } } },
    async (request) => listarFrases(db, signedIn(request).cliCodigo),
  );

  app.post(
    '/Frases/AdicionarFrase',
    { config: { profiles: EDITORS }, schema: { body: FraseBody, response: { 200: Frase } } },
    async (request) => {
      const user = editor(signedIn(request));
      const frase = filled(request.body.FRS_FRASE, 'a frase');
      const autor = filled(request.body.FRS_AUTOR, 'o autor');
      const codigo = adicionarFrase(db, user.cliCodigo, frase, autor);
      // Answers the trimmed texts, the same values that were stored, so the screen can show them
      // without reading again.
      return { FRS_CODIGO: codigo, FRS_FRASE: frase, FRS_AUTOR: autor };
    },
  );

  app.put(
    '/Frases/AtualizarFrase',
    {
      config: { profiles: EDITORS, ids: { 'query.id': 'frase' } },
      schema: { querystring: IdQuery, body: FraseBody, response: { 200: Frase } },
    },
    async (request) => {
      const user = editor(signedIn(request));
      // Built before the write and also used as the answer; a bad id or a blank text throws here,
      // so atualizarFrase gets only complete phrases.
      const frase = {
        FRS_CODIGO: fraseCode(request.query.id),
        FRS_FRASE: filled(request.body.FRS_FRASE, 'a frase'),
        FRS_AUTOR: filled(request.body.FRS_AUTOR, 'o autor'),
      };
      if (!atualizarFrase(db, user.cliCodigo, frase)) throw notFound('Frase não encontrada');
      return frase;
    },
  );

  app.delete(
    '/Frases/DeletarFrase',
    {
      config: { profiles: EDITORS, ids: { 'query.id': 'frase' } },
      schema: { querystring: IdQuery },
    },
    async (request, reply) => {
      const user = editor(signedIn(request));
      if (!excluirFrase(db, user.cliCodigo, fraseCode(request.query.id)))
        throw notFound('Frase não encontrada');
      // 204 carries no body, which is why this route declares no response schema.
      return reply.code(204).send();
    },
  );
};
