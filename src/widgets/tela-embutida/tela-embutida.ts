import { Directive, Type, ViewContainerRef, effect, inject, input } from '@angular/core';

/**
 * Draws a screen handed over as its component type, where the element stands. The framework's
 * own outlet also passes inputs, modules and projected content, which no screen here needs, and
 * its code would travel in the app's first file.
 */
@Directive({ selector: '[appTelaEmbutida]' })
export class TelaEmbutida {
  readonly appTelaEmbutida = input.required<Type<unknown>>();
  private readonly lugar = inject(ViewContainerRef);

  constructor() {
    effect(() => {
      const tela = this.appTelaEmbutida();
      this.lugar.clear();
      this.lugar.createComponent(tela);
    });
  }
}
