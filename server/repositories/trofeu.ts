/*
 * Reads and writes sales campaigns and ranks the salespeople taking part in them, all through
 * prepared statements on better-sqlite3. A standing is built in steps: the campaign's stores give
 * the participants, the participants' daily sales, receipts and goals are merged into day records,
 * and the domain functions turn those records into a value, points and a place. The person's
 * history and the cached standings both rest on the same day records, so a change there alters
 * both. Dates are compared as text, in SQL and in code, so they must share one format that sorts
 * chronologically.
 */
import type { Database } from 'better-sqlite3';
import { serviceDateTime } from '../dates.js';
import {
  INDICATOR_ICONS,
  campaignActive,
  indicatorValue,
  placesOf,
  scoringDays,
  totalsOf,
  type ParticipantDay,
} from '../domain/trofeu.js';
import type { SessionUser } from './sessoes.js';
import { compareNames, sortByName } from '../formats.js';
import { statement } from '../statements.js';
import { cachedFigures } from '../figure-cache.js';
import { listPhoto } from './fotos.js';

/**
 * Rows are read with SELECT * and cast, so nothing checks them at run time. Columns written
 * through CampaignToSave but not declared here, such as TRF_FILTROS, are still present on the
 * object.
 */
export interface CampaignRow {
  TRF_CODIGO: number;
  CLI_CODIGO: number;
  TRF_TIPO: number;
  TRF_NOME: string;
  TRF_DESCRICAO: string;
  TRF_INDICADOR: number;
  TRF_INDICADOR_ICONE: string;
  TRF_GRUPO_APURACAO: number;
  TRF_INICIO: string;
  /**
   * Null means no end: the measured period then runs up to today.
   */
  TRF_FIM: string | null;
  TRF_PREMIO1: string | null;
  TRF_PREMIO2: string | null;
  TRF_PREMIO3: string | null;
  TRF_PONTUACAO1: number | null;
  TRF_PONTUACAO2: number | null;
  TRF_PONTUACAO3: number | null;
  /**
   * Any non-zero value selects all active stores of the client; zero selects the stores listed in
   * trofeu_unidade.
   */
  TRF_TODAS_UNIDADES: number;
  TRF_MOSTRA_VALOR: number;
  TRF_ATIVO: number;
}

export interface Participant {
  FUN_CODIGO: number;
  FUN_NOME: string;
  UND_CODIGO: number;
  UND_NOME: string;
}

/** A participant with what the campaign measured for them up to today. */
export interface Standing extends Participant {
  value: number;
  /**
   * Place within the ranking scope, which is either one store or the whole campaign.
   */
  place: number;
  points: number;
}

/**
 * The TRF_GRUPO_APURACAO value that ranks each store separately; every other value ranks all
 * participants together.
 */
const GROUP_STORE = 2;

export function campaignsOf(db: Database, cli: number): CampaignRow[] {
  return statement(
    db,
    'SELECT * FROM trofeu WHERE CLI_CODIGO = ? ORDER BY TRF_INICIO DESC, TRF_CODIGO DESC',
  ).all(cli) as CampaignRow[];
}

/**
 * Both the id and the client must match, so a campaign of another client gives null just as an
 * unknown id does.
 */
export function findCampaign(db: Database, cli: number, id: number): CampaignRow | null {
  const row = statement(db, 'SELECT * FROM trofeu WHERE TRF_CODIGO = ? AND CLI_CODIGO = ?').get(
    id,
    cli,
  ) as CampaignRow | undefined;
  return row ?? null;
}

function storesOf(db: Database, campaign: CampaignRow): number[] {
  const sql = campaign.TRF_TODAS_UNIDADES
    ? 'SELECT UND_CODIGO FROM unidade WHERE CLI_CODIGO = ? AND UND_ATIVA = 1'
    : 'SELECT UND_CODIGO FROM trofeu_unidade WHERE TRF_CODIGO = ?';
  // Each query has a single placeholder but filters on a different column, so this choice must
  // follow the same flag as the SQL above.
  const key = campaign.TRF_TODAS_UNIDADES ? campaign.CLI_CODIGO : campaign.TRF_CODIGO;
  return (statement(db, sql).all(key) as { UND_CODIGO: number }[]).map((r) => r.UND_CODIGO);
}

