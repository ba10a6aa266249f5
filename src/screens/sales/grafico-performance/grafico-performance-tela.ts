import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GraficoPerformance } from '../../../widgets/grafico-performance/grafico-performance';

/** The ranking screen: the ranking card in list mode. */
@Component({
  selector: 'app-grafico-performance-tela',
  imports: [GraficoPerformance],
  template: '<div class="pagina"><app-grafico-performance /></div>',
  styles: `
    .pagina {
      max-width: 760px;
      margin: 0 auto;
      padding: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraficoPerformanceTela {}
