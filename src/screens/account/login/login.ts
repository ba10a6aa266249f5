import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-login',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Entrar" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Login {}
