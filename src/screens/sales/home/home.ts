import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-data-binding',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Início" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Home {}
