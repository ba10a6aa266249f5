import { Notificacao } from '../../../service/api/notificacao-records';

export interface Secoes {
  readonly todayItems: Notificacao[];
  readonly yesterdayItems: Notificacao[];
  readonly otherItems: Notificacao[];
}

function mesmoDia(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Sorts by the calendar day of `NOT_DATA` in the device's local time, keeping the order of the
 * answer; a later or unreadable date goes to the earlier days.
 */
export function separarPorDia(lista: readonly Notificacao[], agora: Date): Secoes {
  const ontem = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() - 1);
  const secoes: Secoes = { todayItems: [], yesterdayItems: [], otherItems: [] };
  for (const notificacao of lista) {
    const data = notificacao.NOT_DATA === null ? null : new Date(notificacao.NOT_DATA);
    if (data && mesmoDia(data, agora)) secoes.todayItems.push(notificacao);
    else if (data && mesmoDia(data, ontem)) secoes.yesterdayItems.push(notificacao);
    else secoes.otherItems.push(notificacao);
  }
  return secoes;
}

/** "<", optionally "/", a letter and a later ">": the message is meant as formatted text. */
export function temMarcacao(texto: string): boolean {
  return /<\/?[a-z][\s\S]*>/i.test(texto);
}

export function naoLida(notificacao: Notificacao): boolean {
  return notificacao.NOT_DATA_VISUALIZACAO === null;
}
