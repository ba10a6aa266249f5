/*
 * Turns a training back and forth between three shapes: the record loaded from the service, the
 * form edited in the wizard, and the record sent back for saving. deCarregado builds the form from
 * a loaded record, while the small factory functions supply blank pages, modules, steps and
 * questions. Answer helpers edit a question in place and look after which answer is the correct
 * one. camposInvalidos and modulosValidos judge the form, but paraGravar calls neither, so a
 * caller that wants valid data has to check first.
 */
import {
  EtapaGravada,
  ModuloGravado,
  TreinamentoCarregado,
  TreinamentoGravado,
} from '../../../service/api/treinamento-autoria-records';
import { dataParaServico } from '../../../service/formats';
import { ServiceId } from '../../../service/records';

// The wizard's editable copy of a training. Objects are changed in place by the template; the
// screen bumps a version signal after every change so the view follows.

export interface Pagina1 {
  /**
   * Null when neither the loaded record nor the caller supplies an id; paraGravar passes that null
   * on unchanged.
   */
  TRE_CODIGO: ServiceId | null;
  TRE_NOME: string;
  TRE_LOCAL: string;
  TPT_CODIGO: string;
  TCA_CODIGO: string;
  TCU_CODIGO: string;
  TRE_PRE_REQUISITO: string;
  /**
   * Kept as text while editing, like TRE_CUSTO; paraGravar turns both into numbers.
   */
  DuracaoString: string;
  /** "yyyy-MM-dd" or empty. */
  TRE_DTPRAZOCONCLUSAO: string;
  TRE_CUSTO: string;
  TRE_DESCRICAO: string;
  TRE_IMG: string | null;
  TRE_ATIVO: boolean;
  TIPO_FILTRO: boolean;
  /**
   * deCarregado copies this mark into each step. From then on the copies are independent, and
   * paraGravar sends the page's value and each step's value separately.
   */
  TRE_NOTAMINIMA: number | null;
}

export interface RespostaForm {
  PGR_CORRETA: boolean;
  PGR_RESPOSTA: string;
}
export interface PerguntaForm {
  /**
   * Null marks a question without a code; paraGravar then omits the key altogether instead of
   * sending null.
   */
  PER_CODIGO: ServiceId | null;
  PER_PERGUNTA: string;
  Respostas: RespostaForm[];
  /**
   * View state that paraGravar leaves out, as it does for steps and modules.
   */
  aberto: boolean;
}
export interface EtapaForm {
  tmp_nome: string;
  tmp_desc: string;
  /** "" none, "0" video, "1" questionnaire, "2" PDF document. */
  tmp_tipo: string;
  /**
   * May still hold a value after the type changes; paraGravar drops it unless the type is "0" or
   * "2".
   */
  tmp_material: string | null;
  Perguntas: PerguntaForm[];
  TRE_NOTAMINIMA: number | null;
  aberto: boolean;
}
export interface ModuloForm {
  trm_nome: string;
  trm_desc: string;
  Etapas: EtapaForm[];
  aberto: boolean;
}

/**
 * A blank page fails validation on purpose-neutral defaults: camposInvalidos reports eight names
 * for it, the six required texts plus DuracaoString and TRE_CUSTO.
 */
export function novaPagina1(id: ServiceId | null): Pagina1 {
  return {
    TRE_CODIGO: id,
    TRE_NOME: '',
    TRE_LOCAL: '',
    TPT_CODIGO: '',
    TCA_CODIGO: '',
    TCU_CODIGO: '',
    TRE_PRE_REQUISITO: '',
    DuracaoString: '',
    TRE_DTPRAZOCONCLUSAO: '',
    TRE_CUSTO: '',
    TRE_DESCRICAO: '',
    TRE_IMG: null,
    TRE_ATIVO: true,
    TIPO_FILTRO: false,
    TRE_NOTAMINIMA: null,
  };
}

/**
 * Returns a detached step that the caller must push into a module. Its empty name and type keep
 * modulosValidos false until both are filled in.
 */
export function adicionarEtapa(): EtapaForm {
  return {
    tmp_nome: '',
    tmp_desc: '',
    tmp_tipo: '',
    tmp_material: null,
    Perguntas: [],
    TRE_NOTAMINIMA: null,
    aberto: true,
  };
}

/**
 * The preset title satisfies the name rule, but the blank step inside still has to be completed.
 */
export function novoModulo(): ModuloForm {
  return { trm_nome: 'Sem título', trm_desc: '', Etapas: [adicionarEtapa()], aberto: true };
}

