import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the app's layout, which this screen draws at its top: the screen lies outside the
 * layout's routes, and a screen cannot reach up into the app shell itself.
 */
export const LAYOUT_EMBUTIDO = new InjectionToken<() => Promise<Type<unknown>>>('LAYOUT_EMBUTIDO');
