/*
 * Drives the drop-down's enter and leave with a fake animation, so each test decides when the
 * movement ends. `panel` builds an element of a set height that records the keyframes and
 * durations it is given, and `callbackEvent` supplies the event with a spy for Angular's
 * completion callback. The checks cover the measured heights, the clipping and the moment at which
 * removal is allowed.
 */
import type { AnimationCallbackEvent } from '@angular/core';
import { slideFadeDropdown } from './transitions';

/**
 * Offers both ways of hearing the end, as the code uses both: `leave` sets the `onfinish` and
 * `oncancel` properties, while `clip` adds listeners.
 */
class FakeAnimation extends EventTarget {
  onfinish: (() => void) | null = null;
  oncancel: (() => void) | null = null;
  end(kind: 'finish' | 'cancel') {
    // The handlers are plain fields here, so dispatching the event would not call them; they are
    // called by hand first.
    (kind === 'finish' ? this.onfinish : this.oncancel)?.();
    this.dispatchEvent(new Event(kind));
  }
}

function panel(height: number) {
  const el = document.createElement('div');
  // Both heights are read-only and come from layout, so they are defined on the element itself.
  // `enter` reads `scrollHeight` and `leave` reads `offsetHeight`.
  Object.defineProperty(el, 'scrollHeight', { value: height });
  Object.defineProperty(el, 'offsetHeight', { value: height });
  const animation = new FakeAnimation();
  const calls: Keyframe[][] = [];
  const durations: unknown[] = [];
  el.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    calls.push(keyframes);
    durations.push(options.duration);
    return animation;
  }) as unknown as HTMLElement['animate'];
  return { el, animation, calls, durations };
}

function callbackEvent(target: Element) {
  const animationComplete = vi.fn();
  return { event: { target, animationComplete } as AnimationCallbackEvent, animationComplete };
}

describe('slideFadeDropdown', () => {
  it('opens from height 0 to the measured height, clipping only while it moves', () => {
    const { el, animation, calls } = panel(240);
    const { event } = callbackEvent(el);
    slideFadeDropdown.enter(event);
    expect(calls[0]).toEqual([
      { height: '0px', opacity: 0 },
      { height: '240px', opacity: 1 },
    ]);
    expect(el.style.overflow).toBe('hidden');
    animation.end('finish');
    expect(el.style.overflow).toBe('');
  });

  // A cancelled animation fires no finish event, so without its own handler the closing panel
  // would stay on the page.
  it.each(['finish', 'cancel'] as const)(
    'lets the closing panel be removed only when its animation ends (%s)',
    (kind) => {
      const { el, animation, calls } = panel(120);
      const { event, animationComplete } = callbackEvent(el);
      slideFadeDropdown.leave(event);
      expect(calls[0]).toEqual([
        { height: '120px', opacity: 1 },
        { height: '0px', opacity: 0 },
      ]);
      expect(animationComplete).not.toHaveBeenCalled();
      animation.end(kind);
      expect(animationComplete).toHaveBeenCalledTimes(1);
    },
  );

  it('removes the panel at once where the browser cannot animate', () => {
    const el = document.createElement('div');
    // An own property hides any `animate` of the prototype, so `clip` returns null and `leave`
    // completes at once.
    Object.defineProperty(el, 'animate', { value: undefined });
    const { event, animationComplete } = callbackEvent(el);
    slideFadeDropdown.leave(event);
    expect(animationComplete).toHaveBeenCalledTimes(1);
  });

  describe('with the system asking for less motion', () => {
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      [false, [200, 150]],
      [true, [0, 0]],
    ])('reduced motion %s: the panel opens and closes in %j ms', (reduzido, esperado) => {
      // Answers true only to the exact reduced-motion query, so asking for another one would leave
      // the durations at 200 and 150.
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: reduzido && query === '(prefers-reduced-motion: reduce)',
      }));
      const { el, animation, durations } = panel(80);
      slideFadeDropdown.enter(callbackEvent(el).event);
      // A fresh event for the closing, so the count below leaves out the completion that `enter`
      // reports at once.
      const { event, animationComplete } = callbackEvent(el);
      slideFadeDropdown.leave(event);
      expect(durations).toEqual(esperado);
      // Even at 0 ms the removal waits for the end of the animation, which the fake reports only
      // when told.
      animation.end('finish');
      expect(animationComplete).toHaveBeenCalledTimes(1);
    });
  });
});
