/**
 * Sign-in e-mails of the demo, one per kind of user; all share the demo password.
 * `duasEmpresas` works for both companies, so signing in with it asks which one.
 */
export const DEMO_ACCOUNTS = {
  /** Profile "1": sees the whole business. */
  gestor: 'ana.conceicao@lojasventania.example',
  /** Profile "2": manages one store. */
  gerente: 'joao.araujo@lojasventania.example',
  /** Profile "3": a salesperson. */
  vendedor: 'marcia.goncalves@lojasventania.example',
  /** Salesperson at one company and profile "1" at the other. */
  duasEmpresas: 'luis.sa@correio.example',
} as const;

export type DemoAccount = keyof typeof DEMO_ACCOUNTS;
