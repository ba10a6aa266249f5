/*
 * Runs the real StartUp against fake platform facilities and checks which calls it makes and in
 * what order. Each test gets a new Platform, adjusts its fields, then lets setUp wire fakes around
 * it and calls run(). The fakes append to one shared log, so the order between status bar, push
 * and layout can be compared. They also keep the callbacks that StartUp registers, which lets a
 * test play a screen turn, a new token or a tapped notification afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../session/session-store';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { Display } from '../platform/display';
import {
  PushHandlers,
  PushNotificationsControl,
  PushPermission,
} from '../platform/push-notifications';
import { StatusBarControl, StatusBarStyle } from '../platform/status-bar';
import { StartUp } from './start-up';

/** One log of every platform call, to check their order across facilities. */
class Platform {
  readonly calls: string[] = [];
  statusBarFails = false;
  permission: PushPermission = 'granted';
  requested: PushPermission = 'denied';
  landscape = false;
  /**
   * Stays undefined until StartUp calls listen, so a test must await run() before it plays a push
   * event.
   */
  handlers?: PushHandlers;
  orientationListeners: (() => void)[] = [];

  /**
   * The call is logged before it can fail, so a rejected status bar call still shows in the order.
   * Names starting with "push" resolve even when statusBarFails is set, which keeps the two
   * facilities independent.
   */
  record(call: string): Promise<void> {
    this.calls.push(call);
    return this.statusBarFails && !call.startsWith('push')
      ? Promise.reject(new Error('not implemented on web'))
      : Promise.resolve();
  }
}

/**
 * Builds the fakes over the given platform. They read its fields when called, so a test can still
 * change `landscape` after start-up.
 */
function setUp(platform: Platform) {
  const statusBar: StatusBarControl = {
    setStyle: (style: StatusBarStyle) => platform.record(`style ${style}`),
    setBackgroundColor: (color: string) => platform.record(`background ${color}`),
    setOverlay: (overlay: boolean) => platform.record(`overlay ${overlay}`),
  };
  const push: PushNotificationsControl = {
    // Logs directly instead of through record, because the promise has to carry a permission.
    checkPermission: async () => (platform.calls.push('push check'), platform.permission),
    requestPermission: async () => (platform.calls.push('push request'), platform.requested),
    listen: async (handlers) => {
      platform.calls.push('push listen');
      platform.handlers = handlers;
    },
    register: () => platform.record('push register'),
    removeAllDelivered: () => platform.record('push clear'),
  };
  const display: Display = {
    isLandscape: () => platform.landscape,
    orientationType: () => (platform.landscape ? 'landscape-primary' : 'portrait-primary'),
    onOrientationChange: (listener) => platform.orientationListeners.push(listener),
    nudgeLayout: () => void platform.calls.push('nudge'),
  };
  // A plain object with a writable `url`, so a test can choose the screen that is open when a push
  // is tapped.
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)), url: '/home' };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: StatusBarControl, useValue: statusBar },
      { provide: PushNotificationsControl, useValue: push },
      { provide: Display, useValue: display },
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      { provide: Router, useValue: router },
    ],
  });
  // Both come from one injector, so the returned session is the one StartUp writes the token to.
  return { startUp: TestBed.inject(StartUp), router, session: TestBed.inject(SessionStore) };
}

describe('start-up', () => {
  let platform: Platform;
  beforeEach(() => {
    platform = new Platform();
    // Keeps the output quiet and lets tests assert on the messages.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('status bar', () => {
    it.each([
      [false, ['style dark', 'overlay true']],
      [true, ['style light', 'overlay false']],
    ])('landscape=%s: base settings first, then the orientation rule', async (landscape, rule) => {
      platform.landscape = landscape;
      await setUp(platform).startUp.run();
      // Nudges are dropped because they come from a timer, and push calls because they have their
      // own tests. In portrait five calls remain: three base settings, then "style dark" and
      // "overlay true".
      expect(platform.calls.filter((c) => !c.startsWith('push') && c !== 'nudge')).toEqual([
        'style light',
        'background #f79236',
        'overlay false',
        ...rule,
      ]);
    });

    it('goes on to push when the browser has no status bar', async () => {
      platform.statusBarFails = true;
      await setUp(platform).startUp.run();
      // Permission is granted by default, so no request appears between the check and the listen.
      expect(platform.calls.slice(-3)).toEqual(['push check', 'push listen', 'push register']);
    });

    it('applies the rule again when the phone turns, and nudges the layout 300 ms later', async () => {
      vi.useFakeTimers();
      try {
        // run() waits on promises only, so it finishes while the fake clock stands still and the
        // first nudge is still pending.
        await setUp(platform).startUp.run();
        vi.advanceTimersByTime(299);
        expect(platform.calls).not.toContain('nudge');
        vi.advanceTimersByTime(1);
        expect(platform.calls.filter((c) => c === 'nudge')).toHaveLength(1);

        // Empties the log in place, leaving only what the turn causes for the comparison below.
        platform.calls.length = 0;
        platform.landscape = true;
        platform.orientationListeners.forEach((listener) => listener());
        // The listener does not wait for the orientation rule. The async variant lets its promises
        // settle before the timer fires; a synchronous advance would log "nudge" ahead of "overlay
        // false".
        await vi.advanceTimersByTimeAsync(300);
        expect(platform.calls).toEqual(['style light', 'overlay false', 'nudge']);
      } finally {
        // Runs even when an assertion fails, so later tests do not inherit the fake clock.
        vi.useRealTimers();
      }
    });
  });

  describe('push', () => {
    // Columns are the checked permission, the answer to a request, and the expected calls. In the
    // first row the answer goes unused, since a granted check skips the request; a denied check
    // still leads to one.
    it.each<[PushPermission, PushPermission, string[]]>([
      ['granted', 'denied', ['push check', 'push listen', 'push register']],
      ['prompt', 'granted', ['push check', 'push request', 'push listen', 'push register']],
      ['prompt', 'denied', ['push check', 'push request']],
      ['denied', 'denied', ['push check', 'push request']],
    ])('permission %s, answer %s', async (permission, requested, expected) => {
      platform.permission = permission;
      platform.requested = requested;
      await setUp(platform).startUp.run();
      expect(platform.calls.filter((c) => c.startsWith('push'))).toEqual(expected);
      if (!expected.includes('push listen')) {
        expect(console.warn).toHaveBeenCalledWith('Permissão de push negada');
      }
    });

    it('keeps the newest registration token and opens notifications on a tap', async () => {
      const { startUp, router, session } = setUp(platform);
      await startUp.run();
      platform.handlers?.registration('primeiro');
      platform.handlers?.registration('segundo');
      expect(session.get('pushToken')).toBe('segundo');

      // A notification that merely arrives must not navigate, so this is asserted before the tap
      // does.
      platform.handlers?.received({ title: 'Oi' });
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      platform.handlers?.tapped({ actionId: 'tap' });
      expect(console.log).toHaveBeenCalledWith('Usuário abriu a notificação');
      expect(router.navigateByUrl).toHaveBeenCalledWith('/notificacoes');
    });

    // The second address shows that the query is cut off before the path is compared.
    it.each(['/notificacoes', '/notificacoes?origem=push'])(
      'starts no second navigation when a push is tapped on %s',
      async (url) => {
        const { startUp, router } = setUp(platform);
        router.url = url;
        await startUp.run();
        platform.handlers?.tapped({ actionId: 'tap' });
        expect(console.log).toHaveBeenCalledWith('Usuário abriu a notificação');
        expect(router.navigateByUrl).not.toHaveBeenCalled();
      },
    );
  });
});
