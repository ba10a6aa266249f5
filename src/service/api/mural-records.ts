/*
 * Declares the shapes of the wall's data and the readers that build them field by field from
 * untyped JSON. Small readers are passed to `readList` by larger ones, so a feed post brings its
 * media and the form's answer brings its post, rules, media and recipient groups in one call. Feed
 * and list records keep null for a value that could not be read, whereas the form's record turns
 * missing texts into empty strings. Apart from `recebido`, which is the service's own object, the
 * records are newly built.
 */
import {
  ServiceId,
  asObject,
  readId,
  readList,
  readNumber,
  readText,
  type JsonObject,
} from '../records';

// Records of the wall: the feed, its reactions and comments, and the post form's record.

/** 1 picture, 2 video link. */
export type TipoDeMidia = 1 | 2;

/**
 * Used by both the feed's posts and the form's post, so a change here reaches display and editing
 * alike.
 */
export interface MidiaDoPost {
  readonly POM_CODIGO: ServiceId | null;
  readonly POS_CODIGO: ServiceId | null;
  /**
   * Typed as number rather than `TipoDeMidia` because the reader does not check the range; a value
   * other than 1 or 2 can arrive here and has to be handled by whoever tests it.
   */
  readonly POM_TIPO: number | null;
  /** Base64 without prefix. */
  readonly POM_IMAGEM: string | null;
  readonly POM_VIDEO: string | null;
  readonly POM_ORDEM: number | null;
}

/**
 * The two counts are read separately, so one can be null while the other holds a number.
 */
export interface ContagemDoPost {
  readonly ReactionQt: number | null;
  readonly CommentQt: number | null;
}

export interface PostDoMural {
  readonly POS_CODIGO: ServiceId | null;
  readonly FUN_NOME: string | null;
  readonly FUN_FOTO: string | null;
  readonly CAR_NOME: string | null;
  readonly POS_MENSAGEM: string | null;
  readonly Imagens: readonly MidiaDoPost[];
  /** The signed-in employee's reaction: 1-3, or 0/null for none. */
  readonly POR_REACTION: number | null;
  /**
   * Null means that the answer held no count object, which is not the same as counts of zero.
   */
  readonly postCount: ContagemDoPost | null;
}

/**
 * One employee's reaction to a post. Unlike a feed post, it names the employee by code and also
 * carries the unit's name.
 */
export interface Reacao {
  readonly POR_REACTION: number | null;
  readonly FUN_CODIGO: ServiceId | null;
  readonly FUN_NOME: string | null;
  readonly FUN_FOTO: string | null;
  readonly CAR_NOME: string | null;
  readonly UND_NOME: string | null;
}

export interface Comentario {
  /**
   * The identifier that editing and deleting a comment need; it can be null, so test it before
   * calling either.
   */
  readonly POC_CODIGO: ServiceId | null;
  readonly POC_COMMENT: string | null;
  readonly FUN_CODIGO: ServiceId | null;
  readonly FUN_NOME: string | null;
  readonly FUN_FOTO: string | null;
  readonly CAR_NOME: string | null;
  readonly UND_NOME: string | null;
}

/**
 * Has the signature `readList` expects of an entry reader, which lets it be passed by name for
 * both `Imagens` lists.
 */
export function lerMidia(source: JsonObject): MidiaDoPost {
  return {
    POM_CODIGO: readId(source, 'POM_CODIGO'),
    POS_CODIGO: readId(source, 'POS_CODIGO'),
    POM_TIPO: readNumber(source, 'POM_TIPO'),
    POM_IMAGEM: readText(source, 'POM_IMAGEM'),
    POM_VIDEO: readText(source, 'POM_VIDEO'),
    POM_ORDEM: readNumber(source, 'POM_ORDEM'),
  };
}

export function lerPostDoMural(source: JsonObject): PostDoMural {
  // Resolved before the record is built, because its two figures are read from this inner object
  // and not from the post itself.
  const count = asObject(source['postCount']);
  return {
    POS_CODIGO: readId(source, 'POS_CODIGO'),
    FUN_NOME: readText(source, 'FUN_NOME'),
    FUN_FOTO: readText(source, 'FUN_FOTO'),
    CAR_NOME: readText(source, 'CAR_NOME'),
    POS_MENSAGEM: readText(source, 'POS_MENSAGEM'),
    Imagens: readList(source['Imagens'], lerMidia),
    POR_REACTION: readNumber(source, 'POR_REACTION'),
    postCount: count
      ? { ReactionQt: readNumber(count, 'ReactionQt'), CommentQt: readNumber(count, 'CommentQt') }
      : null,
  };
}

export function lerReacao(source: JsonObject): Reacao {
  return {
    POR_REACTION: readNumber(source, 'POR_REACTION'),
    FUN_CODIGO: readId(source, 'FUN_CODIGO'),
    FUN_NOME: readText(source, 'FUN_NOME'),
    FUN_FOTO: readText(source, 'FUN_FOTO'),
    CAR_NOME: readText(source, 'CAR_NOME'),
    UND_NOME: readText(source, 'UND_NOME'),
  };
}

export function lerComentario(source: JsonObject): Comentario {
  return {
    POC_CODIGO: readId(source, 'POC_CODIGO'),
    POC_COMMENT: readText(source, 'POC_COMMENT'),
    FUN_CODIGO: readId(source, 'FUN_CODIGO'),
    FUN_NOME: readText(source, 'FUN_NOME'),
    FUN_FOTO: readText(source, 'FUN_FOTO'),
    CAR_NOME: readText(source, 'CAR_NOME'),
    UND_NOME: readText(source, 'UND_NOME'),
  };
}

