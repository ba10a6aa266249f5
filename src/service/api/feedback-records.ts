import {
  ServiceId,
  asObject,
  readId,
  readList,
  readNumber,
  readText,
  type JsonObject,
} from '../records';

/** The employee at the top of the feedback home, with the mean of the feedbacks received. */
export interface FuncionarioDoFeedback {
  readonly FUN_NOME: string | null;
  /** Base64 picture without header; may be empty. */
  readonly FotoStringBase64: string | null;
  readonly UND_NOMEABR: string | null;
  readonly CAR_NOME: string | null;
  readonly FEE_MEDIA: number | null;
}

/** A feedback to give, given or received; `FUN_*` is the employee on the other side. */
export interface ItemDeFeedback {
  readonly FEC_CODIGO: ServiceId | null;
  readonly FUN_CODIGO: ServiceId | null;
  readonly FUN_NOME: string | null;
  readonly FotoStringBase64: string | null;
  /** Date-time it was given; null while it is still to give. */
  readonly FEE_DATA: string | null;
  readonly DataVencimentoFeedback: string | null;
  readonly FEE_MEDIA: number | null;
}

export interface ListaDeFeedbacks {
  /** Null when the answer has none: the header then keeps waiting. */
  readonly MediaFuncionario: FuncionarioDoFeedback | null;
  readonly MediasFeedback: readonly ItemDeFeedback[];
  readonly FeedbacksRecebidos: readonly ItemDeFeedback[];
}

function lerItemDeFeedback(source: JsonObject): ItemDeFeedback {
  return {
    FEC_CODIGO: readId(source, 'FEC_CODIGO'),
    FUN_CODIGO: readId(source, 'FUN_CODIGO'),
    FUN_NOME: readText(source, 'FUN_NOME'),
    FotoStringBase64: readText(source, 'FotoStringBase64'),
    FEE_DATA: readText(source, 'FEE_DATA'),
    DataVencimentoFeedback: readText(source, 'DataVencimentoFeedback'),
    FEE_MEDIA: readNumber(source, 'FEE_MEDIA'),
  };
}

export function lerListaDeFeedbacks(json: unknown): ListaDeFeedbacks {
  const source = asObject(json) ?? {};
  const employee = asObject(source['MediaFuncionario']);
  return {
    MediaFuncionario: employee && {
      FUN_NOME: readText(employee, 'FUN_NOME'),
      FotoStringBase64: readText(employee, 'FotoStringBase64'),
      UND_NOMEABR: readText(employee, 'UND_NOMEABR'),
      CAR_NOME: readText(employee, 'CAR_NOME'),
      FEE_MEDIA: readNumber(employee, 'FEE_MEDIA'),
    },
    MediasFeedback: readList(source['MediasFeedback'], lerItemDeFeedback),
    FeedbacksRecebidos: readList(source['FeedbacksRecebidos'], lerItemDeFeedback),
  };
}

export type FiltroDeFeedback = 'all' | 'active' | 'inactive' | 'archived';

export const FILTROS_DE_FEEDBACK: readonly {
  readonly label: string;
  readonly value: FiltroDeFeedback;
}[] = [
  { label: 'Todos', value: 'all' },
  { label: 'Enviar', value: 'active' },
  { label: 'Enviados', value: 'inactive' },
  { label: 'Recebidos', value: 'archived' },
];

/** The entries of the chosen set whose name contains the search, both sides lower-cased. */
export function getFilteredFeedback(
  lista: ListaDeFeedbacks,
  filtro: FiltroDeFeedback,
  busca: string,
): ItemDeFeedback[] {
  const conjunto =
    filtro === 'archived'
      ? lista.FeedbacksRecebidos
      : lista.MediasFeedback.filter(
          (entry) => filtro === 'all' || (filtro === 'active') === (entry.FEE_DATA === null),
        );
  const termo = busca.toLowerCase();
  if (termo === '') return [...conjunto];
  return conjunto.filter((entry) => entry.FUN_NOME?.toLowerCase().includes(termo) ?? false);
}

export interface PerguntaDoFeedback {
  readonly FFP_CODIGO: ServiceId | null;
  readonly FFP_PERGUNTA: string | null;
  /** 1 a star question, 2 a text question. */
  readonly FFP_TIPO: number | null;
  /** Stars given; 0 while unanswered. */
  readonly RespostaNumeria: number;
  readonly RespostaDescritiva: string | null;
}

export interface FormularioDeFeedback {
  readonly Funcionario: {
    readonly FuncionarioNome: string | null;
    readonly Unidade: string | null;
    readonly Cargo: string | null;
  } | null;
  readonly Perguntas: readonly PerguntaDoFeedback[];
  /** The record as received: every field the app does not read goes back unchanged. */
  readonly recebido: JsonObject;
}

function lerPerguntaDoFeedback(source: JsonObject): PerguntaDoFeedback {
  return {
    FFP_CODIGO: readId(source, 'FFP_CODIGO'),
    FFP_PERGUNTA: readText(source, 'FFP_PERGUNTA'),
    FFP_TIPO: readNumber(source, 'FFP_TIPO'),
    RespostaNumeria: readNumber(source, 'RespostaNumeria') ?? 0,
    RespostaDescritiva: readText(source, 'RespostaDescritiva'),
  };
}

/** Null without a questions list: such a record has nothing to fill in or send. */
export function lerFormularioDeFeedback(json: unknown): FormularioDeFeedback | null {
  const source = asObject(json);
  if (!source || !Array.isArray(source['Perguntas'])) return null;
  const employee = asObject(source['Funcionario']);
  return {
    Funcionario: employee && {
      FuncionarioNome: readText(employee, 'FuncionarioNome'),
      Unidade: readText(employee, 'Unidade'),
      Cargo: readText(employee, 'Cargo'),
    },
    Perguntas: readList(source['Perguntas'], lerPerguntaDoFeedback),
    recebido: source,
  };
}

/** Answered once any of its questions has stars; a form of text questions never is. */
export function jaRespondido(perguntas: readonly PerguntaDoFeedback[]): boolean {
  return perguntas.some((pergunta) => pergunta.RespostaNumeria !== 0);
}

/**
 * The body to send: the record as received with the edited answers in its questions and the
 * signed-in employee as the one who answers.
 */
export function corpoDoFeedback(
  form: FormularioDeFeedback,
  perguntas: readonly PerguntaDoFeedback[],
  funCodigo: string | null,
): Record<string, unknown> {
  const originais = Array.isArray(form.recebido['Perguntas'])
    ? form.recebido['Perguntas'].filter((item) => asObject(item) !== null)
    : [];
  return {
    ...form.recebido,
    Perguntas: perguntas.map((pergunta, i) => ({
      ...(asObject(originais[i]) ?? {}),
      FFP_CODIGO: pergunta.FFP_CODIGO,
      RespostaNumeria: pergunta.RespostaNumeria,
      RespostaDescritiva: pergunta.RespostaDescritiva,
    })),
    Responsavel: { ...(asObject(form.recebido['Responsavel']) ?? {}), FuncionarioId: funCodigo },
  };
}
