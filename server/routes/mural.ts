/*
 * Serves the company wall: the feed, reactions and comments for every employee, and the management
 * of posts for profile '1'. A request is first checked against its schema, then tied to the
 * session's user, and passes through `postFor`, `ownComment` or `manager` before the repository
 * reads or writes. Those guards must come first, because several repository calls take only a
 * post's or comment's code and do not check the company themselves. Saving a post also runs the
 * form through `postToSave`, which turns it into a checked record or refuses it with a message.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { cachedFigures } from '../figure-cache.js';
import { Type, type Static } from 'typebox';
import { signedIn } from '../auth.js';
import { todayOf } from '../clock.js';
import {
  EMPTY_GUID,
  GROUPS,
  pictureProblem,
  publicationDay,
  type ReactionKind,
} from '../domain/mural.js';
import { badRequest, forbidden, notFound, refuseField } from '../errors.js';
import { isUnset } from '../query-values.js';
import { sendWrittenAnswer } from '../reply.js';
import {
  CommentRecord,
  FeedPost,
  PostCount,
  PostSummary,
  ReactionRecord,
  addComment,
  changeReaction,
  commentsOf,
  deleteComment,
  deletePost,
  editComment,
  emptyPostRecord,
  feedFor,
  findComment,
  findViewer,
  managedPosts,
  postExists,
  postRecord,
  reactionsOf,
  recipientGroups,
  savePost,
  visiblePost,
  type PostToSave,
} from '../repositories/mural.js';
import type { SessionUser } from '../repositories/sessoes.js';
import { Guid, Nullable } from '../schema-types.js';
import { type Profile } from '../scope.js';
import { PICTURE_BODY_LIMIT } from '../body-limits.js';

/** Only head office manages the wall's posts. */
const MANAGERS_OF_POSTS: Profile[] = ['1'];

/**
 * Clients may send the code as text or as a number; `ownCode` compares both as text.
 */
const Employee = Type.Union([Type.String({ maxLength: 20 }), Type.Integer()]);

const PostQuery = Type.Object({ postId: Type.Optional(Guid) });
/**
 * Both spellings are needed: deleting a comment reads `Id`, while the post routes read `id`. They
 * are optional so that a missing one reaches the handler, which refuses it or, in `GetRegras`,
 * offers an empty post.
 */
const IdQuery = Type.Object({ Id: Type.Optional(Guid), id: Type.Optional(Guid) });
const FeedQuery = Type.Object({ funId: Type.Optional(Type.String({ maxLength: 20 })) });

/**
 * The range 1 to 3 is enforced here, before the handler runs, and the cast to `ReactionKind`
 * further down relies on it.
 */
const ReactionBody = Type.Object({
  PostId: Guid,
  FunId: Employee,
  Reaction: Type.Integer({ minimum: 1, maximum: 3 }),
});
const CommentBody = Type.Object({
  PostId: Guid,
  FunId: Employee,
  Comment: Type.String({ maxLength: 2000 }),
});
const EditBody = Type.Object({ Comment: Type.String({ maxLength: 2000 }) });

/**
 * The schema cannot tell which source a medium needs, so both are optional here and `postToSave`
 * demands the one that fits `POM_TIPO`.
 */
const MediaBody = Type.Object({
  POM_TIPO: Type.Union([Type.Literal(1), Type.Literal(2)]),
  // A 5 MB picture in base64, with room to spare; the bytes are checked on their own.
  POM_IMAGEM: Type.Optional(Nullable(Type.String({ maxLength: 7_200_000 }))),
  POM_VIDEO: Type.Optional(Nullable(Type.String({ maxLength: 500 }))),
});
const RuleBody = Type.Object({
  PRD_CODIGO: Type.Optional(Nullable(Guid)),
  PTR_CODIGO: Type.Union([Type.Integer(), Type.String({ maxLength: 20 })]),
  PRD_VALOR: Type.Union([Type.Integer(), Type.String({ maxLength: 64 })]),
});
/**
 * Dates are plain text at this stage and `publicationDay` judges them later. An empty `Regras`
 * also passes, so that the refusal can carry the form's own message.
 */
