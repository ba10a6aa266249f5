import { formatCurrency, formatDate, formatNumber, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';

// The locale data is registered here, with the only code that formats, so that the sign-in
// screen, which formats nothing, does not download it.
registerLocaleData(localePt, 'pt-BR');

/**
 * Display formats shared by every screen, always in Brazilian Portuguese and reais. Angular's
 * formatter rounds the number's shortest decimal text with halves away from zero (0.005 gives
 * "0,01", 2.5 gives "3"), which binary floating point arithmetic would get wrong.
 *
 * A missing or non-finite number, or a missing or unreadable date, shows as SEM_VALOR; a date
 * for the service becomes the empty text instead, so that no placeholder is ever sent.
 */

export const LOCALE = 'pt-BR';
export const SEM_VALOR = '–';

/** Angular digit pattern: minimum integer digits, then minimum and maximum decimals. */
export type Digitos = `${number}.${number}-${number}`;

export type FormaDeData = 'dd/MM' | 'dd/MM/yyyy' | 'dd/MM/yyyy HH:mm';

export type Numero = number | null | undefined;
export type DataDeEntrada = Date | string | number | null | undefined;

function finito(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** "R$", a no-break space and the amount: "1.2-2" with cents, "1.0-0" in whole reais. */
export function formatarReais(value: Numero, digitos: Digitos = '1.2-2'): string {
  return finito(value) ? formatCurrency(value, LOCALE, 'R$', 'BRL', digitos) : SEM_VALOR;
}

export function formatarNumero(value: Numero, digitos: Digitos = '1.0-2'): string {
  return finito(value) ? formatNumber(value, LOCALE, digitos) : SEM_VALOR;
}

/** The number followed by "%", as in "85,30%"; the value is already a percentage. */
export function formatarPercentual(value: Numero, digitos: Digitos = '1.2-2'): string {
  return finito(value) ? formatNumber(value, LOCALE, digitos) + '%' : SEM_VALOR;
}

export interface OpcoesMilhares {
  /** Decimals of the thousands; two unless a screen asks otherwise. */
  readonly digitos?: Digitos;
  /** Whether a blank stands before the "K" ("2,65 K"). */
  readonly espaco?: boolean;
  /** Whether the thousands are written as reais ("R$ 12,35K"). */
  readonly moeda?: boolean;
}

/** The value in thousands followed by "K": 12345 gives "12,35K". */
export function formatarMilhares(value: Numero, opcoes: OpcoesMilhares = {}): string {
  if (!finito(value)) return SEM_VALOR;
  const { digitos = '1.2-2', espaco = false, moeda = false } = opcoes;
  const milhares = value / 1000;
  const texto = moeda ? formatarReais(milhares, digitos) : formatarNumero(milhares, digitos);
  return texto + (espaco ? ' K' : 'K');
}

/**
 * A date or a date-time text of the service. Texts without an offset are local times, as the
 * service writes them; "yyyy-MM-dd" alone is the local day.
 */
export function formatarData(value: DataDeEntrada, forma: FormaDeData = 'dd/MM/yyyy'): string {
  return paraTexto(value, forma) ?? SEM_VALOR;
}

/** The day as the service expects it in bodies and addresses: "yyyy-MM-dd". */
export function dataParaServico(value: DataDeEntrada): string {
  return paraTexto(value, 'yyyy-MM-dd') ?? '';
}

function paraTexto(value: DataDeEntrada, forma: string): string | null {
  if (value === null || value === undefined || value === '') return null;
  // Outside the calendar's range a moment has no day to show.
  if (typeof value === 'number' && Number.isNaN(new Date(value).getTime())) return null;
  if (value instanceof Date && Number.isNaN(value.getTime())) return null;
  try {
    return formatDate(value, forma, LOCALE);
  } catch {
    // Unreadable text or invalid Date.
    return null;
  }
}
