/*
 * Seeds one in-memory database for a fixed day and checks it from two sides: with SQL on the
 * tables, and with requests to the app built on the same connection. Seed and app get the same
 * day, so periods, goals and sales fall on dates the tests can spell out. The database and the app
 * are opened once and shared, so a test that changed rows would alter what later ones see. The
 * last group signs in through the login route and follows the goals from regions down to
 * categories.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { openDatabase, type Database } from '../db.js';
import { get, post } from '../unit-test-app.js';
import { DEMO_ACCOUNTS } from './demo-accounts.js';

const PASSWORD = 'senha-da-demo';
/**
 * The offset pins the instant whatever the machine's time zone: it is 13:30 in UTC, so the date is
 * 14 March both there and at −03:00.
 */
const SEED_DAY = new Date('2025-03-14T10:30:00-03:00');

let db: Database;
let app: FastifyInstance;

beforeAll(async () => {
  db = openDatabase(':memory:', { demoPassword: PASSWORD, today: SEED_DAY }).db;
  // The app must take its time from the seed day too; on the real clock, the current month would
  // drift away from the seeded periods.
  app = await buildApp({ db, now: () => SEED_DAY });
});
afterAll(async () => {
  // The app goes first, so that it never runs on a closed database.
  await app.close();
  db.close();
});

/**
 * `T` is a cast, not a check: a column misspelt in the type shows up only as undefined in the row.
 */
function all<T = Record<string, unknown>>(sql: string, ...params: unknown[]): T[] {
  return db.prepare(sql).all(...params) as T[];
}

/**
 * `pluck` gives the first column of the first row instead of a row object. The queries used here
 * yield that single value: a count, a minimum or maximum, or a code.
 */
function value(sql: string, ...params: unknown[]): unknown {
  return db
    .prepare(sql)
    .pluck()
    .get(...params);
}

describe('contas de demonstração', () => {
  // `as const` keeps the account names literal, so they can index DEMO_ACCOUNTS.
  it.each([
    ['gestor', '1'],
    ['gerente', '2'],
    ['vendedor', '3'],
  ] as const)('%s signs in with the demo password as profile %s', async (account, profile) => {
    const response = await post(app, 'Usuario/Login/', {
      email: DEMO_ACCOUNTS[account],
      senha: PASSWORD,
    });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ TipoPerfil: profile });
  });

  it('offers two companies to the person who works for both', async () => {
    const response = await post(app, 'Usuario/GetUserCompany/', {
      Email: DEMO_ACCOUNTS.duasEmpresas,
      Senha: PASSWORD,
    });

    // The array must hold exactly these two companies in this order, while each entry may carry
    // further fields.
    expect(response.json()).toEqual([
      expect.objectContaining({ Key: 1, Value: 'Lojas Ventania' }),
      expect.objectContaining({ Key: 2, Value: 'Mirante Calçados' }),
    ]);
  });

  it('stores passwords only as salted hashes', () => {
    const hashes = all<{ FUN_SENHA: string }>(
      'SELECT FUN_SENHA FROM funcionario WHERE FUN_SENHA IS NOT NULL',
    );

    expect(hashes.length).toBeGreaterThanOrEqual(5);
    for (const { FUN_SENHA } of hashes) expect(FUN_SENHA).toMatch(/^scrypt\$/);
    // Every stored hash must differ, even where the password is the same, because each has its own
    // salt. Passing one `senhaHash` to several employees would make the set smaller than the list
    // and fail here.
    expect(new Set(hashes.map((row) => row.FUN_SENHA)).size).toBe(hashes.length);
  });
});

