// Size limits, in KiB of gzip. The build fails past the limits; the bench prints the target.
export const INITIAL_TARGET_KIB = 90;
/**
 * Not yet the target: the framework, its router and HTTP client are most of the initial load.
 * The small modules that home shares with other screens sit in it too (app/shared-small.ts):
 * about 4 KiB that save home a dozen files, each a round trip on a phone's link.
 */
export const INITIAL_LIMIT_KIB = 112;
/** What entering a route may add to the initial load, layout included. */
export const ROUTE_LIMIT_KIB = 120;
