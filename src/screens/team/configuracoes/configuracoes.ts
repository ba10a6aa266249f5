import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-configuracoes',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Configurações" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Configuracoes {}
