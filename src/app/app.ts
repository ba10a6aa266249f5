import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  Injector,
  afterNextRender,
  inject,
} from '@angular/core';
import { Event, NavigationEnd, NavigationError, Router, RouterOutlet } from '@angular/router';
import { filter, take } from 'rxjs';
import { UsageTracker } from '../service/usage-tracker';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);

  constructor() {
    // Before the first navigation ends, so that the sign-in screen is reported too.
    inject(UsageTracker).start();
    this.removerCascaAoPintar();
    this.iniciarORestoAoPintar();
  }

  /** The page's own sign-in backdrop goes once the first screen has painted over it. */
  private removerCascaAoPintar(): void {
    const document = inject(DOCUMENT);
    this.aoPintarAPrimeiraTela(
      (event) => event instanceof NavigationEnd,
      () => {
        document.querySelector('.casca-entrar')?.remove();
        document.documentElement.classList.remove('abrindo-entrar');
      },
    );
  }

  /** Also when the first screen's code could not arrive: the start must not wait on it. */
  private iniciarORestoAoPintar(): void {
    this.aoPintarAPrimeiraTela(
      (event) => event instanceof NavigationEnd || event instanceof NavigationError,
      () =>
        void import('./after-first-paint')
          .then(({ startAfterFirstPaint }) => startAfterFirstPaint(this.injector))
          .catch((error: unknown) => console.warn('Início adiado falhou', error)),
    );
  }

  /** Runs `fazer` after the render that follows the first navigation event `fim` accepts. */
  private aoPintarAPrimeiraTela(fim: (event: Event) => boolean, fazer: () => void): void {
    this.router.events
      .pipe(filter(fim), take(1))
      .subscribe(() => afterNextRender(fazer, { injector: this.injector }));
  }
}
