/*
 * Fetches the sales analysis data over HTTP and hands it out as typed records. Each method builds
 * an address through an endpoint object, requests it as unknown and passes the answer to a reader
 * or to respostaEmLista. An answer that a reader refuses becomes an error in the stream, so a
 * subscriber can tell it from an answer without data. Nothing is sent until the returned
 * observable is subscribed to, and a second subscription sends the request again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { UrlArg, UrlFlag } from '../endpoint-catalog';
import { FuncionarioEndpoints } from '../endpoints/funcionario-endpoints';
import { MetasEndpoints } from '../endpoints/metas-endpoints';
import { UnidadeEndpoints } from '../endpoints/unidade-endpoints';
import { VendasEndpoints } from '../endpoints/vendas-endpoints';
import { injectEndpoints } from '../service-base-url';
import {
  ServiceId,
  Loja,
  MembroDaEquipe,
  readList,
  lerLojas,
  lerMembrosDaEquipe,
  respostaEmLista,
} from '../records';
import {
  MetaDaCategoria,
  MetaDoDia,
  SerieMensal,
  VendasDoPeriodo,
  PosicaoNoRanking,
  lerMetaDaCategoria,
  lerMetaDoDia,
  lerSerieMensal,
  lerVendasDoPeriodo,
  lerRanking,
} from './analise-vendas-records';

/** What a ranking request names; unset members stay out of the address. */
export interface PedidoDeRanking {
  /**
   * The one member a caller must give; the others may be left out.
   */
  readonly grp: number;
  readonly funcionarioId?: UrlArg;
  readonly unidadeId?: UrlArg;
  readonly regiaoId?: UrlArg;
  readonly desc?: UrlFlag;
  readonly qtd?: UrlArg;
  readonly inicio?: UrlArg;
  readonly fim?: UrlArg;
  readonly noLoading?: boolean;
}

/** Rankings, monthly series, category goals, a period's days and a day's goal detail. */
@Injectable({ providedIn: 'root' })
export class AnaliseVendasApi {
  private readonly http = inject(HttpClient);
  private readonly funcionarioEndpoints = injectEndpoints(FuncionarioEndpoints);
  private readonly metasEndpoints = injectEndpoints(MetasEndpoints);
  private readonly unidadeEndpoints = injectEndpoints(UnidadeEndpoints);
  private readonly vendasEndpoints = injectEndpoints(VendasEndpoints);

  ranking(pedido: PedidoDeRanking): Observable<PosicaoNoRanking[]> {
    // Arguments are matched by position. The three fixed undefined values hold the places between
    // regiaoId and desc, and dropping one would shift desc, grp and all that follow. The ??
    // undefined passes a null id the same way as an unset one.
    const address = this.vendasEndpoints.getPerformanceUrl(
      pedido.funcionarioId ?? undefined,
      pedido.unidadeId ?? undefined,
      pedido.regiaoId ?? undefined,
      undefined,
      undefined,
      undefined,
      pedido.desc,
      pedido.grp,
      pedido.qtd,
      pedido.inicio,
      pedido.fim,
      pedido.noLoading,
    );
    return this.http.get<unknown>(address).pipe(
      map((answer) => {
        const entries = lerRanking(answer);
        // Reached when PerformanceData isn't a list; an empty list passes and gives an empty
        // ranking.
        if (!entries) throw new Error('Resposta sem PerformanceData');
        return entries;
      }),
    );
  }

  serieMensal(id: UrlArg, grupo: UrlArg): Observable<SerieMensal> {
    // A null or undefined grupo is passed as 0. Other values go through as given, because ??
    // doesn't replace falsy ones such as an empty text.
    return this.http.get<unknown>(this.vendasEndpoints.getPerformanceGraphUrl(id, grupo ?? 0)).pipe(
      map((answer) => {
        const series = lerSerieMensal(answer);
        // An object that lacks some of the series still passes; the error is for an answer that
        // isn't an object.
        if (!series) throw new Error('Resposta sem séries mensais');
        return series;
      }),
    );
  }

  /** An answer that is not a list is a failure, which leaves the shown rows alone. */
  metasCategoria(id: UrlArg, periodo: UrlArg, funCodigo: UrlArg): Observable<MetaDaCategoria[]> {
    return this.http
      .get<unknown>(this.metasEndpoints.getMetasCategoria(id, periodo, funCodigo))
      .pipe(respostaEmLista('categorias', (lista) => readList(lista, lerMetaDaCategoria)));
  }

  vendasPeriodo(
    unidadeId: UrlArg,
    periodoId: UrlArg,
    vendedor: UrlArg,
    regiaoId: UrlArg,
  ): Observable<VendasDoPeriodo> {
    const address = this.vendasEndpoints.getVendasPeriodoUrl(
      unidadeId,
      periodoId,
      vendedor,
      regiaoId,
    );
    return this.http.get<unknown>(address).pipe(
      map((answer) => {
        const vendas = lerVendasDoPeriodo(answer);
        // Throwing inside map turns the refusal into an error notification, so the caller's next
        // handler never gets null.
        if (!vendas) throw new Error('Resposta de vendas do período sem objeto');
        return vendas;
      }),
    );
  }

  metaDoDia(data: string, id: ServiceId | null): Observable<MetaDoDia> {
    // Turns a null id into undefined, as ranking() does with its ids.
    const address = this.metasEndpoints.GetPerformanceVendedorPorDia(data, id ?? undefined);
    return this.http.get<unknown>(address).pipe(
      map((answer) => {
        const dia = lerMetaDoDia(answer);
        if (!dia) throw new Error('Resposta da meta do dia sem objeto');
        return dia;
      }),
    );
  }

  lojas(): Observable<Loja[]> {
    // The list check is left to respostaEmLista here, so there is no null test of the kind the
    // object answers need.
    return this.http
      .get<unknown>(this.unidadeEndpoints.getStoresUrl())
      .pipe(respostaEmLista('lojas', lerLojas));
  }

  /** The employees under a manager, inactive ones left out. */
  subordinados(gerente: UrlArg): Observable<MembroDaEquipe[]> {
    // 'false' and 5000 get their meaning from their position, so the four undefined values before
    // them must stay. Note that 'false' is a text, not a boolean.
    const address = this.funcionarioEndpoints.getSubordinadosUrl(
      gerente,
      undefined,
      undefined,
      undefined,
      undefined,
      'false',
      5000,
    );
    return this.http
      .get<unknown>(address)
      .pipe(respostaEmLista('funcionários', lerMembrosDaEquipe));
  }
}
