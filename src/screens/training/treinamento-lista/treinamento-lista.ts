import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-treinamento-lista',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Lista de treinamentos" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreinamentoLista {}
