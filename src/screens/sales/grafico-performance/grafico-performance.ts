/*
 * Renders a fixed placeholder titled Ranking for the app-grafico-performance tag, with no inputs,
 * state or requests of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-grafico-performance',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Ranking" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraficoPerformance {}
