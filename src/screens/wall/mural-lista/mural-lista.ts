import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { catchError, firstValueFrom, map, of } from 'rxjs';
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
      vazio="Nenhum post criado ainda"
      [lista]="itens()"
      [loading]="isLoading()"
      [Delete]="excluir"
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

  private readonly carga = toSignal(
    this.api.posts().pipe(
      map((posts) => ({ carregando: false, posts })),
      catchError((error: unknown) => {
        console.error('Erro ao carregar a lista:', error);
        return of({ carregando: false, posts: [] as readonly PostResumo[] });
      }),
    ),
    { initialValue: { carregando: true, posts: [] as readonly PostResumo[] } },
  );
  /** Deleted in this visit; the service no longer has them. */
  private readonly excluidos = signal<ReadonlySet<ServiceId>>(new Set());

  protected readonly isLoading = computed(() => this.carga().carregando);
  protected readonly itens = computed(() =>
    this.carga()
      .posts.filter((post) => post.POS_CODIGO === null || !this.excluidos().has(post.POS_CODIGO))
      .map((post) => ({
        ...post,
        subtitulo: periodoDoPost(post.POS_INICIO, post.POS_FIM),
      })),
  );

  protected readonly excluir = async (id: ServiceId): Promise<boolean> => {
    try {
      await firstValueFrom(this.api.excluirPost(id));
      this.excluidos.update((ids) => new Set(ids).add(id));
      return true;
    } catch (error) {
      console.error('Erro ao excluir o post:', error);
      return false;
    }
  };
}
