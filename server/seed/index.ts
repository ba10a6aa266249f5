import type { Database } from 'better-sqlite3';
import { calendarDay, isoDay, monthStart } from '../dates.js';
import { seedChain } from './chain.js';
import { COMPANIES } from './companies.js';
import { seedProducts } from './analise-vendas.js';
import { seedCommissionRules } from './comissao.js';
import { Random } from './random.js';
import { seedPeriods, seedSales } from './sales.js';

export interface SeedOptions {
  /** The password of every demo account. */
  demoPassword: string;
  /** The day the data is built around; the same day always gives the same data. */
  today?: Date;
}

/** Fills an empty database with the demo chain. */
export function seedDatabase(db: Database, options: SeedOptions): void {
  const today = calendarDay(options.today);
  const random = new Random(20240917);
  db.transaction(() => {
    const plan = seedChain(db, random, options.demoPassword, isoDay(today));
    seedPeriods(
      db,
      random,
      COMPANIES.map((company) => company.code),
      today,
    );
    seedSales(db, random, plan, today);
    seedCommissionRules(db, COMPANIES[0]!.code, isoDay(monthStart(today, -6)));
    seedProducts(db);
  })();
}
