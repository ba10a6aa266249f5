import { UrlArg } from '../endpoint-catalog';
import { formatarReais } from '../formats';
import { asObject, readList, readNumber, readText } from '../records';

type JsonObject = Readonly<Record<string, unknown>>;

/** Whose commission is asked: a store, a salesperson, or neither (the whole business). */
export interface NivelDaComissao {
  readonly unidadeId: UrlArg;
  readonly sellerId: UrlArg;
}

/** The current month's forecast beside the previous month's commission. */
export interface ComparativoComissao {
  readonly texto_exibicao_atual: string | null;
  readonly comissao_atual: number | null;
  readonly texto_exibicao_anterior: string | null;
  readonly comissao_anterior: number | null;
}

export interface DiaDeComissao {
  readonly data: string | null;
  readonly valor: string | null;
}

/** How the forecast was reached. Figures are display texts, ready to be shown. */
export interface ComposicaoComissao {
  /** Rules as formatting markup; null when no rule exists for the level. */
  readonly regra: string | null;
  readonly previsto: string | null;
  readonly total: string | null;
  readonly lista_dias: readonly DiaDeComissao[];
}

/** Anything but an object reads as an answer without figures. */
export function lerComparativo(json: unknown): ComparativoComissao {
  const source = asObject(json) ?? {};
  return {
    texto_exibicao_atual: readText(source, 'texto_exibicao_atual'),
    comissao_atual: readNumber(source, 'comissao_atual'),
    texto_exibicao_anterior: readText(source, 'texto_exibicao_anterior'),
    comissao_anterior: readNumber(source, 'comissao_anterior'),
  };
}

export function lerComposicao(json: unknown): ComposicaoComissao {
  const source = asObject(json) ?? {};
  return {
    regra: readText(source, 'regra'),
    previsto: lerValor(source, 'previsto'),
    total: lerValor(source, 'total'),
    lista_dias: readList(source['lista_dias'], (dia) => ({
      data: lerTexto(dia, 'data'),
      valor: lerValor(dia, 'valor'),
    })),
  };
}

/** The service sends its figures as display texts; a bare number still reads as an amount. */
function lerValor(source: JsonObject, campo: string): string | null {
  const numero = readNumber(source, campo);
  return numero !== null ? formatarReais(numero) : readText(source, campo);
}

function lerTexto(source: JsonObject, campo: string): string | null {
  const numero = readNumber(source, campo);
  return numero !== null ? String(numero) : readText(source, campo);
}
