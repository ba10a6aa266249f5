import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-feedback-home',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Feedback" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackHome {}
