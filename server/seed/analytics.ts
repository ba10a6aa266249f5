import type { Database } from 'better-sqlite3';
import { addDays, eachDay, isoDay, monthStart } from '../dates.js';
import { Random } from './random.js';
import { HISTORY_MONTHS } from './sales.js';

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

  const receipts = db
    .prepare(
      'SELECT FUN_CODIGO, UND_CODIGO, VDB_DATA, VDB_BOLETOS FROM venda_boletos ORDER BY 1, 2, 3',
    )
    .all() as { FUN_CODIGO: number; UND_CODIGO: number; VDB_DATA: string; VDB_BOLETOS: number }[];
  const insertSingle = db.prepare(
    'INSERT INTO venda_boletos_um_item (FUN_CODIGO, UND_CODIGO, VBU_DATA, VBU_BOLETOS) VALUES (?, ?, ?, ?)',
  );
  for (const row of receipts) {
    const single = Math.min(
      row.VDB_BOLETOS,
      Math.round(row.VDB_BOLETOS * random.between(0.1, 0.5)),
    );
    insertSingle.run(row.FUN_CODIGO, row.UND_CODIGO, row.VDB_DATA, single);
  }
}
