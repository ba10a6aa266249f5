/*
 * Loads the posts once when the component is created and hands them to the shared list widget,
 * which is told by name which fields to show. A computed copy adds the period as a subtitle field.
 * Deleting updates the loaded posts, and the computed copy follows, with no new reading.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { EMPTY, catchError, tap } from 'rxjs';
import { MuralApi } from '../../../service/api/mural-api';
import { formatarData } from '../../../service/formats';
import { ServiceId } from '../../../service/records';
import { AcaoDeExcluir, Lista, carregarLista } from '../../../widgets/lista/lista';

/** "dd/MM/yyyy - dd/MM/yyyy", with "--/--/--" for a missing day. */
export function periodoDoPost(inicio: string | null, fim: string | null): string {
  // Null and empty text both count as missing, so two missing days give "--/--/-- - --/--/--".
  const dia = (valor: string | null) => (valor ? formatarData(valor) : '--/--/--');
  return `${dia(inicio)} - ${dia(fim)}`;
}

/** Every post of the company, for managers to find, edit and delete. */
@Component({
  selector: 'app-mural-lista',
  imports: [Lista],
  template: `
    <app--lista
      nome="Gerenciar posts"
      icone="document-text"
      patch="mural-criar"
      parametroTitulo="POS_MENSAGEM"
      parametroSubtitulo="subtitulo"
      parametroId="POS_CODIGO"
      color="GetStatusClass"
      [lista]="itens()"
      [loading]="isLoading()"
      [Delete]="excluir"
      vazio="Nenhum post criado ainda"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MuralLista {
  private readonly api = inject(MuralApi);

  private readonly carga = carregarLista(this.api.posts());
  protected readonly isLoading = this.carga.carregando;
  protected readonly itens = computed(() =>
    this.carga.itens().map((post) => ({
      ...post,
      subtitulo: periodoDoPost(post.POS_INICIO, post.POS_FIM),
    })),
  );

  /**
   * An arrow function, so `this` still holds when the widget calls it. The post leaves the list
   * only after the service has answered.
   */
  protected readonly excluir: AcaoDeExcluir = (id: ServiceId) =>
    this.api.excluirPost(id).pipe(
      tap(() => this.carga.itens.update((posts) => posts.filter((post) => post.POS_CODIGO !== id))),
      catchError((error: unknown) => {
        console.error('Erro ao excluir o post:', error);
        // Completes without a value, so a failed delete reaches the caller as no result rather
        // than an error, and the list stays as it was.
        return EMPTY;
      }),
    );
}
