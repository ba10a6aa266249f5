import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-campanhas',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Campanhas" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Campanhas {}