/** Managers of the whole business see every campaign; others those of their store. */
export function mayView(db: Database, user: SessionUser, campaign: CampaignRow): boolean {
  // The campaign's client is not compared here, so the campaign should come from a lookup by
  // client such as findCampaign.
  if (user.tipoPerfil === '1') return true;
  // A user without a store sees no campaign through this branch.
  return user.undCodigo !== null && storesOf(db, campaign).includes(user.undCodigo);
}

/** The active salespeople of the campaign's stores. */
export function participantsOf(db: Database, campaign: CampaignRow): Participant[] {
  const stores = storesOf(db, campaign);
  if (stores.length === 0) return [];
  // The store list is passed as one JSON array and unpacked by json_each, which keeps the SQL text
  // the same for any number of stores.
  const people = statement(
    db,
    `SELECT f.FUN_CODIGO, f.FUN_NOME, f.UND_CODIGO, u.UND_NOME
       FROM funcionario f JOIN unidade u ON u.UND_CODIGO = f.UND_CODIGO
       WHERE f.CLI_CODIGO = ? AND f.PFU_TIPO = '3' AND f.FUN_ATIVO = 1
         AND f.UND_CODIGO IN (SELECT value FROM json_each(?))
       ORDER BY f.FUN_CODIGO`,
  ).all(campaign.CLI_CODIGO, JSON.stringify(stores)) as Participant[];
  // The sort is stable, so people with equal store and person names stay in the FUN_CODIGO order
  // of the query.
  return people.sort(
    (a, b) => compareNames(a.UND_NOME, b.UND_NOME) || compareNames(a.FUN_NOME, b.FUN_NOME),
  );
}

/**
 * Each participant's days from the campaign's start to its end or today, read from the daily
 * sales, receipts and goals. Named categories narrow the sales, and the goal to their share.
 */
export function participantDays(
  db: Database,
  campaign: CampaignRow,
  people: readonly number[],
  today: string,
): Map<number, ParticipantDay[]> {
  // The earlier of end and today. For a campaign from day 1 to day 31, this is day 10 when today
  // is day 10, and day 31 once the end has passed.
  const last = campaign.TRF_FIM !== null && campaign.TRF_FIM < today ? campaign.TRF_FIM : today;
  const byPerson = new Map<number, Map<string, ParticipantDay>>();
  for (const person of people) byPerson.set(person, new Map());
  // With nobody to measure, or a campaign that has not started, the map has no keys at all, so
  // callers must fall back to an empty list for a missing person.
  if (people.length === 0 || last < campaign.TRF_INICIO) return new Map();
  const args = {
    people: JSON.stringify(people),
    first: campaign.TRF_INICIO,
    last,
    campaign: campaign.TRF_CODIGO,
  };
  const categories = statement(
    db,
    'SELECT COUNT(*) AS n FROM trofeu_categoria WHERE TRF_CODIGO = ?',
  ).get(campaign.TRF_CODIGO) as { n: number };
  // A campaign with no rows in trofeu_categoria counts sales of every category and keeps the full
  // goal.
  const narrowed = categories.n > 0;
  const share = narrowed
    ? (
        statement(
          db,
          `SELECT COALESCE(SUM(c.CAT_PARTICIPACAO_META), 0) AS share FROM trofeu_categoria t
             JOIN categoria c ON c.CAT_CODIGO = t.CAT_CODIGO WHERE t.TRF_CODIGO = ?`,
        ).get(campaign.TRF_CODIGO) as { share: number }
      ).share
    : 1;

  // Finds or creates the record for one person and day, so the three queries below can fill the
  // same record in any order. A day with only a goal keeps zeros for its sales and receipts. The
  // non-null assertion holds because each query is limited to the people seeded above.
  const entry = (person: number, day: string): ParticipantDay => {
    const days = byPerson.get(person)!;
    let found = days.get(day);
    if (!found) {
      found = { day, gross: 0, net: 0, items: 0, receipts: 0, goal: 0 };
      days.set(day, found);
    }
    return found;
  };
  const sales = statement(
    db,
    `SELECT FUN_CODIGO, VDA_DATA AS day, SUM(VDA_VALOR_BRUTO) AS gross, SUM(VDA_VALOR_LIQUIDO) AS net,
              SUM(VDA_ITENS) AS items
       FROM venda WHERE FUN_CODIGO IN (SELECT value FROM json_each(@people))
         AND VDA_DATA BETWEEN @first AND @last
         ${narrowed ? 'AND CAT_CODIGO IN (SELECT CAT_CODIGO FROM trofeu_categoria WHERE TRF_CODIGO = @campaign)' : ''}
       GROUP BY FUN_CODIGO, VDA_DATA`,
  ).all(args) as { FUN_CODIGO: number; day: string; gross: number; net: number; items: number }[];
  for (const row of sales) {
    const day = entry(row.FUN_CODIGO, row.day);
    day.gross = row.gross;
    day.net = row.net;
    day.items = row.items;
  }
  // Receipts are read per person and day without a category filter, also when the sales are
  // narrowed.
  const receipts = statement(
    db,
    `SELECT FUN_CODIGO, VDB_DATA AS day, SUM(VDB_BOLETOS) AS receipts FROM venda_boletos
       WHERE FUN_CODIGO IN (SELECT value FROM json_each(@people)) AND VDB_DATA BETWEEN @first AND @last
       GROUP BY FUN_CODIGO, VDB_DATA`,
  ).all(args) as { FUN_CODIGO: number; day: string; receipts: number }[];
  for (const row of receipts) entry(row.FUN_CODIGO, row.day).receipts = row.receipts;
  const goals = statement(
    db,
    `SELECT FUN_CODIGO, MET_DATA AS day, SUM(MET_VALOR) AS goal FROM meta_vendedor
       WHERE FUN_CODIGO IN (SELECT value FROM json_each(@people)) AND MET_DATA BETWEEN @first AND @last
       GROUP BY FUN_CODIGO, MET_DATA`,
  ).all(args) as { FUN_CODIGO: number; day: string; goal: number }[];
  // The share is a fraction: categories with 0.2 and 0.1 add up to 0.3, so a daily goal of 1000
  // becomes 300.
  for (const row of goals) entry(row.FUN_CODIGO, row.day).goal = row.goal * share;

  // Days were added in the order the queries returned them, and a day known only from receipts or
  // goals comes after the sales days, hence the sort. A person without any rows gets an empty
  // list.
  const result = new Map<number, ParticipantDay[]>();
  for (const [person, days] of byPerson)
    result.set(
      person,
      [...days.values()].sort((a, b) => a.day.localeCompare(b.day)),
    );
  return result;
}

