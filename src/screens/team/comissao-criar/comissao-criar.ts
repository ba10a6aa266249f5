import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-comissao-criar',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Nova regra de comissão" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComissaoCriar {}
