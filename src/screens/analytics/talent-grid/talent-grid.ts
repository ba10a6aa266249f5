import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '../../../widgets/screen-placeholder/screen-placeholder';

@Component({
  selector: 'app-talent-grid',
  imports: [ScreenPlaceholder],
  template: '<app-screen-placeholder titulo="Talent Grid" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TalentGrid {}
