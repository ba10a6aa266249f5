/*
 * Stores and reads a company's wall posts, with their audience rules, media, reactions and
 * comments. Two kinds of reader are served: employees get the posts whose period and audience
 * rules admit them, while managers get every post of the company along with the records the edit
 * form needs. Days are kept in their stored form for comparisons and converted only when a result
 * is built. Functions that take just a post or comment code apply no company condition; the
 * lookups that take `cli` do. Multi-step writes run in a transaction.
 */
import type { Database } from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { serviceDateTime } from '../dates.js';
import {
  GROUPS,
  addressedTo,
  nextReaction,
  publishedOn,
  statusClass,
  type Audience,
  type ReactionKind,
  type Viewer,
} from '../domain/mural.js';
import { Type, type Static } from 'typebox';
import { sortByName } from '../formats.js';
import { Nullable } from '../schema-types.js';
import { statement } from '../statements.js';

export const Media = Type.Object({
  POM_CODIGO: Nullable(Type.String()),
  POS_CODIGO: Nullable(Type.String()),
  POM_TIPO: Type.Integer(),
  POM_IMAGEM: Nullable(Type.String()),
  POM_VIDEO: Nullable(Type.String()),
  POM_ORDEM: Type.Integer(),
});
export type Media = Static<typeof Media>;

export const PostCount = Type.Object({ ReactionQt: Type.Integer(), CommentQt: Type.Integer() });
export type PostCount = Static<typeof PostCount>;

/**
 * POR_REACTION is the viewer's own reaction, null when there is none; the totals over everyone are
 * in postCount.
 */
export const FeedPost = Type.Object({
  POS_CODIGO: Type.String(),
  FUN_CODIGO: Type.Integer(),
  FUN_NOME: Type.String(),
  FUN_FOTO: Type.String(),
  CAR_NOME: Type.String(),
  POS_MENSAGEM: Type.String(),
  POS_INICIO: Nullable(Type.String()),
  POS_FIM: Nullable(Type.String()),
  Imagens: Type.Array(Media),
  POR_REACTION: Nullable(Type.Integer()),
  postCount: PostCount,
});
export type FeedPost = Static<typeof FeedPost>;

/**
 * Holds the period as stored, which is the form publishedOn and statusClass are given. Convert
 * with `when` only on the way out.
 */
interface PostRow {
  POS_CODIGO: string;
  CLI_CODIGO: number;
  FUN_CODIGO: number;
  POS_MENSAGEM: string;
  POS_INICIO: string | null;
  POS_FIM: string | null;
}

/**
 * An employee without a store is still a viewer, with a null region, because the region is reached
 * through a left join.
 */
export function findViewer(db: Database, funCodigo: number): Viewer | null {
  const row = statement(
    db,
    `SELECT f.FUN_CODIGO, f.UND_CODIGO, u.REG_CODIGO, f.CAR_CODIGO
       FROM funcionario f LEFT JOIN unidade u ON u.UND_CODIGO = f.UND_CODIGO
       WHERE f.FUN_CODIGO = ?`,
  ).get(funCodigo) as Viewer | undefined;
  return row ?? null;
}

function rulesOf(db: Database, post: string): Audience[] {
  return statement(db, 'SELECT PTR_CODIGO, PRD_VALOR FROM post_regra WHERE POS_CODIGO = ?').all(
    post,
  ) as Audience[];
}

/**
 * A post of another company gives null, just like a code that does not exist.
 */
function postRow(db: Database, cli: number, post: string): PostRow | null {
  const row = statement(
    db,
    'SELECT POS_CODIGO, CLI_CODIGO, FUN_CODIGO, POS_MENSAGEM, POS_INICIO, POS_FIM FROM post WHERE POS_CODIGO = ? AND CLI_CODIGO = ?',
  ).get(post, cli) as PostRow | undefined;
  return row ?? null;
}

/** The author always sees their post; others while it is published and addressed to them. */
function sees(db: Database, viewer: Viewer, post: PostRow, today: string): boolean {
  // Comes before the period check, so authors also see their posts that are not yet published or
  // have already ended.
  if (post.FUN_CODIGO === viewer.FUN_CODIGO) return true;
  // The period is tested first, which spares the rules query for posts outside it.
  return (
    publishedOn(post.POS_INICIO, post.POS_FIM, today) &&
    addressedTo(rulesOf(db, post.POS_CODIGO), viewer)
  );
}

