/*
 * Renders a card with a heading supplied by the parent and a fixed notice in Portuguese, holding
 * no state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Stands in for a screen that is not built yet. */
@Component({
  selector: 'app-screen-placeholder',
  template: `<section class="placeholder">
    <h1>{{ titulo() }}</h1>
    <p>Esta tela estará disponível em breve.</p>
  </section>`,
  styles: `
    .placeholder {
      margin: 16px;
      padding: 24px;
      background: #fff;
      border-radius: 10px;
      box-shadow: 0 1px 4px rgb(0 0 0 / 12%);
    }
    h1 {
      margin: 0 0 8px;
      font-size: 20px;
    }
    p {
      margin: 0;
      color: #666;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenPlaceholder {
  /**
   * Required, so a template that leaves it out does not compile.
   */
  readonly titulo = input.required<string>();
}
