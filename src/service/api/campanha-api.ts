import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { EndpointCatalog } from '../endpoint-catalog';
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
  private readonly endpoints = inject(EndpointCatalog);

  lista(funcionario: ServiceId | null): Observable<CampanhaResumo[]> {
    return this.http
      .get<unknown>(this.endpoints.getTrofeusFuncionarioListUrl(funcionario))
      .pipe(respostaEmLista('campanhas', (lista) => readList(lista, lerCampanhaResumo)));
  }

  detalhe(
    funcionario: string | null,
    trofeu: string | null,
    solicitante: string | null,
  ): Observable<DetalheDaCampanha> {
    const url = this.endpoints.getTrofeuFuncionarioDetailUrl(funcionario, trofeu, solicitante);
    return this.http.get<unknown>(url).pipe(
      map((answer) => {
        const detalhe = lerDetalheDaCampanha(answer);
        if (!detalhe) throw new Error('Resposta sem Trofeu');
        return detalhe;
      }),
    );
  }

  fotos(funcionarios: readonly ServiceId[]): Observable<FotoDoFuncionario[]> {
    return this.http
      .post<unknown>(this.endpoints.getFotos(), funcionarios)
      .pipe(respostaEmLista('fotos', (lista) => readList(lista, lerFoto)));
  }

  historico(trofeu: ServiceId | null, funcionario: ServiceId | null): Observable<DiaDoHistorico[]> {
    return this.http
      .get<unknown>(this.endpoints.getTrofeuFuncionarioHistoricoUrl(trofeu, funcionario))
      .pipe(respostaEmLista('histórico', (lista) => readList(lista, lerDiaDoHistorico)));
  }

  lojas(): Observable<Loja[]> {
    return this.http.get<unknown>(this.endpoints.getStoresUrl()).pipe(map(lerLojas));
  }

  categorias(): Observable<CategoriaDeProduto[]> {
    return this.http.get<unknown>(this.endpoints.getAllCategorias()).pipe(
      map((answer) =>
        readList(answer, (c) => ({
          CAT_CODIGO: readId(c, 'CAT_CODIGO'),
          CAT_NOME: readText(c, 'CAT_NOME'),
        })),
      ),
    );
  }

  atributos(): Observable<AtributosDeProduto> {
    return this.http.get<unknown>(this.endpoints.getProAttrs()).pipe(map(lerAtributos));
  }

  salvar(campanha: object): Observable<void> {
    return this.http
      .post<unknown>(this.endpoints.salvarTrofeuUrl(), campanha)
      .pipe(map((): void => undefined));
  }
}