/** A post of the company that the viewer may see, read and answer; null otherwise. */
export function visiblePost(
  db: Database,
  cli: number,
  viewer: Viewer,
  post: string,
  today: string,
): PostRow | null {
  const row = postRow(db, cli, post);
  return row && sees(db, viewer, row, today) ? row : null;
}

function mediaOf(db: Database, post: string): Media[] {
  // rowid settles items that share the same POM_ORDEM, so their order stays the same between
  // reads.
  return statement(
    db,
    `SELECT POM_CODIGO, POS_CODIGO, POM_TIPO, POM_IMAGEM, POM_VIDEO, POM_ORDEM
       FROM post_midia WHERE POS_CODIGO = ? ORDER BY POM_ORDEM, rowid`,
  ).all(post) as Media[];
}

export function postCount(db: Database, post: string): PostCount {
  // Two separate counts, because joining both tables would multiply the rows: 3 reactions and 2
  // comments would make 6.
  return statement(
    db,
    `SELECT (SELECT COUNT(*) FROM post_reacao WHERE POS_CODIGO = @post) AS ReactionQt,
              (SELECT COUNT(*) FROM post_comentario WHERE POS_CODIGO = @post) AS CommentQt`,
  ).get({ post }) as PostCount;
}

/**
 * A null bound of the period stays null instead of being turned into a date.
 */
const when = (day: string | null) => (day === null ? null : serviceDateTime(day));

/** The posts the viewer sees, newest publication first. */
export function feedFor(db: Database, cli: number, viewer: Viewer, today: string): FeedPost[] {
  // The viewer's code sits in the join condition on post_reacao; in WHERE it would remove every
  // post the viewer has not reacted to. Posts with the same start day are ordered by creation
  // time, latest first.
  const rows = statement(
    db,
    `SELECT p.POS_CODIGO, p.CLI_CODIGO, p.FUN_CODIGO, p.POS_MENSAGEM, p.POS_INICIO, p.POS_FIM,
              f.FUN_NOME, COALESCE(f.FUN_FOTO, '') AS FUN_FOTO, c.CAR_NOME, r.POR_REACTION
       FROM post p
       JOIN funcionario f ON f.FUN_CODIGO = p.FUN_CODIGO
       JOIN cargo c ON c.CAR_CODIGO = f.CAR_CODIGO
       LEFT JOIN post_reacao r ON r.POS_CODIGO = p.POS_CODIGO AND r.FUN_CODIGO = @viewer
       WHERE p.CLI_CODIGO = @cli
       ORDER BY COALESCE(p.POS_INICIO, '') DESC, p.POS_CRIADO_EM DESC`,
  ).all({ cli, viewer: viewer.FUN_CODIGO }) as (PostRow & {
    FUN_NOME: string;
    FUN_FOTO: string;
    CAR_NOME: string;
    POR_REACTION: number | null;
  })[];
  // Filtering precedes mapping, so media and counts are queried only for posts the viewer will
  // receive. Each of those posts costs its own queries.
  return rows
    .filter((row) => sees(db, viewer, row, today))
    .map((row) => ({
      POS_CODIGO: row.POS_CODIGO,
      FUN_CODIGO: row.FUN_CODIGO,
      FUN_NOME: row.FUN_NOME,
      FUN_FOTO: row.FUN_FOTO,
      CAR_NOME: row.CAR_NOME,
      POS_MENSAGEM: row.POS_MENSAGEM,
      POS_INICIO: when(row.POS_INICIO),
      POS_FIM: when(row.POS_FIM),
      Imagens: mediaOf(db, row.POS_CODIGO),
      POR_REACTION: row.POR_REACTION,
      postCount: postCount(db, row.POS_CODIGO),
    }));
}

/**
 * Starts in the middle of a select list and runs through the joins. reactionsOf and commentsOf
 * replace the exact text "FROM funcionario f" to put their own table in front, so rewording that
 * piece would leave their aliases r and m undefined.
 */
