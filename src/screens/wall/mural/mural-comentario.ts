/*
 * Shows and changes the comments of one post at a time inside a dialog. Opening sets the current
 * post and queues a reading; the answer is kept only if that post is still the current one. Adding
 * and deleting wait for the service, then change the local list and report its length to the
 * parent, while an edit changes the list first. The current post is the shared guard: closing sets
 * it to null, so late answers cannot fill or count a list that is no longer shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  TemplateRef,
  ViewEncapsulation,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { EMPTY, Subject, catchError, of, switchMap } from 'rxjs';
import { Comentario } from '../../../service/api/mural-records';
import { MuralApi } from '../../../service/api/mural-api';
import { ServiceId } from '../../../service/records';
import { SessionStore } from '../../../session/session-store';
import { Aviso, mensagemDeFalha } from '../../../widgets/aviso/aviso';
import { dialogoAdaptavel } from '../../../widgets/dialogo/dialogo-adaptavel';
import { Icon } from '../../../widgets/icon/icon';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';

export interface TotalDeComentarios {
  readonly total: number;
  /**
   * Names the post, so the listener can tell which count to change.
   */
  readonly pos_codigo: ServiceId;
}

/** The service's own message of a refusal, else the transport's description. */
function motivo(error: unknown): string {
  // The fallback to an empty object lets null or undefined be thrown without a second error here.
  const falha = (error ?? {}) as { error?: { message?: unknown }; message?: unknown };
  const doServico = falha.error?.message;
  // A blank message from the service is passed over, so { error: { message: " " }, message: "x" }
  // gives "x".
  if (typeof doServico === 'string' && doServico.trim() !== '') return doServico;
  return typeof falha.message === 'string' ? falha.message : 'Erro ao comentar';
}

/**
 * A post's comments in a dialog: reading, adding and deleting one's own. Texts are shown as
 * text. The wall calls `open` with the post and hears the list's length after every change.
 */
