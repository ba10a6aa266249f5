/*
 * Holds the types of the commission rule sets and reads them from untyped JSON. One reader serves
 * the list; the other serves the form, combining its choices with the stored rule set if there is
 * one. Choices are reduced to plain texts and absent texts of a stored set become empty strings,
 * so only the numbers of a rule and the ids can still be null.
 */
import { ServiceId, asObject, readId, readList, readNumber, readText } from '../records';

/** A rule set as the list shows it. */
export interface ResumoDoConjuntoDeRegras {
  readonly Id: ServiceId | null;
  readonly Titulo: string | null;
  readonly Subtitulo: string | null;
  /** Style name of the subtitle's colour. */
  readonly Cor: string | null;
}

export function lerResumosDosConjuntosDeRegras(json: unknown): ResumoDoConjuntoDeRegras[] {
  return readList(json, (source) => ({
    Id: readId(source, 'Id'),
    Titulo: readText(source, 'Titulo'),
    Subtitulo: readText(source, 'Subtitulo'),
    Cor: readText(source, 'Cor'),
  }));
}

/**
 * These fields are not readonly, unlike those of the other records here, so a rule can be changed
 * in place even though the list holding it is readonly.
 */
export interface RegraDeComissao {
  valorCondicionador: number | null;
  valorBase: number | null;
}

/** The values the form holds and stores. */
export interface ConjuntoDeRegras {
  readonly nome: string;
  readonly tipo: string;
  readonly dataInicio: string;
  readonly dataFim: string;
  readonly ciclo: string;
  readonly condicionador: string;
  readonly base: string;
  /**
   * Held as text like the other form values, whereas the figures inside regras are numbers.
   */
  readonly valor: string;
  readonly regras: readonly RegraDeComissao[];
  readonly planejamento: readonly ServiceId[];
}

export interface OpcoesDeComissao {
  readonly listaTipoComissao: readonly string[];
  readonly listaTipoCiclo: readonly string[];
  readonly condicionadores: readonly string[];
  readonly bases: readonly string[];
  readonly indicadores: readonly { id: string; nome: string }[];
  /** The stored rule set, when the form opened one. */
  readonly comissao: (ConjuntoDeRegras & { Id: ServiceId | null }) | null;
}

/**
 * Entries without a usable Descricao are removed, so the resulting list can be shorter than the
 * one received and positions need not match.
 */
const descricoes = (json: unknown) =>
  readList(json, (s) => readText(s, 'Descricao')).filter((d): d is string => d !== null);

export function lerOpcoesDeComissao(json: unknown): OpcoesDeComissao | null {
  const source = asObject(json);
  if (!source) return null;
  // Two choices of the form arrive mixed in this one list; idTipoParametro tells them apart.
  const parametros = readList(source['listaTipoParametros'], (s) => ({
    tipo: readNumber(s, 'idTipoParametro'),
    nome: readText(s, 'descricaoParametro'),
  }));
  // Picks the names of one kind in their original order. With entries (1, 'A'), (2, 'B') and (1,
  // null), nomes(1) gives ['A'] and nomes(2) gives ['B']. The cast is sound because the filter has
  // already removed null names.
  const nomes = (tipo: number) =>
    parametros.filter((p) => p.tipo === tipo && p.nome !== null).map((p) => p.nome as string);
  const indicadores = readList(source['indicadores'], (s) => {
    const id = readId(s, 'id');
    // The id is always text here: 7 becomes "7" and a missing id becomes "". An indicator without
    // id or name is kept, not dropped.
    return { id: id === null ? '' : String(id), nome: readText(s, 'nome') ?? '' };
  });
  return {
    listaTipoComissao: descricoes(source['listaTipoComissao']),
    listaTipoCiclo: descricoes(source['listaTipoCiclo']),
    condicionadores: nomes(1),
    bases: nomes(2),
    indicadores,
    comissao: lerConjunto(source['comissao']),
  };
}

function lerConjunto(json: unknown): (ConjuntoDeRegras & { Id: ServiceId | null }) | null {
  const source = asObject(json);
  // Null tells the form that no rule set was stored, as distinct from a stored one whose fields
  // are all empty.
  if (!source) return null;
  const planejamento: ServiceId[] = [];
  if (Array.isArray(source['planejamento'])) {
    for (const codigo of source['planejamento']) {
      // Plan codes are bare values rather than objects, so they are checked one by one. ['12', 7,
      // null] gives ['12', 7]: types, order and duplicates stay as received.
      if (typeof codigo === 'number' || typeof codigo === 'string') planejamento.push(codigo);
    }
  }
  return {
    Id: readId(source, 'Id'),
    nome: readText(source, 'nome') ?? '',
    tipo: readText(source, 'tipo') ?? '',
    dataInicio: readText(source, 'dataInicio') ?? '',
    dataFim: readText(source, 'dataFim') ?? '',
    ciclo: readText(source, 'ciclo') ?? '',
    condicionador: readText(source, 'condicionador') ?? '',
    base: readText(source, 'base') ?? '',
    valor: readText(source, 'valor') ?? '',
    regras: readList(source['regras'], (s) => ({
      valorCondicionador: readNumber(s, 'valorCondicionador'),
      valorBase: readNumber(s, 'valorBase'),
    })),
    planejamento,
  };
}
