/*
 * Turns the company specs into database rows and returns the plan that the sales seed fills with
 * figures. The names of handmade people are reserved across all companies first; then each company
 * is written from the top down, so that everyone's superior already has a code. Names, employee
 * codes, the random generator and the plan are shared by all companies. A draw that is added,
 * removed or moved therefore changes the people and figures that follow it.
 */
import type { Database } from 'better-sqlite3';
import { NameDealer, emailLocalPart } from './people.js';
import {
  type CategorySpec,
  type CompanySpec,
  type PersonSpec,
  type StoreSpec,
} from './companies.js';
import { MINIATURE_SIZE, emblemPng, portraitPng, storefrontPng, type Rgb } from './pictures.js';
import type { Random } from './random.js';
import {
  insertClient,
  insertEmployee,
  insertPhrase,
  insertPosition,
  insertRegion,
  insertStore,
} from './rows.js';

// Writes the companies of companies.ts: clients, regions, stores, positions and staff.

/** A salesperson whose days the sales seed fills. */
export interface SellerPlan {
  funCodigo: number;
  cliCodigo: number;
  undCodigo: number;
  /** Share of the store goal. */
  goalWeight: number;
  /** How well the person sells against the goal. */
  skill: number;
  /** Last day with goals and sales, for someone who left. */
  lastDay?: string;
}

/**
 * Employee codes start above every handmade region, store and category code (a larger chain's
 * generated regions and stores sit above every employee), so that a code alone tells which level
 * of the sales figures it names.
 */
export const FIRST_EMPLOYEE_CODE = 3001;

/**
 * What the sales seed needs to know of a store; `dailyGoal` and `trend` are copied from its spec
 * unchanged.
 */
export interface StorePlan {
  undCodigo: number;
  cliCodigo: number;
  dailyGoal: number;
  trend: number;
}

/**
 * Result of the chain seed. `categories` is keyed by company code, while `stores` and `sellers`
 * mix all companies in the order they were written.
 */
export interface ChainPlan {
  stores: StorePlan[];
  sellers: SellerPlan[];
  categories: Map<number, CategorySpec[]>;
}

/**
 * Backgrounds serve both the portraits and the storefront pictures, and so do the shirt colours
 * below.
 */
const BACKGROUNDS: Rgb[] = [
  [236, 239, 241],
  [255, 243, 224],
  [232, 245, 233],
  [227, 242, 253],
  [252, 228, 236],
];
const SKINS: Rgb[] = [
  [255, 219, 172],
  [241, 194, 125],
  [224, 172, 105],
  [198, 134, 66],
  [141, 85, 36],
];
const SHIRTS: Rgb[] = [
  [38, 70, 83],
  [42, 157, 143],
  [231, 111, 81],
  [69, 123, 157],
  [106, 76, 147],
];
const HAIRS: Rgb[] = [
  [35, 25, 20],
  [90, 56, 37],
  [160, 110, 60],
  [60, 60, 60],
  [200, 170, 110],
];

export function seedChain(
  db: Database,
  random: Random,
  demoPassword: string,
  today: string,
  companies: readonly CompanySpec[],
): ChainPlan {
  const plan: ChainPlan = { stores: [], sellers: [], categories: new Map() };
  const names = new NameDealer(random);
  // An object rather than a number, so that `seedCompany` can advance the same counter for every
  // company. Codes run on without a gap, and a larger first company shifts those of the second.
  const codes = { next: FIRST_EMPLOYEE_CODE };
  // A pass of its own, because writing a company already deals names: in a single loop, a name the
  // second company needs could be given to somebody in the first.
  for (const company of companies) {
    for (const person of [
      company.head,
      company.supervisor,
      ...company.stores.flatMap(storePeople),
    ]) {
      if (person) names.reserve(person.name);
    }
  }
  for (const company of companies)
    seedCompany(db, random, company, names, codes, demoPassword, today, plan);
  return plan;
}

/**
 * The manager may be undefined, when one is to be generated; the caller skips such entries.
 */
