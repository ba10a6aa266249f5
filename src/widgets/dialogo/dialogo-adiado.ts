import {
  ComponentRef,
  DestroyRef,
  PendingTasks,
  Type,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { umaVez } from '../charts/download-adiado';

/**
 * A dialog whose code, and the dialog kit under it, arrives on its first opening instead of with
 * the screen, so that nothing on the way to the screen's first figures waits for it. The
 * component is created once, beside its owner, and goes with it; `preparar` wires its outputs.
 * The answer runs `abrir` on it once it is there. A download that failed (the signal dropped) is
 * logged and asked again on the next opening.
 */
export function dialogoAdiado<T>(
  importar: () => Promise<Type<T>>,
  preparar?: (ref: ComponentRef<T>) => void,
): (abrir: (ref: ComponentRef<T>) => void) => Promise<void> {
  const lugar = inject(ViewContainerRef);
  // The app counts as busy until the dialog is there, as it does while a request is out.
  const tarefas = inject(PendingTasks);
  const carregar = umaVez(importar);
  let criado: ComponentRef<T> | null = null;
  let destruido = false;
  inject(DestroyRef).onDestroy(() => {
    destruido = true;
    criado?.destroy();
  });
  return async (abrir) => {
    const pronto = tarefas.add();
    try {
      abrir(await criar());
    } catch (error) {
      console.error('O diálogo não pôde ser aberto', error);
    } finally {
      pronto();
    }
  };
  async function criar(): Promise<ComponentRef<T>> {
    const tipo = await carregar();
    if (destruido) throw new Error('O dono do diálogo já saiu da tela');
    if (!criado) {
      criado = lugar.createComponent(tipo);
      preparar?.(criado);
      // Its template is drawn now, so the dialog's content exists when it is opened.
      criado.changeDetectorRef.detectChanges();
    }
    return criado;
  }
}
