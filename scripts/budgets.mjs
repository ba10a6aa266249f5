// Size limits, in KiB of gzip. The build fails past the limits; the bench prints the target.
export const INITIAL_TARGET_KIB = 90;
/**
 * Not yet the target, and no margin: what the first file holds today. About 96 KiB of it is the
 * framework: the bundler keeps each file of a package whole in the first chunk that imports it,
 * so every part of core, common, router and rxjs that any screen uses travels in the first file.
 * What home's first rows share with other screens sits in it on purpose (app/shared-small.ts):
 * about 5 KiB that save home a dozen files, each a round trip on a phone's link.
 */
export const INITIAL_LIMIT_KIB = 107;
/** What entering a route may add to the initial load, layout included. */
export const ROUTE_LIMIT_KIB = 120;
