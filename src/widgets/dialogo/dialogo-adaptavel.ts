import { BreakpointObserver } from '@angular/cdk/layout';
import { DestroyRef, TemplateRef, inject } from '@angular/core';
import { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { EMPTY, Observable, takeUntil } from 'rxjs';

/** Below this width a dialog takes the whole screen. */
export const TELA_PEQUENA = '(max-width: 599.98px)';

/** Set on the pane while the dialog is full screen; see dialogo-adaptavel.scss. */
export const CLASSE_TELA_CHEIA = 'dialogo-tela-cheia';

export interface OpcoesDoDialogo extends Omit<MatDialogConfig, 'width' | 'height' | 'maxWidth'> {
  /** Width from 600px of screen up, so at most 600px: anything wider would overflow there. */
  readonly largura: string;
}

/**
 * Opens `conteudo` in a dialog that covers the whole screen on small screens and floats at
 * `largura` elsewhere, following the screen while it stays open (a phone turned sideways).
 */
export function abrirDialogoAdaptavel<R = unknown>(
  dialog: MatDialog,
  breakpoints: BreakpointObserver,
  conteudo: TemplateRef<unknown>,
  opcoes: OpcoesDoDialogo,
): MatDialogRef<unknown, R> {
  const { largura, ...config } = opcoes;
  const pequena = breakpoints.isMatched(TELA_PEQUENA);
  const ref = dialog.open<unknown, unknown, R>(conteudo, {
    ...config,
    ...medidas(largura, pequena),
    maxWidth: '100vw',
    panelClass: [...classes(config.panelClass), ...(pequena ? [CLASSE_TELA_CHEIA] : [])],
  });
  breakpoints
    .observe(TELA_PEQUENA)
    .pipe(takeUntil(ref.afterClosed()))
    .subscribe(({ matches }) => {
      const { width, height } = medidas(largura, matches);
      ref.updateSize(width, height);
      if (matches) ref.addPanelClass(CLASSE_TELA_CHEIA);
      else ref.removePanelClass(CLASSE_TELA_CHEIA);
    });
  return ref;
}

function medidas(largura: string, pequena: boolean): { width: string; height: string } {
  return pequena ? { width: '100vw', height: '100%' } : { width: largura, height: '' };
}

function classes(panelClass: string | string[] | undefined): string[] {
  if (!panelClass) return [];
  return Array.isArray(panelClass) ? panelClass : [panelClass];
}

/**
 * The one adaptive dialog a component shows at a time. Opening while it is open does nothing;
 * `aoFechar` runs once the dialog is gone, unless another was opened meanwhile; the dialog
 * closes with its owner.
 */
export class DialogoAdaptavel<R = unknown> {
  private ref: MatDialogRef<unknown, R> | null = null;

  constructor(
    private readonly dialog: MatDialog,
    private readonly breakpoints: BreakpointObserver,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => this.fechar());
  }

  get aberto(): boolean {
    return this.ref !== null;
  }

  /** Opens `conteudo`; false when a dialog of this holder is open already. */
  abrir(
    conteudo: TemplateRef<unknown>,
    opcoes: OpcoesDoDialogo,
    aoFechar?: (resultado: R | undefined) => void,
  ): boolean {
    if (this.ref) return false;
    const ref = abrirDialogoAdaptavel<R>(this.dialog, this.breakpoints, conteudo, opcoes);
    ref.afterClosed().subscribe((resultado) => {
      if (this.ref === ref) this.ref = null;
      if (this.ref === null) aoFechar?.(resultado);
    });
    this.ref = ref;
    return true;
  }

  /**
   * Closes the dialog at once, so that it can be opened again while it fades out. The answer
   * tells when it is gone; nothing comes when none was open.
   */
  fechar(resultado?: R): Observable<R | undefined> {
    const ref = this.ref;
    this.ref = null;
    if (!ref) return EMPTY;
    ref.close(resultado);
    return ref.afterClosed();
  }
}

/** A holder for the calling component, closed when the component goes. */
export function dialogoAdaptavel<R = unknown>(): DialogoAdaptavel<R> {
  return new DialogoAdaptavel<R>(inject(MatDialog), inject(BreakpointObserver), inject(DestroyRef));
}
