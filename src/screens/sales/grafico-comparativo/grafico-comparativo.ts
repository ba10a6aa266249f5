import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-grafico-comparativo',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Tendências" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraficoComparativo {}
