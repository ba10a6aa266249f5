import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-mural',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Mural" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Mural {}
