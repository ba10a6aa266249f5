/*
 * Checks which back-button class the platform selects, and how CapacitorBackButton behaves while
 * its plugin loads, after it is stopped and when loading fails. The fake plugin keeps a real
 * listener registry, so the cases can count what stays registered as well as the calls to the
 * handler.
 */
import { TestBed } from '@angular/core/testing';
import { WebPlugin } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButton, CapacitorBackButton, NoBackButton } from './back-button';

/** Capacitor's own listener registry, fed the event the Android shell sends on a press. */
class FakeAppPlugin extends WebPlugin {
  press(): void {
    this.notifyListeners('backButton', { canGoBack: true });
  }

  /**
   * The registry has no entry for the event until the first listener is added, hence the zero.
   */
  listening(): number {
    return this.listeners['backButton']?.length ?? 0;
  }
}

function withShell(platform: string | null) {
  const global = globalThis as { Capacitor?: unknown };
  if (platform === null) delete global.Capacitor;
  else global.Capacitor = { isNativePlatform: () => true, getPlatform: () => platform };
}

describe('hardware back button', () => {
  afterEach(() => {
    withShell(null);
    // Drops the root instance, so the next case runs the factory again for its own platform.
    TestBed.resetTestingModule();
  });

  it.each([
    { platform: 'android', expected: CapacitorBackButton },
    { platform: 'ios', expected: CapacitorBackButton },
    { platform: null, expected: NoBackButton },
  ])('on $platform the app listens through $expected.name', ({ platform, expected }) => {
    // Must come before the injection, as the factory reads the platform when it creates the
    // instance.
    withShell(platform);
    expect(TestBed.inject(BackButton)).toBeInstanceOf(expected);
  });

  it("calls the handler on every press of the shell's backButton event, until stopped", async () => {
    const app = new FakeAppPlugin();
    const handler = vi.fn();
    const stop = new CapacitorBackButton(async () => app).listen(handler);
    // listen returns before the plugin has loaded; a press sent earlier would find no listener.
    await vi.waitFor(() => expect(app.listening()).toBe(1));

    app.press();
    app.press();
    expect(handler).toHaveBeenCalledTimes(2);

    stop();
    // Removal waits on a promise, so the listener may still be registered here; the listening flag
    // is what silences it.
    app.press();
    expect(handler).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(app.listening()).toBe(0));
  });

  it('stopped before the plugin has loaded, it never calls the handler and leaves no listener', async () => {
    const app = new FakeAppPlugin();
    const handler = vi.fn();
    const added = vi.spyOn(app, 'addListener');
    const stop = new CapacitorBackButton(async () => app).listen(handler);
    stop();
    // The listener is added even after the stop, then removed. Without this wait, the count below
    // could pass at zero before anything was added.
    await vi.waitFor(() => expect(added).toHaveBeenCalled());
    await vi.waitFor(() => expect(app.listening()).toBe(0));
    app.press();
    expect(handler).not.toHaveBeenCalled();
  });

  it('a plugin that fails to load only logs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stop = new CapacitorBackButton(() => Promise.reject(new Error('sem plugin'))).listen(
      () => {},
    );
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    // The failed load resolved to null, so stopping has nothing to remove.
    expect(() => stop()).not.toThrow();
    warn.mockRestore();
  });
});
