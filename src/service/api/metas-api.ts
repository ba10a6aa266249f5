import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { UrlArg } from '../endpoint-catalog';
import { MetasEndpoints } from '../endpoints/metas-endpoints';
import { PeriodoEndpoints } from '../endpoints/periodo-endpoints';
import { injectEndpoints } from '../service-base-url';
import { respostaEmLista } from '../records';
import {
  Faixa,
  LinhaDeMeta,
  RespostaDoSorriso,
  lerFaixas,
  lerLinhasDeMeta,
  lerRespostaDoSorriso,
} from './metas-records';

/** Goals: the colour bands and the figures of each dashboard level. */
@Injectable({ providedIn: 'root' })
export class MetasApi {
  private readonly http = inject(HttpClient);
  private readonly metasEndpoints = injectEndpoints(MetasEndpoints);
  private readonly periodoEndpoints = injectEndpoints(PeriodoEndpoints);

  /** The goal colour bands; an answer that is not a list is a failure. */
  faixas(): Observable<Faixa[]> {
    return this.http
      .get<unknown>(this.periodoEndpoints.getAllPercentualMetaUrl())
      .pipe(respostaEmLista('faixas', lerFaixas));
  }

  /** The gauge figures of a level; an answer that is not an object is a failure. */
  sorriso(funCodigo: UrlArg, id: UrlArg, periodo: UrlArg): Observable<RespostaDoSorriso> {
    return this.http.get<unknown>(this.metasEndpoints.GetDadosSorriso(funCodigo, id, periodo)).pipe(
      map((answer) => {
        const figuras = lerRespostaDoSorriso(answer);
        if (!figuras) throw new Error('Resposta do sorriso sem figuras');
        return figuras;
      }),
    );
  }

  /** The goal rows of a level, in the order received; an answer that is not a list is a failure. */
  linhas(id: UrlArg, periodo: UrlArg, funCodigo: UrlArg): Observable<LinhaDeMeta[]> {
    return this.http
      .get<unknown>(this.metasEndpoints.getMetasRegiao(id, periodo, funCodigo))
      .pipe(respostaEmLista('metas', lerLinhasDeMeta));
  }
}
