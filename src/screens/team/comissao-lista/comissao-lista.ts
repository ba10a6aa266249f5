import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-comissao-lista',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Regras de comissão" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComissaoLista {}
