/*
 * Checks which photo the lists of people carry, through real requests to an app with its own
 * database. Before each test one company gets a manager, three employees who differ in the photos
 * they have, and a campaign saved through its route. Two lists are read through the LISTS table
 * and reduced to code and photo, first as set up and then after an upload. The last test reads a
 * campaign's lists, where the photos stay empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import {
  addCompany,
  addEmployee,
  emptyApp,
  fixedDay,
  get,
  post,
  type TestApp,
} from '../unit-test-app.js';

// Lists of people send each one's small copy of the photo; the photo itself only where there is
// no copy (one sent by the app, small already), and "" for someone without a photo.

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString(
  'base64',
);

let t: TestApp;
let head: string;
let people: Record<'ana' | 'bia' | 'caio', number>;
let campaign: number;

beforeEach(async () => {
  // The clock stands inside the campaign saved below, which runs from 1 to 31 March 2026.
  t = await emptyApp({ now: fixedDay('2026-03-10') });
  addCompany(t.db, 1, 'Ventania');
  const gestor = addEmployee(t.db, 1, { FUN_EMAIL: 'g@v.example', PFU_TIPO: '1' });
  // One person for each case: Ana has a photo and a small copy, Bia only a photo, and Caio
  // neither.
  people = {
    ana: addEmployee(t.db, 1, {
      FUN_EMAIL: 'a@v.example',
      FUN_NOME: 'Ana',
      FUN_FOTO: 'R1JBTkRF',
      FUN_FOTO_MINIATURA: 'UEVRVUVOQQ==',
    }),
    bia: addEmployee(t.db, 1, { FUN_EMAIL: 'b@v.example', FUN_NOME: 'Bia', FUN_FOTO: 'QklB' }),
    caio: addEmployee(t.db, 1, { FUN_EMAIL: 'c@v.example', FUN_NOME: 'Caio' }),
  };
  head = createSession(t.db, gestor);
  const saved = await post(
    t.app,
    'Trofeu/SalvarTrofeu/',
    {
      TRF_TIPO: '2',
      TRF_NOME: 'Fotos',
      TRF_INDICADOR: '3',
      TRF_INICIO: '2026-03-01',
      TRF_FIM: '2026-03-31',
      TodasUnidades: true,
    },
    head,
  );
  // The body is passed as the failure message, so a refused campaign shows its reason here and not
  // as an odd failure in a later test.
  expect(saved.statusCode, saved.body).toBe(200);
  campaign = saved.json().TRF_CODIGO;
});
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

type Row = Record<string, unknown>;
/**
 * Object keys are text, so a code sent as a number or as text lands on the same key, and the order
 * of the rows stops mattering.
 */
const byCode = (rows: Row[], code: string, photo: string) =>
  Object.fromEntries(rows.map((row) => [row[code], row[photo]]));

/** Each list the screens draw people from, as code → photo sent. */
const LISTS: [string, () => Promise<Record<number, unknown>>][] = [
  [
    'the photos of a campaign’s rows',
    async () => {
      const answer = await post(t.app, 'Funcionario/GetFotos/', Object.values(people), head);
      return byCode(answer.json(), 'FUN_CODIGO', 'FUN_FOTO');
    },
  ],
  [
    'the talent grid',
    async () => {
      const answer = await post(
        t.app,
        'Treinamento/GetGraficoTalentGrid/',
        {
          funcionarios: Object.values(people),
          PeriodoInicio: '2026-03-01',
          PeriodoFim: '2026-03-10',
        },
        head,
      );
      return byCode(answer.json(), 'FuncionarioId', 'FotoStringBase64');
    },
  ],
];

describe('fotos nas listas de pessoas', () => {
  // The table holds functions because it is read while the tests are being collected, before
  // beforeEach has filled people and head.
  it.each(LISTS)('%s sends the small copy, else the photo, else ""', async (_list, read) => {
    // toEqual also fails on an extra person, so the manager who asks must not show up in the
    // answer.
    expect(await read()).toEqual({
      [people.ana]: 'UEVRVUVOQQ==',
      [people.bia]: 'QklB',
      [people.caio]: '',
    });
  });

  it.each(LISTS)(
    '%s sends a photo the person uploads in place of the old copy',
    async (_l, read) => {
      // The upload needs Ana's own session, since the route refuses a photo for someone other than
      // the sender.
      const own = createSession(t.db, people.ana);
      const upload = await post(
        t.app,
        'Funcionario/UploadFoto/',
        { Id: people.ana, Foto: JPEG },
        own,
      );
      expect(upload.statusCode, upload.body).toBe(200);

      // Ana started with a small copy, so this fails if the old copy still wins over the new
      // photo.
      expect((await read())[people.ana]).toBe(JPEG);
    },
  );

  it('leaves the photos out of a campaign’s lists, which the screen asks for as rows show', async () => {
    const detail = await get(
      t.app,
      `Trofeu/GetTrofeuFuncionarioDetail/?FunId=${people.ana}&TrofeuId=${campaign}&Solicitante=${people.ana}`,
      head,
    );
    const { Trofeu, Ranking } = detail.json() as {
      Trofeu: { TrofeuRankingInfo: Row[] };
      Ranking: { Funcionarios: Row[] }[];
    };

    for (const list of [Trofeu.TrofeuRankingInfo, Ranking.flatMap((g) => g.Funcionarios)]) {
      // The names prove that the three people are listed; without them, empty photos could not be
      // told from missing rows. They are sorted because the order is not under test.
      expect(list.map((person) => person['FUN_NOME']).sort()).toEqual(['Ana', 'Bia', 'Caio']);
      expect(list.map((person) => person['FUN_FOTO'])).toEqual(['', '', '']);
    }
  });
});
