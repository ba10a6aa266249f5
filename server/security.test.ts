/*
 * Drives the built app, mostly through injected requests and in a few cases through a raw socket,
 * and pins down how it limits password guesses, ends sessions, keeps device records apart, caps
 * bodies, sets headers and drops stalled connections. Each test builds its own app with an empty
 * in-memory or test database and leaves it in `t`, which the helpers read and `afterEach` closes.
 * Guess and usage limits follow the injected `clock`, while session ages follow `Date`, so the two
 * groups of tests move time in different ways. Sessions are probed with `Usuario/GetLogo/`, which
 * answers 200 for a live token and 401 for an ended one.
 */
import { connect } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BODY_LIMIT, buildApp } from './app.js';
import { openDatabase } from './db.js';
import {
  SESSIONS_PER_EMPLOYEE,
  SESSION_IDLE_MS,
  SESSION_LIFETIME_MS,
  createSession,
  sweepSessions,
} from './repositories/sessoes.js';
import {
  ANONYMOUS_RECORDS_PER_MINUTE,
  GUESSES_PER_ACCOUNT,
  GUESSES_PER_ACCOUNT_EVERYWHERE,
  GUESSES_PER_ADDRESS,
  COMPANY_BODY_LIMIT,
  LOGIN_BODY_LIMIT,
  PASSWORD_BODY_LIMIT,
  TRACKING_BODY_LIMIT,
} from './routes/usuario.js';
import {
  addCompany,
  addEmployee,
  emptyApp,
  get,
  post,
  signIn,
  type TestApp,
} from './unit-test-app.js';

const EMAIL = 'rosa.brandao@loja.example';
const PASSWORD = 'flor-de-ipê';

/**
 * The helpers and the `it.each` tables read this when they are called, not when they are defined,
 * so a test must assign it before its first request.
 */
let t: TestApp;
/**
 * Milliseconds that the app reads through `now`. It stands still unless a test moves it, so a loop
 * of requests falls at one instant and no limit's window runs out halfway.
 */
let clock = Date.UTC(2026, 2, 10, 12);

/**
 * Resets the clock first, because a test before may have moved it. Returns the code of the
 * employee who owns EMAIL in company 1; company 2 is there for tests that need someone outside.
 */
async function appWithClock() {
  clock = Date.UTC(2026, 2, 10, 12);
  t = await emptyApp({ now: () => new Date(clock) });
  addCompany(t.db, 1, 'Ventania');
  addCompany(t.db, 2, 'Mirante');
  return addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD });
}

// The app closes before its database, so a request still being finished does not meet a closed
// one. The optional chaining covers a first test that failed before it assigned `t`.
afterEach(async () => {
  await t?.app.close();
  t?.db.close();
});

/**
 * `extra` is spread last, so a caller can replace the null device fields as well as add others.
 */
const login = (email: string, senha: string, extra: object = {}) =>
  post(t.app, 'Usuario/Login/', { email, senha, deviceUUID: null, PushToken: null, ...extra });

/** A sign-in sent from the given client address. */
const loginFrom = (remoteAddress: string, senha: string, email = EMAIL) =>
  t.app.inject({
    method: 'POST',
    url: '/Ostriva/AppServices/api/Usuario/Login/',
    remoteAddress,
    headers: { 'content-type': 'application/json', token: 'null' },
    payload: JSON.stringify({ email, senha }),
  });

