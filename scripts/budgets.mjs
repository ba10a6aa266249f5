// Size limits, in KiB of gzip. The build fails past the limits; the bench prints the target.
export const INITIAL_TARGET_KIB = 90;
/** The framework alone is most of the initial load; this is what we have, plus a small margin. */
export const INITIAL_LIMIT_KIB = 116;
/** What entering a route may add to the initial load, layout included. */
export const ROUTE_LIMIT_KIB = 120;
