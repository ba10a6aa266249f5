/*
 * Asks the service for store, position, employee and sales data and turns the untyped answers into
 * typed records. Each method follows one path: an endpoint object builds the address, HttpClient
 * sends the request, and respostaEmLista, given a label and a reader, converts the body. Answers
 * are typed as unknown, so their shape comes from the readers rather than from a cast. The class
 * keeps no results between calls, and each subscription sends its own request because HttpClient's
 * observables are cold.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FuncionarioEndpoints } from '../endpoints/funcionario-endpoints';
import { TreinamentoEndpoints } from '../endpoints/treinamento-endpoints';
import { UnidadeEndpoints } from '../endpoints/unidade-endpoints';
import { UsuarioEndpoints } from '../endpoints/usuario-endpoints';
import { injectEndpoints } from '../service-base-url';
import { Cargo, ServiceId, Loja, lerCargos, lerLojas, respostaEmLista } from '../records';
import {
  OpcaoDeFuncionario,
  DiaDaComparacao,
  LinhaDoTalentGrid,
  lerOpcoesDeFuncionario,
  lerDiasDaComparacao,
  lerLinhasDoTalentGrid,
} from './analytics-records';

/** The store analytics: who to place on the talent grid, their figures, and stores day by day. */
@Injectable({ providedIn: 'root' })
export class AnalyticsApi {
  /**
   * inject works only in an injection context such as a field initialiser; moved into a method
   * that runs later, it would throw.
   */
  private readonly http = inject(HttpClient);
  private readonly funcionarioEndpoints = injectEndpoints(FuncionarioEndpoints);
  private readonly treinamentoEndpoints = injectEndpoints(TreinamentoEndpoints);
  private readonly unidadeEndpoints = injectEndpoints(UnidadeEndpoints);
  private readonly usuarioEndpoints = injectEndpoints(UsuarioEndpoints);

  lojasDoFuncionario(funCodigo: ServiceId | null): Observable<Loja[]> {
    return this.http
      .get<unknown>(this.unidadeEndpoints.getStoresByUserUrl(funCodigo))
      .pipe(respostaEmLista('unidades', lerLojas));
  }

  cargos(): Observable<Cargo[]> {
    return this.http
      .get<unknown>(this.funcionarioEndpoints.getCargosUrl())
      .pipe(respostaEmLista('cargos', lerCargos));
  }

  /** Empty lists ask for every store and position. */
  funcionarios(
    unidades: readonly ServiceId[],
    cargos: readonly ServiceId[],
  ): Observable<OpcaoDeFuncionario[]> {
    // The body keys are capitalised while the parameters are not, so shortening them to shorthand
    // properties would change the names that are sent.
    return this.http
      .post<unknown>(this.usuarioEndpoints.getFuncionariosByCargoUrl(), {
        Unidades: unidades,
        Cargos: cargos,
      })
      .pipe(respostaEmLista('funcionários', lerOpcoesDeFuncionario));
  }

  /** Dates as "yyyy-MM-dd". */
  talentGrid(
    funcionarios: readonly ServiceId[],
    inicio: string,
    fim: string,
  ): Observable<LinhaDoTalentGrid[]> {
    // Here funcionarios goes out in lower case beside two capitalised keys. As it is a shorthand
    // property, renaming the parameter would also rename the key in the request.
    return this.http
      .post<unknown>(this.treinamentoEndpoints.talentGridUrl(), {
        funcionarios,
        PeriodoInicio: inicio,
        PeriodoFim: fim,
      })
      .pipe(respostaEmLista('dados do gráfico', lerLinhasDoTalentGrid));
  }

  /** Level 2 (as number or text) asks store by store; any other level the business. */
  vendasPorDia(nivel: number | string, dias: string): Observable<DiaDaComparacao[]> {
    // Compared loosely, as the level arrives as number or as text.
    const porLoja = Number(nivel) === 2;
    // Number turns both 2 and "2" into 2, so either picks the store address. A text such as "abc"
    // becomes NaN, which equals nothing, and falls through to the business address.
    const endereco = porLoja
      ? this.unidadeEndpoints.getVendaTotalUnidadesUrl(dias)
      : this.unidadeEndpoints.getVendaTotalUrl(dias);
    return this.http.get<unknown>(endereco).pipe(respostaEmLista('dias', lerDiasDaComparacao));
  }
}
