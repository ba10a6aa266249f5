import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Reloads the whole app at the current address; faked in tests. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPageReload(inject(DOCUMENT)) })
export abstract class PageReload {
  abstract reload(): void;
}

export class BrowserPageReload extends PageReload {
  constructor(private readonly document: Document) {
    super();
  }

  override reload(): void {
    this.document.location.reload();
  }
}
