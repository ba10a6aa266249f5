import type { Database } from 'better-sqlite3';
import { DEMO_ACCOUNTS } from './demo-accounts.js';
import { Random } from './random.js';

// Users and registration data of the staff: some employees have a user whose password nobody
// knows until a manager resets it, the others have none yet, so both answers of a reset show.

const DEMO_EMAILS: readonly string[] = Object.values(DEMO_ACCOUNTS);

/** A stored hash in our format whose password is unknown: random salt and key. */
function unknownPasswordHash(random: Random): string {
  const bytes = (n: number) =>
    Buffer.from(Array.from({ length: n }, () => random.int(0, 255))).toString('base64url');
  return ['scrypt', 16384, 8, 1, bytes(16), bytes(32)].join('$');
}

export function seedTeam(db: Database): void {
  const random = new Random(61061);
  const staff = db
    .prepare(
      `SELECT FUN_CODIGO, CLI_CODIGO, FUN_EMAIL, FUN_SENHA IS NOT NULL AS temSenha
         FROM funcionario ORDER BY FUN_CODIGO`,
    )
    .all() as { FUN_CODIGO: number; CLI_CODIGO: number; FUN_EMAIL: string; temSenha: number }[];
  const setHash = db.prepare('UPDATE funcionario SET FUN_SENHA = ? WHERE FUN_CODIGO = ?');
  const register = db.prepare(
    'INSERT INTO funcionario_cadastro (FUN_CODIGO, CLI_CODIGO, FUN_CPF, FUN_CODIGOCLIENTE) VALUES (?, ?, ?, ?)',
  );
  for (const person of staff) {
    if (!person.temSenha && !DEMO_EMAILS.includes(person.FUN_EMAIL) && random.chance(0.6))
      setHash.run(unknownPasswordHash(random), person.FUN_CODIGO);
    register.run(person.FUN_CODIGO, person.CLI_CODIGO, null, `M${person.FUN_CODIGO}`);
  }
}
