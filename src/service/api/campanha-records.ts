/*
 * Defines the campaign records and the readers that build them from untyped JSON. Each reader
 * copies named fields one by one through the shared helpers, so a missing or mistyped value mostly
 * becomes null and unknown fields are left behind. lerDetalheDaCampanha is the entry point for the
 * nested answer and calls lerPontos and lerClassificado for its participant lists. The field names
 * match the keys of the JSON, so renaming one means changing its reader too.
 */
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

// Records of the campaigns (the service calls them trophies).

export interface CampanhaResumo {
  readonly TrofeuId: ServiceId | null;
  readonly Nome: string | null;
  /**
   * Null means the answer gave no usable boolean, which is distinct from false; a consumer has to
   * decide how to treat it.
   */
  readonly Ativo: boolean | null;
  /** File name in the `trofeus/` folder. */
  readonly IndicadorImg: string | null;
  /** The employee's place, or null when not ranked. */
  readonly Posicao: number | null;
}

/**
 * Always returns a record, even when every field is null, so a consumer cannot take TrofeuId for
 * granted.
 */
export function lerCampanhaResumo(source: JsonObject): CampanhaResumo {
  return {
    TrofeuId: readId(source, 'TrofeuId'),
    Nome: readText(source, 'Nome'),
    Ativo: readBoolean(source, 'Ativo'),
    IndicadorImg: readText(source, 'IndicadorImg'),
    Posicao: readNumber(source, 'Posicao'),
  };
}

export interface PontosDoParticipante {
  readonly FUN_CODIGO: ServiceId | null;
  readonly FUN_NOME: string | null;
  readonly FUN_FOTO: string | null;
  readonly UND_NOME: string | null;
  /**
   * Kept apart from TFF_POSICAO, which is read from its own key; neither stands in for the other
   * when one is null.
   */
  readonly POSICAO: number | null;
  readonly TFF_POSICAO: number | null;
  readonly QUANTIDADE: number | null;
}

export interface DiaDoHistorico {
  readonly Data: string | null;
  readonly Valor: number | null;
}

export interface Campanha {
  readonly Nome: string | null;
  readonly Tipo: number | null;
  readonly Inicio: string | null;
  readonly Fim: string | null;
  readonly Indicador: number | null;
  readonly Descricao: string | null;
  readonly Premio1: string | null;
  readonly Premio2: string | null;
  readonly Premio3: string | null;
  /**
   * A list of prizes beside the three numbered fields above. Both forms are read independently,
   * and nothing here merges them or checks that they agree.
   */
  readonly Premios: readonly { readonly Premio: string | null }[];
  readonly Posicao: number | null;
  /**
   * Unlike Ativo in CampanhaResumo this is never null: only a value read as true gives true, so a
   * missing flag counts as false.
   */
  readonly MostraValor: boolean;
  readonly TrofeuRankingInfo: readonly PontosDoParticipante[];
}

export interface Classificado {
  readonly FUN_CODIGO: ServiceId | null;
  readonly FUN_NOME: string | null;
  readonly FUN_FOTO: string | null;
  readonly UND_NOME: string | null;
  readonly TFF_POSICAO: number | null;
  readonly QUANTIDADE: number | null;
  readonly TFF_VALOR: number | null;
}

/**
 * One block of the ranking with its own employees; the order of blocks and employees is the order
 * of the answer, as nothing here sorts.
 */
export interface GrupoDoRanking {
  readonly UND_CODIGO: ServiceId | null;
  readonly UND_NOME: string | null;
  readonly Funcionarios: readonly Classificado[];
}

export interface DetalheDaCampanha {
  readonly Trofeu: Campanha;
  readonly Ranking: readonly GrupoDoRanking[];
}

function lerPontos(source: JsonObject): PontosDoParticipante {
  return {
    FUN_CODIGO: readId(source, 'FUN_CODIGO'),
    FUN_NOME: readText(source, 'FUN_NOME'),
    FUN_FOTO: readText(source, 'FUN_FOTO'),
    UND_NOME: readText(source, 'UND_NOME'),
    POSICAO: readNumber(source, 'POSICAO'),
    TFF_POSICAO: readNumber(source, 'TFF_POSICAO'),
    QUANTIDADE: readNumber(source, 'QUANTIDADE'),
  };
}

