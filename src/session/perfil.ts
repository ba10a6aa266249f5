/**
 * Profiles "1" and "2" manage stores: they see the team and the store analytics. A salesperson
 * ("3") and unknown profiles do not.
 */
export function gereLojas(perfil: string | null): boolean {
  return perfil === '1' || perfil === '2';
}