describe('rede fictícia', () => {
  it('has staff of every profile, with and without photos, store and activity', () => {
    const counts = all<{ PFU_TIPO: string; n: number }>(
      'SELECT PFU_TIPO, COUNT(*) AS n FROM funcionario GROUP BY PFU_TIPO',
    );
    // A profile without staff has no group in the result, so its key would be missing and the
    // match would fail.
    expect(Object.fromEntries(counts.map((row) => [row.PFU_TIPO, row.n]))).toMatchObject({
      '1': expect.any(Number),
      '2': expect.any(Number),
      '3': expect.any(Number),
    });
    expect(value('SELECT COUNT(*) FROM funcionario WHERE FUN_FOTO IS NULL')).toBeGreaterThan(0);
    expect(value('SELECT COUNT(*) FROM funcionario WHERE FUN_FOTO IS NOT NULL')).toBeGreaterThan(0);
    expect(value('SELECT COUNT(*) FROM funcionario WHERE UND_CODIGO IS NULL')).toBeGreaterThan(0);
    expect(value('SELECT COUNT(*) FROM funcionario WHERE FUN_ATIVO = 0')).toBeGreaterThan(0);
    expect(value('SELECT MAX(length(FUN_NOME)) FROM funcionario')).toBeGreaterThan(50);
    expect(value('SELECT MAX(length(UND_NOME)) FROM unidade')).toBeGreaterThan(50);
  });

  it('uses only reserved example domains for e-mails', () => {
    const emails = all<{ FUN_EMAIL: string }>('SELECT FUN_EMAIL FROM funcionario');

    for (const { FUN_EMAIL } of emails)
      expect(FUN_EMAIL).toMatch(/^[a-z0-9.]+@[a-z0-9.-]+\.example$/);
  });

  it('draws pictures as base64 PNG without a data-address prefix', () => {
    const pictures = all<{ picture: string }>(
      `SELECT FUN_FOTO AS picture FROM funcionario WHERE FUN_FOTO IS NOT NULL
       UNION ALL SELECT CLI_LOGO FROM cliente WHERE CLI_LOGO IS NOT NULL
       UNION ALL SELECT UND_FOTO FROM unidade WHERE UND_FOTO IS NOT NULL`,
    );

    for (const { picture } of pictures) {
      expect(picture).not.toMatch(/^data:/);
      // Byte 0 of the PNG signature is not a letter; bytes 1 to 3 spell the name.
      expect(Buffer.from(picture, 'base64').subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });

  it('gives every seeded photo the small copy lists send, the same portrait at 80 px', () => {
    const people = all<{ full: string; small: string | null }>(
      'SELECT FUN_FOTO AS full, FUN_FOTO_MINIATURA AS small FROM funcionario WHERE FUN_FOTO IS NOT NULL',
    );
    // In a PNG the width follows the 8-byte signature and the first chunk's 4 bytes of length and
    // 4 of type, which puts it at byte 16.
    const width = (png: string) => Buffer.from(png, 'base64').readUInt32BE(16);

    expect(people.length).toBeGreaterThan(0);
    for (const { full, small } of people) {
      expect(small).not.toBeNull();
      expect([width(full), width(small!)]).toEqual([256, 80]);
      // Both lengths are of base64 text, which grows by the same third on each side, so the ratio
      // holds for the bytes as well.
      expect(small!.length).toBeLessThan(full.length / 2);
    }
    // The other direction: an employee without a photo must not have a small copy either.
    expect(
      value(
        'SELECT COUNT(*) FROM funcionario WHERE FUN_FOTO IS NULL AND FUN_FOTO_MINIATURA IS NOT NULL',
      ),
    ).toBe(0);
  });

  it('splits each company goal into category shares that add up to one', () => {
    const sums = all<{ total: number }>(
      'SELECT SUM(CAT_PARTICIPACAO_META) AS total FROM categoria GROUP BY CLI_CODIGO',
    );

    expect(sums).toHaveLength(2);
    // The shares are floating-point numbers, whose sum may miss 1 by a rounding error; nine digits
    // allow a difference below 0.0000000005.
    for (const { total } of sums) expect(total).toBeCloseTo(1, 9);
  });
});

describe('períodos, metas e vendas', () => {
  it('has, for each company, a period that runs through the seed day and ends with its month', () => {
    // Dates are stored as year-month-day text, which sorts in calendar order, so BETWEEN works on
    // them as it stands. It includes both ends, so the first and last day of a period belong to
    // it.
    const current = all(
      'SELECT CLI_CODIGO, PRD_INICIO, PRD_FIM FROM periodo WHERE ? BETWEEN PRD_INICIO AND PRD_FIM',
      '2025-03-14',
    );

    expect(current).toEqual([
      expect.objectContaining({ CLI_CODIGO: 1, PRD_INICIO: '2025-03-01', PRD_FIM: '2025-03-31' }),
      expect.objectContaining({ CLI_CODIGO: 2, PRD_INICIO: '2025-03-01', PRD_FIM: '2025-03-31' }),
    ]);
  });

  it('has sales from twelve calendar months back to the seed day and goals to the end of the next period', () => {
    expect(value('SELECT MAX(VDA_DATA) FROM venda')).toBe('2025-03-14');
    expect(value('SELECT MAX(MET_DATA) FROM meta_vendedor')).toBe('2025-04-30');
    // March 2025 and the eleven months before it make twelve, which leads back to 1 April 2024.
    // Goals start on the same day but run on through April 2025, the period after the current one.
    expect(value('SELECT MIN(VDA_DATA) FROM venda')).toBe('2024-04-01');
    expect(value('SELECT MIN(MET_DATA) FROM meta_vendedor')).toBe('2024-04-01');
  });

  it('counts single-item receipts within the receipts, and training for most but not all staff', () => {
    // Counts the offenders, so zero is the pass. Receipts are matched by employee, store and day
    // together, since none of these alone identifies a day's work.
    expect(
      value(`SELECT COUNT(*) FROM venda_boletos_um_item u JOIN venda_boletos b
               ON b.FUN_CODIGO = u.FUN_CODIGO AND b.UND_CODIGO = u.UND_CODIGO AND b.VDB_DATA = u.VBU_DATA
              WHERE u.VBU_BOLETOS > b.VDB_BOLETOS`),
    ).toBe(0);
    const trained = value('SELECT COUNT(DISTINCT FUN_CODIGO) FROM treinamento_minutos') as number;
    const staff = value('SELECT COUNT(*) FROM funcionario') as number;
    expect(trained).toBeGreaterThan(staff / 2);
    expect(trained).toBeLessThan(staff);
  });

  it('keeps net amounts below gross ones and counts receipts where items were sold', () => {
    // Net equal to gross passes; a sale with no items does not.
    expect(
      value(
        'SELECT COUNT(*) FROM venda WHERE VDA_VALOR_LIQUIDO > VDA_VALOR_BRUTO OR VDA_ITENS <= 0',
      ),
    ).toBe(0);
    // An employee may have several sales rows for one day in one store, so DISTINCT first reduces
    // them to one. Each such day then needs a receipts row with a count above zero.
    expect(
      value(`SELECT COUNT(*) FROM (SELECT DISTINCT FUN_CODIGO, UND_CODIGO, VDA_DATA FROM venda) v
              WHERE NOT EXISTS (SELECT 1 FROM venda_boletos b
                                 WHERE b.FUN_CODIGO = v.FUN_CODIGO AND b.UND_CODIGO = v.UND_CODIGO
                                   AND b.VDB_DATA = v.VDA_DATA AND b.VDB_BOLETOS > 0)`),
    ).toBe(0);
  });

  it('has a store that sells without goals', () => {
    // SUM over no rows is NULL, and NULL = 0 is not true in SQL, so without COALESCE a store with
    // no goal rows at all would be passed over. A store whose goals are all zero counts as well.
    const stores = all<{ UND_CODIGO: number }>(
      `SELECT u.UND_CODIGO FROM unidade u
        WHERE (SELECT COALESCE(SUM(MET_VALOR), 0) FROM meta_vendedor m WHERE m.UND_CODIGO = u.UND_CODIGO) = 0
          AND (SELECT COUNT(*) FROM venda v WHERE v.UND_CODIGO = u.UND_CODIGO) > 0`,
    );

    expect(stores).toHaveLength(1);
  });

  it('stops the goals and sales of someone who left', () => {
    const lastDays = all<{ last: string }>(
      `SELECT MAX(m.MET_DATA) AS last FROM funcionario f JOIN meta_vendedor m USING (FUN_CODIGO)
        WHERE f.FUN_ATIVO = 0 GROUP BY f.FUN_CODIGO`,
    );

    // The join drops leavers who never had a goal; without this check an empty list would let the
    // loop below pass.
    expect(lastDays.length).toBeGreaterThan(0);
    // Comparing text is enough here, as year-month-day strings sort like the dates they name.
    for (const { last } of lastDays) expect(last < '2025-03-14').toBe(true);
  });

  it('builds the same data again for the same day', () => {
    // The other password shows that the compared data does not depend on it. The hashes stay out
    // of the fingerprint, since their salts make them differ on each build.
    const again = openDatabase(':memory:', { demoPassword: 'outra', today: SEED_DAY }).db;
    const fingerprint = (target: Database) =>
      target
        .prepare(
          `SELECT (SELECT group_concat(FUN_NOME) FROM funcionario) AS names,
                  (SELECT group_concat(PRD_CODIGO) FROM periodo) AS periods,
                  (SELECT SUM(VDA_VALOR_LIQUIDO) FROM venda) AS net,
                  (SELECT SUM(MET_VALOR) FROM meta_vendedor) AS goals`,
        )
        .get();
    // The second database is closed even when the comparison fails.
    try {
      expect(fingerprint(again)).toEqual(fingerprint(db));
    } finally {
      again.close();
    }
  });
});

describe('demonstração das vendas', () => {
  type Row = Record<string, number | string | null> & { id: number };

  // `extra` is spread last, so it can add to the login or replace a field of it. The account with
  // two companies uses it to choose one by `ClienteId`.
  async function tokenOf(account: keyof typeof DEMO_ACCOUNTS, extra: object = {}) {
    const response = await post(app, 'Usuario/Login/', {
      email: DEMO_ACCOUNTS[account],
      senha: PASSWORD,
      ...extra,
    });
    return (response.json() as { Token: string }).Token;
  }

  // One route serves every level: without an id it answers the regions, with a region's id its
  // stores, with a store's its salespeople, and with a salesperson's the categories.
  async function rowsOf(token: string, id: number | null): Promise<Row[]> {
    const query = id === null ? '' : `?id=${id}&fun_codigo=null`;
    return (await get(app, `Metas/GetMetaUnidadePorRegiao${query}`, token)).json() as Row[];
  }

  it('shows every kind of row between the business and the salespeople', async () => {
    const token = await tokenOf('gestor');
    const regions = await rowsOf(token, null);
    // Each level needs the ids of the one above, so the levels run one after another, while the
    // requests within a level run together. `Promise.all` keeps their order, so each list still
    // matches its region.
    const storesByRegion = await Promise.all(regions.map((r) => rowsOf(token, r.id)));
    const stores = storesByRegion.flat();
    const sellers = (await Promise.all(stores.map((s) => rowsOf(token, s.id)))).flat();

    expect(regions.length).toBeGreaterThan(3);
    expect(regions.some((r) => Number(r['performance_porcentagem']) >= 100)).toBe(true);
    expect(regions.some((r) => Number(r['performance_porcentagem']) < 100)).toBe(true);
    expect(Math.max(...storesByRegion.map((list) => list.length))).toBeGreaterThan(3);
    // Here the store that sells without goals reaches the screen's data: its goal must be the
    // number 0, with a text in place of the gap.
    expect(
      stores.some((s) => s['meta_valor'] === 0 && s['texto_gap_quantidade'] === 'Sem meta'),
    ).toBe(true);
    // A salesperson with a goal who has sold nothing still gets a row.
    expect(
      sellers.some((p) => Number(p['meta_valor']) > 0 && p['performance_valor_liquido'] === 0),
    ).toBe(true);
    expect(sellers.some((p) => p['foto'] === '')).toBe(true);
    expect(sellers.some((p) => p['foto'] !== '')).toBe(true);
    expect(sellers.some((p) => String(p['nome']).length > 50)).toBe(true);

    const categories = await rowsOf(token, sellers[0]!.id);
    expect(categories.length).toBeGreaterThan(3);
  });

  it('keeps region, store and category codes below every employee code', () => {
    const highest = value(
      `SELECT MAX(code) FROM (SELECT REG_CODIGO AS code FROM regiao UNION ALL
         SELECT UND_CODIGO FROM unidade UNION ALL SELECT CAT_CODIGO FROM categoria)`,
    ) as number;

    // `rowsOf` sends a bare id that does not say which level it belongs to. If a region, store or
    // category shared an employee's code, the same request could mean either.
    expect(value('SELECT MIN(FUN_CODIGO) FROM funcionario')).toBeGreaterThan(highest);
  });

  it('offers neither the period to come, with goals and no sales, nor the current month of last year, without figures', async () => {
    const token = await tokenOf('gestor');
    const periods = (await get(app, 'Periodo/GetPeriodosCalendar/', token)).json() as {
      PRD_CODIGO: string;
      PRD_NOME: string;
    }[];
    // This period ended just before the first seeded sales and goals of 1 April 2024, so it exists
    // as a row but has no figures.
    const yearBack = value(
      "SELECT PRD_CODIGO FROM periodo WHERE CLI_CODIGO = 1 AND PRD_FIM LIKE '2024-03%'",
    ) as string;

    // Newest first, from the seed day's month back to September: seven periods, although sales
    // reach back to April 2024. The exact list also rules out Abril/2025 and Março/2024.
    expect(periods.map((p) => p.PRD_NOME)).toEqual([
      'Março/2025',
      'Fevereiro/2025',
      'Janeiro/2025',
      'Dezembro/2024',
      'Novembro/2024',
      'Outubro/2024',
      'Setembro/2024',
    ]);
    // Asked for all the same, it answers the figures of a period without any.
    const gauge = await get(
      app,
      `Metas/GetDadosGraficoSorriso?fun_codigo=null&id=null&prd=${yearBack}`,
      token,
    );
    expect(gauge.json()).toMatchObject({ VendaTotal: 0, MetaMensal: 0, DadoOpaco: 100 });
  });

  it('forecasts commissions in the first company and has none in the second', async () => {
    const ventania = await tokenOf('gestor');
    // The same person can sign in to either company, so the login has to name the second one for
    // the token to stand for it.
    const mirante = await tokenOf('duasEmpresas', { ClienteId: 2 });
    const address =
      'Comissao/GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior/?&no-loading=true';

    const [withRules, withoutRules] = await Promise.all([
      get(app, address, ventania),
      get(app, address, mirante),
    ]);

    expect(withRules.json()).toMatchObject({
      texto_exibicao_atual: 'Previsão de Março/2025',
      comissao_atual: expect.any(Number),
    });
    // `expect.any(Number)` would accept zero, so the amount is checked once more.
    expect(withRules.json().comissao_atual).toBeGreaterThan(0);
    expect(withoutRules.json()).toMatchObject({ texto_exibicao_atual: '' });
  });
});
