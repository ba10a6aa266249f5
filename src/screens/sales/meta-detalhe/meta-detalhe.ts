import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-meta-detalhe',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Detalhe da meta" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MetaDetalhe {}
