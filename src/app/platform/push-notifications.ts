/*
 * Puts the Capacitor push plugin behind an abstract class that is also its injection token, so
 * callers can be given a substitute. Permission is checked or requested first, handlers are
 * attached with listen, and register then starts the enrolment whose token comes back through the
 * registration handler.
 */
import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

export type PushPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface PushHandlers {
  registration(token: string): void;
  received(notification: unknown): void;
  tapped(action: unknown): void;
}

/** Push facility of the phone. In a desktop browser the calls reject; callers log and go on. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPushNotifications() })
export abstract class PushNotificationsControl {
  abstract checkPermission(): Promise<PushPermission>;
  abstract requestPermission(): Promise<PushPermission>;
  /**
   * Await this before register: the device token arrives as an event, not as the result of
   * register, and could be missed with no listener attached.
   */
  abstract listen(handlers: PushHandlers): Promise<void>;
  abstract register(): Promise<void>;
  abstract removeAllDelivered(): Promise<void>;
}

export class CapacitorPushNotifications extends PushNotificationsControl {
  override async checkPermission(): Promise<PushPermission> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  override async requestPermission(): Promise<PushPermission> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  /**
   * The listeners are added one after another, so a rejection stops the remaining ones and reaches
   * the caller. Each call adds three more.
   */
  override async listen(handlers: PushHandlers): Promise<void> {
    await PushNotifications.addListener('registration', (token) =>
      handlers.registration(token.value),
    );
    await PushNotifications.addListener('pushNotificationReceived', (n) => handlers.received(n));
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      handlers.tapped(a),
    );
  }

  override register(): Promise<void> {
    return PushNotifications.register();
  }

  override removeAllDelivered(): Promise<void> {
    return PushNotifications.removeAllDeliveredNotifications();
  }
}