const PERSON = `f.FUN_CODIGO, f.FUN_NOME, COALESCE(f.FUN_FOTO, '') AS FUN_FOTO, c.CAR_NOME, u.UND_NOME
  FROM funcionario f
  JOIN cargo c ON c.CAR_CODIGO = f.CAR_CODIGO
  LEFT JOIN unidade u ON u.UND_CODIGO = f.UND_CODIGO`;

// The employee beside a reaction or a comment.
const Person = {
  FUN_CODIGO: Type.Integer(),
  FUN_NOME: Type.String(),
  FUN_FOTO: Type.String(),
  CAR_NOME: Type.String(),
  UND_NOME: Nullable(Type.String()),
};

export const ReactionRecord = Type.Object({ POR_REACTION: Type.Integer(), ...Person });
export type ReactionRecord = Static<typeof ReactionRecord>;

export function reactionsOf(db: Database, post: string): ReactionRecord[] {
  // Oldest reaction first, with the employee code deciding between equal times.
  return statement(
    db,
    `SELECT r.POR_REACTION, ${PERSON.replace('FROM funcionario f', 'FROM post_reacao r JOIN funcionario f ON f.FUN_CODIGO = r.FUN_CODIGO')}
       WHERE r.POS_CODIGO = ? ORDER BY r.POR_DATA, f.FUN_CODIGO`,
  ).all(post) as ReactionRecord[];
}

/** Sets, switches or withdraws the employee's reaction; answers what the post then counts. */
export function changeReaction(
  db: Database,
  post: string,
  funCodigo: number,
  tapped: ReactionKind,
  now: number,
): { Reaction: number | null } & PostCount {
  // Reading the current reaction, writing the next one and counting form one transaction, so the
  // answer matches what was stored.
  return db.transaction(() => {
    const current = statement(
      db,
      'SELECT POR_REACTION FROM post_reacao WHERE POS_CODIGO = ? AND FUN_CODIGO = ?',
    ).get(post, funCodigo) as { POR_REACTION: number } | undefined;
    // No stored row is passed on as null; a null result means the reaction is withdrawn.
    const next = nextReaction(current?.POR_REACTION ?? null, tapped);
    if (next === null) {
      statement(db, 'DELETE FROM post_reacao WHERE POS_CODIGO = ? AND FUN_CODIGO = ?').run(
        post,
        funCodigo,
      );
    } else {
      // On a switch only POR_REACTION is updated. POR_DATA keeps the time of the first tap, so the
      // employee holds their place in reactionsOf.
      statement(
        db,
        `INSERT INTO post_reacao (POS_CODIGO, FUN_CODIGO, POR_REACTION, POR_DATA) VALUES (?, ?, ?, ?)
         ON CONFLICT (POS_CODIGO, FUN_CODIGO) DO UPDATE SET POR_REACTION = excluded.POR_REACTION`,
      ).run(post, funCodigo, next, now);
    }
    return { Reaction: next, ...postCount(db, post) };
  })();
}

export const CommentRecord = Type.Object({
  POC_CODIGO: Type.String(),
  POS_CODIGO: Type.String(),
  POC_COMMENT: Type.String(),
  ...Person,
});
export type CommentRecord = Static<typeof CommentRecord>;

export function commentsOf(db: Database, post: string): CommentRecord[] {
  // rowid keeps comments with the same time in a fixed order.
  return statement(
    db,
    `SELECT m.POC_CODIGO, m.POS_CODIGO, m.POC_COMMENT, ${PERSON.replace('FROM funcionario f', 'FROM post_comentario m JOIN funcionario f ON f.FUN_CODIGO = m.FUN_CODIGO')}
       WHERE m.POS_CODIGO = ? ORDER BY m.POC_DATA, m.rowid`,
  ).all(post) as CommentRecord[];
}

export function addComment(
  db: Database,
  post: string,
  funCodigo: number,
  text: string,
  now: number,
): string {
  // The identifier is made here, not by the database, so it can be returned without reading the
  // row back.
  const id = randomUUID();
  statement(
    db,
    'INSERT INTO post_comentario (POC_CODIGO, POS_CODIGO, FUN_CODIGO, POC_COMMENT, POC_DATA) VALUES (?, ?, ?, ?, ?)',
  ).run(id, post, funCodigo, text, now);
  return id;
}

