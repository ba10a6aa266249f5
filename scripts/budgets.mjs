// Size limits, in KiB of gzip. The build fails past the limits; the bench prints the target.
export const INITIAL_TARGET_KIB = 90;
/**
 * Not yet the target: the framework, its router and HTTP client are most of the initial load, and
 * moving the rest out adds files that a signed-in start on home pays for in round trips.
 */
export const INITIAL_LIMIT_KIB = 110;
/** What entering a route may add to the initial load, layout included. */
export const ROUTE_LIMIT_KIB = 120;
