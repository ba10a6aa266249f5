/*
 * Puts push messaging behind one injectable control whose implementation is picked once, when the
 * injector first creates it. The Capacitor implementation imports its plugin lazily and shares one
 * load promise among its methods; the browser one answers with a rejection and touches no plugin.
 * A caller settles the permission, attaches its handlers with listen, and only then calls
 * register, because the device token comes back as an event and not as a return value.
 */
import { Injectable } from '@angular/core';
import { UnavailableInBrowser, isNativePlatform } from './native';

export type PushPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface PushHandlers {
  registration(token: string): void;
  received(notification: unknown): void;
  tapped(action: unknown): void;
}

/** Push facility of the phone. In a desktop browser the calls reject; callers log and go on. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform() ? new CapacitorPushNotifications() : new BrowserPushNotifications(),
})
export abstract class PushNotificationsControl {
  abstract checkPermission(): Promise<PushPermission>;
  abstract requestPermission(): Promise<PushPermission>;
  abstract listen(handlers: PushHandlers): Promise<void>;
  abstract register(): Promise<void>;
  abstract removeAllDelivered(): Promise<void>;
}

type PushPlugin = (typeof import('@capacitor/push-notifications'))['PushNotifications'];

export class CapacitorPushNotifications extends PushNotificationsControl {
  /**
   * Holds the promise and not its result, so calls that overlap while the import is still running
   * share that one import.
   */
  private plugin: Promise<PushPlugin> | null = null;

  override async checkPermission(): Promise<PushPermission> {
    return (await (await this.load()).checkPermissions()).receive;
  }

  override async requestPermission(): Promise<PushPermission> {
    return (await (await this.load()).requestPermissions()).receive;
  }

  /**
   * The listeners are added one after another, and a failure stops the ones behind it from being
   * added. Calling this again adds a second set beside the first, so one event would then reach
   * handlers twice.
   */
  override async listen(handlers: PushHandlers): Promise<void> {
    const push = await this.load();
    await push.addListener('registration', (token) => handlers.registration(token.value));
    await push.addListener('pushNotificationReceived', (n) => handlers.received(n));
    await push.addListener('pushNotificationActionPerformed', (a) => handlers.tapped(a));
  }

  /**
   * Settling this promise does not deliver a token; the plugin announces it through its
   * 'registration' event, so listen has to be finished first.
   */
  override async register(): Promise<void> {
    await (await this.load()).register();
  }

  override async removeAllDelivered(): Promise<void> {
    await (await this.load()).removeAllDeliveredNotifications();
  }

  private load(): Promise<PushPlugin> {
    this.plugin ??= import('@capacitor/push-notifications').then((m) => m.PushNotifications);
    return this.plugin;
  }
}

export class BrowserPushNotifications extends PushNotificationsControl {
  /**
   * Returns a rejected promise instead of throwing, so callers meet the failure where they handle
   * asynchronous errors. T is inferred from the return type of the calling method.
   */
  private unavailable<T>(): Promise<T> {
    return Promise.reject(new UnavailableInBrowser('Notificações push'));
  }

  override checkPermission(): Promise<PushPermission> {
    return this.unavailable();
  }

  override requestPermission(): Promise<PushPermission> {
    return this.unavailable();
  }

  override listen(): Promise<void> {
    return this.unavailable();
  }

  override register(): Promise<void> {
    return this.unavailable();
  }

  override removeAllDelivered(): Promise<void> {
    return this.unavailable();
  }
}
