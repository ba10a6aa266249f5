/** Today in UTC as "yyyy-MM-dd", the form's first validity day. */
export function hojeEmUtc(agora: Date = new Date()): string {
  return agora.toISOString().slice(0, 10);
}
