import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-tour',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Tour" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tour {}
