import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { formatDate } from '@angular/common';
import { LOCALE } from '../../service/formats';

/**
 * "Atualizado às HH:mm": when the figures on screen arrived, on the device's clock, so that a
 * salesperson on a bad signal can tell how old they are. Nothing shows before they arrive.
 */
@Component({
  selector: 'app-atualizado-em',
  template: `@if (texto(); as texto) {
    <p class="atualizado-em">{{ texto }}</p>
  }`,
  styles: `
    .atualizado-em {
      margin: 4px 0;
      color: #595959;
      font-size: 12px;
      text-align: right;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtualizadoEm {
  /** When the answer now on screen arrived. */
  readonly em = input<Date | null | undefined>(null);

  protected readonly texto = computed(() => {
    const em = this.em();
    return em ? `Atualizado às ${formatDate(em, 'HH:mm', LOCALE)}` : null;
  });
}

/** When each answer's records arrived, for screens that show records kept from earlier. */
const chegadas = new WeakMap<object, Date>();

export function marcarChegada(registros: readonly object[], em = new Date()): void {
  for (const registro of registros) chegadas.set(registro, em);
}

export function chegadaDe(registro: object | null | undefined): Date | null {
  return (registro && chegadas.get(registro)) ?? null;
}