/** A post of the management list. */
export interface PostResumo {
  readonly POS_CODIGO: ServiceId | null;
  readonly POS_MENSAGEM: string | null;
  /**
   * Kept as the service sent it, unlike the form's `POS_INICIO`, which is cut to the day.
   */
  readonly POS_INICIO: string | null;
  readonly POS_FIM: string | null;
  readonly GetStatusClass: string | null;
}

export function lerPostResumo(source: JsonObject): PostResumo {
  return {
    POS_CODIGO: readId(source, 'POS_CODIGO'),
    POS_MENSAGEM: readText(source, 'POS_MENSAGEM'),
    POS_INICIO: readText(source, 'POS_INICIO'),
    POS_FIM: readText(source, 'POS_FIM'),
    GetStatusClass: readText(source, 'GetStatusClass'),
  };
}

/** Who sees a post. */
export interface RegraDoPost {
  readonly PRD_CODIGO: ServiceId | null;
  readonly PTR_CODIGO: ServiceId | null;
  readonly POS_CODIGO: ServiceId | null;
  /**
   * Read as an identifier, as `Valor` of a recipient item is, so the two can be compared without
   * conversion.
   */
  readonly PRD_VALOR: ServiceId | null;
  readonly Tipo: string | null;
  readonly Nome: string | null;
  readonly Afiliacao: string | null;
}

export function lerRegra(source: JsonObject): RegraDoPost {
  return {
    PRD_CODIGO: readId(source, 'PRD_CODIGO'),
    PTR_CODIGO: readId(source, 'PTR_CODIGO'),
    POS_CODIGO: readId(source, 'POS_CODIGO'),
    PRD_VALOR: readId(source, 'PRD_VALOR'),
    Tipo: readText(source, 'Tipo'),
    Nome: readText(source, 'Nome'),
    Afiliacao: readText(source, 'Afiliacao'),
  };
}

export interface ItemDestinatario {
  readonly Valor: ServiceId | null;
  readonly Nome: string | null;
  readonly Afiliacao: string | null;
}

/**
 * A group and the items that can be picked from it. `Itens` is a list even when the answer has
 * none, so it can be looped over without a null test.
 */
export interface GrupoDestinatario {
  readonly Codigo: ServiceId | null;
  readonly Nome: string | null;
  readonly Itens: readonly ItemDestinatario[];
}

/**
 * The items have no reader of their own and are read in place; the callback's `item` is the inner
 * entry, not the group.
 */
export function lerGrupo(source: JsonObject): GrupoDestinatario {
  return {
    Codigo: readId(source, 'Codigo'),
    Nome: readText(source, 'Nome'),
    Itens: readList(source['Itens'], (item) => ({
      Valor: readId(item, 'Valor'),
      Nome: readText(item, 'Nome'),
      Afiliacao: readText(item, 'Afiliacao'),
    })),
  };
}

/**
 * The form's post. `recebido` is the record exactly as the service sent it, so that fields the
 * form does not touch go back unchanged.
 */
export interface PostDoFormulario {
  /**
   * The same object reference, not a copy: changing it would change the stored answer too. Build
   * the record to send as a new object on top of it.
   */
  readonly recebido: JsonObject;
  readonly POS_CODIGO: ServiceId | null;
  /**
   * Empty text when the service sends no day, so an input can bind to it without a null test.
   */
  readonly POS_INICIO: string;
  readonly POS_FIM: string;
  readonly POS_MENSAGEM: string;
  readonly Regras: readonly RegraDoPost[];
  readonly Imagens: readonly MidiaDoPost[];
}

export const GUID_VAZIO = '00000000-0000-0000-0000-000000000000';

/** Days are cut to "yyyy-MM-dd"; the all-zero identifier of a new post becomes null. */
export function lerPostDoFormulario(source: JsonObject): PostDoFormulario {
  // Only the typed field is changed to null; `recebido` still holds the identifier as it came.
  const id = readId(source, 'POS_CODIGO');
  // A text shaped like yyyy-MM-ddTHH:mm:ss keeps its first 10 characters, the day. A shorter text
  // stays whole, and a null becomes '' first because `slice` needs a text to work on. No time zone
  // conversion takes place, so the day cannot shift.
  return {
    recebido: source,
    POS_CODIGO: id === GUID_VAZIO ? null : id,
    POS_INICIO: (readText(source, 'POS_INICIO') ?? '').slice(0, 10),
    POS_FIM: (readText(source, 'POS_FIM') ?? '').slice(0, 10),
    POS_MENSAGEM: readText(source, 'POS_MENSAGEM') ?? '',
    Regras: readList(source['Regras'], lerRegra),
    Imagens: readList(source['Imagens'], lerMidia),
  };
}

export interface DadosDoFormulario {
  readonly Post: PostDoFormulario;
  /**
   * Empty when the answer lists no groups; only a missing post makes the whole answer unusable.
   */
  readonly Destinatarios: readonly GrupoDestinatario[];
}

/** Null when the answer carries no post: the form cannot open without one. */
export function lerDadosDoFormulario(json: unknown): DadosDoFormulario | null {
  const source = asObject(json);
  // The optional access lets an answer that is not an object fall through to the single test below
  // instead of throwing here.
  const post = asObject(source?.['Post']);
  // `source` is tested as well as `post` because the compiler cannot infer one from the other, and
  // the groups are read from `source`.
  if (!source || !post) return null;
  return {
    Post: lerPostDoFormulario(post),
    Destinatarios: readList(source['Destinatarios'], lerGrupo),
  };
}
