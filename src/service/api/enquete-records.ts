import { formatarData } from '../formats';
import {
  ServiceId,
  asObject,
  readBoolean,
  readId,
  readList,
  readNumber,
  readText,
  type JsonObject,
} from '../records';

export type StatusDaEnquete = 'Pendente' | 'Publica';

export interface ItemDeEnquete {
  readonly ENQ_CODIGO: ServiceId | null;
  readonly ENQ_NOME: string | null;
  readonly ENQ_DATA_CRIACAO: string | null;
  /** When the user answered it. */
  readonly ENR_DATA_CRIACAO: string | null;
  /** Which list of the answer it came from. */
  readonly status: StatusDaEnquete;
}

export interface ListaDeEnquetes {
  readonly pendentes: readonly ItemDeEnquete[];
  readonly publicas: readonly ItemDeEnquete[];
}

function lerItemDeEnquete(status: StatusDaEnquete) {
  return (source: JsonObject): ItemDeEnquete => ({
    ENQ_CODIGO: readId(source, 'ENQ_CODIGO'),
    ENQ_NOME: readText(source, 'ENQ_NOME'),
    ENQ_DATA_CRIACAO: readText(source, 'ENQ_DATA_CRIACAO'),
    ENR_DATA_CRIACAO: readText(source, 'ENR_DATA_CRIACAO'),
    status,
  });
}

/** A missing `Pendentes` or `Publicas` is an empty list. */
export function lerListaDeEnquetes(json: unknown): ListaDeEnquetes {
  const source = asObject(json) ?? {};
  return {
    pendentes: readList(source['Pendentes'], lerItemDeEnquete('Pendente')),
    publicas: readList(asObject(source['Respondidas'])?.['Publicas'], lerItemDeEnquete('Publica')),
  };
}

/** "A" every survey, "B" the pending ones, "C" the answered public ones. */
export type AbaDeEnquetes = 'A' | 'B' | 'C';

export function enquetesDaAba(
  lista: ListaDeEnquetes,
  aba: AbaDeEnquetes,
  busca: string,
): ItemDeEnquete[] {
  const daAba =
    aba === 'B'
      ? lista.pendentes
      : aba === 'C'
        ? lista.publicas
        : [...lista.pendentes, ...lista.publicas];
  const termo = busca.toLowerCase();
  if (termo === '') return [...daAba];
  return daAba.filter((entry) => entry.ENQ_NOME?.toLowerCase().includes(termo) ?? false);
}

/** The line under a survey's title: the service marks one not answered with the empty date. */
export function situacaoDaEnquete(entry: ItemDeEnquete): string {
  if (entry.ENQ_DATA_CRIACAO?.startsWith('0001')) return 'Pendente';
  return formatarData(entry.ENR_DATA_CRIACAO);
}

export type TipoDePergunta = 'texto' | 'escalaNumerica' | 'multiplaEscolha';

export interface PerguntaDaEnquete {
  readonly ENP_CODIGO: ServiceId | null;
  readonly ENP_TITULO: string | null;
  readonly Tipo: string | null;
  readonly ENP_OBRIGATORIO: boolean;
  readonly ENP_OPCOES: readonly string[];
}

export interface EnqueteComPerguntas {
  readonly Nome: string | null;
  readonly Autor: string | null;
  readonly Perguntas: readonly PerguntaDaEnquete[];
}

function lerTextos(json: unknown): string[] {
  return Array.isArray(json) ? json.filter((item): item is string => typeof item === 'string') : [];
}

export function lerEnqueteComPerguntas(json: unknown): EnqueteComPerguntas | null {
  const source = asObject(json);
  if (!source) return null;
  return {
    Nome: readText(source, 'Nome'),
    Autor: readText(source, 'Autor'),
    Perguntas: readList(source['Perguntas'], (item) => ({
      ENP_CODIGO: readId(item, 'ENP_CODIGO'),
      ENP_TITULO: readText(item, 'ENP_TITULO'),
      Tipo: readText(item, 'Tipo'),
      ENP_OBRIGATORIO: readBoolean(item, 'ENP_OBRIGATORIO') ?? false,
      ENP_OPCOES: lerTextos(item['ENP_OPCOES']),
    })),
  };
}

/** One answer as the question input reports it and as it is sent. */
export interface RespostaDaEnquete {
  readonly ENP_CODIGO: string;
  readonly Resposta: string | number;
}

/**
 * The answers to send, one per question answered: in ascending order of question when every
 * identifier is a whole number, else in the order the questions were first answered (the
 * order of the map).
 */
export function listaDeRespostas(
  respostas: ReadonlyMap<string, RespostaDaEnquete>,
): RespostaDaEnquete[] {
  const lista = [...respostas.values()];
  if (lista.every((resposta) => /^\d+$/.test(resposta.ENP_CODIGO)))
    lista.sort((a, b) => Number(a.ENP_CODIGO) - Number(b.ENP_CODIGO));
  return lista;
}

export interface ItemDoResultado {
  readonly Nome: string | null;
  readonly Resultado: number;
}

export interface ResultadoDaPergunta {
  readonly ENP_CODIGO: ServiceId | null;
  readonly ENP_TITULO: string | null;
  /** The user's own answer, as text. */
  readonly Resposta: string | null;
  readonly Resultados: readonly ItemDoResultado[];
}

export interface ResultadosDaEnquete {
  readonly Nome: string | null;
  readonly Autor: string | null;
  readonly Perguntas: readonly ResultadoDaPergunta[];
}

export function lerResultadosDaEnquete(json: unknown): ResultadosDaEnquete | null {
  const source = asObject(json);
  if (!source) return null;
  return {
    Nome: readText(source, 'Nome'),
    Autor: readText(source, 'Autor'),
    Perguntas: readList(source['Perguntas'], (item) => {
      const resposta = readId(item, 'Resposta');
      return {
        ENP_CODIGO: readId(item, 'ENP_CODIGO'),
        ENP_TITULO: readText(item, 'ENP_TITULO'),
        Resposta: resposta === null ? null : String(resposta),
        Resultados: readList(item['Resultados'], (entry) => {
          const nome = readId(entry, 'Nome');
          return {
            Nome: nome === null ? null : String(nome),
            Resultado: Math.max(0, readNumber(entry, 'Resultado') ?? 0),
          };
        }),
      };
    }),
  };
}