/** A comment on a post of the company, with its author. */
export function findComment(
  db: Database,
  cli: number,
  comment: string,
): { POC_CODIGO: string; POS_CODIGO: string; FUN_CODIGO: number } | null {
  // The company is checked through the post the comment belongs to. FUN_CODIGO is the comment's
  // author, not the post's.
  const row = statement(
    db,
    `SELECT m.POC_CODIGO, m.POS_CODIGO, m.FUN_CODIGO FROM post_comentario m
       JOIN post p ON p.POS_CODIGO = m.POS_CODIGO WHERE m.POC_CODIGO = ? AND p.CLI_CODIGO = ?`,
  ).get(comment, cli) as { POC_CODIGO: string; POS_CODIGO: string; FUN_CODIGO: number } | undefined;
  return row ?? null;
}

export function deleteComment(db: Database, comment: string): void {
  statement(db, 'DELETE FROM post_comentario WHERE POC_CODIGO = ?').run(comment);
}

/**
 * Author and time are untouched, so an edited comment stays where it was in the list.
 */
export function editComment(db: Database, comment: string, text: string): void {
  statement(db, 'UPDATE post_comentario SET POC_COMMENT = ? WHERE POC_CODIGO = ?').run(
    text,
    comment,
  );
}

export const PostSummary = Type.Object({
  POS_CODIGO: Type.String(),
  POS_MENSAGEM: Type.String(),
  POS_INICIO: Nullable(Type.String()),
  POS_FIM: Nullable(Type.String()),
  GetStatusClass: Type.String(),
});
export type PostSummary = Static<typeof PostSummary>;

/** Every post of the company for its managers, newest first. */
export function managedPosts(db: Database, cli: number, today: string): PostSummary[] {
  // Unlike feedFor, nothing is filtered by period or audience, so scheduled and ended posts are
  // listed too.
  const rows = statement(
    db,
    `SELECT POS_CODIGO, POS_MENSAGEM, POS_INICIO, POS_FIM FROM post WHERE CLI_CODIGO = ?
       ORDER BY COALESCE(POS_INICIO, '') DESC, POS_CRIADO_EM DESC`,
  ).all(cli) as Omit<PostSummary, 'GetStatusClass'>[];
  // The converted days override those from the spread, while statusClass still receives the stored
  // ones from `row`.
  return rows.map((row) => ({
    ...row,
    POS_INICIO: when(row.POS_INICIO),
    POS_FIM: when(row.POS_FIM),
    GetStatusClass: statusClass(row.POS_INICIO, row.POS_FIM, today),
  }));
}

/**
 * Valor is the code as text, because it is compared with the text in PRD_VALOR. Afiliacao is the
 * region of a store or the store of an employee, and null for regions and positions.
 */
export interface RecipientItem {
  Valor: string;
  Nome: string;
  Afiliacao: string | null;
}

export interface RecipientGroup {
  Codigo: number;
  Nome: string;
  Itens: RecipientItem[];
}

/** The groups a post can be addressed to; "Todos" has no items. */
export function recipientGroups(db: Database, cli: number): RecipientGroup[] {
  // Each query passed in must have exactly one placeholder, the company, and return Valor, Nome
  // and Afiliacao.
  const items = (sql: string) =>
    sortByName(statement(db, sql).all(cli) as RecipientItem[], (item) => item.Nome);
  return [
    { ...GROUPS.todos, Itens: [] },
    {
      ...GROUPS.regiao,
      Itens: items(
        `SELECT CAST(REG_CODIGO AS TEXT) AS Valor, REG_NOME AS Nome, NULL AS Afiliacao
         FROM regiao WHERE CLI_CODIGO = ? ORDER BY REG_CODIGO`,
      ),
    },
    {
      ...GROUPS.loja,
      Itens: items(
        `SELECT CAST(u.UND_CODIGO AS TEXT) AS Valor, u.UND_NOME AS Nome, r.REG_NOME AS Afiliacao
         FROM unidade u LEFT JOIN regiao r ON r.REG_CODIGO = u.REG_CODIGO
         WHERE u.CLI_CODIGO = ? AND u.UND_ATIVA = 1 ORDER BY u.UND_CODIGO`,
      ),
    },
    {
      ...GROUPS.cargo,
      Itens: items(
        `SELECT CAST(CAR_CODIGO AS TEXT) AS Valor, CAR_NOME AS Nome, NULL AS Afiliacao
         FROM cargo WHERE CLI_CODIGO = ? ORDER BY CAR_CODIGO`,
      ),
    },
    {
      ...GROUPS.funcionario,
      Itens: items(
        `SELECT CAST(f.FUN_CODIGO AS TEXT) AS Valor, f.FUN_NOME AS Nome, u.UND_NOME AS Afiliacao
         FROM funcionario f LEFT JOIN unidade u ON u.UND_CODIGO = f.UND_CODIGO
         WHERE f.CLI_CODIGO = ? AND f.FUN_ATIVO = 1 ORDER BY f.FUN_CODIGO`,
      ),
    },
  ];
}

