import type {
  PosicaoNoRanking,
  NumeroDoRanking,
} from '../../../service/api/analise-vendas-records';
import { SEM_VALOR, formatarNumero, formatarReais } from '../../../service/formats';

export interface Datas {
  readonly inicio1: string;
  readonly fim1: string;
  readonly inicio2: string;
  readonly fim2: string;
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');
const texto = (d: Date) =>
  `${d.getFullYear()}-${doisDigitos(d.getMonth() + 1)}-${doisDigitos(d.getDate())}`;

/** The same day a month earlier; a day the shorter month lacks becomes its last day. */
function mesAnterior(d: Date): Date {
  const ultimo = new Date(d.getFullYear(), d.getMonth(), 0).getDate();
  return new Date(d.getFullYear(), d.getMonth() - 1, Math.min(d.getDate(), ultimo));
}

/**
 * Yesterday and today, against the same two days a month earlier. Built from real dates, so
 * the 1st of a month starts on the last day of the month before, and January compares with
 * December of the year before.
 */
export function datasPadrao(hoje: Date): Datas {
  const dia = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate());
  const ontem = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() - 1);
  return {
    inicio1: texto(ontem),
    fim1: texto(dia),
    inicio2: texto(mesAnterior(ontem)),
    fim2: texto(mesAnterior(dia)),
  };
}

/**
 * The change from period 1 to period 2 in percent of period 1, two decimals; none when period
 * 1's figure is 0 or absent (a change from nothing has no percentage) or period 2's is absent.
 */
export function diferenca(periodo1: number | null, periodo2: number | null): number | null {
  if (periodo1 === null || periodo1 === 0 || periodo2 === null) return null;
  const valor = Math.round(((periodo2 - periodo1) / periodo1) * 100 * 100) / 100;
  return Number.isFinite(valor) ? valor + 0 : null;
}

export type Formato = 0 | 1 | 2;

const LINHAS: readonly {
  key: string;
  Texto: string;
  Icone: string;
  Formato: Formato;
  campo: NumeroDoRanking;
}[] = [
  { key: 'MetaTotal', Texto: 'Meta', Icone: 'target', Formato: 1, campo: 'MetaTotal' },
  {
    key: 'Performance',
    Texto: 'Performance',
    Icone: 'pie-chart',
    Formato: 2,
    campo: 'Performance',
  },
  {
    key: 'FaturamentoLiquido',
    Texto: 'Faturamento líquido',
    Icone: 'card',
    Formato: 1,
    campo: 'VendaLiquidaTotal',
  },
  {
    key: 'FaturamentoBruto',
    Texto: 'Faturamento bruto',
    Icone: 'card',
    Formato: 1,
    campo: 'VendaBrutaTotal',
  },
  {
    key: 'NumeroBoletos',
    Texto: 'Nº de Tickets',
    Icone: 'barcode',
    Formato: 0,
    campo: 'QtdBoletos',
  },
  { key: 'NumeroItens', Texto: 'Nº de Itens', Icone: 'barcode', Formato: 0, campo: 'QtdItens' },
  {
    key: 'ItensPorBoleto',
    Texto: 'Itens / Ticket',
    Icone: 'documents',
    Formato: 0,
    campo: 'ItensPorBoleto',
  },
  { key: 'BoletoMedio', Texto: 'Ticket Médio', Icone: 'cash', Formato: 1, campo: 'BoletoMedio' },
  { key: 'Boleto1', Texto: 'Boleto 1', Icone: 'logo-usd', Formato: 2, campo: 'Boleto1' },
];

export interface LinhaDaComparacao {
  readonly key: string;
  readonly Texto: string;
  readonly Icone: string;
  readonly Formato: Formato;
  readonly Periodo1: number | null;
  readonly Periodo2: number | null;
  readonly Diferenca: number | null;
  readonly DifIcone: string;
  readonly DifClasse: 'sobe' | 'desce' | 'igual';
}

export function linhasDaComparacao(
  periodo1: PosicaoNoRanking | null,
  periodo2: PosicaoNoRanking | null,
): LinhaDaComparacao[] {
  return LINHAS.map(({ campo, ...linha }) => {
    const p1 = periodo1?.[campo] ?? null;
    const p2 = periodo2?.[campo] ?? null;
    const d = diferenca(p1, p2);
    const [DifIcone, DifClasse] =
      d !== null && d > 0
        ? (['trending-up', 'sobe'] as const)
        : d !== null && d < 0
          ? (['trending-down', 'desce'] as const)
          : (['remove-circle', 'igual'] as const);
    return { ...linha, Periodo1: p1, Periodo2: p2, Diferenca: d, DifIcone, DifClasse };
  });
}

export function textoDaFigura(valor: number | null, formato: Formato): string {
  if (formato === 1) return formatarReais(valor);
  const numero = formatarNumero(valor, '1.2-2');
  return formato === 2 && numero !== SEM_VALOR ? numero + '%' : numero;
}

/** The change as shown: two decimals and "%", or the no-value mark when there is none. */
export function textoDaDiferenca(valor: number | null): string {
  return valor === null ? SEM_VALOR : formatarNumero(valor, '1.2-2') + '%';
}

/** The distinct years the periods start in, ascending. */
export function anosDosPeriodos(inicios: readonly (string | null)[]): number[] {
  const anos = new Set<number>();
  for (const inicio of inicios) {
    const ano = Number(inicio?.slice(0, 4));
    if (Number.isInteger(ano) && ano > 0) anos.add(ano);
  }
  return [...anos].sort((a, b) => a - b);
}
