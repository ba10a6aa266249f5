/** How far a touch must travel down, in CSS pixels, before the app reloads. */
export const PULL_DISTANCE = 100;

/** Whether a touch that ended `endY - startY` pixels lower, at this scroll position, reloads. */
export function isPullToReload(startY: number, endY: number, scrollTop: number): boolean {
  return endY - startY > PULL_DISTANCE && scrollTop <= 0;
}
