import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-mural-lista',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Postagens" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MuralLista {}
