import { HttpClient } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import { EndpointCatalog, UrlArg } from '../../service/endpoint-catalog';
import { formatarReais } from '../../service/formats';
import { asObject, readList, readNumber, readText } from '../../service/records';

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
export function readComparativo(json: unknown): ComparativoComissao {
  const source = asObject(json) ?? {};
  return {
    texto_exibicao_atual: readText(source, 'texto_exibicao_atual'),
    comissao_atual: readNumber(source, 'comissao_atual'),
    texto_exibicao_anterior: readText(source, 'texto_exibicao_anterior'),
    comissao_anterior: readNumber(source, 'comissao_anterior'),
  };
}

export function readComposicao(json: unknown): ComposicaoComissao {
  const source = asObject(json) ?? {};
  return {
    regra: readText(source, 'regra'),
    previsto: readValor(source, 'previsto'),
    total: readValor(source, 'total'),
    lista_dias: readList(source['lista_dias'], (dia) => ({
      data: readTexto(dia, 'data'),
      valor: readValor(dia, 'valor'),
    })),
  };
}

/** The service sends its figures as display texts; a bare number still reads as an amount. */
function readValor(source: Readonly<Record<string, unknown>>, field: string): string | null {
  const numero = readNumber(source, field);
  return numero !== null ? formatarReais(numero) : readText(source, field);
}

function readTexto(source: Readonly<Record<string, unknown>>, field: string): string | null {
  const numero = readNumber(source, field);
  return numero !== null ? String(numero) : readText(source, field);
}

export interface ComissaoApi {
  readonly http: HttpClient;
  readonly endpoints: EndpointCatalog;
}

/** The address of the forecast comparison; commission requests never name a region. */
export function enderecoDoComparativo(
  endpoints: EndpointCatalog,
  nivel: NivelDaComissao,
  periodo: UrlArg,
): string {
  return endpoints.GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior(
    nivel.unidadeId,
    periodo,
    nivel.sellerId,
    null,
  );
}

export function buscarComparativo(
  api: ComissaoApi,
  endereco: string,
): Observable<ComparativoComissao> {
  return api.http.get<unknown>(endereco).pipe(map(readComparativo));
}

export function buscarComposicao(
  api: ComissaoApi,
  nivel: NivelDaComissao,
  periodo: UrlArg,
): Observable<ComposicaoComissao> {
  const endereco = api.endpoints.getComposicaoComissaoUrl(
    nivel.unidadeId,
    periodo,
    nivel.sellerId,
    null,
  );
  return api.http.get<unknown>(endereco).pipe(map(readComposicao));
}
