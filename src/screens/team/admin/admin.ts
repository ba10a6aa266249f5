/*
 * Renders nothing but the shared placeholder, titled "Administração"; the component holds no state
 * and calls no service.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-admin',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Administração" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Admin {}
