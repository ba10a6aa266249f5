import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-campanhas-detalhes',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Detalhes da campanha" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampanhasDetalhes {}
