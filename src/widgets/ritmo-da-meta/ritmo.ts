/** What is still to be sold each day, from today to the last day of the period. */
export interface RitmoDaMeta {
  readonly porDia: number;
  /** The period's last day, at the device's midnight. */
  readonly ate: Date;
  readonly dias: number;
}

export interface FigurasDoRitmo {
  readonly VendaTotal: number | null | undefined;
  readonly MetaMensal: number | null | undefined;
}

const DIA_DO_CALENDARIO = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The month's goal still open, shared over today and every day left up to the period's end.
 * Nothing when a figure is missing, the goal is zero or already reached, or the period is over.
 * Days are calendar days: the end is read from its date part, whatever time or zone follows,
 * and today is the device's own day.
 */
export function ritmoParaAMeta(
  figuras: FigurasDoRitmo | null | undefined,
  fimDoPeriodo: string | null | undefined,
  agora: Date,
  inteiros = false,
): RitmoDaMeta | null {
  const venda = figuras?.VendaTotal;
  const meta = figuras?.MetaMensal;
  if (!finito(venda) || !finito(meta) || meta <= 0) return null;
  const falta = meta - venda;
  if (falta <= 0) return null;
  const fim = DIA_DO_CALENDARIO.exec(fimDoPeriodo ?? '');
  if (!fim) return null;
  const ultimo = Date.UTC(Number(fim[1]), Number(fim[2]) - 1, Number(fim[3]));
  const hoje = Date.UTC(agora.getFullYear(), agora.getMonth(), agora.getDate());
  const dias = Math.round((ultimo - hoje) / 86_400_000) + 1;
  if (!Number.isFinite(dias) || dias < 1) return null;
  // Rounded up, so that selling it every day does reach the goal.
  const porDia = inteiros ? Math.ceil(falta / dias) : Math.ceil((falta / dias) * 100 - 1e-9) / 100;
  return { porDia, ate: new Date(Number(fim[1]), Number(fim[2]) - 1, Number(fim[3])), dias };
}

function finito(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor);
}