/** Everyone's value, place and points as of today. */
export function standingsOf(db: Database, campaign: CampaignRow, today: string): Standing[] {
  // Every participant's days of the campaign, summed again for each viewer otherwise.
  return cachedFigures(db, `campanha:${campaign.TRF_CODIGO}:${today}`, () =>
    measureStandings(db, campaign, today),
  );
}

/**
 * Does the uncached work for standingsOf. People without any day records stay in the result, with
 * their value computed from the totals of an empty list.
 */
function measureStandings(db: Database, campaign: CampaignRow, today: string): Standing[] {
  const people = participantsOf(db, campaign);
  const days = participantDays(
    db,
    campaign,
    people.map((p) => p.FUN_CODIGO),
    today,
  );
  const measured = people.map((person) => {
    const own = days.get(person.FUN_CODIGO) ?? [];
    return {
      ...person,
      value: indicatorValue(campaign.TRF_INDICADOR, totalsOf(own)),
      points: scoringDays(own).length,
      place: 0,
    };
  });
  // With participants in stores 7 and 9, ranking by store gives two lists that are placed
  // independently; otherwise there is one list of everybody.
  const scopes =
    campaign.TRF_GRUPO_APURACAO === GROUP_STORE
      ? [...new Set(measured.map((m) => m.UND_CODIGO))].map((store) =>
          measured.filter((m) => m.UND_CODIGO === store),
        )
      : [measured];
  for (const scope of scopes) {
    const places = placesOf(scope.map((m) => m.value));
    // The scopes hold the same objects as measured, so setting the place here also changes the
    // list that is returned. Copying the objects while filtering would leave every place at 0.
    scope.forEach((m, i) => (m.place = places[i]!));
  }
  return measured;
}

export function historyOf(
  db: Database,
  campaign: CampaignRow,
  person: number,
  today: string,
): { Data: string; Valor: number }[] {
  // Measures just this one person, without going through the standings cache.
  const days = participantDays(db, campaign, [person], today).get(person) ?? [];
  // Valor is the net sales of the day, whatever indicator the campaign ranks by.
  return scoringDays(days).map((d) => ({ Data: serviceDateTime(d.day), Valor: d.net }));
}

export function iconOf(campaign: CampaignRow): string {
  // An empty icon counts as unset because of the || operator, so the indicator's icon is tried
  // next and the general one last.
  return campaign.TRF_INDICADOR_ICONE || INDICATOR_ICONS[campaign.TRF_INDICADOR] || 'trofeu-1.png';
}

