/**
 * Whether the user asked the system for less motion. Read at the moment of each transition, so
 * that a change of the setting applies to the next one.
 */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}
