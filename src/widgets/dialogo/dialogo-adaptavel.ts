import { BreakpointObserver } from '@angular/cdk/layout';
import { TemplateRef } from '@angular/core';
import { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { takeUntil } from 'rxjs';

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
