/*
 * Models the campaign form as one read-only value together with the functions that derive new
 * values from it. A tick goes through onCheckboxChange, which returns a fresh form. comporCampanha
 * turns the final form into the record to be saved, and the fixed option lists supply the names
 * and numbers on offer. Nothing here mutates its input, so a caller may hold the form in a signal
 * and compare by reference.
 */
import { ServiceId } from '../../../service/records';

// The campaign form's values and the record it composes.

export interface Escolha {
  /**
   * Compared with strict equality, so the number 1 and the text "1" would be two different
   * choices.
   */
  readonly id: ServiceId;
  readonly nome: string;
  /**
   * False on the options offered and true on the copies stored in a form. Whether a choice is
   * ticked is decided by its presence in the list, not by this flag.
   */
  readonly Selecionado: boolean;
}

/**
 * Keys of the form that hold choice lists. Each name must match a field of that type, as the
 * functions below index the form with it.
 */
export type ListaDeEscolhas =
  'Lojas' | 'Produtos' | 'Categorias' | 'ProdutosAttr1' | 'ProdutosAttr2' | 'ProdutosAttr3';

export interface FormularioDeCampanha {
  readonly TRF_CODIGO: string;
  /** "1" continuous, "2" scored; "" before a choice. */
  readonly TRF_TIPO: '' | '1' | '2';
  readonly TRF_NOME: string;
  readonly TRF_DESCRICAO: string;
  readonly TRF_TROFEU_ICONE: string;
  readonly TRF_INDICADOR_ICONE: string;
  /** The option's text for kind "2"; derived from the name for kind "1". */
  readonly TRF_INDICADOR: string | number;
  readonly TRF_PREMIO1: string;
  readonly TRF_PREMIO2: string;
  readonly TRF_PREMIO3: string;
  /**
   * The empty string means nothing was typed, which keeps it apart from a score of 0.
   */
  readonly TRF_PONTUACAO1: number | '';
  readonly TRF_PONTUACAO2: number | '';
  readonly TRF_PONTUACAO3: number | '';
  readonly TRF_GRUPO_APURACAO: string;
  readonly TRF_INICIO: string;
  readonly TRF_FIM: string;
  readonly GrupoApuracao: boolean;
  /**
   * While true, the composed record carries no stores, though the form still remembers those
   * ticked in Lojas.
   */
  readonly TodasUnidades: boolean;
  readonly Lojas: readonly Escolha[];
  readonly Produtos: readonly Escolha[];
  readonly Categorias: readonly Escolha[];
  readonly ProdutosAttr1: readonly Escolha[];
  readonly ProdutosAttr2: readonly Escolha[];
  readonly ProdutosAttr3: readonly Escolha[];
  readonly TRF_ANONIMO: boolean;
  readonly TRF_PONTUACAO_ANONIMA: boolean;
}

/**
 * The starting name is one of the continuous indicators, so picking type "1" without touching the
 * name already composes indicator 1.
 */
export const FORMULARIO_INICIAL: FormularioDeCampanha = {
  TRF_CODIGO: '',
  TRF_TIPO: '',
  TRF_NOME: 'Performance',
  TRF_DESCRICAO: '',
  TRF_TROFEU_ICONE: '',
  TRF_INDICADOR_ICONE: '',
  TRF_INDICADOR: '',
  TRF_PREMIO1: '',
  TRF_PREMIO2: '',
  TRF_PREMIO3: '',
  TRF_PONTUACAO1: '',
  TRF_PONTUACAO2: '',
  TRF_PONTUACAO3: '',
  TRF_GRUPO_APURACAO: '',
  TRF_INICIO: '',
  TRF_FIM: '',
  GrupoApuracao: false,
  TodasUnidades: false,
  Lojas: [],
  Produtos: [],
  Categorias: [],
  ProdutosAttr1: [],
  ProdutosAttr2: [],
  ProdutosAttr3: [],
  TRF_ANONIMO: false,
  TRF_PONTUACAO_ANONIMA: false,
};

/** The indicators, offered by name for kind "1" and by number for kind "2". */
export const trofeu_continuo: readonly { readonly numero: number; readonly nome: string }[] = [
  { numero: 1, nome: 'Performance' },
  { numero: 2, nome: 'Valor Bruto' },
  { numero: 3, nome: 'Valor Líquido' },
  { numero: 4, nome: 'Quantidade de Boletos' },
  { numero: 5, nome: 'Boleto 1' },
  { numero: 6, nome: 'Boleto Médio' },
  { numero: 7, nome: 'Preço Médio' },
  { numero: 8, nome: 'Quantidade de Itens' },
  { numero: 9, nome: 'Itens por Boleto' },
  { numero: 10, nome: 'Maior Boleto' },
];

export const grupo_apuracao: readonly { readonly numero: number; readonly nome: string }[] = [
  { numero: 1, nome: 'Corporativo' },
  { numero: 2, nome: 'Loja' },
  { numero: 3, nome: 'Região' },
  { numero: 4, nome: 'Grupo de lojas' },
  { numero: 5, nome: 'Loja contra loja' },
];

export const PRODUTOS: readonly Escolha[] = [
  { id: 1, nome: 'PRO 1', Selecionado: false },
  { id: 2, nome: 'PRO 2', Selecionado: false },
];

/** Each text of an attribute list as a choice numbered from 1. */
export function escolhasDeAtributo(textos: readonly string[]): Escolha[] {
  // The id is just the position, so it is unique within one list only. That is enough because each
  // attribute has its own list in the form.
  return textos.map((nome, i) => ({ id: i + 1, nome, Selecionado: false }));
}

/** Ticking appends the choice; unticking removes the list's entry with the same id. */
export function onCheckboxChange(
  formulario: FormularioDeCampanha,
  escolha: Escolha,
  lista: ListaDeEscolhas,
  marcada: boolean,
): FormularioDeCampanha {
  // Dropping any entry with this id first serves both cases: it is the whole of unticking, and it
  // stops a second tick from adding a duplicate.
  const atual = formulario[lista].filter((e) => e.id !== escolha.id);
  return {
    ...formulario,
    [lista]: marcada ? [...atual, { ...escolha, Selecionado: true }] : atual,
  };
}

export function estaMarcada(
  formulario: FormularioDeCampanha,
  escolha: Escolha,
  lista: ListaDeEscolhas,
): boolean {
  return formulario[lista].some((e) => e.id === escolha.id);
}

/** The record to store: the indicator follows the name for kind "1"; all stores send none. */
export function comporCampanha(formulario: FormularioDeCampanha): FormularioDeCampanha {
  // The name must equal an entry exactly, accents and case included: "Boleto Médio" gives 6, an
  // unknown name gives "". The form's own TRF_INDICADOR is ignored for type "1".
  const indicador =
    formulario.TRF_TIPO === '1'
      ? (trofeu_continuo.find((i) => i.nome === formulario.TRF_NOME)?.numero ?? '')
      : formulario.TRF_INDICADOR;
  // A new object is returned, so the ticked stores survive in the form if saving fails or
  // TodasUnidades is turned off again.
  return {
    ...formulario,
    TRF_INDICADOR: indicador,
    Lojas: formulario.TodasUnidades ? [] : formulario.Lojas,
  };
}
