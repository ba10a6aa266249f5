import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-equipe',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Equipe" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Equipe {}
