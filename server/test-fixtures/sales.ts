/*
 * Builds a small retail chain in a test database, with daily figures simple enough to check by
 * hand, and exports the codes, day and colour bands that tests can compare against.
 * `addSmallChain` writes parents before children: companies, regions with their stores, categories
 * and periods, then people, and last their goals and sales. Dates are fixed rather than taken from
 * the clock, so the expected totals stay the same.
 */
import type { Database } from '../db.js';
import {
  addCategory,
  addCompany,
  addEmployee,
  addGoals,
  addPeriod,
  addRegion,
  addSales,
} from '../unit-test-app.js';

/** The day the small chain below lives on. */
export const TODAY = '2025-03-10';

export const PEOPLE = {
  head: 3001,
  cecilia: 3002,
  otavio: 3003,
  rita: 3004,
  newcomer: 3005,
  loose: 3006,
  manager: 3007,
  stranger: 3008,
  blank: 3009,
} as const;

/** Stored out of order on purpose. */
export const BANDS: [number, number | null, string][] = [
  [3, null, '#388E3C'],
  [1, 50, '#D32F2F'],
  [2, 100, '#FBC02D'],
];

/**
 * Two regions, a store outside any region and a second company. Sul: store 111 (Cecília above
 * goal, Otávio below) and 112 (Rita, managed by 3007); Norte: store 121 (a newcomer with goals
 * and no sales, and one with nothing yet); store 101 sells without goals.
 */
export function addSmallChain(db: Database) {
  // Each call also creates a store and a position coded `code * 100 + 1`, which is where stores
  // 101 and 201 used below come from.
  addCompany(db, 1, 'Ventania');
  addCompany(db, 2, 'Mirante');
  addRegion(db, 1, 51, 'Região Sul', [
    [111, 'Loja Porto Alegre'],
    [112, 'Loja Curitiba'],
  ]);
  addRegion(db, 1, 52, 'Região Norte', [[121, 'Loja Belém']]);
  // The two shares add up to 1, so the categories together cover a whole goal.
  addCategory(db, 1, 1001, 'Moda', 0.6);
  addCategory(db, 1, 1002, 'Calçados', 0.4);
  addPeriod(db, 1, 'PRD-FEV', 'Fevereiro/2025', '2025-02-01', '2025-02-28');
  addPeriod(db, 1, 'PRD-MAR', 'Março/2025', '2025-03-01', '2025-03-31');
  addPeriod(db, 2, 'PRD-MIR', 'Março/2025', '2025-03-01', '2025-03-31');
  const band = db.prepare(
    'INSERT INTO percentual_meta (CLI_CODIGO, PEM_ORDEM, PEM_PERCENTUAL, PEM_HEX_COR) VALUES (1, ?, ?, ?)',
  );
  for (const [order, percent, colour] of BANDS) band.run(order, percent, colour);

  // Store 201 belongs to company 2 and the others used here to company 1. A null store is passed
  // on as null and replaces the default store of `addEmployee`.
  const person = (code: number, name: string, store: number | null, profile: '1' | '2' | '3') =>
    addEmployee(db, store === 201 ? 2 : 1, {
      FUN_CODIGO: code,
      FUN_EMAIL: `p${code}@loja.example`,
      FUN_NOME: name,
      UND_CODIGO: store,
      PFU_TIPO: profile,
    });
  person(PEOPLE.head, 'Ana Gestora', null, '1');
  person(PEOPLE.cecilia, 'Cecília Peçanha', 111, '3');
  person(PEOPLE.otavio, 'Otávio Brandão', 111, '3');
  person(PEOPLE.manager, 'Gerente Curitiba', 112, '2');
  // Added directly because `person` takes no manager. The manager's row is already in place, and
  // the profile falls back to '3'.
  addEmployee(db, 1, {
    FUN_CODIGO: PEOPLE.rita,
    FUN_EMAIL: 'rita@loja.example',
    FUN_NOME: 'Rita Nóbrega',
    UND_CODIGO: 112,
    GER_CODIGO: PEOPLE.manager,
  });
  person(PEOPLE.newcomer, 'Iara Novata', 121, '3');
  person(PEOPLE.blank, 'Recém Chegada', 121, '3');
  person(PEOPLE.loose, 'Solta da Silva', 101, '3');
  person(PEOPLE.stranger, 'De Outra Empresa', 201, '3');
  db.prepare('UPDATE funcionario SET FUN_FOTO = ? WHERE FUN_CODIGO = ?').run(
    'Rk9UTw==',
    PEOPLE.cecilia,
  );

  // Goals cover the whole month but sales stop at `TODAY`: 31 days of goals against 10 days of
  // sales.
  const march = { from: '2025-03-01', to: '2025-03-31' };
  const soFar = { from: '2025-03-01', to: TODAY };
  // Against the daily net sales below, 3002 reaches 63 + 45 = 108 of 100 (108%), 3003 reaches 36
  // of 50 (72%) and 3004 reaches 90 of 80 (112.5%).
  addGoals(db, { seller: PEOPLE.cecilia, store: 111, ...march, value: 100, items: 2 });
  addGoals(db, { seller: PEOPLE.otavio, store: 111, ...march, value: 50, items: 1 });
  addGoals(db, { seller: PEOPLE.rita, store: 112, ...march, value: 80, items: 1 });
  addGoals(db, { seller: PEOPLE.newcomer, store: 121, ...march, value: 60, items: 1 });
  addGoals(db, {
    seller: PEOPLE.cecilia,
    store: 111,
    from: '2025-02-01',
    to: '2025-02-28',
    value: 90,
    items: 2,
  });

  // Two categories with one receipt each give two receipts a day, because `addSales` adds receipts
  // up per seller, store and day.
  const sale = { seller: PEOPLE.cecilia, store: 111, ...soFar };
  addSales(db, { ...sale, category: 1001, gross: 70, net: 63, items: 1, receipts: 1 });
  addSales(db, { ...sale, category: 1002, gross: 50, net: 45, items: 1, receipts: 1 });
  // Outside the days that count: before the period and after today.
  addSales(db, {
    ...sale,
    from: '2025-02-27',
    to: '2025-02-28',
    category: 1001,
    gross: 500,
    net: 450,
    items: 5,
  });
  // One day past `TODAY` but still inside the March period, so a query bounded only by the
  // period's end would count it.
  addSales(db, {
    ...sale,
    from: '2025-03-11',
    to: '2025-03-11',
    category: 1001,
    gross: 999,
    net: 999,
    items: 9,
  });
  addSales(db, {
    seller: PEOPLE.otavio,
    store: 111,
    ...soFar,
    category: 1001,
    gross: 40,
    net: 36,
    items: 1,
    receipts: 1,
  });
  // No receipts are given, so this seller has sales but no receipt rows.
  addSales(db, {
    seller: PEOPLE.rita,
    store: 112,
    ...soFar,
    category: 1002,
    gross: 100,
    net: 90,
    items: 1,
  });
  addSales(db, {
    seller: PEOPLE.loose,
    store: 101,
    ...soFar,
    category: 1001,
    gross: 30,
    net: 27,
    items: 1,
  });
}
