import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-funcionario-criar',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Novo funcionário" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuncionarioCriar {}
