import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  Injector,
  afterNextRender,
  inject,
} from '@angular/core';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter, take } from 'rxjs';
import { UsageTracker } from '../service/usage-tracker';
import { OfflineWorker } from './offline-worker';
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
    inject(OfflineWorker).start();
    this.removerCascaAoPintar();
  }

  /** The page's own sign-in backdrop goes once the first screen has painted over it. */
  private removerCascaAoPintar(): void {
    const document = inject(DOCUMENT);
    const injector = inject(Injector);
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() =>
        afterNextRender(
          () => {
            document.querySelector('.casca-entrar')?.remove();
            document.documentElement.classList.remove('abrindo-entrar');
          },
          { injector },
        ),
      );
  }
}
