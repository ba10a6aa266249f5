import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { SessionStore } from '../session/session-store';

/** Any stored token lets a screen open; the service decides whether it still holds. */
export const authGuard: CanActivateFn = () =>
  inject(SessionStore).has('token') || inject(Router).createUrlTree(['/login']);
