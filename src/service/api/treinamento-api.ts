/*
 * Serves both sides of the trainings: what an employee sees, opens and answers, and the list from
 * which managers deactivate one. Each method builds its URL from an endpoint object, sends one
 * request and maps the untyped answer with a reader from the records. The usual path for an
 * employee runs from `catalogo` to `detalhe`, then `perguntas` and finally `responder`, with the
 * identifiers handed on by the caller, as nothing is remembered here.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { FuncionarioEndpoints } from '../endpoints/funcionario-endpoints';
import { TreinamentoEndpoints } from '../endpoints/treinamento-endpoints';
import { injectEndpoints } from '../service-base-url';
import { DadosDoFuncionario, ServiceId, lerDadosDoFuncionario, respostaEmLista } from '../records';
import {
  RespostaDaAvaliacao,
  ResultadoDaAvaliacao,
  PerguntaDaAvaliacao,
  DetalheDoTreinamento,
  ItemDeTreinamento,
  ResumoDoTreinamento,
  lerResultadoDaAvaliacao,
  lerPerguntasDaAvaliacao,
  lerDetalheDoTreinamento,
  lerListaDeTreinamentos,
  lerResumosDeTreinamento,
} from './treinamento-records';

/** Trainings as an employee takes them, and the managers' list of all trainings. */
@Injectable({ providedIn: 'root' })
export class TreinamentoApi {
  private readonly http = inject(HttpClient);
  private readonly funcionarioEndpoints = injectEndpoints(FuncionarioEndpoints);
  private readonly treinamentoEndpoints = injectEndpoints(TreinamentoEndpoints);

  /**
   * The answer goes straight to its reader, without the `respostaEmLista` step that `perguntas`
   * and `lista` use.
   */
  catalogo(funCodigo: ServiceId | null): Observable<ResumoDoTreinamento[]> {
    return this.http
      .get<unknown>(this.treinamentoEndpoints.getSellerTrainingsUrl(funCodigo))
      .pipe(map(lerResumosDeTreinamento));
  }

  /**
   * Uses the same endpoint and reader as `PerfilApi.basicInfo`, but lets null through instead of
   * failing, so the caller must be ready for an employee without data.
   */
  funcionario(funCodigo: ServiceId | null): Observable<DadosDoFuncionario | null> {
    return this.http
      .get<unknown>(this.funcionarioEndpoints.funcionarioBasicInfoUrl(funCodigo))
      .pipe(map(lerDadosDoFuncionario));
  }

  /** An answer that is not a detail record is a failure: nothing can be shown from it. */
  detalhe(
    funCodigo: ServiceId | null,
    planejamentoId: string | null,
  ): Observable<DetalheDoTreinamento> {
    return this.http
      .get<unknown>(this.treinamentoEndpoints.getTrainingDetailUrl(funCodigo, planejamentoId))
      .pipe(
        map((answer) => {
          const detalhe = lerDetalheDoTreinamento(answer);
          // Turns an unreadable answer into an observable error, which keeps null out of the
          // result type.
          if (!detalhe) throw new Error('Resposta sem detalhe do treinamento');
          return detalhe;
        }),
      );
  }

  /**
   * Both identifiers may be null and are passed on to the endpoint as they are; no check happens
   * here.
   */
  perguntas(
    planejamentoId: string | null,
    tmpCodigo: string | null,
  ): Observable<PerguntaDaAvaliacao[]> {
    return this.http
      .get<unknown>(this.treinamentoEndpoints.getPerguntasUrl(planejamentoId, tmpCodigo))
      .pipe(respostaEmLista('perguntas', lerPerguntasDaAvaliacao));
  }

  /** Records the evaluation; the service marks it and tells the mark. */
  responder(record: RespostaDaAvaliacao): Observable<ResultadoDaAvaliacao> {
    return this.http
      .post<unknown>(this.treinamentoEndpoints.getAvaliationUrl(), record)
      .pipe(map(lerResultadoDaAvaliacao));
  }

  lista(): Observable<ItemDeTreinamento[]> {
    return this.http
      .get<unknown>(this.treinamentoEndpoints.getTreinamentoLista())
      .pipe(respostaEmLista('treinamentos', lerListaDeTreinamentos));
  }

  /**
   * Returns no new list: call `lista` again or adjust the rows on screen afterwards.
   */
  desativar(treCodigo: ServiceId): Observable<void> {
    // The endpoint method takes no argument, so the code is added here as a query. Encoding keeps
    // a character such as & or # inside the value: "a&b" is sent as "a%26b" and not read as two
    // parameters.
    const url =
      this.treinamentoEndpoints.DesativarTreinamento() +
      '?id=' +
      encodeURIComponent(String(treCodigo));
    // The block body returns undefined, so the answer's content is ignored and only success or
    // failure counts.
    return this.http.get<unknown>(url).pipe(map(() => {}));
  }
}
