import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-treinamento-criar',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Novo treinamento" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreinamentoCriar {}