export function novaPergunta(): PerguntaForm {
  return { PER_CODIGO: null, PER_PERGUNTA: '', Respostas: [], aberto: true };
}

/** The first answer of a question is its correct one. */
export function adicionarResposta(pergunta: PerguntaForm): void {
  // The length is read before push adds the item, so the first answer sees 0 and becomes correct,
  // while the second sees 1 and does not.
  pergunta.Respostas.push({ PGR_RESPOSTA: '', PGR_CORRETA: pergunta.Respostas.length === 0 });
}

/** Ticking makes that answer the only correct one; ticking it again leaves it correct. */
export function verificaCheckbox(pergunta: PerguntaForm, indice: number): void {
  // Assigns all answers, not just the ticked one, so no second correct answer can survive. The
  // index must exist in the list, or every answer ends up false.
  pergunta.Respostas.forEach((resposta, i) => (resposta.PGR_CORRETA = i === indice));
}

/** Without its correct answer, the first remaining one becomes correct. */
export function removerResposta(pergunta: PerguntaForm, indice: number): void {
  // With answers A (correct), B and C, removing index 0 makes B correct; removing index 2 leaves A
  // as it was. An index past the end removes nothing and leaves removida undefined.
  const [removida] = pergunta.Respostas.splice(indice, 1);
  // Read after the splice, so it is the first of the remaining answers, or undefined once the list
  // is empty.
  const primeira = pergunta.Respostas[0];
  if (removida?.PGR_CORRETA && primeira) primeira.PGR_CORRETA = true;
}

/** Empty, zero and false take the default, so a stored cost of 0 opens as an empty field. */
const ou = (valor: string | number | null | undefined): string =>
  valor === null || valor === undefined || valor === '' || valor === 0 ? '' : String(valor);

export function deCarregado(
  record: TreinamentoCarregado,
  id: ServiceId | null,
): {
  pagina1: Pagina1;
  modulos: ModuloForm[];
} {
  // Modules, steps, questions and answers are all rebuilt as new objects, so in-place edits to the
  // form do not reach the loaded record.
  return {
    pagina1: {
      TRE_CODIGO: record.TRE_CODIGO ?? id,
      TRE_NOME: ou(record.TRE_NOME),
      TRE_LOCAL: ou(record.TRE_LOCAL),
      TPT_CODIGO: ou(record.TPT_CODIGO),
      TCA_CODIGO: ou(record.TCA_CODIGO),
      TCU_CODIGO: ou(record.TCU_CODIGO),
      TRE_PRE_REQUISITO: ou(record.TRE_PRE_REQUISITO),
      DuracaoString: ou(record.DuracaoString),
      TRE_DTPRAZOCONCLUSAO: dataParaServico(record.TRE_DTPRAZOCONCLUSAO),
      TRE_CUSTO: ou(record.TRE_CUSTO),
      TRE_DESCRICAO: ou(record.TRE_DESCRICAO),
      TRE_IMG: record.TRE_IMG || null,
      TRE_ATIVO: record.TRE_ATIVO ?? true,
      TIPO_FILTRO: record.TIPO_FILTRO === true,
      TRE_NOTAMINIMA: record.TRE_NOTAMINIMA,
    },
    modulos: record.Modulos.map((m) => ({
      trm_nome: m.trm_nome ?? '',
      trm_desc: m.trm_desc ?? '',
      aberto: true,
      Etapas: m.Etapas.map((e) => ({
        tmp_nome: e.tmp_nome ?? '',
        tmp_desc: e.tmp_desc ?? '',
        tmp_tipo: e.tmp_tipo ?? '',
        tmp_material: e.tmp_material,
        // A loaded step takes the training's minimum mark.
        TRE_NOTAMINIMA: record.TRE_NOTAMINIMA,
        aberto: true,
        Perguntas: e.Perguntas.map((q) => ({
          PER_CODIGO: q.PER_CODIGO,
          PER_PERGUNTA: q.PER_PERGUNTA ?? '',
          aberto: true,
          Respostas: q.Respostas.map((r) => ({
            PGR_CORRETA: r.PGR_CORRETA,
            PGR_RESPOSTA: r.PGR_RESPOSTA ?? '',
          })),
        })),
      })),
    })),
  };
}

/**
 * Whitespace alone counts as blank. The trim serves the test only; the stored text keeps its
 * spaces.
 */
const preenchido = (texto: string | null) => texto !== null && texto.trim() !== '';
/**
 * The blank check is needed because Number('') is 0 and would pass as a number. "12.5" is
 * accepted, while "12,5" becomes NaN and is refused.
 */
const numerico = (texto: string) => preenchido(texto) && Number.isFinite(Number(texto));

