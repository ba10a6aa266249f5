/*
 * Fetches campaigns and the choices around them, and stores a campaign. Requests go out through
 * HttpClient to addresses built by the endpoint objects, and the readers of campanha-records or
 * the shared records shape the answers. Some lists pass through respostaEmLista with a label,
 * while others are mapped by their reader directly. The detail is the strict case: an answer
 * without its campaign becomes an error of the stream. Nothing is cached, so a caller has to ask
 * again after saving to see the stored state.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { FuncionarioEndpoints } from '../endpoints/funcionario-endpoints';
import { TrofeuEndpoints } from '../endpoints/trofeu-endpoints';
import { UnidadeEndpoints } from '../endpoints/unidade-endpoints';
import { VendasEndpoints } from '../endpoints/vendas-endpoints';
import { injectEndpoints } from '../service-base-url';
import { ServiceId, Loja, readId, readList, lerLojas, readText, respostaEmLista } from '../records';
import {
  AtributosDeProduto,
  CampanhaResumo,
  CategoriaDeProduto,
  DetalheDaCampanha,
  DiaDoHistorico,
  FotoDoFuncionario,
  lerAtributos,
  lerCampanhaResumo,
  lerDetalheDaCampanha,
  lerDiaDoHistorico,
  lerFoto,
} from './campanha-records';

/** Campaigns, their rankings, and the choices the campaign form offers. */
@Injectable({ providedIn: 'root' })
export class CampanhaApi {
  private readonly http = inject(HttpClient);
  private readonly funcionarioEndpoints = injectEndpoints(FuncionarioEndpoints);
  private readonly trofeuEndpoints = injectEndpoints(TrofeuEndpoints);
  private readonly unidadeEndpoints = injectEndpoints(UnidadeEndpoints);
  private readonly vendasEndpoints = injectEndpoints(VendasEndpoints);

  lista(funcionario: ServiceId | null): Observable<CampanhaResumo[]> {
    // respostaEmLista expects a reader for the whole list, so readList wraps lerCampanhaResumo,
    // which reads a single entry.
    return this.http
      .get<unknown>(this.trofeuEndpoints.getTrofeusFuncionarioListUrl(funcionario))
      .pipe(respostaEmLista('campanhas', (lista) => readList(lista, lerCampanhaResumo)));
  }

  /**
   * All three arguments share one type, so the compiler will not notice a swapped pair; the
   * employee comes first here, whereas historico takes the campaign first.
   */
  detalhe(
    funcionario: string | null,
    trofeu: string | null,
    solicitante: string | null,
  ): Observable<DetalheDaCampanha> {
    const url = this.trofeuEndpoints.getTrofeuFuncionarioDetailUrl(
      funcionario,
      trofeu,
      solicitante,
    );
    return this.http.get<unknown>(url).pipe(
      map((answer) => {
        const detalhe = lerDetalheDaCampanha(answer);
        // An exception thrown inside map reaches the subscriber as an error notification, so
        // callers handle it in the same place as a failed request and never receive a null detail.
        if (!detalhe) throw new Error('Resposta sem Trofeu');
        return detalhe;
      }),
    );
  }

  fotos(funcionarios: readonly ServiceId[]): Observable<FotoDoFuncionario[]> {
    // The ids are posted as a bare array, not wrapped in an object with a named key.
    return this.http
      .post<unknown>(this.funcionarioEndpoints.getFotos(), funcionarios)
      .pipe(respostaEmLista('fotos', (lista) => readList(lista, lerFoto)));
  }

  historico(trofeu: ServiceId | null, funcionario: ServiceId | null): Observable<DiaDoHistorico[]> {
    return this.http
      .get<unknown>(this.trofeuEndpoints.getTrofeuFuncionarioHistoricoUrl(trofeu, funcionario))
      .pipe(respostaEmLista('histórico', (lista) => readList(lista, lerDiaDoHistorico)));
  }

  lojas(): Observable<Loja[]> {
    return this.http.get<unknown>(this.unidadeEndpoints.getStoresUrl()).pipe(map(lerLojas));
  }

  categorias(): Observable<CategoriaDeProduto[]> {
    // Only the code and the name of each category are carried over; other fields of the answer do
    // not reach the caller.
    return this.http.get<unknown>(this.vendasEndpoints.getAllCategorias()).pipe(
      map((answer) =>
        readList(answer, (c) => ({
          CAT_CODIGO: readId(c, 'CAT_CODIGO'),
          CAT_NOME: readText(c, 'CAT_NOME'),
        })),
      ),
    );
  }

  atributos(): Observable<AtributosDeProduto> {
    return this.http.get<unknown>(this.vendasEndpoints.getProAttrs()).pipe(map(lerAtributos));
  }

  /**
   * The campaign is sent exactly as given, with no check of its fields here, so the caller must
   * supply the shape the service expects.
   */
  salvar(campanha: object): Observable<void> {
    // The answer body is dropped: the caller gets one undefined value as the sign of success, and
    // failures still arrive as errors.
    return this.http
      .post<unknown>(this.trofeuEndpoints.salvarTrofeuUrl(), campanha)
      .pipe(map((): void => undefined));
  }
}
