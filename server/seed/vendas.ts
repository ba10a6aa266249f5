import type { Database } from 'better-sqlite3';
import { MONTH_NAMES, eachDay, isoDay, monthEnd, monthStart } from '../dates.js';
import type { ChainPlan, SellerPlan } from './chain.js';
import type { Random } from './random.js';

// Monthly sales periods, daily goals and daily sales by category, from six months back to
// today; goals also cover the rest of this month and the next one.

const MONTHS_BACK = 6;
const MONTHS_AHEAD = 1;
/** The same month a year back, from before the chain's figures were loaded: it has none. */
const YEAR_BACK = -12;

/** Sunday first, as Date.getUTCDay() counts. */
const WEEKDAY_WEIGHT = [0.8, 0.8, 0.85, 0.9, 1.0, 1.2, 1.45];

/** Share of a day's sales already made when the seed runs. */
const TODAY_SO_FAR = 0.45;

export function seedPeriodos(db: Database, random: Random, cliCodigos: number[], today: Date) {
  const insert = db.prepare(
    'INSERT INTO periodo (PRD_CODIGO, CLI_CODIGO, PRD_NOME, PRD_INICIO, PRD_FIM) VALUES (?, ?, ?, ?, ?)',
  );
  for (const cli of cliCodigos) {
    for (const offset of [YEAR_BACK, ...range(-MONTHS_BACK, MONTHS_AHEAD)]) {
      const first = monthStart(today, offset);
      const name = `${MONTH_NAMES[first.getUTCMonth()]}/${first.getUTCFullYear()}`;
      insert.run(random.guid(), cli, name, isoDay(first), isoDay(monthEnd(today, offset)));
    }
  }
}

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export function seedVendas(db: Database, random: Random, plan: ChainPlan, today: Date) {
  const insertGoal = db.prepare(
    'INSERT INTO meta_vendedor (FUN_CODIGO, UND_CODIGO, MET_DATA, MET_VALOR, MET_QUANTIDADE) VALUES (?, ?, ?, ?, ?)',
  );
  const insertSale = db.prepare(
    `INSERT INTO venda (FUN_CODIGO, UND_CODIGO, CAT_CODIGO, VDA_DATA, VDA_VALOR_BRUTO, VDA_VALOR_LIQUIDO, VDA_ITENS)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertReceipts = db.prepare(
    'INSERT INTO venda_boletos (FUN_CODIGO, UND_CODIGO, VDB_DATA, VDB_BOLETOS) VALUES (?, ?, ?, ?)',
  );

  const first = monthStart(today, -MONTHS_BACK);
  const lastGoalDay = monthEnd(today, MONTHS_AHEAD);
  const todayText = isoDay(today);

  for (const store of plan.stores) {
    const sellers = plan.sellers.filter((seller) => seller.undCodigo === store.undCodigo);
    const categories = plan.categories.get(store.cliCodigo) ?? [];
    const averagePrice = categories.reduce((sum, c) => sum + c.share * c.price, 0) || 1;
    const weights = sellers.reduce((sum, seller) => sum + seller.goalWeight, 0) || 1;

    for (const seller of sellers) {
      const share = seller.goalWeight / weights;
      const until = seller.lastDay ? new Date(`${seller.lastDay}T00:00:00Z`) : lastGoalDay;
      for (const day of eachDay(first, until)) {
        const date = isoDay(day);
        const weekday = WEEKDAY_WEIGHT[day.getUTCDay()]!;
        const goal = cents(store.dailyGoal * share * weekday);
        insertGoal.run(
          seller.funCodigo,
          store.undCodigo,
          date,
          goal,
          Math.round(goal / averagePrice),
        );

        if (date > todayText) continue;
        // A store without goals still sells; its trend is then an amount.
        const expected =
          (store.dailyGoal > 0 ? store.dailyGoal * store.trend : store.trend) * share * weekday;
        const sold = daySales(random, seller, expected) * (date === todayText ? TODAY_SO_FAR : 1);
        if (sold <= 0) continue;
        let items = 0;
        for (const category of categories) {
          const count = Math.round(
            (sold * category.share * random.between(0.5, 1.5)) / category.price,
          );
          if (count <= 0) continue;
          const gross = cents(count * category.price * random.between(0.9, 1.1));
          const net = cents(gross * (1 - random.between(0.02, 0.12)));
          insertSale.run(seller.funCodigo, store.undCodigo, category.code, date, gross, net, count);
          items += count;
        }
        if (items > 0) {
          insertReceipts.run(
            seller.funCodigo,
            store.undCodigo,
            date,
            Math.max(1, Math.round(items / random.between(1.4, 2.6))),
          );
        }
      }
    }
  }
}

/** A day's sales of one person; now and then a day without any. */
function daySales(random: Random, seller: SellerPlan, expected: number): number {
  if (random.chance(0.04)) return 0;
  return expected * seller.skill * random.between(0.55, 1.45);
}

function cents(value: number): number {
  return Math.round(value * 100) / 100;
}