/** Names of the page-1 fields that break their rule. */
export function camposInvalidos(p: Pagina1): Set<keyof Pagina1> {
  const invalidos = new Set<keyof Pagina1>();
  for (const campo of [
    'TRE_NOME',
    'TRE_LOCAL',
    'TPT_CODIGO',
    'TCA_CODIGO',
    'TCU_CODIGO',
    'TRE_DESCRICAO',
  ] as const)
    if (!preenchido(p[campo])) invalidos.add(campo);
  // These two must also parse as numbers, so "abc" is reported just like an empty field.
  for (const campo of ['DuracaoString', 'TRE_CUSTO'] as const)
    if (!numerico(p[campo])) invalidos.add(campo);
  return invalidos;
}

/** Video and document steps need their material. */
export function materialObrigatorio(etapa: EtapaForm): boolean {
  return etapa.tmp_tipo === '0' || etapa.tmp_tipo === '2';
}

export function modulosValidos(modulos: readonly ModuloForm[]): boolean {
  // every is true for an empty list, so a module without steps or a question without answers
  // passes; the rules apply to the items that exist.
  return modulos.every(
    (m) =>
      preenchido(m.trm_nome) &&
      m.Etapas.every(
        (e) =>
          preenchido(e.tmp_nome) &&
          preenchido(e.tmp_tipo) &&
          (!materialObrigatorio(e) || preenchido(e.tmp_material)) &&
          e.Perguntas.every(
            (q) =>
              preenchido(q.PER_PERGUNTA) && q.Respostas.every((r) => preenchido(r.PGR_RESPOSTA)),
          ),
      ),
  );
}

/**
 * Returns the text untrimmed when it has content, and null for blank or whitespace-only text.
 */
const textoOuNulo = (texto: string) => (preenchido(texto) ? texto : null);

/**
 * funCodigo is stamped as the creator on each module and each step, including those that were
 * loaded rather than newly added.
 */
export function paraGravar(
  p: Pagina1,
  modulos: readonly ModuloForm[],
  funCodigo: string | null,
): TreinamentoGravado {
  // Optional texts and codes become null when blank, while name, place and description go out as
  // typed. For the numbers, "40" becomes 40, and blank or non-numeric text becomes null rather
  // than 0 or NaN.
  return {
    TRE_CODIGO: p.TRE_CODIGO,
    TRE_NOME: p.TRE_NOME,
    TRE_LOCAL: p.TRE_LOCAL,
    TPT_CODIGO: textoOuNulo(p.TPT_CODIGO),
    TCA_CODIGO: textoOuNulo(p.TCA_CODIGO),
    TCU_CODIGO: textoOuNulo(p.TCU_CODIGO),
    TRE_PRE_REQUISITO: textoOuNulo(p.TRE_PRE_REQUISITO),
    DuracaoString: numerico(p.DuracaoString) ? Number(p.DuracaoString) : null,
    TRE_DTPRAZOCONCLUSAO: textoOuNulo(p.TRE_DTPRAZOCONCLUSAO),
    TRE_CUSTO: numerico(p.TRE_CUSTO) ? Number(p.TRE_CUSTO) : null,
    TRE_DESCRICAO: p.TRE_DESCRICAO,
    TRE_IMG: p.TRE_IMG,
    TRE_ATIVO: p.TRE_ATIVO,
    TIPO_FILTRO: p.TIPO_FILTRO,
    TRE_NOTAMINIMA: p.TRE_NOTAMINIMA,
    Modulos: modulos.map((m): ModuloGravado => ({
      trm_nome: m.trm_nome,
      trm_desc: m.trm_desc,
      trm_fun_codigo_criado: funCodigo,
      Etapas: m.Etapas.map((e): EtapaGravada => ({
        tmp_nome: e.tmp_nome,
        tmp_desc: e.tmp_desc,
        tmp_tipo: e.tmp_tipo,
        tmp_material: materialObrigatorio(e) ? e.tmp_material : null,
        TRE_NOTAMINIMA: e.TRE_NOTAMINIMA,
        tmp_fun_codigo_criado: funCodigo,
        Perguntas: e.Perguntas.map((q) => ({
          ...(q.PER_CODIGO === null ? {} : { PER_CODIGO: q.PER_CODIGO }),
          PER_PERGUNTA: q.PER_PERGUNTA,
          Respostas: q.Respostas.map((r) => ({
            PGR_CORRETA: r.PGR_CORRETA,
            PGR_RESPOSTA: r.PGR_RESPOSTA,
          })),
        })),
      })),
    })),
  };
}
