import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-enquete-perguntas',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Perguntas da enquete" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnquetePerguntas {}
