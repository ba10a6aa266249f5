import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-alterar-senha',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Alterar senha" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlterarSenha {}
