import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSnackBar, MatSnackBarConfig } from '@angular/material/snack-bar';
import { Observable } from 'rxjs';

const FECHAR = 'Fechar';

/**
 * The app's transient messages at the bottom of the screen. Durations and styles follow one
 * convention everywhere: information 3 s, success 3 s, camera 4 s, errors 5 s with "Fechar".
 * While a dialog is open they show at the top, clear of the dialog's action buttons, so that a
 * refused action can be tried again at once.
 */
@Injectable({ providedIn: 'root' })
export class Aviso {
  private readonly snackBar = inject(MatSnackBar);
  private readonly dialog = inject(MatDialog);

  /** Information and validation messages. */
  info(text: string): void {
    this.abrir(text, undefined, { duration: 3000 });
  }

  sucesso(text: string, opcoes: { readonly fechar?: boolean } = {}): void {
    this.abrir(text, opcoes.fechar ? FECHAR : undefined, {
      duration: 3000,
      panelClass: 'aviso-sucesso',
    });
  }

  erro(text: string): void {
    this.abrir(text, FECHAR, { duration: 5000, panelClass: 'aviso-erro' });
  }

  camera(text: string): void {
    this.abrir(text, FECHAR, { duration: 4000 });
  }

  /** A message that stays until the user takes its action; emits when they do. */
  acao(text: string, action: string): Observable<void> {
    return this.snackBar.open(text, action).onAction();
  }

  private abrir(text: string, action: string | undefined, config: MatSnackBarConfig): void {
    const sobreDialogo = this.dialog.openDialogs.length > 0;
    this.snackBar.open(
      text,
      action,
      sobreDialogo ? { ...config, verticalPosition: 'top' } : config,
    );
  }
}

/**
 * The message for a failed save: the service's own message for invalid data, a fixed text for
 * its internal errors, and the screen's text for anything else (network, timeout, refusal).
 */
export function mensagemDeFalha(error: unknown, outroTexto: string): string {
  const falha =
    error !== null && typeof error === 'object' ? (error as Record<string, unknown>) : {};
  switch (falha['status']) {
    case 400: {
      const body = falha['error'];
      const message =
        body !== null && typeof body === 'object'
          ? (body as Record<string, unknown>)['message']
          : undefined;
      return typeof message === 'string' && message.trim() !== '' ? message : 'Dados inválidos';
    }
    case 500:
      return 'Erro interno no servidor';
    default:
      return outroTexto;
  }
}
