/*
 * Lists the phrases and lets them be added, edited and deleted. One signal switches between the
 * list view and the form view, and the form signals are shared by adding and editing, with
 * `isEditing` and `currentFraseId` telling the two apart. Successful changes are not patched into
 * the local list: they call `carregar`, which emits on `cargas` and fetches the list anew.
 * Deleting goes through a dialog, with the phrase in question held in `selectedFrase` between
 * `excluir` and `confirmDelete`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  TemplateRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { EMPTY, Subject, catchError, switchMap, tap } from 'rxjs';
import { FrasesApi } from '../../../service/api/frases-api';
import type { FraseCadastrada } from '../../../service/api/frases-records';
import { ServiceId } from '../../../service/records';
import { Aviso, mensagemDeFalha } from '../../../widgets/aviso/aviso';
import { dialogoAdaptavel } from '../../../widgets/dialogo/dialogo-adaptavel';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { listStaggerFadeIn } from '../../../widgets/transitions/transitions';

/**
 * 'A' is the view at the start and after saving or cancelling; 'B' is the one `EditFrase` opens
 * with the form filled.
 */
export type Vista = 'A' | 'B';

/** Managers keep the motivational phrases that the header shows one at a time. */
@Component({
  selector: 'app-frases-config',
  imports: [Icon, Loading, MatDialogActions, MatDialogContent, MatDialogTitle],
  templateUrl: './frases.html',
  styleUrl: './frases.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Frases {
  private readonly api = inject(FrasesApi);
  private readonly aviso = inject(Aviso);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A required query throws when read before the view exists, so it is read in `excluir` and not
   * in the constructor.
   */
  private readonly confirmacao = viewChild.required<TemplateRef<unknown>>('confirmacao');

  /** Null until the first answer. */
  readonly frases = signal<readonly FraseCadastrada[] | null>(null);
  readonly isLoading = signal(true);
  readonly currentComponent = signal<Vista>('A');
  readonly acaoAtual = signal('Adicionar');
  readonly texto = signal('');
  readonly autor = signal('');
  /**
   * Set together with `currentFraseId` when editing starts and cleared together with it in
   * `limparFormulario`; `submitFrase` looks at both.
   */
  readonly isEditing = signal(false);
  readonly currentFraseId = signal<ServiceId | null>(null);
  readonly selectedFrase = signal<FraseCadastrada | null>(null);
  protected readonly salvando = signal(false);

  /**
   * Text of blanks alone counts as empty, so '  ' with an author does not pass. Trimming serves
   * this test; the signals keep what was typed.
   */
  protected readonly preenchido = computed(
    () => this.texto().trim() !== '' && this.autor().trim() !== '',
  );
  protected readonly listStaggerFadeIn = listStaggerFadeIn;

  private readonly cargas = new Subject<void>();
  private readonly dialogo = dialogoAdaptavel();

  /**
   * The subscription has to be in place before `carregar` is called, because a plain Subject does
   * not hold an emission for later subscribers. A newer load cancels one still running, so an
   * older answer cannot overwrite a newer list.
   */
  constructor() {
    this.cargas
      .pipe(
        tap(() => this.isLoading.set(true)),
        switchMap(() =>
          this.api.listar().pipe(
            catchError((error: unknown) => {
              console.error('Erro ao carregar as frases', error);
              this.isLoading.set(false);
              // Completes this request without a value and leaves the outer stream alive for the
              // next load. `frases` keeps its content, which is still null if the first load
              // failed.
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((frases) => {
        this.frases.set(frases);
        this.isLoading.set(false);
      });
    this.carregar();
  }

  carregar(): void {
    this.cargas.next();
  }

  switchComponent(vista: Vista): void {
    this.currentComponent.set(vista);
    if (vista === 'A') this.acaoAtual.set('Adicionar');
  }

  EditFrase(frase: FraseCadastrada): void {
    this.isEditing.set(true);
    this.currentFraseId.set(frase.FRS_CODIGO);
    this.acaoAtual.set('Editar');
    this.texto.set(frase.FRS_FRASE);
    this.autor.set(frase.FRS_AUTOR);
    this.currentComponent.set('B');
  }

  /**
   * The field name is also the name of the signal, so one handler serves both inputs; renaming a
   * signal means changing the accepted names too.
   */
  protected digitar(campo: 'texto' | 'autor', event: Event): void {
    this[campo].set((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  submitFrase(): void {
    // Stops incomplete input and a second submit while the first is still on its way.
    if (!this.preenchido() || this.salvando()) return;
    const id = this.currentFraseId();
    // Decided once, before sending, so the message shown later fits the request that was made even
    // if the form signals change meanwhile.
    const editando = this.isEditing() && id !== null;
    const pedido = editando
      ? this.api.atualizar(id, this.texto(), this.autor())
      : this.api.adicionar(this.texto(), this.autor());
    this.salvando.set(true);
    pedido.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.salvando.set(false);
        this.aviso.sucesso(
          editando ? 'Frase atualizada com sucesso!' : 'Frase adicionada com sucesso!',
          {
            fechar: true,
          },
        );
        // Clearing also returns to the list view, and the reload then brings the saved phrase in.
        this.limparFormulario();
        this.carregar();
      },
      error: (error: unknown) => {
        // The form is left as it is, so the text can be sent again; releasing `salvando` is what
        // makes that possible.
        this.salvando.set(false);
        this.aviso.erro(
          mensagemDeFalha(error, editando ? 'Erro ao atualizar frase' : 'Erro ao adicionar frase'),
        );
      },
    });
  }

  cancelar(): void {
    this.limparFormulario();
  }

  excluir(frase: FraseCadastrada): void {
    const aberto = this.dialogo.abrir(
      this.confirmacao(),
      { largura: '420px', autoFocus: 'dialog' },
      () => this.selectedFrase.set(null),
    );
    // The phrase is selected just when the dialog reports that it opened, so a refused opening
    // does not change which phrase a confirmation would delete.
    if (aberto) this.selectedFrase.set(frase);
  }

  protected fecharDialogo(): void {
    this.dialogo.fechar();
  }

  /**
   * Does nothing without a selected phrase or for one without a code. The dialog closes here on
   * success; a failure is logged and does not close it.
   */
  confirmDelete(): void {
    const frase = this.selectedFrase();
    if (!frase || frase.FRS_CODIGO === null) return;
    this.api
      .excluir(frase.FRS_CODIGO)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.dialogo.fechar();
          this.carregar();
        },
        error: (error: unknown) => console.error('Erro ao excluir frase', error),
      });
  }

  /**
   * Brings the form signals back to adding, so the next submit does not update the phrase edited
   * before.
   */
  private limparFormulario(): void {
    this.texto.set('');
    this.autor.set('');
    this.isEditing.set(false);
    this.currentFraseId.set(null);
    this.acaoAtual.set('Adicionar');
    this.currentComponent.set('A');
  }
}