describe('adivinhar senhas', () => {
  // The routes take the same e-mail and password under different field names, so each row wraps
  // its own body and the test deals with the password alone.
  it.each([
    ['a entrada', (senha: string) => login(EMAIL, senha)],
    [
      'a consulta de empresas',
      (senha: string) => post(t.app, 'Usuario/GetUserCompany/', { Email: EMAIL, Senha: senha }),
    ],
    [
      'a troca de senha',
      (senha: string) =>
        post(t.app, 'Usuario/ChangePassword/', {
          Email: EMAIL,
          Senha: senha,
          novaSenha: 'nova-senha',
        }),
    ],
  ])(
    '%s refuses even the right password once an account has guessed too often',
    async (_, attempt) => {
      await appWithClock();
      // The guess that reaches the limit still gets a 401: the limit is the number of guesses that
      // are checked, and the refusal starts with the one after.
      for (let i = 0; i < GUESSES_PER_ACCOUNT; i++) {
        expect((await attempt('errada')).statusCode).toBe(401);
      }

      // Even the correct password must get a 429 here; a 200 would let someone go on guessing past
      // the limit and still find out which guess was right.
      const right = await attempt(PASSWORD);

      expect(right.statusCode).toBe(429);
      expect(Number(right.headers['retry-after'])).toBeGreaterThan(0);
      expect(right.json()).toEqual({ message: expect.any(String) });

      // Retry-After is in seconds and the clock in milliseconds. An answer of 60 would move the
      // clock by 60 001 ms, just past the wait the header promised.
      clock += Number(right.headers['retry-after']) * 1000 + 1;
      expect((await attempt(PASSWORD)).statusCode).toBe(200);
    },
  );

  it.each([
    ['a entrada', (senha: string) => login(EMAIL, senha)],
    [
      'a consulta de empresas',
      (senha: string) => post(t.app, 'Usuario/GetUserCompany/', { Email: EMAIL, Senha: senha }),
    ],
    [
      'a troca de senha',
      (senha: string) =>
        post(t.app, 'Usuario/ChangePassword/', {
          Email: EMAIL,
          Senha: senha,
          novaSenha: 'nova-senha',
        }),
    ],
  ])(
    '%s lets at most the limit of guesses sent in parallel reach the password check',
    async (_, attempt) => {
      await appWithClock();

      // The requests are all under way before any is answered. If a guess were counted only after
      // its password check, all 40 could pass the gate while the count was still zero; a place has
      // to be taken before the slow check begins. 40 must stay above GUESSES_PER_ACCOUNT for this
      // to show.
      const answers = await Promise.all(Array.from({ length: 40 }, () => attempt('errada')));
      const statuses = answers.map((a) => a.statusCode);

      expect(statuses.filter((s) => s === 401)).toHaveLength(GUESSES_PER_ACCOUNT);
      expect(statuses.filter((s) => s === 429)).toHaveLength(40 - GUESSES_PER_ACCOUNT);
      expect((await attempt(PASSWORD)).statusCode).toBe(429);
    },
  );

  it('a right password among parallel guesses does not free the others', async () => {
    await appWithClock();

    // The right password is the fourth of 60 sent together, early enough to get a place within the
    // limit. Its success must not hand fresh places to the wrong guesses already in flight.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => login(EMAIL, i === 3 ? PASSWORD : 'errada')),
    );

    // An upper bound and not an exact count, since the right password may itself use up one of the
    // places.
    expect(answers.filter((a) => a.statusCode === 401).length).toBeLessThanOrEqual(
      GUESSES_PER_ACCOUNT,
    );
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(1);
  });

  it("a stranger guessing an e-mail from elsewhere does not lock out the owner's address", async () => {
    await appWithClock();
    // Twice the limit, so that this address is well past it. The next two checks show that the
    // tight limit belongs to the account and address together: the same password is refused from
    // here and accepted from the owner's address.
    for (let i = 0; i < 2 * GUESSES_PER_ACCOUNT; i++) await loginFrom('10.0.0.66', 'errada');

    expect((await loginFrom('10.0.0.66', PASSWORD)).statusCode).toBe(429);
    expect((await loginFrom('10.0.0.1', PASSWORD)).statusCode).toBe(200);
  });

  it('guesses spread over many addresses meet the slower cap of the account', async () => {
    await appWithClock();
    // Every guess comes from a different address, so neither the limit per address nor the tight
    // one per account and address is reached. Only the count kept for the account as a whole can
    // explain the refusal that follows.
    const guesses = await Promise.all(
      Array.from({ length: GUESSES_PER_ACCOUNT_EVERYWHERE }, (_, i) =>
        loginFrom(`10.1.${i}.1`, 'errada'),
      ),
    );
    expect(guesses.every((g) => g.statusCode === 401)).toBe(true);

    expect((await loginFrom('10.2.0.1', PASSWORD)).statusCode).toBe(429);
    // The same new address gets an ordinary 401 for another e-mail, which shows that the 429
    // before it came from the account and not from the address.
    expect((await loginFrom('10.2.0.1', PASSWORD, 'outra@loja.example')).statusCode).toBe(401);
  });

  it('counts the refusals of the last 15 minutes', async () => {
    await appWithClock();
    for (let i = 0; i < GUESSES_PER_ACCOUNT; i++) await login(EMAIL, 'errada');

    // All the guesses were made at one instant. One second short of 15 minutes they still count;
    // at exactly 15 minutes they no longer do, so the window's far edge is open. The refused
    // attempt in between must not start a new wait, or the last login would fail too.
    clock += 15 * 60 * 1000 - 1000;
    expect((await login(EMAIL, PASSWORD)).statusCode).toBe(429);
    clock += 1000;
    expect((await login(EMAIL, PASSWORD)).statusCode).toBe(200);
  });

  it('a right password clears the count of the account', async () => {
    await appWithClock();
    // One guess short of the limit, twice. With a limit of 5 that makes 8 wrong guesses at the
    // same instant, so the final login can pass only if the success between the rounds set the
    // count back to zero.
    for (let i = 0; i < GUESSES_PER_ACCOUNT - 1; i++) await login(EMAIL, 'errada');
    expect((await login(EMAIL, PASSWORD)).statusCode).toBe(200);
    for (let i = 0; i < GUESSES_PER_ACCOUNT - 1; i++) await login(EMAIL, 'errada');

    expect((await login(EMAIL, PASSWORD)).statusCode).toBe(200);
  });

  it('counts e-mails that differ in case or spaces as one account', async () => {
    await appWithClock();
    const spellings = [EMAIL.toUpperCase(), ` ${EMAIL}`, `${EMAIL}  `, 'Rosa.Brandao@Loja.Example'];
    // Cycles through the spellings. Counted apart, each would hold only a share of the guesses and
    // the plain spelling would still be let in afterwards.
    for (let i = 0; i < GUESSES_PER_ACCOUNT; i++)
      expect((await login(spellings[i % spellings.length]!, 'errada')).statusCode).toBe(401);

    expect((await login(EMAIL, PASSWORD)).statusCode).toBe(429);
  });

  it('answers an unknown account exactly as a known one', async () => {
    await appWithClock();
    const answers = [];
    for (const email of [EMAIL, 'ninguem@loja.example']) {
      for (let i = 0; i < GUESSES_PER_ACCOUNT; i++) await login(email, 'errada');
      answers.push(await login(email, 'errada'));
    }
    // Status, body and wait are all compared, because a difference in any of them would tell a
    // caller which e-mails have an account. The waits can be equal because the clock does not move
    // between the two rounds.
    const [known, unknown] = answers.map((r) => ({
      status: r.statusCode,
      body: r.body,
      retry: r.headers['retry-after'],
    }));
    expect(unknown).toEqual(known);
  });

  it('slows one address guessing across many accounts', async () => {
    await appWithClock();
    // Each e-mail is tried once, so no account comes near its own limit, and EMAIL has not been
    // tried at all. The 429 can only come from the count of the address that these requests share.
    for (let i = 0; i < GUESSES_PER_ADDRESS; i++) await login(`conta${i}@loja.example`, 'errada');

    expect((await login(EMAIL, PASSWORD)).statusCode).toBe(429);
  });
});

