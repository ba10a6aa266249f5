/*
 * Carries the wizard's traffic in two parts: loading and storing a training, and planning its
 * targets. The selector lists share one private method that differs only by URL and field names. A
 * new training must go through `gravar` first, since planning needs the identifier it returns.
 * Targets are then read with `planejamento` and `candidatos` and changed with `adicionar` and
 * `remover`, which return no new lists.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { TreinamentoEndpoints } from '../endpoints/treinamento-endpoints';
import { injectEndpoints } from '../service-base-url';
import { ServiceId, asObject, readId } from '../records';
import {
  Alvo,
  Opcao,
  PlanejamentoCarregado,
  TreinamentoCarregado,
  TreinamentoGravado,
  lerCandidatos,
  lerOpcoes,
  lerPlanejamento,
  lerTreinamentoCarregado,
} from './treinamento-autoria-records';

/**
 * These names are also the keys of the lookup in `candidatos` and of `PlanejamentoCarregado`; a
 * new kind has to be added in all three places.
 */
export type TipoDeAlvo = 'individual' | 'cargo' | 'unidade' | 'regiao';

/**
 * Targets to add to one training, by their own codes, with one list per kind. A kind without
 * additions takes an empty list, as no field is optional.
 */
export interface Adicoes {
  readonly TRE_CODIGO: ServiceId;
  readonly FUN_CODIGO: readonly ServiceId[];
  readonly CAR_CODIGO: readonly ServiceId[];
  readonly UND_CODIGO: readonly ServiceId[];
  readonly REG_CODIGO: readonly ServiceId[];
}

/**
 * Removal goes by planning code, not by target code: `PLT_CODIGO` for individual entries and
 * `PTC_CODIGO` for group entries. These are the values that `Alvo.plano` holds, so a target whose
 * `plano` is null has nothing to put here.
 */
export interface Remocoes {
  readonly PLT_CODIGO: readonly ServiceId[];
  readonly PTC_CODIGO: readonly ServiceId[];
}

/** Writing trainings and planning who takes them. */
@Injectable({ providedIn: 'root' })
export class TreinamentoAutoriaApi {
  private readonly http = inject(HttpClient);
  private readonly treinamentoEndpoints = injectEndpoints(TreinamentoEndpoints);

  tipos(): Observable<Opcao[]> {
    return this.opcoes(this.treinamentoEndpoints.getTreinamentoTipo(), 'TPT_CODIGO', 'TPT_NOME');
  }

  categorias(): Observable<Opcao[]> {
    return this.opcoes(
      this.treinamentoEndpoints.getTreinamentoCategoriaUrl(),
      'TCA_CODIGO',
      'TCA_NOME',
    );
  }

  cursos(): Observable<Opcao[]> {
    return this.opcoes(
      this.treinamentoEndpoints.getGetTreinamentoCursoUrl(),
      'TCU_CODIGO',
      'TCU_NOME',
    );
  }

  /**
   * Passes null because no particular training is named; the options carry training codes, ready
   * for `TRE_PRE_REQUISITO`.
   */
  preRequisitos(): Observable<Opcao[]> {
    return this.opcoes(this.treinamentoEndpoints.getPreRequisitos(null), 'TRE_CODIGO', 'TRE_NOME');
  }

  treinamento(id: string): Observable<TreinamentoCarregado> {
    return this.http.get<unknown>(this.treinamentoEndpoints.getTreinamentoByTRECodigo(id)).pipe(
      map((answer) => {
        const record = lerTreinamentoCarregado(answer);
        // Only an answer that is not an object ends here; a record with missing fields passes,
        // with nulls in their place.
        if (!record) throw new Error('Resposta sem treinamento');
        return record;
      }),
    );
  }

  /** The stored training's identifier; an answer without one is a failed save. */
  gravar(record: TreinamentoGravado): Observable<ServiceId> {
    return this.http.post<unknown>(this.treinamentoEndpoints.gravaTreinamento(), record).pipe(
      map((answer) => {
        // The empty object stands in for an answer that is not one, so both cases meet the same
        // test below.
        const codigo = readId(asObject(answer) ?? {}, 'TRE_CODIGO');
        // An empty text is refused along with null, because the identifier is used in later
        // requests. A code of 0 would pass, as the test is not for truthiness.
        if (codigo === null || codigo === '') throw new Error('Resposta sem TRE_CODIGO');
        return codigo;
      }),
    );
  }

  /**
   * Has no failure for an odd answer: the reader gives four empty lists instead.
   */
  planejamento(id: string): Observable<PlanejamentoCarregado> {
    return this.http
      .get<unknown>(this.treinamentoEndpoints.GetPlanejamento(id))
      .pipe(map(lerPlanejamento));
  }

  candidatos(tipo: TipoDeAlvo, id: string): Observable<Alvo[]> {
    const e = this.treinamentoEndpoints;
    // Picks URL, code field and name field together so that they cannot get out of step. For
    // 'cargo' it yields the URL from `GetCargosExceptTreinamento` with 'CAR_CODIGO' and
    // 'CAR_NOME'. All four URLs are built on each call, but only the chosen one is requested.
    const [url, codigo, nome] = {
      individual: [e.GetFuncionarioExceptTreinamento(id), 'FUN_CODIGO', 'FUN_NOME'],
      cargo: [e.GetCargosExceptTreinamento(id), 'CAR_CODIGO', 'CAR_NOME'],
      unidade: [e.GetUnidadeExceptTreinamento(id), 'UND_CODIGO', 'UND_NOMEABR'],
      regiao: [e.GetRegiaoExceptTreinamento(id), 'REG_CODIGO', 'REG_NOME'],
    }[tipo];
    return this.http
      .get<unknown>(url)
      .pipe(map((answer) => lerCandidatos(answer, codigo, nome, tipo !== 'individual')));
  }

  adicionar(adicoes: Adicoes): Observable<void> {
    return this.http
      .post<unknown>(this.treinamentoEndpoints.PlanejaTreinamento(), adicoes)
      .pipe(map(() => {}));
  }

  remover(remocoes: Remocoes): Observable<void> {
    return this.http
      .post<unknown>(this.treinamentoEndpoints.RemoveAllPlanejamentoTreinamento(), remocoes)
      .pipe(map(() => {}));
  }

  /**
   * The code and name fields are parameters because each lookup list names them differently;
   * `lerOpcoes` brings them to one shape.
   */
  private opcoes(url: string, codigo: string, nome: string): Observable<Opcao[]> {
    return this.http.get<unknown>(url).pipe(map((answer) => lerOpcoes(answer, codigo, nome)));
  }
}
