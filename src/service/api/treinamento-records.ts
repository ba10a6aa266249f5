/*
 * Turns the training service's untyped JSON into readonly records, one reader per answer shape.
 * Each reader copies the fields it knows by name through the shared read helpers, so other fields
 * of the answer do not reach the screens. Nested lists are read inside their parent: modules hold
 * steps, questions hold options. The readers keep no state and differ in how they treat an answer
 * that is not an object: the detail reader gives null, the result reader gives a record with empty
 * fields.
 */
import {
  ServiceId,
  asObject,
  readBoolean,
  readId,
  readList,
  readNumber,
  readText,
} from '../records';

/** One training planned for the signed-in employee, as the catalogue lists it. */
export interface ResumoDoTreinamento {
  readonly PlanejamentoId: ServiceId | null;
  readonly TreinamentoNome: string | null;
  readonly Curso: string | null;
  readonly Categoria: string | null;
  readonly Prazo: string | null;
  /** Null when the training has no link; the empty text is a link all the same. */
  readonly TreinamentoURL: string | null;
  readonly Imagem: string | null;
}

/**
 * The result type has no null, so a caller cannot tell from it that the service sent no list.
 */
export function lerResumosDeTreinamento(json: unknown): ResumoDoTreinamento[] {
  return readList(json, (item) => ({
    PlanejamentoId: readId(item, 'PlanejamentoId'),
    TreinamentoNome: readText(item, 'TreinamentoNome'),
    Curso: readText(item, 'Curso'),
    Categoria: readText(item, 'Categoria'),
    Prazo: readText(item, 'Prazo'),
    TreinamentoURL: readText(item, 'TreinamentoURL'),
    Imagem: readText(item, 'Imagem'),
  }));
}

export interface EtapaDoTreinamento {
  readonly TMP_CODIGO: ServiceId | null;
  readonly TMP_NOME: string | null;
  /** 0 video; anything else shows as a questionnaire. */
  readonly TMP_TIPO: number | null;
  readonly TMP_MATERIAL: string | null;
}

export interface ModuloDoTreinamento {
  readonly TRM_NOME: string | null;
  readonly TRM_DESC: string | null;
  readonly Etapas: readonly EtapaDoTreinamento[];
}

/** Outcome of a planning entry: 1 open, 2 passed, 3 failed, 4 cancelled. */
export type SituacaoDoTreinamento = number | null;

export interface DetalheDoTreinamento {
  readonly PlanejamentoId: ServiceId | null;
  readonly TreinamentoId: ServiceId | null;
  readonly TreinamentoNome: string | null;
  readonly Prazo: string | null;
  readonly Descricao: string | null;
  readonly FuncionarioPlanNome: string | null;
  readonly Tipo: string | null;
  /** The four letters "null" when the training has no video. */
  readonly videoURL: string | null;
  readonly Imagem: string | null;
  readonly NotaMin: number | null;
  /**
   * The type admits every number, so the compiler does not hold it to the four codes, and the
   * reader passes on whatever number it finds.
   */
  readonly Status: SituacaoDoTreinamento;
  readonly Modulos: readonly ModuloDoTreinamento[];
}

export function lerDetalheDoTreinamento(json: unknown): DetalheDoTreinamento | null {
  const source = asObject(json);
  // Stops here so that a caller gets one null to test instead of a record whose fields are all
  // null.
  if (!source) return null;
  return {
    PlanejamentoId: readId(source, 'PlanejamentoId'),
    TreinamentoId: readId(source, 'TreinamentoId'),
    TreinamentoNome: readText(source, 'TreinamentoNome'),
    Prazo: readText(source, 'Prazo'),
    Descricao: readText(source, 'Descricao'),
    FuncionarioPlanNome: readText(source, 'FuncionarioPlanNome'),
    Tipo: readText(source, 'Tipo'),
    videoURL: readText(source, 'videoURL'),
    Imagem: readText(source, 'Imagem'),
    NotaMin: readNumber(source, 'NotaMin'),
    Status: readNumber(source, 'Status'),
    Modulos: readList(source['Modulos'], (modulo) => ({
      TRM_NOME: readText(modulo, 'TRM_NOME'),
      TRM_DESC: readText(modulo, 'TRM_DESC'),
      Etapas: readList(modulo['Etapas'], (etapa) => ({
        TMP_CODIGO: readId(etapa, 'TMP_CODIGO'),
        TMP_NOME: readText(etapa, 'TMP_NOME'),
        TMP_TIPO: readNumber(etapa, 'TMP_TIPO'),
        TMP_MATERIAL: readText(etapa, 'TMP_MATERIAL'),
      })),
    })),
  };
}

