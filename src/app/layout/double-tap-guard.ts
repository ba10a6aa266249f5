/**
 * Ignores a call that comes within `windowMs` of the last accepted one, so that a tap which
 * the browser reports twice does not open and at once close the menu.
 */
export class DoubleTapGuard {
  private lastAccepted = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly windowMs = 300,
    private readonly now: () => number = () => performance.now(),
  ) {}

  accept(): boolean {
    const at = this.now();
    if (at - this.lastAccepted < this.windowMs) return false;
    this.lastAccepted = at;
    return true;
  }
}
