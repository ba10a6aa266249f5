import type { Database } from 'better-sqlite3';
import { addDays, eachDay, isoDay, monthStart } from '../dates.js';
import { Random } from './random.js';
import { HISTORY_MONTHS } from './vendas.js';

// Training minutes, the start in the current position and single-item receipts, for the talent
// grid and the store comparison. Own generator, so the sales figures do not move.

/** Share of the staff that never took a training: they stay off the training axis. */
const NEVER_TRAINS = 0.12;

export function seedAnalytics(db: Database, today: Date) {
  const random = new Random(20250214);
  const first = monthStart(today, -(HISTORY_MONTHS - 1));
  const todayText = isoDay(today);
  const staff = db
    .prepare('SELECT FUN_CODIGO AS code, FUN_ADMISSAO AS admission FROM funcionario ORDER BY 1')
    .all() as { code: number; admission: string | null }[];

  const insertMinutes = db.prepare(
    'INSERT INTO treinamento_minutos (FUN_CODIGO, TMN_DATA, TMN_MINUTOS) VALUES (?, ?, ?)',
  );
  const insertStart = db.prepare(
    'INSERT INTO funcionario_cargo_inicio (FUN_CODIGO, FCI_INICIO) VALUES (?, ?)',
  );
  for (const person of staff) {
    if (!random.chance(NEVER_TRAINS)) {
      const often = random.between(0.55, 0.95);
      const length = random.between(10, 45);
      for (const day of eachDay(first, today)) {
        if (random.chance(often)) {
          insertMinutes.run(
            person.code,
            isoDay(day),
            Math.max(1, Math.round(length * random.between(0.3, 1.7))),
          );
        }
      }
    }
    // Someone promoted today has no days in the position yet.
    if (random.chance(0.05)) {
      insertStart.run(person.code, todayText);
    } else if (person.admission) {
      const since = new Date(`${person.admission}T00:00:00Z`);
      const days = Math.round((today.getTime() - since.getTime()) / 86_400_000);
      insertStart.run(
        person.code,
        isoDay(addDays(since, Math.round(days * random.between(0, 0.8)))),
      );
    }
  }

  // Spread by a hash of the row's keys, in one statement: a row at a time would slow the seed.
  db.prepare(
    `INSERT INTO venda_boletos_um_item (FUN_CODIGO, UND_CODIGO, VBU_DATA, VBU_BOLETOS)
     SELECT FUN_CODIGO, UND_CODIGO, VDB_DATA,
            MIN(VDB_BOLETOS, CAST(ROUND(VDB_BOLETOS *
              (0.1 + 0.4 * ((FUN_CODIGO * 7919 + CAST(julianday(VDB_DATA) AS INTEGER) * 104729) % 1000) / 1000.0)) AS INTEGER))
       FROM venda_boletos`,
  ).run();
}