describe('sessões', () => {
  it('a password change ends the other sessions of the account, keeping the one that asked', async () => {
    await appWithClock();
    const before = (await signIn(t.app, EMAIL, PASSWORD)).Token;
    const asking = (await signIn(t.app, EMAIL, PASSWORD)).Token;

    // The last argument is the session token the change is sent with; that is what tells the app
    // which session to keep.
    const change = await post(
      t.app,
      'Usuario/ChangePassword/',
      { Email: EMAIL, Senha: PASSWORD, novaSenha: 'outra-senha' },
      asking,
    );

    expect(change.statusCode).toBe(200);
    expect((await get(t.app, 'Usuario/GetLogo/', before)).statusCode).toBe(401);
    expect((await get(t.app, 'Usuario/GetLogo/', asking)).statusCode).toBe(200);
  });

  it('ends a session left unused, and keeps one in use', async () => {
    const employee = await appWithClock();
    // The third argument places the session in the past: one second beyond the idle limit for the
    // first, one minute short of it for the second. The minute leaves room for the time the test
    // itself takes.
    const idle = createSession(t.db, employee, Date.now() - SESSION_IDLE_MS - 1000);
    const used = createSession(t.db, employee, Date.now() - SESSION_IDLE_MS + 60_000);

    expect((await get(t.app, 'Usuario/GetLogo/', idle)).statusCode).toBe(401);
    expect((await get(t.app, 'Usuario/GetLogo/', used)).statusCode).toBe(200);
  });

  it(`keeps at most ${SESSIONS_PER_EMPLOYEE} sessions per employee, ending the oldest`, async () => {
    const employee = await appWithClock();
    const tokens = [];
    // `<=` makes one session more than allowed, a second apart and oldest first. With a limit of 3
    // they date from 3, 2, 1 and 0 seconds ago, and the first is the one to go.
    for (let i = 0; i <= SESSIONS_PER_EMPLOYEE; i++) {
      tokens.push(createSession(t.db, employee, Date.now() - (SESSIONS_PER_EMPLOYEE - i) * 1000));
    }

    // Counts rows as well as probing tokens, since the surplus session must leave the table and
    // not merely be refused.
    const count = t.db
      .prepare('SELECT COUNT(*) AS n FROM sessao WHERE FUN_CODIGO = ?')
      .get(employee) as { n: number };
    expect(count.n).toBe(SESSIONS_PER_EMPLOYEE);
    expect((await get(t.app, 'Usuario/GetLogo/', tokens[0])).statusCode).toBe(401);
    expect((await get(t.app, 'Usuario/GetLogo/', tokens.at(-1))).statusCode).toBe(200);
  });

  it(`the ${SESSIONS_PER_EMPLOYEE + 1}th sign-in ends only that employee's oldest session`, async () => {
    const employee = await appWithClock();
    const colleague = addEmployee(t.db, 1, { FUN_EMAIL: 'colega@loja.example', senha: PASSWORD });
    const start = Date.now() - 60_000;
    // A second older than all of the employee's own, so it would be the first to go if the oldest
    // session were picked without regard to whose it is.
    const colleagues = createSession(t.db, colleague, start - 1000);
    // One millisecond apart, which leaves no tie for the oldest. They lie a minute back, so the
    // sign-in below is clearly the newest.
    const own = Array.from({ length: SESSIONS_PER_EMPLOYEE }, (_, i) =>
      createSession(t.db, employee, start + i),
    );

    await signIn(t.app, EMAIL, PASSWORD);

    const live = async (token: string) => (await get(t.app, 'Usuario/GetLogo/', token)).statusCode;
    expect(await live(colleagues)).toBe(200);
    expect(await live(own[0]!)).toBe(401);
    // The second oldest survives: one sign-in over the limit ends one session, not more.
    expect(await live(own[1]!)).toBe(200);
  });

  it("a password change ends the person's other sessions in every company, and nobody else's", async () => {
    const employee = await appWithClock();
    // The same e-mail in another company is the same person, so this session has to end with the
    // change although it hangs on a different employee code.
    const elsewhere = addEmployee(t.db, 2, { FUN_EMAIL: EMAIL, senha: PASSWORD });
    const colleague = addEmployee(t.db, 1, { FUN_EMAIL: 'colega@loja.example', senha: PASSWORD });
    const [asking, other, inOtherCompany, colleagues] = [
      employee,
      employee,
      elsewhere,
      colleague,
    ].map((code) => createSession(t.db, code));

    const change = await post(
      t.app,
      'Usuario/ChangePassword/',
      { Email: EMAIL, Senha: PASSWORD, novaSenha: 'outra-senha' },
      asking,
    );

    expect(change.statusCode).toBe(200);
    const live = async (token: string) => (await get(t.app, 'Usuario/GetLogo/', token)).statusCode;
    expect(await live(asking!)).toBe(200);
    expect(await live(other!)).toBe(401);
    expect(await live(inOtherCompany!)).toBe(401);
    expect(await live(colleagues!)).toBe(200);
  });

  describe('no relógio', () => {
    afterEach(() => vi.useRealTimers());

    it('using a session pushes its idle end forward', async () => {
      const employee = await appWithClock();
      // Only `Date` is faked. With timers faked too, anything in the app or the injected request
      // that waits for one would hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      const start = Date.now();
      const token = createSession(t.db, employee, start);

      vi.setSystemTime(start + SESSION_IDLE_MS - 60_000);
      expect((await get(t.app, 'Usuario/GetLogo/', token)).statusCode).toBe(200);
      vi.setSystemTime(start + SESSION_IDLE_MS + 60_000);
      expect((await get(t.app, 'Usuario/GetLogo/', token)).statusCode).toBe(200);
      vi.setSystemTime(start + 2 * SESSION_IDLE_MS + 60_000);
      expect((await get(t.app, 'Usuario/GetLogo/', token)).statusCode).toBe(401);
    });

    it('ends a session in use 12 hours after sign-in', async () => {
      const employee = await appWithClock();
      vi.useFakeTimers({ toFake: ['Date'] });
      const start = Date.now();
      const token = createSession(t.db, employee, start);

      // Steps of half the idle limit keep the session in use throughout, so its age alone can end
      // it. The loop stops short of the lifetime, and the check after it falls exactly on it,
      // where the session is already over.
      for (let at = start; at < start + SESSION_LIFETIME_MS; at += SESSION_IDLE_MS / 2) {
        vi.setSystemTime(at);
        expect((await get(t.app, 'Usuario/GetLogo/', token)).statusCode).toBe(200);
      }
      vi.setSystemTime(start + SESSION_LIFETIME_MS);
      expect((await get(t.app, 'Usuario/GetLogo/', token)).statusCode).toBe(401);
    });
  });

  it('sweeps ended sessions without waiting for a sign-in', async () => {
    const employee = await appWithClock();
    createSession(t.db, employee);
    createSession(t.db, employee, Date.now() - SESSION_IDLE_MS - 1000);

    // The sweep returns how many sessions it ended: the idle one counts, the one just created does
    // not.
    expect(sweepSessions(t.db)).toBe(1);
  });
});

