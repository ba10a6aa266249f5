/*
 * Gives two demo accounts their notifications, taken from fixed lists. For each account the
 * employee code is looked up by e-mail, and each entry of its list becomes one row, dated by
 * counting back from the given day. Nothing is drawn at random, so the same day and staff give the
 * same notifications.
 */
import type { Database } from 'better-sqlite3';
import { addDays, isoDay } from '../dates.js';
import { insertNotification } from '../repositories/notificacoes.js';
import { DEMO_ACCOUNTS } from './demo-accounts.js';

// Notifications of the demo accounts: today, yesterday and earlier, read and unread, plain and
// with markup (one with a script the app must not run). The store manager has none.

interface Modelo {
  /** Days before today. */
  days: number;
  /**
   * Local time as HH:mm:ss. It is joined to the day as text, so the two-digit form must be kept.
   */
  time: string;
  /**
   * Short text without markup, stored apart from the message.
   */
  push: string;
  /**
   * Full text, which may contain HTML and is stored unchanged; whatever displays it has to deal
   * with the tags, including a script element.
   */
  message: string;
  /**
   * Left out means unread.
   */
  read?: boolean;
}

/**
 * Written from newest to oldest, and inserted in that order. The entries cover today, yesterday
 * and earlier days, and mix read with unread, plain with formatted and short with very long texts.
 */
const GESTOR: Modelo[] = [
  {
    days: 0,
    time: '09:40:00',
    push: 'Meta do dia batida na Loja Centro!',
    message: 'A equipe da <b>Loja Centro</b> bateu a meta do dia às 9h30. Parabéns a todos!',
  },
  {
    days: 0,
    time: '08:15:00',
    push: 'Nova campanha de verão disponível',
    message:
      '<p>A campanha <strong>Verão Premiado</strong> começa hoje.</p><ul><li>Prêmio: vale-compras</li><li>Período: 30 dias</li></ul><p><a href="https://example.com/regulamento">Leia o regulamento</a></p>',
  },
  {
    days: 0,
    time: '07:05:00',
    push: 'Lembrete: reunião de resultados às 18h',
    message: 'Reunião de resultados hoje às 18h na sala de treinamento.',
    read: true,
  },
  {
    days: 1,
    time: '17:30:00',
    push: 'Treinamento "Atendimento de excelência" publicado',
    message:
      'O treinamento <i>Atendimento de excelência</i> já está disponível.<script>alert("x")</script> Conclua até sexta-feira.',
  },
  {
    days: 1,
    time: '10:00:00',
    push: 'Feedback recebido',
    message: 'Você recebeu um novo feedback da sua gerente regional.',
    read: true,
  },
  {
    days: 4,
    time: '16:20:00',
    push: 'Resultado da enquete sobre horários de funcionamento das lojas no fim de ano já disponível para consulta',
    message:
      'O resultado da enquete sobre horários de funcionamento das lojas no fim de ano já está disponível. Obrigado a todos que participaram: 87% das lojas responderam e a maioria preferiu abrir uma hora mais cedo nos sábados de dezembro.',
  },
  {
    days: 9,
    time: '11:45:00',
    push: 'Inventário geral no próximo domingo',
    message: 'O inventário geral acontece no próximo domingo a partir das 7h.',
    read: true,
  },
];

/**
 * A short list with one unread entry for today and one read entry from two days ago.
 */
const VENDEDOR: Modelo[] = [
  {
    days: 0,
    time: '10:10:00',
    push: 'Você está a R$ 350,00 da meta do dia',
    message: 'Faltam <b>R$ 350,00</b> para você bater a meta de hoje. Vamos lá!',
  },
  {
    days: 2,
    time: '09:00:00',
    push: 'Bem-vinda à campanha Verão Premiado',
    message: 'Você foi incluída na campanha Verão Premiado.',
    read: true,
  },
];

/**
 * The staff must have been inserted before, since an account that is not found is skipped without
 * an error.
 */
export function seedNotifications(db: Database, today: Date): void {
  // An e-mail can belong to an employee at more than one company; the order makes get return the
  // one with the lowest company code.
  const codeOf = db.prepare(
    'SELECT FUN_CODIGO FROM funcionario WHERE FUN_EMAIL = ? ORDER BY CLI_CODIGO',
  );
  // The const assertion keeps each entry a pair of e-mail and list; without it both elements would
  // get the same union type.
  for (const [email, modelos] of [
    [DEMO_ACCOUNTS.gestor, GESTOR],
    [DEMO_ACCOUNTS.vendedor, VENDEDOR],
  ] as const) {
    const row = codeOf.get(email) as { FUN_CODIGO: number } | undefined;
    if (!row) continue;
    for (const modelo of modelos) {
      const day = isoDay(addDays(today, -modelo.days));
      // For an entry with days 1 and time 17:30:00, this is yesterday's date followed by
      // T17:30:00, with no time zone.
      const sent = `${day}T${modelo.time}`;
      // A read notification counts as seen at the moment it was sent; an unread one has null
      // there.
      insertNotification(db, {
        FUN_CODIGO: row.FUN_CODIGO,
        NOT_PUSH: modelo.push,
        NOT_MENSAGEM: modelo.message,
        NOT_DATA: sent,
        NOT_DATA_VISUALIZACAO: modelo.read ? sent : null,
      });
    }
  }
}
