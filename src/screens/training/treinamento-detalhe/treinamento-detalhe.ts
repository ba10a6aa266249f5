import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-treinamento-detalhe',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Detalhe do treinamento" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreinamentoDetalhe {}
