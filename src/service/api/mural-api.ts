/*
 * Turns each action on the wall into one HTTP request and gives back either typed records or a
 * bare sign of success. Reading methods pass the untyped answer through the readers of
 * mural-records, while writing methods drop it through the shared `nada` operator. No result is
 * kept here, so a caller that wants to see the effect of a write has to read the feed, reactions
 * or comments again. HttpClient observables are cold: a request leaves only on subscription, and a
 * second subscription sends it a second time.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { PostEndpoints } from '../endpoints/post-endpoints';
import { injectEndpoints } from '../service-base-url';
import { ServiceId, readList, respostaEmLista } from '../records';
import {
  Comentario,
  DadosDoFormulario,
  PostDoMural,
  PostResumo,
  Reacao,
  lerComentario,
  lerDadosDoFormulario,
  lerPostDoMural,
  lerPostResumo,
  lerReacao,
} from './mural-records';

/**
 * Shared by the writing methods. It swaps whatever body comes back for undefined, while HTTP
 * errors still reach the subscriber. It holds no state, so one operator serves all calls.
 */
const nada = map((): void => undefined);

/** The wall: its feed, reactions, comments and the posts' management. */
@Injectable({ providedIn: 'root' })
export class MuralApi {
  private readonly http = inject(HttpClient);
  private readonly postEndpoints = injectEndpoints(PostEndpoints);

  feed(funcionario: ServiceId | null): Observable<PostDoMural[]> {
    return this.http
      .get<unknown>(this.postEndpoints.getPostsByUserUrl(funcionario))
      .pipe(respostaEmLista('posts', (lista) => readList(lista, lerPostDoMural)));
  }

  reacoes(post: ServiceId): Observable<Reacao[]> {
    return this.http
      .get<unknown>(this.postEndpoints.getPostReactionListUrl(post))
      .pipe(respostaEmLista('reações', (lista) => readList(lista, lerReacao)));
  }

  /** The same request sets, switches or withdraws: the service decides from what it holds. */
  reagir(post: ServiceId, funcionario: ServiceId | null, tipo: number): Observable<void> {
    const body = { PostId: post, FunId: String(funcionario), Reaction: tipo };
    return this.http.post<unknown>(this.postEndpoints.changeReactionUrl(), body).pipe(nada);
  }

  comentarios(post: ServiceId): Observable<Comentario[]> {
    return this.http
      .get<unknown>(this.postEndpoints.getPostCommentListUrl(post))
      .pipe(respostaEmLista('comentários', (lista) => readList(lista, lerComentario)));
  }

  comentar(post: ServiceId, funcionario: ServiceId | null, texto: string): Observable<void> {
    const body = { PostId: post, FunId: funcionario, Comment: texto };
    return this.http.post<unknown>(this.postEndpoints.saveCommentUrl(), body).pipe(nada);
  }

  excluirComentario(comentario: ServiceId): Observable<void> {
    return this.http.get<unknown>(this.postEndpoints.deleteCommentUrl(comentario)).pipe(nada);
  }

  /**
   * The comment is named by the URL alone; the body carries nothing but the new text.
   */
  editarComentario(comentario: ServiceId, texto: string): Observable<void> {
    return this.http
      .put<unknown>(this.postEndpoints.EditComment(comentario), { Comment: texto })
      .pipe(nada);
  }

  /**
   * Same label as `feed` but a different record: `PostResumo` has no pictures, reactions or
   * counts.
   */
  posts(): Observable<PostResumo[]> {
    return this.http
      .get<unknown>(this.postEndpoints.mural())
      .pipe(respostaEmLista('posts', (lista) => readList(lista, lerPostResumo)));
  }

  excluirPost(post: ServiceId): Observable<void> {
    return this.http.get<unknown>(this.postEndpoints.deletePost(post)).pipe(nada);
  }

  /** The post to edit (or a new one) and the recipient groups. */
  formulario(post: ServiceId | null): Observable<DadosDoFormulario> {
    return this.http.get<unknown>(this.postEndpoints.getRegrasPost(post)).pipe(
      map((answer) => {
        const dados = lerDadosDoFormulario(answer);
        // Throwing inside `map` becomes an error of the observable, so a subscriber meets an
        // answer without a post in the same handler as a failed request, and the result type needs
        // no null.
        if (!dados) throw new Error('Resposta sem Post');
        return dados;
      }),
    );
  }

  /**
   * The parameter is a plain `object`, so the compiler does not check its fields; it is posted
   * just as the caller built it.
   */
  salvar(post: object): Observable<void> {
    return this.http.post<unknown>(this.postEndpoints.createPost(), post).pipe(nada);
  }
}