export interface OpcaoDeResposta {
  readonly RespostaId: ServiceId | null;
  readonly RespostaTexto: string | null;
  /**
   * Not nullable, unlike the other fields: the reader compares with true, so a missing or
   * unreadable flag becomes false.
   */
  readonly RespostaCerta: boolean;
}

export interface PerguntaDaAvaliacao {
  readonly PerguntaId: ServiceId | null;
  readonly PerguntaTexto: string | null;
  readonly Respostas: readonly OpcaoDeResposta[];
}

export function lerPerguntasDaAvaliacao(json: unknown): PerguntaDaAvaliacao[] {
  return readList(json, (item) => ({
    PerguntaId: readId(item, 'PerguntaId'),
    PerguntaTexto: readText(item, 'PerguntaTexto'),
    Respostas: readList(item['Respostas'], (opcao) => ({
      RespostaId: readId(opcao, 'RespostaId'),
      RespostaTexto: readText(opcao, 'RespostaTexto'),
      RespostaCerta: readBoolean(opcao, 'RespostaCerta') === true,
    })),
  }));
}

export interface RespostaDaAvaliacao {
  readonly FuncionarioId: string | null;
  readonly PlanejamentoId: string;
  readonly Respostas: readonly { PerguntaId: ServiceId | null; RespostaId: ServiceId | null }[];
}

/** A row of the management list, with the two display fields the list adds. */
export interface ItemDeTreinamento {
  readonly TRE_CODIGO: ServiceId | null;
  readonly TRE_NOME: string | null;
  readonly TRE_ATIVO: boolean | null;
  readonly subtitulo: string;
  readonly color: string;
}

export const COR_ATIVO = '#1b7f3b';
export const COR_INATIVO = '#c62828';

/** `TRE_ATIVO` exactly true is active; null or anything else is not. */
export function decorarItem(
  item: Omit<ItemDeTreinamento, 'subtitulo' | 'color'>,
): ItemDeTreinamento {
  // Null falls on the inactive side, so a record with `TRE_ATIVO` null gets '(Inativo)' and
  // `COR_INATIVO`, while its own `TRE_ATIVO` stays null.
  const ativo = item.TRE_ATIVO === true;
  return {
    ...item,
    subtitulo: ativo ? '(Ativo)' : '(Inativo)',
    color: ativo ? COR_ATIVO : COR_INATIVO,
  };
}

export function lerListaDeTreinamentos(json: unknown): ItemDeTreinamento[] {
  // Decorates while reading, so label and colour come from the same flag the record carries and
  // are not taken from the service.
  return readList(json, (item) =>
    decorarItem({
      TRE_CODIGO: readId(item, 'TRE_CODIGO'),
      TRE_NOME: readText(item, 'TRE_NOME'),
      TRE_ATIVO: readBoolean(item, 'TRE_ATIVO'),
    }),
  );
}

/** What the service computed from the answers; null fields when it sent none. */
export interface ResultadoDaAvaliacao {
  /** 0 to 10. */
  readonly Nota: number | null;
  /**
   * Null means no verdict was sent and must not be read as false, which is a failed assessment.
   */
  readonly Aprovado: boolean | null;
  /** The chosen options that were right; null when the service did not say. */
  readonly Corretas: readonly ServiceId[] | null;
}

export function lerResultadoDaAvaliacao(json: unknown): ResultadoDaAvaliacao {
  // The empty object stands in for an answer that is not an object, so the reads below still run
  // and the caller always gets a record.
  const source = asObject(json) ?? {};
  // Kept raw because a list and its absence mean different things: [] stays an empty list, while
  // anything that is not an array becomes null. Entries that are neither text nor number are
  // dropped, so ['A1', 7, null] gives ['A1', 7].
  const corretas = source['Corretas'];
  return {
    Nota: readNumber(source, 'Nota'),
    Aprovado: readBoolean(source, 'Aprovado'),
    Corretas: Array.isArray(corretas)
      ? corretas.filter((id): id is ServiceId => typeof id === 'string' || typeof id === 'number')
      : null,
  };
}
