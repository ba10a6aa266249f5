import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-mural-criar',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Nova postagem" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MuralCriar {}
