import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-notificacoes',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Notificações" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Notificacoes {}
