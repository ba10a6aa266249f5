import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-feedback-formulario',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Formulário de feedback" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackFormulario {}
