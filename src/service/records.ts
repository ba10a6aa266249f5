/**
 * Records that several screens read from the service, with readers that take the parsed JSON
 * as `unknown` and copy it field by field. A field that is missing, null or of the wrong JSON
 * type reads as null; a reader never throws. Field names are the service's own.
 */

import { OperatorFunction, map } from 'rxjs';

/** An id as the service sent it: the app only passes it back and compares it. */
export type ServiceId = string | number;

/** A JSON object as parsed, read field by field. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function asObject(json: unknown): JsonObject | null {
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as JsonObject)
    : null;
}

export function readText(source: JsonObject, field: string): string | null {
  const value = source[field];
  return typeof value === 'string' ? value : null;
}

export function readNumber(source: JsonObject, field: string): number | null {
  const value = source[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function readId(source: JsonObject, field: string): ServiceId | null {
  const value = source[field];
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;
}

export function readBoolean(source: JsonObject, field: string): boolean | null {
  const value = source[field];
  return typeof value === 'boolean' ? value : null;
}

/**
 * An answer that must be a list, read whole by `ler`. Anything else is a failed read, so that the
 * screen keeps what it showed and handles it as it handles a network failure.
 */
export function respostaEmLista<T>(
  oQue: string,
  ler: (lista: readonly unknown[]) => T,
): OperatorFunction<unknown, T> {
  return map((answer: unknown) => {
    if (!Array.isArray(answer)) throw new Error(`Resposta sem lista de ${oQue}`);
    return ler(answer);
  });
}

/** The objects of a JSON array, each read by `read`; entries that are not objects are skipped. */
export function readList<T>(json: unknown, read: (item: JsonObject) => T): T[] {
  if (!Array.isArray(json)) return [];
  const list: T[] = [];
  for (const entry of json) {
    const item = asObject(entry);
    if (item) list.push(read(item));
  }
  return list;
}

export interface DadosDoFuncionario {
  readonly Nome: string | null;
  /** Base64 picture without header; see `getImageSrc`. */
  readonly Foto: string | null;
  readonly Unidade: string | null;
  readonly Cargo: string | null;
}

export function lerDadosDoFuncionario(json: unknown): DadosDoFuncionario | null {
  const source = asObject(json);
  if (!source) return null;
  return {
    Nome: readText(source, 'Nome'),
    Foto: readText(source, 'Foto'),
    Unidade: readText(source, 'Unidade'),
    Cargo: readText(source, 'Cargo'),
  };
}

export interface Loja {
  readonly UnidadeId: ServiceId | null;
  readonly UnidadeNome: string | null;
}

export function lerLoja(source: JsonObject): Loja {
  return { UnidadeId: readId(source, 'UnidadeId'), UnidadeNome: readText(source, 'UnidadeNome') };
}

export function lerLojas(json: unknown): Loja[] {
  return readList(json, lerLoja);
}

export interface Cargo {
  readonly CAR_CODIGO: ServiceId | null;
  readonly CAR_NOME: string | null;
}

export function lerCargo(source: JsonObject): Cargo {
  return { CAR_CODIGO: readId(source, 'CAR_CODIGO'), CAR_NOME: readText(source, 'CAR_NOME') };
}

export function lerCargos(json: unknown): Cargo[] {
  return readList(json, lerCargo);
}

export interface MembroDaEquipe {
  readonly FUN_CODIGO: ServiceId | null;
  readonly FUN_NOME: string | null;
  readonly UND_CODIGO: ServiceId | null;
  /** Null when the employee has no store. */
  readonly UND_NOME: string | null;
  readonly CAR_CODIGO: ServiceId | null;
  readonly Cargo: { readonly CAR_NOME: string | null } | null;
}

export function lerMembroDaEquipe(source: JsonObject): MembroDaEquipe {
  const cargo = asObject(source['Cargo']);
  return {
    FUN_CODIGO: readId(source, 'FUN_CODIGO'),
    FUN_NOME: readText(source, 'FUN_NOME'),
    UND_CODIGO: readId(source, 'UND_CODIGO'),
    UND_NOME: readText(source, 'UND_NOME'),
    CAR_CODIGO: readId(source, 'CAR_CODIGO'),
    Cargo: cargo ? { CAR_NOME: readText(cargo, 'CAR_NOME') } : null,
  };
}

export function lerMembrosDaEquipe(json: unknown): MembroDaEquipe[] {
  return readList(json, lerMembroDaEquipe);
}

export interface Periodo {
  readonly PRD_CODIGO: ServiceId | null;
  readonly PRD_NOME: string | null;
  /** Date-time text of the service. */
  readonly PRD_INICIO: string | null;
  readonly PRD_FIM: string | null;
}

export function lerPeriodo(source: JsonObject): Periodo {
  return {
    PRD_CODIGO: readId(source, 'PRD_CODIGO'),
    PRD_NOME: readText(source, 'PRD_NOME'),
    PRD_INICIO: readText(source, 'PRD_INICIO'),
    PRD_FIM: readText(source, 'PRD_FIM'),
  };
}

export function lerPeriodos(json: unknown): Periodo[] {
  return readList(json, lerPeriodo);
}

/** The current period inside the answer's `PeriodoSelecionado`, or null when it has none. */
export function lerPeriodoEscolhido(json: unknown): Periodo | null {
  const period = asObject(asObject(json)?.['PeriodoSelecionado']);
  return period ? lerPeriodo(period) : null;
}

/** Period ids are compared without regard to letter case; an absent id matches nothing. */
export function samePeriodId(
  a: ServiceId | null | undefined,
  b: ServiceId | null | undefined,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).toLowerCase() === String(b).toLowerCase();
}

export interface Regiao {
  readonly REG_CODIGO: ServiceId | null;
  readonly REG_NOME: string | null;
}

export function lerRegiao(source: JsonObject): Regiao {
  return { REG_CODIGO: readId(source, 'REG_CODIGO'), REG_NOME: readText(source, 'REG_NOME') };
}

/** A store as region lists give it, with its short name. */
export interface LojaResumida {
  readonly UND_CODIGO: ServiceId | null;
  readonly UND_NOMEABR: string | null;
}

export function lerLojaResumida(source: JsonObject): LojaResumida {
  return { UND_CODIGO: readId(source, 'UND_CODIGO'), UND_NOMEABR: readText(source, 'UND_NOMEABR') };
}

export interface Cliente {
  readonly CLI_NOME: string | null;
}

export function lerCliente(json: unknown): Cliente | null {
  const source = asObject(json);
  return source ? { CLI_NOME: readText(source, 'CLI_NOME') } : null;
}

/**
 * The displayable address of a base64 picture sent without header, or null for no picture.
 * The media subtype is left out: the viewer recognises the format from the bytes.
 */
export function getImageSrc(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? 'data:image;base64,' + value : null;
}
