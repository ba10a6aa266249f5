import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-treinamento-avaliacao',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Avaliação do treinamento" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreinamentoAvaliacao {}