function storePeople(store: StoreSpec): (PersonSpec | undefined)[] {
  return [store.manager, ...(store.extraSellers ?? [])];
}

function seedCompany(
  db: Database,
  random: Random,
  company: CompanySpec,
  names: NameDealer,
  codes: { next: number },
  demoPassword: string,
  today: string,
  plan: ChainPlan,
) {
  const cli = company.code;
  insertClient(db, {
    CLI_CODIGO: cli,
    CLI_NOME: company.name,
    CLI_LOGO: company.logo ? emblemPng(...company.logo) : null,
  });
  for (const region of company.regions)
    insertRegion(db, { REG_CODIGO: region.code, CLI_CODIGO: cli, REG_NOME: region.name });
  // Object keys come back as strings, hence the conversion to a number.
  for (const [code, name] of Object.entries(company.positionNames)) {
    insertPosition(db, { CAR_CODIGO: Number(code), CLI_CODIGO: cli, CAR_NOME: name });
  }

  // Starts empty for each company, so addresses are kept apart within one company only. The same
  // given address may occur in two, as the `duasEmpresas` account does.
  const emails = new Set<string>();
  // Writes one person and returns the employee code, which the callers pass on as `GER_CODIGO` of
  // the people below. Each call takes the next code and draws an admission date, plus four colours
  // if there is a photo.
  const addPerson = (
    person: PersonSpec,
    role: {
      PFU_TIPO: '1' | '2' | '3';
      CAR_CODIGO: number;
      UND_CODIGO: number | null;
      GER_CODIGO: number | null;
    },
  ) => {
    const email = person.email ?? uniqueEmail(person.name, company.domain, emails);
    emails.add(email);
    const portrait = person.photo ? randomPortrait(random) : null;
    // People are active unless the spec says `false`. The `senha` key is present for demo people
    // only; `seedTeam` later gives some of the others a hash.
    return insertEmployee(db, {
      FUN_CODIGO: codes.next++,
      CLI_CODIGO: cli,
      ...role,
      FUN_NOME: person.name,
      FUN_EMAIL: email,
      FUN_FOTO: portrait?.full ?? null,
      FUN_FOTO_MINIATURA: portrait?.miniature ?? null,
      FUN_ATIVO: person.active !== false,
      FUN_ADMISSAO: admission(random, today),
      ...(person.demo ? { senha: demoPassword } : {}),
    });
  };

  const head = addPerson(company.head, {
    PFU_TIPO: '1',
    CAR_CODIGO: company.positions.head,
    UND_CODIGO: null,
    GER_CODIGO: null,
  });
  // Without a position of its own, the supervisor takes the manager's. A company may also have no
  // supervisor, and then every store manager reports to the head.
  const supervisor = company.supervisor
    ? addPerson(company.supervisor, {
        PFU_TIPO: '2',
        CAR_CODIGO: company.positions.supervisor ?? company.positions.manager,
        UND_CODIGO: null,
        GER_CODIGO: head,
      })
    : null;

  for (const store of company.stores) {
    insertStore(db, {
      UND_CODIGO: store.code,
      CLI_CODIGO: cli,
      REG_CODIGO: store.region,
      UND_NOME: store.name,
      UND_NOMEABR: store.short,
      UND_FOTO: store.photo ? storefrontPng(random.pick(BACKGROUNDS), random.pick(SHIRTS)) : null,
      UND_METRAGEM: store.area,
    });
    plan.stores.push({
      undCodigo: store.code,
      cliCodigo: cli,
      dailyGoal: store.dailyGoal,
      trend: store.trend,
    });
    // The supervisor covers a single region; managers of stores elsewhere report straight to the
    // head.
    const reportsTo =
      supervisor !== null && company.supervisor?.region === store.region ? supervisor : head;
    const manager = addPerson(store.manager ?? { name: names.next(), photo: random.chance(0.6) }, {
      PFU_TIPO: '2',
      CAR_CODIGO: company.positions.manager,
      UND_CODIGO: store.code,
      GER_CODIGO: reportsTo,
    });
    // Handmade sellers come first and so get the lower codes. The whole list is built before
    // anyone is written, so a store's names are all drawn ahead of its portraits and admission
    // dates.
    const sellers: PersonSpec[] = [
      ...(store.extraSellers ?? []),
      ...Array.from({ length: store.sellers }, () => ({
        name: names.next(),
        photo: random.chance(0.55),
      })),
    ];
    for (const person of sellers) {
      // Where the company has no senior position the test stops early and nothing is drawn.
      const senior = company.positions.senior !== undefined && random.chance(0.3);
      const funCodigo = addPerson(person, {
        PFU_TIPO: '3',
        CAR_CODIGO: senior ? company.positions.senior! : company.positions.seller,
        UND_CODIGO: store.code,
        GER_CODIGO: manager,
      });
      // Only profile "3" enters the plan: heads, supervisors and managers get no sales of their
      // own. A skill of 0 marks someone who is on the staff but does not sell. The weights are not
      // scaled to add up to 1: ten sellers give a sum between 8 and 12.
      plan.sellers.push({
        funCodigo,
        cliCodigo: cli,
        undCodigo: store.code,
        goalWeight: random.between(0.8, 1.2),
        skill: person.sells === false ? 0 : random.between(0.75, 1.25),
        ...(person.active === false ? { lastDay: daysBefore(today, 30) } : {}),
      });
    }
  }

  const insertCategory = db.prepare(
    'INSERT INTO categoria (CAT_CODIGO, CLI_CODIGO, CAT_NOME, CAT_PARTICIPACAO_META, CAT_PRECO_MEDIO) VALUES (?, ?, ?, ?, ?)',
  );
  for (const category of company.categories) {
    insertCategory.run(category.code, cli, category.name, category.share, category.price);
  }
  plan.categories.set(cli, company.categories);

  const insertBand = db.prepare(
    'INSERT INTO percentual_meta (CLI_CODIGO, PEM_ORDEM, PEM_PERCENTUAL, PEM_HEX_COR) VALUES (?, ?, ?, ?)',
  );
  for (const [order, percent, colour] of company.bands) insertBand.run(cli, order, percent, colour);

  for (const [phrase, author] of company.phrases) {
    insertPhrase(db, { CLI_CODIGO: cli, FRS_FRASE: phrase, FRS_AUTOR: author });
  }
}

