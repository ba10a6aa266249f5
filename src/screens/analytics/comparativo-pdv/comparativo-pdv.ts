import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-comparativo-pdv',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Comparativo" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComparativoPdv {}
