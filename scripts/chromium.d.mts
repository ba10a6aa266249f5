/** The system Chromium's path, from CHROMIUM_PATH or the PATH; null when there is none. */
export function findChromium(): string | null;
/** Flags that keep Chromium off the closed network of build machines. */
export const CHROMIUM_ARGS: string[];
