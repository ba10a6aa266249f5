import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-treinamento',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Treinamentos" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Treinamento {}
