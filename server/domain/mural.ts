// Rules of the wall: reactions, publication periods, audiences and the pictures a post may carry.

/** The identifier the service gives a post that is not stored yet. */
export const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

export const REACTION_KINDS = [1, 2, 3] as const;
export type ReactionKind = (typeof REACTION_KINDS)[number];

/**
 * An employee holds at most one reaction per post: tapping another kind replaces it, tapping the
 * same kind again withdraws it (null).
 */
export function nextReaction(current: number | null, tapped: ReactionKind): ReactionKind | null {
  return current === tapped ? null : tapped;
}

/** Days are 'YYYY-MM-DD' texts; a missing bound leaves that side open. */
export function publishedOn(start: string | null, end: string | null, today: string): boolean {
  return (start === null || start <= today) && (end === null || end >= today);
}

/** Style of the management list's period line: running, not started yet, or over. */
export function statusClass(start: string | null, end: string | null, today: string): string {
  if (end !== null && end < today) return 'text-danger';
  if (start !== null && start > today) return 'text-warning';
  return 'text-success';
}

/** The recipient groups, in the order the form offers them. */
export const GROUPS = {
  todos: { Codigo: 1, Nome: 'Todos' },
  regiao: { Codigo: 2, Nome: 'Região' },
  loja: { Codigo: 3, Nome: 'Loja' },
  cargo: { Codigo: 4, Nome: 'Cargo' },
  funcionario: { Codigo: 5, Nome: 'Funcionário' },
} as const;

export interface Audience {
  readonly PTR_CODIGO: number;
  readonly PRD_VALOR: string;
}

export interface Viewer {
  readonly FUN_CODIGO: number;
  readonly UND_CODIGO: number | null;
  readonly REG_CODIGO: number | null;
  readonly CAR_CODIGO: number;
}

/** Whether one of the rules names the viewer, their store, region or position, or everyone. */
export function addressedTo(rules: readonly Audience[], viewer: Viewer): boolean {
  const own: Record<number, number | null> = {
    [GROUPS.regiao.Codigo]: viewer.REG_CODIGO,
    [GROUPS.loja.Codigo]: viewer.UND_CODIGO,
    [GROUPS.cargo.Codigo]: viewer.CAR_CODIGO,
    [GROUPS.funcionario.Codigo]: viewer.FUN_CODIGO,
  };
  return rules.some((rule) => {
    if (rule.PTR_CODIGO === GROUPS.todos.Codigo) return true;
    const value = own[rule.PTR_CODIGO];
    return value !== null && value !== undefined && String(value) === rule.PRD_VALOR;
  });
}

/** Largest picture a post takes, decoded. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const SIGNATURES: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
];

/**
 * Why a picture is refused, or null when it is a PNG, JPEG, GIF or WebP within the size. The
 * bytes are checked, not a declared type, since the app sends no type.
 */
export function pictureProblem(base64: string): string | null {
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 === 1)
    return 'A imagem não está em base64 válido';
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) return 'A imagem excede o tamanho máximo de 5 MB';
  const webp =
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP';
  const known = webp || SIGNATURES.some((sig) => sig.every((byte, i) => bytes[i] === byte));
  return known ? null : 'A imagem deve ser PNG, JPEG, GIF ou WebP';
}

/**
 * A publication day as the form sends it: 'YYYY-MM-DD', possibly followed by a time. Absent or
 * empty is no day (null); anything else that is not a calendar day is undefined.
 */
export function publicationDay(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined || text.trim() === '') return null;
  const day = text.trim().slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  const date = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === day ? day : undefined;
}
