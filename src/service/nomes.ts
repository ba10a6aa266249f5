const COLACAO = new Intl.Collator('pt-BR');

/**
 * The one order of names on every screen, the service's too: Portuguese, so that "Álvaro" comes
 * before "Bruno" and "Belém" before "Belo Horizonte". A missing name sorts as the empty text.
 */
export function compararNomes(a: string | null | undefined, b: string | null | undefined): number {
  return COLACAO.compare(a ?? '', b ?? '');
}
