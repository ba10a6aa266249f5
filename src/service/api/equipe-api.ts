import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { FuncionarioEndpoints } from '../endpoints/funcionario-endpoints';
import { UnidadeEndpoints } from '../endpoints/unidade-endpoints';
import { injectEndpoints } from '../service-base-url';
import {
  Cargo,
  ServiceId,
  Loja,
  MembroDaEquipe,
  lerCargos,
  lerLojas,
  lerMembrosDaEquipe,
  respostaEmLista,
} from '../records';

/** The fields of a new employee, exactly as the service takes them. */
export interface NovoFuncionario {
  readonly FUN_NOME: string;
  readonly FUN_EMAIL: string;
  readonly CAR_CODIGO: string;
  readonly UND_CODIGO: string | null;
  readonly FUN_CPF: string | null;
  readonly FUN_CODIGOCLIENTE: string | null;
}

/** How many members the team screen asks for. */
export const TAMANHO_DA_EQUIPE = 1000;

/** The team under a manager, positions and stores, and the manager's actions on the team. */
@Injectable({ providedIn: 'root' })
export class EquipeApi {
  private readonly http = inject(HttpClient);
  private readonly funcionarioEndpoints = injectEndpoints(FuncionarioEndpoints);
  private readonly unidadeEndpoints = injectEndpoints(UnidadeEndpoints);

  cargos(): Observable<Cargo[]> {
    return this.http
      .get<unknown>(this.funcionarioEndpoints.getCargosUrl())
      .pipe(respostaEmLista('cargos', lerCargos));
  }

  unidades(): Observable<Loja[]> {
    return this.http
      .get<unknown>(this.unidadeEndpoints.getStoresUrl())
      .pipe(respostaEmLista('unidades', lerLojas));
  }

  /** The active members under the manager; an empty manager leaves the choice to the service. */
  subordinados(gerente: string): Observable<MembroDaEquipe[]> {
    const address = this.funcionarioEndpoints.getSubordinadosUrl(
      gerente,
      '',
      '',
      '',
      '',
      'false',
      TAMANHO_DA_EQUIPE,
    );
    return this.http
      .get<unknown>(address)
      .pipe(respostaEmLista('funcionários', lerMembrosDaEquipe));
  }

  resetarSenha(funcionario: ServiceId): Observable<void> {
    return this.http
      .get<unknown>(this.funcionarioEndpoints.resetSenhaUrl(funcionario))
      .pipe(map(() => undefined));
  }

  desativar(funcionario: ServiceId): Observable<void> {
    return this.http
      .get<unknown>(this.funcionarioEndpoints.ativaDesativaFuncionarioUrl(funcionario, false))
      .pipe(map(() => undefined));
  }

  cadastrar(funcionario: NovoFuncionario): Observable<void> {
    return this.http
      .post<unknown>(this.funcionarioEndpoints.postFuncionario(), funcionario)
      .pipe(map(() => undefined));
  }
}
