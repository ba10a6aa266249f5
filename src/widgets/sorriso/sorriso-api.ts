import { HttpClient } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import { EndpointCatalog } from '../../service/endpoint-catalog';
import { readClient } from '../../service/records';
import { GoalBand, readGoalBands } from './goal-bands';
import {
  NOME_DO_PARAMETRO,
  SorrisoConfig,
  lerSorrisoConfig,
  textoPadraoDoSorriso,
  textoSalvoDoSorriso,
} from './sorriso-config';

export interface SorrisoApi {
  readonly http: HttpClient;
  readonly endpoints: EndpointCatalog;
}

/** The saved settings, or null when the answer holds none; the service answers `padrao` for a user without any. */
export function buscarConfig(
  api: SorrisoApi,
  padrao: SorrisoConfig,
): Observable<SorrisoConfig | null> {
  const endereco = api.endpoints.GetParamValue(NOME_DO_PARAMETRO, textoPadraoDoSorriso(padrao));
  return api.http.get<unknown>(endereco).pipe(map((answer) => lerSorrisoConfig(answer, padrao)));
}

/** The goal colour bands; an answer that is not a list is a failure. */
export function buscarFaixas(api: SorrisoApi): Observable<GoalBand[]> {
  return api.http.get<unknown>(api.endpoints.getAllPercentualMetaUrl()).pipe(
    map((answer) => {
      if (!Array.isArray(answer)) throw new Error('Resposta sem lista de faixas');
      return readGoalBands(answer);
    }),
  );
}

/** The client company's name, or null when the answer carries none. */
export function buscarNomeDoCliente(api: SorrisoApi): Observable<string | null> {
  return api.http
    .get<unknown>(api.endpoints.clienteUrl())
    .pipe(map((answer) => readClient(answer)?.CLI_NOME || null));
}

export function salvarConfig(api: SorrisoApi, config: SorrisoConfig): Observable<unknown> {
  return api.http.post<unknown>(api.endpoints.UpadateParam(), {
    [NOME_DO_PARAMETRO]: textoSalvoDoSorriso(config),
  });
}
