import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ICON_SET } from './icon-set';

/**
 * One glyph of the app's icon set, sized by the surrounding font size and drawn in the current
 * text colour. It is decorative: the button or link around it carries the label.
 */
@Component({
  selector: 'app-icon',
  template: `<svg viewBox="0 0 24 24" focusable="false">
    @if (path(); as d) {
      <path [attr.d]="d" />
    }
  </svg>`,
  styles: `
    :host {
      display: inline-block;
      flex: none;
      width: 1em;
      height: 1em;
      line-height: 0;
      vertical-align: -0.125em;
    }
    svg {
      width: 100%;
      height: 100%;
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
  host: { 'aria-hidden': 'true', '[attr.data-icon]': 'name()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Icon {
  readonly name = input.required<string>();

  /** Unknown names draw an empty box, so a missing glyph never shifts the layout. */
  protected readonly path = computed(() =>
    Object.hasOwn(ICON_SET, this.name()) ? ICON_SET[this.name()] : null,
  );
}
