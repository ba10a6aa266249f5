import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, firstValueFrom, of } from 'rxjs';
import { MuralApi } from '../../../service/api/mural-api';
import { PostResumo } from '../../../service/api/mural-records';
import { formatarData } from '../../../service/formats';
import { ServiceId } from '../../../service/records';
import { Lista } from '../../../widgets/lista/lista';

/** "dd/MM/yyyy - dd/MM/yyyy", with "--/--/--" for a missing day. */
export function periodoDoPost(inicio: string | null, fim: string | null): string {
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
  styles: `
    :host {
      display: block;
      max-width: 720px;
      margin: 0 auto;
      padding: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MuralLista {
  private readonly api = inject(MuralApi);

  protected readonly isLoading = signal(true);
  private readonly posts = signal<readonly PostResumo[]>([]);
  protected readonly itens = computed(() =>
    this.posts().map((post) => ({
      ...post,
      subtitulo: periodoDoPost(post.POS_INICIO, post.POS_FIM),
    })),
  );

  constructor() {
    this.api
      .posts()
      .pipe(
        catchError((error) => {
          console.error('Erro ao carregar a lista:', error);
          return of([]);
        }),
        takeUntilDestroyed(),
      )
      .subscribe((posts) => {
        this.posts.set(posts);
        this.isLoading.set(false);
      });
  }

  protected readonly excluir = async (id: ServiceId): Promise<boolean> => {
    try {
      await firstValueFrom(this.api.excluirPost(id));
      this.posts.update((posts) => posts.filter((post) => post.POS_CODIGO !== id));
      return true;
    } catch (error) {
      console.error('Erro ao excluir o post:', error);
      return false;
    }
  };
}
