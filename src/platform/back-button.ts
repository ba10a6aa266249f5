import { Injectable } from '@angular/core';
import { isNativePlatform, nativePlatformName } from './native';

/** The phone's hardware back button. Only the phone shell has one; a browser keeps its own. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform() && ['android', 'ios'].includes(nativePlatformName())
      ? new CapacitorBackButton()
      : new NoBackButton(),
})
export abstract class BackButton {
  /** Calls `handler` on every press until the returned function is called. */
  abstract listen(handler: () => void): () => void;
}

type AppPlugin = Pick<(typeof import('@capacitor/app'))['App'], 'addListener'>;

/**
 * The shell's back-button event. Listening replaces the shell's own handling (leaving the web
 * view's history or closing the app), so the app's back action decides alone.
 */
export class CapacitorBackButton extends BackButton {
  constructor(
    private readonly loadPlugin: () => Promise<AppPlugin> = () =>
      import('@capacitor/app').then((m) => m.App),
  ) {
    super();
  }

  override listen(handler: () => void): () => void {
    let listening = true;
    const handle = this.loadPlugin()
      .then((app) => app.addListener('backButton', () => listening && handler()))
      .catch((error: unknown) => {
        console.warn('Botão voltar do aparelho indisponível', error);
        return null;
      });
    return () => {
      listening = false;
      void handle.then((h) => h?.remove());
    };
  }
}

export class NoBackButton extends BackButton {
  override listen(): () => void {
    return () => {};
  }
}
