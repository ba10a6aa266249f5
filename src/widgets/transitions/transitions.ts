import type { AnimationCallbackEvent } from '@angular/core';
import { prefersReducedMotion } from '../../platform/reduced-motion';

/**
 * Shared enter and leave transitions for `animate.enter` / `animate.leave`. The class-based ones
 * have their rules in the global styles (transitions.scss), so any component can name them:
 *
 *   <div [animate.enter]="fadeSlide.enter" [animate.leave]="fadeSlide.leave">
 *   <li [animate.enter]="listStaggerFadeIn.enter" [style.--stagger-index]="$index">
 *   <div (animate.enter)="slideFadeDropdown.enter($event)"
 *        (animate.leave)="slideFadeDropdown.leave($event)">
 */

/** Elements that come and go: in from 10 px higher, out to 10 px higher. */
export const fadeSlide = { enter: 'fade-slide-enter', leave: 'fade-slide-leave' } as const;

/** Rows of a list that appears at once; each row sets `--stagger-index` to its position. */
export const listStaggerFadeIn = { enter: 'list-stagger-fade-in' } as const;

/**
 * A drop-down panel growing from height 0 to its natural height. CSS cannot animate to an
 * automatic height everywhere, so the height is measured and animated by script.
 */
export const slideFadeDropdown = {
  enter(event: AnimationCallbackEvent): void {
    const el = event.target as HTMLElement;
    clip(
      el,
      [
        { height: '0px', opacity: 0 },
        { height: `${el.scrollHeight}px`, opacity: 1 },
      ],
      {
        duration: 200,
        easing: 'ease-out',
      },
    );
    event.animationComplete();
  },
  leave(event: AnimationCallbackEvent): void {
    const el = event.target as HTMLElement;
    const animation = clip(
      el,
      [
        { height: `${el.offsetHeight}px`, opacity: 1 },
        { height: '0px', opacity: 0 },
      ],
      { duration: 150, easing: 'ease-in', fill: 'forwards' },
    );
    // The element is removed only once this is called.
    if (!animation) {
      event.animationComplete();
      return;
    }
    animation.onfinish = () => event.animationComplete();
    animation.oncancel = () => event.animationComplete();
  },
};

function clip(
  el: HTMLElement,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  if (typeof el.animate !== 'function') return null;
  const overflow = el.style.overflow;
  el.style.overflow = 'hidden';
  // Without motion the panel still takes its end state, and its leave still completes.
  const animation = el.animate(
    keyframes,
    prefersReducedMotion() ? { ...options, duration: 0 } : options,
  );
  const restore = () => (el.style.overflow = overflow);
  animation.addEventListener('finish', restore);
  animation.addEventListener('cancel', restore);
  return animation;
}