const PostBody = Type.Object({
  POS_CODIGO: Type.Optional(Nullable(Guid)),
  POS_MENSAGEM: Type.String({ maxLength: 4000 }),
  POS_INICIO: Type.Optional(Nullable(Type.String({ maxLength: 40 }))),
  POS_FIM: Type.Optional(Nullable(Type.String({ maxLength: 40 }))),
  Regras: Type.Array(RuleBody, { maxItems: 1000 }),
  Imagens: Type.Array(MediaBody, { maxItems: 20 }),
});

/**
 * Refuses a missing value as well as one that `isUnset` treats as absent, such as ':0'. What it
 * returns is trimmed and ready for a lookup.
 */
function required(value: string | undefined, name: string): string {
  if (value === undefined || isUnset(value)) throw refuseField(name, 'é obrigatório');
  return value.trim();
}

/** Reactions and comments are always the signed-in employee's own. */
function ownCode(user: SessionUser, sent: string | number): number {
  // Both sides are compared as trimmed text, so 7 and " 7 " both match employee 7. Anything else
  // is a 403.
  if (String(sent).trim() !== String(user.funCodigo))
    throw forbidden('Só é possível reagir ou comentar em seu próprio nome');
  // The session's number is returned, not the sent value, so what gets stored comes from the
  // session.
  return user.funCodigo;
}

/**
 * Repeats in the handler what the routes' `profiles` setting declares, and returns the user so
 * that the call can wrap `signedIn`.
 */
function manager(user: SessionUser): SessionUser {
  if (user.tipoPerfil !== '1') throw forbidden('Apenas gestores gerenciam os posts do mural');
  return user;
}

