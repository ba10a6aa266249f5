import { Injectable } from '@angular/core';

/**
 * The phone's hardware back button. Only Android and iOS have one; until the native app plugin
 * is part of the build, every platform gets the browser fallback, which never fires.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoBackButton() })
export abstract class BackButton {
  /** Calls `handler` on every press until the returned function is called. */
  abstract listen(handler: () => void): () => void;
}

export class NoBackButton extends BackButton {
  override listen(): () => void {
    return () => {};
  }
}
