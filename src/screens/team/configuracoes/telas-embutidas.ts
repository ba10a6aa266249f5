import { InjectionToken, Type } from '@angular/core';

/**
 * The screens of other routes that the settings screen shows inside itself, given by the route
 * table: a screen never reaches into another screen's folder.
 */
export const TELAS_EMBUTIDAS = new InjectionToken<
  Partial<Record<'/equipe' | '/alterarSenha', () => Promise<Type<unknown>>>>
>('TELAS_EMBUTIDAS');