export const muralRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  /** The post when the signed-in employee may see it. */
  function postFor(user: SessionUser, post: string) {
    // Without a viewer record there is no row either. That case, an unknown post and one outside
    // the viewer's audience all end in the same 404, which does not reveal whether the post
    // exists.
    const viewer = findViewer(db, user.funCodigo);
    const row = viewer && visiblePost(db, user.cliCodigo, viewer, post, todayOf(app));
    if (!row) throw notFound('Post não encontrado');
    return row;
  }

  app.get(
    '/Post/GetPostsByUser',
    {
      schema: { querystring: FeedQuery, response: { 200: Type.Array(FeedPost) } },
    },
    async (request, reply) => {
      // The feed is the signed-in employee's; the code in the address is not trusted.
      const user = signedIn(request);
      // Read once for both the cache key and the query, so the two agree even around midnight. The
      // day belongs in the key because posts appear and expire by date without any change in the
      // data.
      const today = todayOf(app);
      // Each post's pictures, counts and audience: read and written out once per data version
      // and viewer.
      const text = cachedFigures(db, `mural:${user.cliCodigo}:${user.funCodigo}:${today}`, () => {
        // An employee without a viewer record gets an empty feed here, not the 404 that `postFor`
        // gives.
        const viewer = findViewer(db, user.funCodigo);
        // Serialized inside the callback, so the cache keeps finished text and a repeated request
        // skips both the queries and the writing.
        return reply.serialize(viewer ? feedFor(db, user.cliCodigo, viewer, today) : []) as string;
      });
      return sendWrittenAnswer(reply, text);
    },
  );

  app.get(
    '/Post/GetPostReactionList',
    {
      config: { ids: { 'query.postId': 'post' } },
      schema: { querystring: PostQuery, response: { 200: Type.Array(ReactionRecord) } },
    },
    async (request) => {
      // `reactionsOf` receives just the post's code, so this call is what keeps out people who may
      // not see the post.
      const post = postFor(signedIn(request), required(request.query.postId, 'postId'));
      return reactionsOf(db, post.POS_CODIGO);
    },
  );

  app.post(
    '/Post/ChangeReaction',
    {
      config: {
        ids: { 'body.PostId': 'post', 'body.FunId': { kind: 'funcionario', status: 403 } },
      },
      schema: {
        body: ReactionBody,
        response: {
          200: Type.Object({ Reaction: Nullable(Type.Integer()), ...PostCount.properties }),
        },
      },
    },
    async (request) => {
      const user = signedIn(request);
      // Checked before the post is looked up: a wrong name gets 403 whether or not the post is
      // visible.
      const employee = ownCode(user, request.body.FunId);
      const post = postFor(user, request.body.PostId.trim());
      const kind = request.body.Reaction as ReactionKind;
      // Sending the same kind again withdraws the reaction, so a request repeated by mistake
      // undoes the first one. The answer carries the resulting reaction and the new counts.
      return changeReaction(db, post.POS_CODIGO, employee, kind, app.now().getTime());
    },
  );

  app.get(
    '/Post/GetPostCommentList',
    {
      config: { ids: { 'query.postId': 'post' } },
      schema: { querystring: PostQuery, response: { 200: Type.Array(CommentRecord) } },
    },
    async (request) => {
      const post = postFor(signedIn(request), required(request.query.postId, 'postId'));
      return commentsOf(db, post.POS_CODIGO);
    },
  );

  app.post(
    '/Post/SaveComment',
    {
      config: {
        ids: { 'body.PostId': 'post', 'body.FunId': { kind: 'funcionario', status: 403 } },
      },
      schema: { body: CommentBody, response: { 200: Type.Object({ POC_CODIGO: Type.String() }) } },
    },
    async (request) => {
      const user = signedIn(request);
      const employee = ownCode(user, request.body.FunId);
      const post = postFor(user, request.body.PostId.trim());
      // The schema counted the length before this trim, so surrounding spaces use up part of the
      // 2000 characters. The trimmed text is what gets stored.
      const text = request.body.Comment.trim();
      if (text === '') throw badRequest('O comentário não pode ficar vazio');
      return { POC_CODIGO: addComment(db, post.POS_CODIGO, employee, text, app.now().getTime()) };
    },
  );

  /** Only the comment's author may change or remove it, whatever the screen offers. */
  function ownComment(user: SessionUser, id: string) {
    // The search is limited to the user's company, so another company's comment is reported as not
    // found.
    const comment = findComment(db, user.cliCodigo, id);
    if (!comment) throw notFound('Comentário não encontrado');
    // Called for its refusal alone. If the post is no longer visible to the user, even the
    // comment's author gets 404 and can neither edit nor delete it.
    postFor(user, comment.POS_CODIGO);
    if (comment.FUN_CODIGO !== user.funCodigo)
      throw forbidden('Apenas o autor pode alterar ou excluir o comentário');
    return comment;
  }

  app.get(
    '/Post/DeleteComment',
    { config: { ids: { 'query.Id': 'comentario' } }, schema: { querystring: IdQuery } },
    async (request, reply) => {
      const comment = ownComment(signedIn(request), required(request.query.Id, 'Id'));
      deleteComment(db, comment.POC_CODIGO);
      return reply.code(204).send();
    },
  );

  // The service names the comment's code "postId" here.
  app.put(
    '/Post/EditComentario',
    {
      config: { ids: { 'query.postId': 'comentario' } },
      schema: { querystring: PostQuery, body: EditBody },
    },
    async (request, reply) => {
      // Ownership comes before the text, so someone else sending a blank text is told 403 and not
      // 400.
      const comment = ownComment(signedIn(request), required(request.query.postId, 'postId'));
      const text = request.body.Comment.trim();
      if (text === '') throw badRequest('O comentário não pode ficar vazio');
      editComment(db, comment.POC_CODIGO, text);
      return reply.code(204).send();
    },
  );

  app.get(
    '/Post/Mural',
    {
      config: { profiles: MANAGERS_OF_POSTS },
      schema: { response: { 200: Type.Array(PostSummary) } },
    },
    async (request) => managedPosts(db, manager(signedIn(request)).cliCodigo, todayOf(app)),
  );

  app.get(
    '/Post/GetRegras',
    {
      config: { profiles: MANAGERS_OF_POSTS, ids: { 'query.id': 'post' } },
      schema: { querystring: IdQuery },
    },
    async (request) => {
      const user = manager(signedIn(request));
      // Loaded ahead of the branch because both answers include the groups, and `postRecord` needs
      // them too.
      const groups = recipientGroups(db, user.cliCodigo);
      const id = request.query.id;
      // A missing id, an unset one such as ':0' and `EMPTY_GUID` all mean a post not yet created,
      // and get an empty record to fill in.
      if (id === undefined || isUnset(id) || id.trim() === EMPTY_GUID)
        return { Post: emptyPostRecord(EMPTY_GUID), Destinatarios: groups };
      const post = postRecord(db, user.cliCodigo, id.trim(), groups, todayOf(app));
      if (!post) throw notFound('Post não encontrado');
      return { Post: post, Destinatarios: groups };
    },
  );

  // Creates and edits alike: a null id after `postToSave` means a new post. The larger body limit
  // makes room for pictures sent as base64 inside the JSON.
  app.post(
    '/Post/Create',
    {
      bodyLimit: PICTURE_BODY_LIMIT,
      config: { profiles: MANAGERS_OF_POSTS, ids: { 'body.POS_CODIGO': 'post' } },
      schema: { body: PostBody, response: { 200: Type.Object({ POS_CODIGO: Type.String() }) } },
    },
    async (request) => {
      const user = manager(signedIn(request));
      const post = postToSave(user, request.body);
      // Looks for the post within the user's company, so an id belonging to another company gives
      // 404 before `savePost` runs.
      if (post.id !== null && !postExists(db, user.cliCodigo, post.id))
        throw notFound('Post não encontrado');
      return { POS_CODIGO: savePost(db, user.cliCodigo, post, app.now().getTime()) };
    },
  );

  app.get(
    '/Post/Delete',
    {
      config: { profiles: MANAGERS_OF_POSTS, ids: { 'query.id': 'post' } },
      schema: { querystring: IdQuery },
    },
    async (request, reply) => {
      const user = manager(signedIn(request));
      const id = required(request.query.id, 'id');
      // `deletePost` is given no company, so this check has to stay in front of it.
      if (!postExists(db, user.cliCodigo, id)) throw notFound('Post não encontrado');
      deletePost(db, id);
      return reply.code(204).send();
    },
  );

  /** Checks the form's record against the company's groups; refusals name what is wrong. */
  function postToSave(user: SessionUser, body: Static<typeof PostBody>): PostToSave {
    const message = body.POS_MENSAGEM.trim();
    if (message === '') throw badRequest('A mensagem é obrigatória!');
    // `publicationDay` has two empty results: null when no date was given, which is allowed, and
    // undefined when the text is no valid date.
    const start = publicationDay(body.POS_INICIO);
    const end = publicationDay(body.POS_FIM);
    // If both dates are invalid, the message names the start.
    if (start === undefined || end === undefined)
      throw badRequest(
        `O campo "${start === undefined ? 'Início Publicação' : 'Fim Publicação'}" não é uma data válida.`,
      );
    // Compared only when both ends are given. A start on 2026-03-05 with an end on 2026-03-01 is
    // refused, while a post that starts and ends on the same day passes.
    if (start !== null && end !== null && end < start)
      throw badRequest('O fim da publicação não pode ser antes do início');
    const groups = recipientGroups(db, user.cliCodigo);
    const rules = body.Regras.map((rule) => {
      // Compared as text, so 3 and "3" find the same group. The groups are those of the user's
      // company, which makes another company's store an unknown recipient.
      const group = groups.find((g) => String(g.Codigo) === String(rule.PTR_CODIGO).trim());
      const value = String(rule.PRD_VALOR).trim();
      const known =
        group !== undefined &&
        (group.Codigo === GROUPS.todos.Codigo || group.Itens.some((i) => i.Valor === value));
      if (!group || !known) throw badRequest('Destinatário desconhecido');
      // Keeps the rule's code when the form sends one back, so an edit can preserve it; null marks
      // a new rule.
      return { PRD_CODIGO: rule.PRD_CODIGO ?? null, PTR_CODIGO: group.Codigo, PRD_VALOR: value };
    });
    // Reached with an empty list because mapping no rules refuses nothing.
    if (rules.length === 0) throw badRequest('Selecione pelo menos um destinatário!');
    // The order of the list is kept, and the feed numbers the media by it. Each item leaves with
    // one source set and the other null, even if the form sent both.
    const media = body.Imagens.map((item) => {
      if (item.POM_TIPO === 1) {
        const problem = pictureProblem(item.POM_IMAGEM ?? '');
        if (problem) throw badRequest(problem);
        return { POM_TIPO: 1 as const, POM_IMAGEM: item.POM_IMAGEM ?? null, POM_VIDEO: null };
      }
      const link = (item.POM_VIDEO ?? '').trim();
      if (link === '') throw badRequest('Digite ou cole a URL do vídeo');
      return { POM_TIPO: 2 as const, POM_IMAGEM: null, POM_VIDEO: link };
    });
    // A missing, null, blank or `EMPTY_GUID` code becomes null, which the route takes as a new
    // post and does not look up.
    const id = body.POS_CODIGO?.trim();
    return {
      id: id === undefined || id === '' || id === EMPTY_GUID ? null : id,
      author: user.funCodigo,
      message,
      start,
      end,
      rules,
      media,
    };
  }
};
