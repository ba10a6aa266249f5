import { formatarData } from './formats';

/** A cell: a text as it reads, a number to be summed, or nothing. */
export type Celula = string | number | null | undefined;

export interface Planilha {
  /** The screen's name, as its title reads. */
  readonly tela: string;
  /** What narrows the rows: the filters, the search and the period, each with its label. */
  readonly filtros: readonly (readonly [rotulo: string, valor: string])[];
  readonly exportadaEm: Date;
  readonly colunas: readonly string[];
  readonly linhas: readonly (readonly Celula[])[];
}

/** What a screen puts in its sheet; the moment is stamped when the user exports. */
export type PlanilhaDaTela = Omit<Planilha, 'exportadaEm'>;

/** Starts of a text that a spreadsheet would run as a formula. */
const FORMULA = /^[=+\-@\t\r]/;
const PRECISA_DE_ASPAS = /[;"\r\n]/;

/**
 * The rows as a CSV a spreadsheet in Brazilian Portuguese opens as it is: UTF-8 with a byte-order
 * mark, ";" between fields, "," before decimals and no thousands separator, so that amounts read
 * as numbers. The first lines name the screen, its filters and the moment of the export.
 */
export function montarPlanilha(planilha: Planilha): string {
  const linhas: (readonly Celula[])[] = [
    [planilha.tela],
    ...planilha.filtros.map(([rotulo, valor]) => [rotulo, valor]),
    ['Exportado em', formatarData(planilha.exportadaEm, 'dd/MM/yyyy HH:mm')],
    [],
    planilha.colunas,
    ...planilha.linhas,
  ];
  return '\uFEFF' + linhas.map((linha) => linha.map(campo).join(';')).join('\r\n') + '\r\n';
}

function campo(celula: Celula): string {
  if (typeof celula === 'number') return Number.isFinite(celula) ? numero(celula) : '';
  if (typeof celula !== 'string' || celula === '') return '';
  // A leading apostrophe makes the cell plain text in every spreadsheet that would run it.
  const texto = FORMULA.test(celula) ? `'${celula}` : celula;
  return PRECISA_DE_ASPAS.test(texto) || texto !== texto.trim()
    ? `"${texto.replace(/"/g, '""')}"`
    : texto;
}

const NUMERO = new Intl.NumberFormat('pt-BR', { useGrouping: false, maximumFractionDigits: 6 });

function numero(valor: number): string {
  // Intl writes a minus sign that spreadsheets do not all read; they all read "-".
  return NUMERO.format(valor === 0 ? 0 : valor).replace('\u2212', '-');
}

/** A file name of the screen and the day, without accents or blanks: "ranking-2026-03-17.csv". */
export function nomeDaPlanilha(tela: string, dia: Date): string {
  const base = tela
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  const data = [
    dia.getFullYear(),
    String(dia.getMonth() + 1).padStart(2, '0'),
    String(dia.getDate()).padStart(2, '0'),
  ].join('-');
  return `${base || 'planilha'}-${data}.csv`;
}