/**
 * Tipo, Nome and Afiliacao are not stored with the rule; postRecord looks them up in the recipient
 * groups.
 */
export interface PostRule {
  PRD_CODIGO: string | null;
  PTR_CODIGO: number;
  POS_CODIGO: string | null;
  PRD_VALOR: string;
  Tipo: string;
  Nome: string | null;
  Afiliacao: string | null;
}

/** The form's post record: days as 'YYYY-MM-DD' date-times, rules named by their groups. */
export interface PostRecord {
  POS_CODIGO: string;
  FUN_CODIGO: number | null;
  POS_INICIO: string | null;
  POS_FIM: string | null;
  POS_MENSAGEM: string;
  Regras: PostRule[];
  Imagens: Media[];
  POS_IMAGEM: null;
  AlteraImagem: boolean;
  PostedFile: null;
  FotoStringBase64: null;
  FotoSRC: null;
  GetStatusClass: string;
}

export function postRecord(
  db: Database,
  cli: number,
  post: string,
  groups: readonly RecipientGroup[],
  today: string,
): PostRecord | null {
  const row = postRow(db, cli, post);
  if (!row) return null;
  // rowid order returns the rules in the order savePost inserted them, which is the order the form
  // sent.
  const rules = statement(
    db,
    'SELECT PRD_CODIGO, PTR_CODIGO, POS_CODIGO, PRD_VALOR FROM post_regra WHERE POS_CODIGO = ? ORDER BY rowid',
  ).all(post) as Pick<PostRule, 'PRD_CODIGO' | 'PTR_CODIGO' | 'POS_CODIGO' | 'PRD_VALOR'>[];
  return {
    POS_CODIGO: row.POS_CODIGO,
    FUN_CODIGO: row.FUN_CODIGO,
    POS_INICIO: when(row.POS_INICIO),
    POS_FIM: when(row.POS_FIM),
    POS_MENSAGEM: row.POS_MENSAGEM,
    Regras: rules.map((rule) => {
      const group = groups.find((g) => g.Codigo === rule.PTR_CODIGO);
      // Both sides are text, hence the casts in recipientGroups. Those groups list only active
      // stores and employees, so a rule for a store closed since then still appears, with Nome and
      // Afiliacao null.
      const item = group?.Itens.find((i) => i.Valor === rule.PRD_VALOR);
      return {
        ...rule,
        Tipo: group?.Nome ?? '',
        Nome: item?.Nome ?? null,
        Afiliacao: item?.Afiliacao ?? null,
      };
    }),
    Imagens: mediaOf(db, post),
    ...EXTRA_FIELDS,
    GetStatusClass: statusClass(row.POS_INICIO, row.POS_FIM, today),
  };
}

/**
 * Fields of the record that carry no stored data. Declared below postRecord, which works because
 * the constant is read only when that function is called.
 */
const EXTRA_FIELDS = {
  POS_IMAGEM: null,
  AlteraImagem: false,
  PostedFile: null,
  FotoStringBase64: null,
  FotoSRC: null,
} as const;

/**
 * The starting record for a form with no stored post behind it. The caller supplies the
 * identifier, and a null FUN_CODIGO shows there is no author yet.
 */
export function emptyPostRecord(id: string): PostRecord {
  return {
    POS_CODIGO: id,
    FUN_CODIGO: null,
    POS_INICIO: null,
    POS_FIM: null,
    POS_MENSAGEM: '',
    Regras: [],
    Imagens: [],
    ...EXTRA_FIELDS,
    GetStatusClass: 'text-success',
  };
}

