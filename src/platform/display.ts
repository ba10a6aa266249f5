/*
 * Answers orientation questions and passes on orientation changes through the document's window.
 * When the document has no window, the queries give false or null and no listener is added.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Window facts that start-up reacts to; faked in tests. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDisplay(inject(DOCUMENT)) })
export abstract class Display {
  abstract isLandscape(): boolean;
  abstract orientationType(): string | null;
  abstract onOrientationChange(listener: () => void): void;
  /** Makes charts and overlays lay themselves out again. */
  abstract nudgeLayout(): void;
}

export class BrowserDisplay extends Display {
  constructor(private readonly document: Document) {
    super();
  }

  private get window(): Window | null {
    return this.document.defaultView;
  }

  override isLandscape(): boolean {
    // The optional call covers environments without `matchMedia`; the chain then stops early and
    // the answer is false.
    return this.window?.matchMedia?.('(orientation: landscape)').matches ?? false;
  }

  override orientationType(): string | null {
    return this.window?.screen?.orientation?.type ?? null;
  }

  /**
   * There is no way to unsubscribe, so register once per page.
   */
  override onOrientationChange(listener: () => void): void {
    this.window?.addEventListener('orientationchange', listener);
  }

  override nudgeLayout(): void {
    this.document.body.style.width = '100%';
    this.document.body.style.height = '100%';
    // A synthetic resize event makes code that listens for window resizes measure again.
    this.window?.dispatchEvent(new Event('resize'));
  }
}
