import { ServiceId, asObject, readId, readList, readText } from '../records';

export interface Notificacao {
  readonly NOT_CODIGO: ServiceId | null;
  /** Short text shown in the list. */
  readonly NOT_PUSH: string | null;
  /** Full message, plain or with markup. */
  readonly NOT_MENSAGEM: string | null;
  /** Date-time text of the service. */
  readonly NOT_DATA: string | null;
  /** Null while unread. */
  readonly NOT_DATA_VISUALIZACAO: string | null;
}

export function lerNotificacao(source: NonNullable<ReturnType<typeof asObject>>) {
  return {
    NOT_CODIGO: readId(source, 'NOT_CODIGO'),
    NOT_PUSH: readText(source, 'NOT_PUSH'),
    NOT_MENSAGEM: readText(source, 'NOT_MENSAGEM'),
    NOT_DATA: readText(source, 'NOT_DATA'),
    NOT_DATA_VISUALIZACAO: readText(source, 'NOT_DATA_VISUALIZACAO'),
  } satisfies Notificacao;
}

export function lerNotificacoes(json: unknown): Notificacao[] {
  return readList(json, lerNotificacao);
}
