import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-campanhas-criar',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Nova campanha" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampanhasCriar {}