/**
 * Differs from lerPontos in two fields: it reads TFF_VALOR and leaves out POSICAO. The two record
 * types are therefore not interchangeable.
 */
export function lerClassificado(source: JsonObject): Classificado {
  return {
    FUN_CODIGO: readId(source, 'FUN_CODIGO'),
    FUN_NOME: readText(source, 'FUN_NOME'),
    FUN_FOTO: readText(source, 'FUN_FOTO'),
    UND_NOME: readText(source, 'UND_NOME'),
    TFF_POSICAO: readNumber(source, 'TFF_POSICAO'),
    QUANTIDADE: readNumber(source, 'QUANTIDADE'),
    TFF_VALOR: readNumber(source, 'TFF_VALOR'),
  };
}

/** Null without a `Trofeu`: there is nothing to show then. */
export function lerDetalheDaCampanha(json: unknown): DetalheDaCampanha | null {
  const source = asObject(json);
  // The optional chain lets a body that is no object pass through as undefined, so one test below
  // covers both a bad body and a missing campaign.
  const trofeu = asObject(source?.['Trofeu']);
  // An answer such as { Ranking: [] } gives null here, which CampanhaApi.detalhe turns into an
  // error. Testing source as well lets the compiler accept source['Ranking'] further down.
  if (!source || !trofeu) return null;
  return {
    Trofeu: {
      Nome: readText(trofeu, 'Nome'),
      Tipo: readNumber(trofeu, 'Tipo'),
      Inicio: readText(trofeu, 'Inicio'),
      Fim: readText(trofeu, 'Fim'),
      Indicador: readNumber(trofeu, 'Indicador'),
      Descricao: readText(trofeu, 'Descricao'),
      Premio1: readText(trofeu, 'Premio1'),
      Premio2: readText(trofeu, 'Premio2'),
      Premio3: readText(trofeu, 'Premio3'),
      Premios: readList(trofeu['Premios'], (p) => ({ Premio: readText(p, 'Premio') })),
      Posicao: readNumber(trofeu, 'Posicao'),
      MostraValor: readBoolean(trofeu, 'MostraValor') === true,
      TrofeuRankingInfo: readList(trofeu['TrofeuRankingInfo'], lerPontos),
    },
    Ranking: readList(source['Ranking'], (grupo) => ({
      UND_CODIGO: readId(grupo, 'UND_CODIGO'),
      UND_NOME: readText(grupo, 'UND_NOME'),
      Funcionarios: readList(grupo['Funcionarios'], lerClassificado),
    })),
  };
}

/**
 * A day without a usable figure keeps Valor as null rather than 0, so a gap stays distinguishable
 * from a day that scored nothing.
 */
export function lerDiaDoHistorico(source: JsonObject): DiaDoHistorico {
  return { Data: readText(source, 'Data'), Valor: readNumber(source, 'Valor') };
}

export interface FotoDoFuncionario {
  readonly FUN_CODIGO: ServiceId | null;
  /**
   * Null when the answer holds no picture text; the entry itself stays, so the list can contain
   * employees without a picture.
   */
  readonly FUN_FOTO: string | null;
}

export function lerFoto(source: JsonObject): FotoDoFuncionario {
  return { FUN_CODIGO: readId(source, 'FUN_CODIGO'), FUN_FOTO: readText(source, 'FUN_FOTO') };
}

export interface CategoriaDeProduto {
  readonly CAT_CODIGO: ServiceId | null;
  readonly CAT_NOME: string | null;
}

export interface AtributosDeProduto {
  readonly Attr1: readonly string[];
  readonly Attr2: readonly string[];
  readonly Attr3: readonly string[];
}

/**
 * Keeps the strings and drops everything else without converting it: ['a', 1, null, 'b'] becomes
 * ['a', 'b']. A value that is no array gives an empty list.
 */
function textos(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function lerAtributos(json: unknown): AtributosDeProduto {
  // Falling back to an empty object makes a bad body read as three empty lists, so unlike the
  // campaign detail this answer never leads to null.
  const source = asObject(json) ?? {};
  return {
    Attr1: textos(source['Attr1']),
    Attr2: textos(source['Attr2']),
    Attr3: textos(source['Attr3']),
  };
}
