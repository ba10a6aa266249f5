import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { EndpointCatalog } from '../endpoint-catalog';
import {
  PositionRecord,
  ServiceId,
  StoreRecord,
  readPositionList,
  readStoreList,
} from '../records';
import {
  EmployeeChoice,
  StoreComparisonDay,
  TalentGridRow,
  readEmployeeChoiceList,
  readStoreComparisonDays,
  readTalentGridRows,
} from './analytics-records';

/** Anything but a list is a failed load: the screens keep what they showed. */
function lista(answer: unknown, oQue: string): unknown[] {
  if (!Array.isArray(answer)) throw new Error(`Resposta sem lista de ${oQue}`);
  return answer;
}

/** The store analytics: who to place on the talent grid, their figures, and stores day by day. */
@Injectable({ providedIn: 'root' })
export class AnalyticsApi {
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(EndpointCatalog);

  lojasDoFuncionario(funCodigo: ServiceId | null): Observable<StoreRecord[]> {
    return this.http
      .get<unknown>(this.endpoints.getStoresByUserUrl(funCodigo))
      .pipe(map((answer) => readStoreList(lista(answer, 'unidades'))));
  }

  cargos(): Observable<PositionRecord[]> {
    return this.http
      .get<unknown>(this.endpoints.getCargosUrl())
      .pipe(map((answer) => readPositionList(lista(answer, 'cargos'))));
  }

  /** Empty lists ask for every store and position. */
  funcionarios(
    unidades: readonly ServiceId[],
    cargos: readonly ServiceId[],
  ): Observable<EmployeeChoice[]> {
    return this.http
      .post<unknown>(this.endpoints.getFuncionariosByCargoUrl(), {
        Unidades: unidades,
        Cargos: cargos,
      })
      .pipe(map((answer) => readEmployeeChoiceList(lista(answer, 'funcionários'))));
  }

  /** Dates as "yyyy-MM-dd". */
  talentGrid(
    funcionarios: readonly ServiceId[],
    inicio: string,
    fim: string,
  ): Observable<TalentGridRow[]> {
    return this.http
      .post<unknown>(this.endpoints.talentGridUrl(), {
        funcionarios,
        PeriodoInicio: inicio,
        PeriodoFim: fim,
      })
      .pipe(map((answer) => readTalentGridRows(lista(answer, 'dados do gráfico'))));
  }

  /** Level 2 (as number or text) asks store by store; any other level the business. */
  vendasPorDia(nivel: number | string, dias: string): Observable<StoreComparisonDay[]> {
    // Compared loosely, as the level arrives as number or as text.
    const porLoja = Number(nivel) === 2;
    const endereco = porLoja
      ? this.endpoints.getVendaTotalUnidadesUrl(dias)
      : this.endpoints.getVendaTotalUrl(dias);
    return this.http
      .get<unknown>(endereco)
      .pipe(map((answer) => readStoreComparisonDays(lista(answer, 'dias'))));
  }
}