describe('aparelhos', () => {
  it("another employee's device id gets a record of its own, never the owner's", async () => {
    await appWithClock();
    const other = 'outra@mirante.example';
    addEmployee(t.db, 2, { FUN_EMAIL: other, senha: PASSWORD });
    const owner = await signIn(t.app, EMAIL, PASSWORD, { PushToken: 'push-da-dona' });

    // Signs in with the device id that was given to the owner. The answer must carry a new id, so
    // the two employees never share a record.
    const intruder = await signIn(t.app, other, PASSWORD, { deviceUUID: owner.DeviceUUID });
    const update = await post(
      t.app,
      'Usuario/UpdateUserDevice/',
      { deviceUUID: owner.DeviceUUID, PushToken: 'push-do-intruso' },
      intruder.Token,
    );

    expect(update.statusCode).toBe(200);
    expect(intruder.DeviceUUID).not.toBe(owner.DeviceUUID);
    // The update above answers 200 even though it names the owner's device, so the status cannot
    // tell whose record was written. The owner's row is read directly to see that its employee and
    // push token are unchanged.
    expect(
      t.db
        .prepare('SELECT FUN_CODIGO, DIS_PUSH_TOKEN FROM dispositivo WHERE DIS_UUID = ?')
        .get(owner.DeviceUUID),
    ).toEqual({ FUN_CODIGO: owner.CodigoFuncionario, DIS_PUSH_TOKEN: 'push-da-dona' });
  });
});