/**
 * The first holder of a local part gets it bare, the next ones get 2, 3 and so on. The result is
 * not added to `taken`; the caller must do that before asking again.
 */
function uniqueEmail(name: string, domain: string, taken: Set<string>): string {
  const local = emailLocalPart(name);
  for (let n = 1; ; n++) {
    const email = `${local}${n === 1 ? '' : n}@${domain}`;
    if (!taken.has(email)) return email;
  }
}

/** One person's portrait, with the copy lists draw. */
function randomPortrait(random: Random): { full: string; miniature: string } {
  // Picked once and used for both sizes, so that the miniature shows the same person as the full
  // picture.
  const colours = [
    random.pick(BACKGROUNDS),
    random.pick(SKINS),
    random.pick(SHIRTS),
    random.pick(HAIRS),
  ] as const;
  return {
    full: portraitPng(...colours),
    miniature: portraitPng(...colours, MINIATURE_SIZE),
  };
}

/**
 * At least 60 days back, so that someone who left 30 days ago was still admitted before the last
 * day.
 */
function admission(random: Random, today: string): string {
  return daysBefore(today, random.int(60, 5 * 365));
}

/**
 * Reads and writes the day in UTC, so the machine's time zone cannot shift it. `setUTCDate`
 * accepts values below 1 and rolls into earlier months: 30 days before 2025-03-10 is 2025-02-08.
 */
function daysBefore(isoDate: string, days: number): string {
  const day = new Date(`${isoDate}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() - days);
  return day.toISOString().slice(0, 10);
}
