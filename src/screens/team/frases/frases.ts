import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-frases-config',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Frases" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrasesConfig {}
