import type { Database } from 'better-sqlite3';
import { calendarDay, isoDay, monthStart } from '../dates.js';
import { seedChain } from './chain.js';
import { COMPANIES } from './companies.js';
import { DEMO_STORES, chainCompanies } from './larger-chain.js';
import { seedLargerChain } from './larger-content.js';
import { seedProducts } from './analise-vendas.js';
import { seedComissao } from './comissao.js';
import { seedSurveys } from './enquete.js';
import { seedFeedback } from './feedback.js';
import { seedTeam } from './equipe.js';
import { seedNotifications } from './notificacoes.js';
import { Random } from './random.js';
import { seedPeriodos, seedVendas, seedVendasAnteriores } from './vendas.js';
import { seedAnalytics } from './analytics.js';
import { seedTrainings } from './treinamento.js';
import { seedWall } from './mural.js';
import { seedCampaigns } from './trofeu.js';

export interface SeedOptions {
  /** The password of every demo account. */
  demoPassword: string;
  /** The day the data is built around; the same day always gives the same data. */
  today?: Date;
  /** The chain's time zone, in which that day is taken (default America/Sao_Paulo). */
  timeZone?: string;
  /** Stores of the first company (default 10, the demo as it is); more make a larger chain. */
  stores?: number;
}

/** Fills an empty database with the demo chain. */
export function seedDatabase(db: Database, options: SeedOptions): void {
  const today = calendarDay(options.today, options.timeZone);
  const random = new Random(20240917);
  const companies = chainCompanies(options.stores ?? DEMO_STORES);
  db.transaction(() => {
    const plan = seedChain(db, random, options.demoPassword, isoDay(today), companies);
    seedPeriodos(
      db,
      random,
      COMPANIES.map((company) => company.code),
      today,
    );
    seedVendas(db, random, plan, today);
    seedVendasAnteriores(db, plan, today);
    seedAnalytics(db, today);
    seedComissao(db, COMPANIES[0]!.code, isoDay(monthStart(today, -6)));
    seedFeedback(db, COMPANIES[0]!.code, today);
    seedSurveys(db, { 1: COMPANIES[0]!.code, 2: COMPANIES[1]!.code }, today);
    seedTeam(db);
    seedNotifications(db, today);
    seedTrainings(db, random.clone(), today);
    seedWall(db, random.clone(), today);
    seedCampaigns(db, today);
    seedProducts(db);
    seedLargerChain(db, companies, today);
  })();
}
