import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { getImageSrc } from '../../service/records';

export const TEXT_AVATAR_PALETTE: readonly string[] = [
  '#e57373',
  '#f06292',
  '#ba68c8',
  '#9575cd',
  '#7986cb',
  '#64b5f6',
  '#4fc3f7',
  '#4dd0e1',
  '#4db6ac',
  '#81c784',
  '#aed581',
  '#ff8a65',
  '#d4e157',
  '#673ab7',
  '#ffb74d',
  '#a1887f',
  '#90a4ae',
];

/**
 * The palette colour of a text. The 31-multiplier hash over UTF-16 units, wrapped to a signed
 * 32-bit integer, is the one the service's other clients use, so a name keeps its colour on every
 * device. `Math.abs` works on a double, so -2^31 keeps its magnitude instead of wrapping again.
 */
export function corDoTexto(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  }
  return TEXT_AVATAR_PALETTE[Math.abs(hash) % TEXT_AVATAR_PALETTE.length];
}

/** A picture, or a coloured box with the first letter of a name; the caller sizes the box. */
@Component({
  selector: 'text-avatar',
  template: `
    @if (imagem(); as src) {
      <img class="foto" [src]="src" [alt]="text() ?? ''" />
    } @else {
      <div
        class="letra"
        aria-hidden="true"
        [style.background-color]="fundo()"
        [style.color]="corLetra()"
        [style.font-size]="size()"
        [style.line-height]="divSize()"
      >
        {{ letra() }}
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .foto {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      margin-bottom: 5px;
    }
    .letra {
      width: 100%;
      height: 100%;
      text-align: center;
      overflow: hidden;
      user-select: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextAvatar {
  /** The name: its first character is shown and its hash picks the colour. */
  readonly text = input<string | null | undefined>();
  /** Background; when absent the colour comes from the text. */
  readonly color = input<string | null | undefined>();
  /** Letter colour; when absent the last one given stays. */
  readonly textColor = input<string | null | undefined>();
  /** Base64 picture without header. */
  readonly foto = input<string | null | undefined>(null);
  /** Font size of the letter. */
  readonly size = input('12px');
  /** Line height of the letter, equal to the box's height so the letter sits centred. */
  readonly divSize = input('30px');

  protected readonly imagem = computed(() => getImageSrc(this.foto()));
  protected readonly letra = computed(() => this.text()?.charAt(0) ?? '');
  protected readonly fundo = computed(() => {
    const color = this.color();
    if (color) return color;
    const text = this.text();
    return text === null || text === undefined ? '#fff' : corDoTexto(text);
  });
  protected readonly corLetra = linkedSignal<string | null | undefined, string>({
    source: this.textColor,
    computation: (given, previous) => given || previous?.value || '#000',
  });
}
