/*
 * Holds the state of a password change form and sends the change to the user service. Three
 * `Campo` records, each with its own value and touched signals, feed both the completeness check
 * and `trocar`, which takes the e-mail from the session. While a request is pending `enviando` is
 * true; either outcome clears it and shows a message.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_SNACK_BAR_DEFAULT_OPTIONS, MatSnackBar } from '@angular/material/snack-bar';
import { UsuarioApi } from '../../../service/api/usuario-api';
import { SessionStore } from '../../../session/session-store';
import { Aviso } from '../../../widgets/aviso/aviso';

interface Campo {
  readonly id: string;
  readonly placeholder: string;
  readonly autocomplete: string;
  readonly valor: WritableSignal<string>;
  readonly tocado: WritableSignal<boolean>;
}

/** Also embedded by the settings screen; works before sign-in with the last e-mail tried. */
@Component({
  selector: 'app-alterar-senha',
  templateUrl: './alterar-senha.html',
  // This form's messages sit at the bottom left, so it has a snack bar of its own.
  providers: [
    Aviso,
    MatSnackBar,
    { provide: MAT_SNACK_BAR_DEFAULT_OPTIONS, useValue: { horizontalPosition: 'left' } },
  ],
  styleUrl: './alterar-senha.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlterarSenha {
  private readonly usuarioApi = inject(UsuarioApi);
  private readonly session = inject(SessionStore);
  private readonly aviso = inject(Aviso);
  private readonly destroyRef = inject(DestroyRef);

  private readonly atual = campo('senha-atual', 'Senha atual', 'current-password');
  private readonly nova = campo('nova-senha', 'Nova senha', 'new-password');
  private readonly confirmacao = campo('confirmar-senha', 'Confirmar nova senha', 'new-password');

  /**
   * The same objects as the three fields above, so a value written through this list is the one
   * `trocar` reads.
   */
  protected readonly campos: readonly Campo[] = [this.atual, this.nova, this.confirmacao];
  protected readonly enviando = signal(false);
  /**
   * Compares with the empty string without trimming, so a single space counts as filled.
   */
  protected readonly incompleto = computed(() => this.campos.some((c) => c.valor() === ''));

  protected trocar(): void {
    // Stops a second request while the first is pending, and does so silently, unlike the mismatch
    // below.
    if (this.incompleto() || this.enviando()) return;
    if (this.nova.valor() !== this.confirmacao.valor()) {
      this.aviso.erro('As senhas não são identicas');
      return;
    }
    this.enviando.set(true);
    // The `DestroyRef` is passed explicitly because this method runs outside an injection context.
    // Once the component is destroyed, neither handler runs.
    this.usuarioApi
      .trocarSenha(this.session.get('email'), this.atual.valor(), this.nova.valor())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.enviando.set(false);
          this.aviso.sucesso('Senha atualizada!', { fechar: true });
          // Emptying the values makes `incompleto` true again, so `trocar` does nothing until all
          // three are refilled. A failure skips this and keeps what was typed.
          for (const c of this.campos) {
            c.valor.set('');
            c.tocado.set(false);
          }
        },
        error: (error: unknown) => {
          this.enviando.set(false);
          this.aviso.erro(textoDaFalha(error));
        },
      });
  }
}

function campo(id: string, placeholder: string, autocomplete: string): Campo {
  return { id, placeholder, autocomplete, valor: signal(''), tocado: signal(false) };
}

/** The answer's own status text; a failure that never reached the service has none to show. */
function textoDaFalha(error: unknown): string {
  // Angular reports status 0 when no response arrived. A 400 with status text "Bad Request" shows
  // "Bad Request"; status 0, an empty text or another kind of error gets the fixed sentence.
  if (error instanceof HttpErrorResponse && error.status !== 0 && error.statusText) {
    return error.statusText;
  }
  return 'Não foi possível alterar a senha';
}