export function isActive(campaign: CampaignRow, today: string): boolean {
  return campaignActive(campaign.TRF_ATIVO === 1, campaign.TRF_INICIO, campaign.TRF_FIM, today);
}

export interface CampaignToSave {
  CLI_CODIGO: number;
  TRF_TIPO: 1 | 2;
  TRF_NOME: string;
  TRF_DESCRICAO: string;
  TRF_INDICADOR: number;
  TRF_INDICADOR_ICONE: string;
  TRF_GRUPO_APURACAO: number;
  TRF_INICIO: string;
  TRF_FIM: string | null;
  TRF_PREMIO1: string | null;
  TRF_PREMIO2: string | null;
  TRF_PREMIO3: string | null;
  TRF_PONTUACAO1: number | null;
  TRF_PONTUACAO2: number | null;
  TRF_PONTUACAO3: number | null;
  TRF_TODAS_UNIDADES: number;
  TRF_MOSTRA_VALOR: number;
  TRF_ANONIMO: number;
  TRF_PONTUACAO_ANONIMA: number;
  TRF_FILTROS: string | null;
  stores: number[];
  categories: number[];
}

/**
 * Runs in one transaction, so a failure while linking stores or categories also undoes the
 * campaign row.
 */
export function insertCampaign(db: Database, campaign: CampaignToSave): number {
  return db.transaction(() => {
    const { stores, categories, ...row } = campaign;
    // Column names come from the object's own keys, so each property except stores and categories
    // must be a column of trofeu. A new property on CampaignToSave needs a matching column, or the
    // insert fails.
    const columns = Object.keys(row);
    const id = Number(
      statement(
        db,
        `INSERT INTO trofeu (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
      ).run(row).lastInsertRowid,
    );
    // OR IGNORE skips a row that would break a uniqueness constraint instead of aborting the whole
    // save.
    const store = statement(
      db,
      'INSERT OR IGNORE INTO trofeu_unidade (TRF_CODIGO, UND_CODIGO) VALUES (?, ?)',
    );
    for (const code of stores) store.run(id, code);
    const category = statement(
      db,
      'INSERT OR IGNORE INTO trofeu_categoria (TRF_CODIGO, CAT_CODIGO) VALUES (?, ?)',
    );
    for (const code of categories) category.run(id, code);
    return id;
  })();
}

export function activeStores(db: Database, cli: number) {
  const rows = statement(
    db,
    'SELECT UND_CODIGO AS UnidadeId, UND_NOME AS UnidadeNome FROM unidade WHERE CLI_CODIGO = ? AND UND_ATIVA = 1 ORDER BY UND_CODIGO',
  ).all(cli) as { UnidadeId: number; UnidadeNome: string }[];
  return sortByName(rows, (row) => row.UnidadeNome);
}

export function categoriesOf(db: Database, cli: number) {
  const rows = statement(
    db,
    'SELECT CAT_CODIGO, CAT_NOME FROM categoria WHERE CLI_CODIGO = ? ORDER BY CAT_CODIGO',
  ).all(cli) as { CAT_CODIGO: number; CAT_NOME: string }[];
  return sortByName(rows, (row) => row.CAT_NOME);
}

export function productAttributes(db: Database, cli: number) {
  const values = (n: number) =>
    (
      statement(
        db,
        'SELECT PAT_VALOR FROM produto_atributo WHERE CLI_CODIGO = ? AND PAT_NUMERO = ?',
      ).all(cli, n) as { PAT_VALOR: string }[]
    )
      .map((r) => r.PAT_VALOR)
      .sort(compareNames);
  // The three lists are separate queries on PAT_NUMERO 1 to 3; a number without values gives an
  // empty list.
  return { Attr1: values(1), Attr2: values(2), Attr3: values(3) };
}

/**
 * Codes that are unknown or belong to another client yield no row, and no order is set, so match
 * the results by FUN_CODIGO and not by position.
 */
export function photosOf(db: Database, cli: number, codes: readonly number[]) {
  return statement(
    db,
    `SELECT f.FUN_CODIGO, ${listPhoto('f')} AS FUN_FOTO FROM funcionario f
       WHERE f.CLI_CODIGO = ? AND f.FUN_CODIGO IN (SELECT value FROM json_each(?))`,
  ).all(cli, JSON.stringify(codes)) as { FUN_CODIGO: number; FUN_FOTO: string }[];
}