describe('tamanho dos corpos', () => {
  const big = (size: number) => ({ email: EMAIL, senha: 'x'.repeat(size) });

  it.each([
    ['Usuario/Login/', 10 * 1024 * 1024],
    ['Usuario/GetUserCompany/', 64 * 1024],
    ['Usuario/ChangePassword/', 64 * 1024],
    ['Usuario/Rastreabilidade/', 64 * 1024],
  ])('%s refuses a body far larger than its fields', async (path, size) => {
    await appWithClock();

    const response = await post(t.app, path, big(size));

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String) });
  });

  /** The status line the service answers to headers announcing `size` bytes that never come. */
  async function answerToAnnounced(path: string, size: number, headers = '') {
    // A real port is needed because an injected request cannot announce a body and then withhold
    // it. Port 0 lets the system choose a free one, and `address()` may also be a string or null,
    // hence the check on its type.
    const { db } = openDatabase(':memory:', { seed: false });
    const app = await buildApp({ db });
    t = { app, db };
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return new Promise<string>((resolve) => {
      // Sends six bytes of the announced body and then nothing. A server that waited for the rest
      // would not answer, so getting a status line at all shows that the decision came from the
      // headers.
      const socket = connect(port, '127.0.0.1', () =>
        socket.write(
          `POST ${path} HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\n` +
            `${headers}Content-Length: ${size}\r\n\r\n{"x":"`,
        ),
      );
      socket.once('data', (chunk) => {
        resolve(chunk.toString().split('\r\n')[0]!);
        socket.destroy();
      });
      // Also fires after an answer, where it has no effect because a promise settles once. Without
      // an answer the text matches no status line and the test fails.
      socket.on('close', () => resolve('fechada sem resposta'));
    });
  }

  // The third value is spliced in before Content-Length, so a header there must bring its own line
  // end.
  it.each([
    ['an unknown path', '/Ostriva/AppServices/api/Nada/Aqui', ''],
    ['a path outside the service', '/qualquer', ''],
    ['a signed-in route', '/Ostriva/AppServices/api/Frases/AdicionarFrase', 'token: x\r\n'],
  ])('refuses 11 MB announced to %s before reading them', async (_, path, headers) => {
    const status = await answerToAnnounced(path, 11 * 1024 * 1024, headers);

    expect(status).toMatch(/^HTTP\/1\.1 4\d\d/);
  });

  it('checks the token of a picture route before reading its body', async () => {
    const status = await answerToAnnounced(
      '/Ostriva/AppServices/api/Post/Create',
      11 * 1024 * 1024,
    );

    // The exact status matters: a 4xx for the size would mean the body limit was applied ahead of
    // the token check.
    expect(status).toBe('HTTP/1.1 401 Unauthorized');
  });

  it('refuses a body over the default limit by its size, not by its fields', async () => {
    await appWithClock();
    const token = (await signIn(t.app, EMAIL, PASSWORD)).Token;
    // BODY_LIMIT characters plus 16 bytes of JSON around them, so the body is just over the limit.
    const body = { DadoVenda: 'x'.repeat(BODY_LIMIT) };

    const response = await post(t.app, 'Usuario/UpdateParamValue', body, token);

    expect(response.statusCode).toBe(400);
    // Missing or wrong fields would answer 400 as well; the word in the message is what shows that
    // the size decided.
    expect(response.json().message).toMatch(/tamanho/);
  });

  it('does not count usage records sent with a session against the anonymous limit', async () => {
    await appWithClock();
    const token = (await signIn(t.app, EMAIL, PASSWORD)).Token;
    const record = { RAS_TELA: 'home', RAS_TELA_ORIGEM: 'login' };
    const statuses = new Set<number>();
    // Twice the anonymous limit at one instant of the clock. The set collapses equal statuses, so
    // a single refusal would show up as a second entry.
    for (let i = 0; i < 2 * ANONYMOUS_RECORDS_PER_MINUTE; i++)
      statuses.add((await post(t.app, 'Usuario/Rastreabilidade/', record, token)).statusCode);

    expect([...statuses]).toEqual([200]);
    // A record without a token still passes, so the ones sent with a session did not use up the
    // anonymous count either.
    expect((await post(t.app, 'Usuario/Rastreabilidade/', record)).statusCode).toBe(200);
  });

  /** A body of exactly `size` bytes whose only long field is `field`. */
  const bodyOf = (size: number, fields: Record<string, string>, field: string) => {
    // Measures the body with the field empty and fills the rest with a character that takes one
    // byte and needs no escape. For `{"senha":""}`, 12 bytes, a size of 100 gives 88 characters.
    const base = JSON.stringify({ ...fields, [field]: '' });
    return { ...fields, [field]: 'x'.repeat(size - Buffer.byteLength(base)) };
  };

  it.each([
    ['Usuario/GetUserCompany/', COMPANY_BODY_LIMIT, { Email: EMAIL }, 'Senha'],
    ['Usuario/Login/', LOGIN_BODY_LIMIT, { email: EMAIL }, 'senha'],
    ['Usuario/ChangePassword/', PASSWORD_BODY_LIMIT, { Email: EMAIL, novaSenha: 'nova' }, 'Senha'],
    ['Usuario/Rastreabilidade/', TRACKING_BODY_LIMIT, {}, 'RAS_TELA'],
  ])(
    '%s refuses a body one byte over its own cap by its size',
    async (path, cap, fields, field) => {
      await appWithClock();
      const body = bodyOf(cap + 1, fields, field);
      // Guards the helper itself: a body that missed the cap by a few bytes would make the test
      // below prove something else.
      expect(Buffer.byteLength(JSON.stringify(body))).toBe(cap + 1);

      const response = await post(t.app, path, body);

      expect(response.statusCode).toBe(400);
      expect(response.json().message).toMatch(/tamanho/);
    },
  );

  it('accepts a usage record with every field at its longest', async () => {
    await appWithClock();
    // The screen names come to 2048 characters each with their slash. The parameters are JSON held
    // in a string, so their quotes are escaped when the record is serialised; TRACKING_BODY_LIMIT
    // must leave room for those extra bytes too.
    const record = {
      FUN_CODIGO: '123456789',
      RAS_TELA: `/${'t'.repeat(2047)}`,
      RAS_TELA_ORIGEM: `/${'o'.repeat(2047)}`,
      RAS_PARAMETROS: JSON.stringify({ id: 'p'.repeat(4096 - 11) }),
      RAS_PARAMETROS_ORIGEM: JSON.stringify({ id: 'q'.repeat(4096 - 11) }),
    };

    const response = await post(t.app, 'Usuario/Rastreabilidade/', record);

    expect(response.statusCode, response.body).toBe(200);
  });

  it('limits usage records sent without a session', async () => {
    await appWithClock();
    const record = { RAS_TELA: 'login', RAS_TELA_ORIGEM: 'Sem origem' };
    const statuses = [];
    // Sixty records pass and the 61st is refused, all at one instant of the clock. The figures are
    // written out here, so they must change together with ANONYMOUS_RECORDS_PER_MINUTE.
    for (let i = 0; i < 61; i++) {
      statuses.push((await post(t.app, 'Usuario/Rastreabilidade/', record)).statusCode);
    }

    expect(statuses.slice(0, 60).every((s) => s === 200)).toBe(true);
    expect(statuses[60]).toBe(429);
  });
});

