/*
 * Serves an employee's notification list, the unread count and the marking of one notification as
 * read. The list and the count pass the requested code through ownCode, which lets only the
 * session's own code reach the repository. Marking takes a notification code instead, so there the
 * session's employee code goes to markRead along with it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { localDateTime } from '../domain/notificacoes.js';
import { badRequest, notFound, refuseField } from '../errors.js';
import { optionalCode } from '../query-values.js';
import {
  Notification,
  countUnread,
  listNotifications,
  markRead,
} from '../repositories/notificacoes.js';
import type { SessionUser } from '../repositories/sessoes.js';
import { CodeText } from '../schema-types.js';

const IdQuery = Type.Object({ id: Type.Optional(CodeText) });

const ReadMark = Type.Object({ NOT_CODIGO: Type.Integer(), NOT_DATA_VISUALIZACAO: Type.String() });

/** Notifications are private: the code asked for must be the signed-in employee's own. */
function ownCode(user: SessionUser, id: string | undefined): number {
  // With no id in the query the session's own code is used, and the comparison below then holds.
  const code = optionalCode(id, 'id') ?? user.funCodigo;
  if (code !== user.funCodigo) throw notFound('Notificações não encontradas');
  return code;
}

export const notificacoesRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get(
    '/Notificacao/GetNotificacaoList',
    {
      config: { ids: { 'query.id': 'funcionario' } },
      schema: { querystring: IdQuery, response: { 200: Type.Array(Notification) } },
    },
    async (request) => listNotifications(db, ownCode(signedIn(request), request.query.id)),
  );

  app.get(
    '/Notificacao/GetNotificacaoNaoVistas',
    {
      config: { ids: { 'query.id': 'funcionario' } },
      schema: { querystring: IdQuery, response: { 200: Type.Integer() } },
    },
    async (request) => countUnread(db, ownCode(signedIn(request), request.query.id)),
  );

  app.get(
    '/Notificacao/VisualizarNotificacao',
    {
      config: { ids: { 'query.id': 'notificacao' } },
      schema: { querystring: IdQuery, response: { 200: ReadMark } },
    },
    async (request) => {
      const user = signedIn(request);
      const notification = optionalCode(request.query.id, 'id');
      // Here the id names a notification, which has no default to fall back on, so leaving it out
      // is refused.
      if (notification === null) throw refuseField('id', 'é obrigatório');
      // The moment answered is the one markRead hands back, not the one passed in; a null result
      // becomes a 404.
      const moment = markRead(
        db,
        user.funCodigo,
        notification,
        localDateTime(app.now(), app.timeZone),
      );
      if (moment === null) throw notFound('Notificação não encontrada');
      return { NOT_CODIGO: notification, NOT_DATA_VISUALIZACAO: moment };
    },
  );
};
