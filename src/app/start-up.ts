import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SessionStore } from '../session/session-store';
import { Display } from '../platform/display';
import { PushNotificationsControl } from '../platform/push-notifications';
import { StatusBarControl } from '../platform/status-bar';

export const RESIZE_NUDGE_MS = 300;

/**
 * Status bar, orientation and push set-up, run once by the root. A desktop browser has neither
 * status bar nor push: each failed call is logged and the start goes on.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly statusBar = inject(StatusBarControl);
  private readonly push = inject(PushNotificationsControl);
  private readonly display = inject(Display);
  private readonly session = inject(SessionStore);
  private readonly router = inject(Router);

  /** Whether the screen was in landscape when the orientation rule last ran. */
  landscape = false;
  orientationType: string | null = null;

  async run(): Promise<void> {
    await this.attempt(() => this.statusBar.setStyle('light'));
    await this.attempt(() => this.statusBar.setBackgroundColor('#f79236'));
    await this.attempt(() => this.statusBar.setOverlay(false));

    this.orientationType = this.display.orientationType();
    this.scheduleNudge();

    await this.applyOrientationRule();
    this.display.onOrientationChange(() => {
      this.orientationType = this.display.orientationType();
      this.scheduleNudge();
      void this.applyOrientationRule();
    });

    await this.setUpPush();
  }

  private async applyOrientationRule(): Promise<void> {
    this.landscape = this.display.isLandscape();
    if (this.landscape) {
      await this.attempt(() => this.statusBar.setStyle('light'));
      await this.attempt(() => this.statusBar.setOverlay(false));
    } else {
      // The orange top band shows through under the bar.
      await this.attempt(() => this.statusBar.setStyle('dark'));
      await this.attempt(() => this.statusBar.setOverlay(true));
    }
  }

  private scheduleNudge(): void {
    setTimeout(() => this.display.nudgeLayout(), RESIZE_NUDGE_MS);
  }

  private async setUpPush(): Promise<void> {
    try {
      let permission = await this.push.checkPermission();
      if (permission !== 'granted') {
        permission = await this.push.requestPermission();
        if (permission !== 'granted') {
          console.warn('Permissão de push negada');
          return;
        }
      }
      await this.push.listen({
        registration: (token) => this.session.set('pushToken', token),
        received: (notification) => console.log('Notificação recebida', notification),
        tapped: () => {
          console.log('Usuário abriu a notificação');
          // Already open: the screen reloads its list as the app comes back to the front.
          if (this.router.url.split(/[?#]/)[0] === '/notificacoes') return;
          void this.router.navigateByUrl('/notificacoes');
        },
      });
      await this.push.register();
    } catch (error) {
      console.warn('Notificações push indisponíveis', error);
    }
  }

  private async attempt(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      console.warn('Barra de status indisponível', error);
    }
  }
}
