import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-grafico-performance-detalhe',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Detalhe do ranking" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraficoPerformanceDetalhe {}
