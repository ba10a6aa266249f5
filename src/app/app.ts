import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { UsageTracker } from '../service/usage-tracker';
import { StartUp } from './start-up';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  constructor() {
    // Before the first navigation ends, so that the sign-in screen is reported too.
    inject(UsageTracker).start();
    void inject(StartUp).run();
  }
}