export interface PostToSave {
  /** Null for a new post. */
  id: string | null;
  /**
   * Written only when the post is new.
   */
  author: number;
  message: string;
  start: string | null;
  end: string | null;
  /**
   * PRD_CODIGO is null for a rule the form has just added.
   */
  rules: { PRD_CODIGO: string | null; PTR_CODIGO: number; PRD_VALOR: string }[];
  /**
   * The position in this array becomes the display order.
   */
  media: { POM_TIPO: 1 | 2; POM_IMAGEM: string | null; POM_VIDEO: string | null }[];
}

/**
 * Stores a new post or replaces a stored one's message, period, rules and media. A rule keeps
 * its identifier when it was one of this post's; the author of a stored post stays.
 */
export function savePost(db: Database, cli: number, post: PostToSave, now: number): string {
  // Rules and media are deleted and written again, so the transaction is what keeps a failed save
  // from leaving a post without them.
  return db.transaction(() => {
    const id = post.id ?? randomUUID();
    if (post.id === null) {
      statement(
        db,
        'INSERT INTO post (POS_CODIGO, CLI_CODIGO, FUN_CODIGO, POS_MENSAGEM, POS_INICIO, POS_FIM, POS_CRIADO_EM) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(id, cli, post.author, post.message, post.start, post.end, now);
    } else {
      // Company, author and creation time are not among the columns set, so a stored post keeps
      // all three.
      statement(
        db,
        'UPDATE post SET POS_MENSAGEM = ?, POS_INICIO = ?, POS_FIM = ? WHERE POS_CODIGO = ?',
      ).run(post.message, post.start, post.end, id);
    }
    // Must be read before the delete below, which removes the identifiers it collects.
    const kept = new Set(
      (
        statement(db, 'SELECT PRD_CODIGO FROM post_regra WHERE POS_CODIGO = ?').all(id) as {
          PRD_CODIGO: string;
        }[]
      ).map((r) => r.PRD_CODIGO),
    );
    statement(db, 'DELETE FROM post_regra WHERE POS_CODIGO = ?').run(id);
    const insertRule = statement(
      db,
      'INSERT INTO post_regra (PRD_CODIGO, POS_CODIGO, PTR_CODIGO, PRD_VALOR) VALUES (?, ?, ?, ?)',
    );
    const seen = new Set<string>();
    for (const rule of post.rules) {
      // One rule per group and value. Say A and B are stored and the form sends A for 2:7, B for
      // 2:7 and A for 3:4. The first keeps A, the second is skipped as a repeat, and the third
      // gets a new identifier because A is already used up.
      const key = `${rule.PTR_CODIGO}:${rule.PRD_VALOR}`;
      if (seen.has(key)) continue;
      seen.add(key);
      // An identifier sent twice keeps it only for its first rule.
      const reused = rule.PRD_CODIGO !== null && kept.delete(rule.PRD_CODIGO);
      // An identifier that was not among this post's rules is replaced by a new one, so a rule
      // cannot take over the code of another post's rule.
      insertRule.run(reused ? rule.PRD_CODIGO : randomUUID(), id, rule.PTR_CODIGO, rule.PRD_VALOR);
    }
    statement(db, 'DELETE FROM post_midia WHERE POS_CODIGO = ?').run(id);
    const insertMedia = statement(
      db,
      'INSERT INTO post_midia (POM_CODIGO, POS_CODIGO, POM_TIPO, POM_IMAGEM, POM_VIDEO, POM_ORDEM) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Media get new identifiers on every save, so a POM_CODIGO does not outlast an edit. The order
    // counts from 1.
    post.media.forEach((media, index) =>
      insertMedia.run(
        randomUUID(),
        id,
        media.POM_TIPO,
        media.POM_IMAGEM,
        media.POM_VIDEO,
        index + 1,
      ),
    );
    return id;
  })();
}

/**
 * Tells whether the company has the post at all, whatever its period or audience; visiblePost
 * answers for a particular viewer.
 */
export function postExists(db: Database, cli: number, post: string): boolean {
  return postRow(db, cli, post) !== null;
}

export function deletePost(db: Database, post: string): void {
  statement(db, 'DELETE FROM post WHERE POS_CODIGO = ?').run(post);
}
