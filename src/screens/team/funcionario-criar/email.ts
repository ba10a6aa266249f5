import { AbstractControl, ValidationErrors } from '@angular/forms';

// Local part, one at sign, a domain with at least one dot; the service checks the same way.
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export function emailBemFormado(texto: string): boolean {
  return EMAIL.test(texto);
}

/** An empty field is left to `required`, so only one message shows at a time. */
export function validarEmail(control: AbstractControl<string | null>): ValidationErrors | null {
  const valor = control.value ?? '';
  return valor === '' || emailBemFormado(valor) ? null : { email: true };
}
