import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Grey pulsing skeleton of a card, drawn while a screen waits for the service. */
@Component({
  selector: 'app-loading',
  templateUrl: './loading.html',
  styleUrl: './loading.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Loading {
  /** Whether the skeleton is drawn; otherwise the widget draws nothing. */
  readonly isLoading = input(false);
  /** Number of line pairs under the header row. */
  readonly times = input(1);

  protected readonly linhas = computed(() => {
    const times = this.times();
    return Number.isFinite(times) ? Array.from({ length: Math.max(0, Math.floor(times)) }) : [];
  });
}
