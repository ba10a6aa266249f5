import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-enquete-resultados',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Resultados da enquete" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnqueteResultados {}
