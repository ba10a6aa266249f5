import {
  DOCUMENT,
  EnvironmentProviders,
  Injector,
  afterNextRender,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * Every screen opens at its top, also one reached by going back. The router's own scroller does
 * the same with anchors and restored positions besides, which the app never uses but the first
 * load would carry.
 */
export function provideScrollToTop(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const injector = inject(Injector);
    const window = inject(DOCUMENT).defaultView;
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => afterNextRender(() => window?.scrollTo(0, 0), { injector }));
  });
}