@Component({
  selector: 'app-mural-comentario',
  imports: [Icon, MatDialogActions, MatDialogContent, MatDialogTitle, TextAvatar],
  templateUrl: './mural-comentario.html',
  styleUrl: './mural-comentario.scss',
  // The styles address the dialog's overlay pane, outside this component's view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MuralComentario {
  private readonly api = inject(MuralApi);
  private readonly session = inject(SessionStore);
  private readonly aviso = inject(Aviso);
  private readonly destroyRef = inject(DestroyRef);

  readonly commentCountChanged = output<TotalDeComentarios>();

  private readonly conteudo = viewChild.required<TemplateRef<unknown>>('conteudo');

  /**
   * Null until a reading succeeds, which differs from an empty list: a post without comments.
   */
  protected readonly comentarios = signal<readonly Comentario[] | null>(null);
  /**
   * Null while no post is open. Handlers compare it with the post they started for before touching
   * the list.
   */
  protected readonly post_codigo = signal<ServiceId | null>(null);
  protected readonly newCommentText = signal('');
  protected readonly podeComentar = computed(() => this.newCommentText().trim() !== '');
  /**
   * The POC_CODIGO of the comment being edited; a single value, so one edit at a time.
   */
  protected readonly editando = signal<ServiceId | null>(null);
  protected readonly textoEditado = signal('');
  /** Comments whose delete confirmation is open. */
  protected readonly showConfirm = signal<ReadonlySet<ServiceId>>(new Set());

  private readonly dialogo = dialogoAdaptavel();
  /**
   * All readings pass through here, so that switchMap can drop the one before.
   */
  private readonly leituras = new Subject<ServiceId>();

  constructor() {
    // A newer reading (another post, or after adding) replaces an older one.
    this.leituras
      .pipe(
        switchMap((post) =>
          this.api.comentarios(post).pipe(
            catchError((error) => {
              console.error('Erro ao carregar os comentários', error);
              // Caught within the single reading, so a failure does not end the stream that serves
              // later ones. The null leaves the list as it is.
              return of(null);
            }),
            switchMap((lista) => {
              // switchMap alone does not cover closing, which queues no new reading, so an answer
              // arriving then is refused here.
              if (lista && this.post_codigo() === post) this.comentarios.set(lista);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  /**
   * Clears what belonged to the previous post before showing the dialog, so its comments, open
   * confirmations and edit do not appear under the new one.
   */
  open(postId: ServiceId): void {
    this.post_codigo.set(postId);
    this.comentarios.set(null);
    this.showConfirm.set(new Set());
    this.editando.set(null);
    this.dialogo.abrir(
      this.conteudo(),
      {
        largura: '560px',
        panelClass: 'mural-comentario',
        autoFocus: 'dialog',
        ariaLabelledBy: 'mural-comentario-titulo',
      },
      () => this.esquecer(),
    );
    // Must follow the setting of post_codigo, because the answer is compared with it.
    this.leituras.next(postId);
  }

  close(): void {
    this.dialogo.fechar();
    this.esquecer();
  }

  /**
   * Runs both from close and from the dialog's own callback; a second run changes nothing.
   */
  private esquecer(): void {
    this.comentarios.set(null);
    this.post_codigo.set(null);
  }

  /**
   * Only the author may edit. The code is turned into text before the strict comparison, so 12 and
   * "12" count as the same; a comment without an author is nobody's.
   */
  protected canEdit(comentario: Comentario): boolean {
    return (
      comentario.FUN_CODIGO !== null &&
      String(comentario.FUN_CODIGO) === this.session.get('fun_codigo')
    );
  }

  /**
   * A comment without a code cannot have an open confirmation, as the set holds codes only.
   */
  protected confirmando(comentario: Comentario): boolean {
    return comentario.POC_CODIGO !== null && this.showConfirm().has(comentario.POC_CODIGO);
  }

  protected escrever(event: Event): void {
    this.newCommentText.set((event.target as HTMLTextAreaElement).value);
  }

  /**
   * Sends the length of the local list, so it must be called after the list has changed. It stays
   * silent when another post, or none, is open.
   */
  private informarTotal(post: ServiceId): void {
    if (this.post_codigo() !== post) return;
    this.commentCountChanged.emit({ total: this.comentarios()?.length ?? 0, pos_codigo: post });
  }

  /**
   * Post and text are read into constants first: the field is cleared before the answer comes, and
   * the user may have changed post by then.
   */
  protected submitNewComment(): void {
    const post = this.post_codigo();
    const texto = this.newCommentText();
    if (post === null || texto.trim() === '') return;
    const funcionario = this.session.get('fun_codigo');
    this.newCommentText.set('');
    this.informarTotal(post);
    this.api
      .comentar(post, funcionario, texto)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.aviso.sucesso('Comentado!', { fechar: true });
          // The success notice is still shown after the dialog moved on, but the list now belongs
          // to another post and must not receive this comment.
          if (this.post_codigo() !== post) return;
          // Shows the comment at once with the data at hand. Its null POC_CODIGO means that saving
          // an edit or deleting does nothing until the reading below brings the stored record.
          this.comentarios.update((lista) => [
            ...(lista ?? []),
            {
              POC_CODIGO: null,
              POC_COMMENT: texto,
              FUN_CODIGO: funcionario,
              FUN_NOME: null,
              FUN_FOTO: null,
              CAR_NOME: null,
              UND_NOME: null,
            },
          ]);
          this.informarTotal(post);
          // If this reading fails, the local entry added above remains.
          this.leituras.next(post);
        },
        error: (error) => this.aviso.erro(motivo(error)),
      });
  }

  protected abrirConfirmacao(comentario: Comentario, aberta: boolean): void {
    const id = comentario.POC_CODIGO;
    if (id === null) return;
    this.showConfirm.update((ids) => {
      // A signal notifies only when it gets a different object, so the set is copied; changing it
      // in place would leave the view as it was.
      const novos = new Set(ids);
      if (aberta) novos.add(id);
      else novos.delete(id);
      return novos;
    });
  }

  protected confirmDelete(comentario: Comentario): void {
    const post = this.post_codigo();
    const id = comentario.POC_CODIGO;
    if (post === null || id === null) return;
    this.api
      .excluirComentario(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Done before the check of the post, as it concerns the comment's code and not the list
          // shown.
          this.abrirConfirmacao(comentario, false);
          if (this.post_codigo() !== post) return;
          // Filters by code, so with three comments the total reported next is 2.
          this.comentarios.update((lista) => (lista ?? []).filter((c) => c.POC_CODIGO !== id));
          this.informarTotal(post);
        },
        error: (error) => console.error('Erro ao excluir o comentário', error),
      });
  }

  protected startEditing(comentario: Comentario): void {
    this.editando.set(comentario.POC_CODIGO);
    this.textoEditado.set(comentario.POC_COMMENT ?? '');
  }

  protected cancelEditing(): void {
    this.editando.set(null);
    this.textoEditado.set('');
  }

  protected editar(event: Event): void {
    this.textoEditado.set((event.target as HTMLTextAreaElement).value);
  }

  /**
   * The new text appears before the service confirms it. It is read into a constant first because
   * cancelEditing empties textoEditado.
   */
  protected saveEdit(comentario: Comentario): void {
    const id = comentario.POC_CODIGO;
    if (id === null) return;
    const texto = this.textoEditado();
    this.comentarios.update((lista) =>
      (lista ?? []).map((c) => (c.POC_CODIGO === id ? { ...c, POC_COMMENT: texto } : c)),
    );
    this.cancelEditing();
    this.api
      .editarComentario(id, texto)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.aviso.sucesso('Comentário atualizado com sucesso!'),
        error: (error) => {
          this.aviso.erro(mensagemDeFalha(error, 'Erro ao atualizar comentário'));
          // Closing discards the list with the unsaved text, and the next opening reads the
          // comments from the service again.
          this.close();
        },
      });
  }
}