describe('cabeçalhos', () => {
  // Made once while the tests are being collected and shared by the whole block. The last test
  // removes it, so a test added after that one would find no files.
  const dist = mkdtempSync(join(tmpdir(), 'cabecalhos-'));
  // The inline script has no `src` and the page has an `app-root`, the two places besides styles
  // where `withNonce` puts the nonce.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><script>1</script><app-root></app-root>');
  writeFileSync(join(dist, 'medalha-1.png'), 'png');
  writeFileSync(join(dist, 'ngsw-worker.js'), 'self.onfetch = () => {};');

  it.each([
    ['the page', '/home', { accept: 'text/html' }],
    ['a file', '/medalha-1.png', {}],
    ['config.json', '/config.json', {}],
    ['the offline worker', '/ngsw-worker.js', {}],
    ['a service answer', '/Ostriva/AppServices/api/Usuario/GetLogo/', {}],
    ['a refusal', '/Ostriva/AppServices/api/Nada', {}],
  ])('%s can be neither sniffed nor framed', async (_, url, headers) => {
    t = await emptyApp({ staticDir: dist });

    const response = await t.app.inject({ url, headers });

    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['x-frame-options']).toBe('DENY');
    // Holds for all the rows because the page's policy, the worker's and the default for other
    // answers each contain this directive.
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('lets the offline worker fetch what the page may reach, and run nothing else', async () => {
    t = await emptyApp({ staticDir: dist, serviceOrigin: 'https://vendas.example' });

    const response = await t.app.inject({ url: '/ngsw-worker.js' });
    const policy = String(response.headers['content-security-policy']);

    expect(response.body).toBe('self.onfetch = () => {};');
    expect(policy).toContain("default-src 'none'");
    // The space at the end of the pattern requires more origins after the service's: those of the
    // video lookups and pictures that the page may also reach.
    expect(policy).toMatch(/connect-src 'self' https:\/\/vendas\.example /);
    // With no `script-src` of its own, the policy falls back to `default-src 'none'` for scripts.
    expect(policy).not.toMatch(/script-src|unsafe/);
  });

  it('gives the page a policy whose nonce marks its own inline script only', async () => {
    t = await emptyApp({ staticDir: dist, serviceOrigin: 'https://vendas.example' });

    const response = await t.app.inject({ url: '/login', headers: { accept: 'text/html' } });
    const policy = String(response.headers['content-security-policy']);
    // Taken from the header and then looked for in the body, because the browser runs the inline
    // script only when both carry the same value.
    const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];

    expect(response.body).toContain(`<script nonce="${nonce}">1</script>`);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("connect-src 'self' https://vendas.example");
    expect(policy).toContain("require-trusted-types-for 'script'");
    // Asks for the same page again, since a nonce that stayed the same between answers could be
    // learned from one and used in the next.
    const again = await t.app.inject({ url: '/login', headers: { accept: 'text/html' } });
    expect(again.headers['content-security-policy']).not.toContain(`'nonce-${nonce}'`);
    rmSync(dist, { recursive: true, force: true });
  });
});

describe('conexões', () => {
  it('closes a connection that sends half a request and goes quiet', async () => {
    const { db } = openDatabase(':memory:', { seed: false });
    // A short timeout keeps the test quick; the wait below must stay well above it.
    const app = await buildApp({ db, connectionTimeoutMs: 300 });
    t = { app, db };
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;

    const closed = await new Promise<boolean>((resolve) => {
      // The blank line that ends the headers is never sent, so no route or hook gets to run and
      // only the connection timeout can close the socket.
      const socket = connect(port, '127.0.0.1', () => socket.write('POST /x HTTP/1.1\r\nHost: a'));
      socket.on('close', () => resolve(true));
      // A reset counts as closed just as an orderly end does; whichever event comes first settles
      // the promise.
      socket.on('error', () => resolve(true));
      // Turns a connection that stays open into a plain `false`. `unref` keeps the pending timer
      // from holding the process open once the socket has closed.
      setTimeout(() => resolve(false), 5_000).unref();
    });

    expect(closed).toBe(true);
  });
});
