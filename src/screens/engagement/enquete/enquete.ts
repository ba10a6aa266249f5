import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-enquete',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Enquetes" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Enquete {}
