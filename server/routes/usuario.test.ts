/*
 * Tests the user services through requests to a fresh app: company lookup, sign-in, device report,
 * password change, screen tracking, company logo and saved parameters. The hooks put a new app and
 * database in t around each test, so a test adds the companies and employees it needs and none
 * sees another's rows. Most then send a request with the post or get helpers and compare the
 * answer, often reading the table as well to prove what was or was not stored. Where a service
 * needs a session, the token comes from signIn or, for the parameters, straight from
 * createSession.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import {
  API,
  addCompany,
  addEmployee,
  emptyApp,
  get,
  message,
  post,
  signIn,
  type TestApp,
} from '../unit-test-app.js';

const EMAIL = 'rosa.brandao@loja.example';
/**
 * Has a letter outside ASCII, so signing in with it also passes such a letter through the request
 * body.
 */
const PASSWORD = 'flor-de-ipê';

/**
 * Replaced before each test; read it inside tests and helpers, not while the groups are being
 * declared.
 */
let t: TestApp;

beforeEach(async () => {
  t = await emptyApp();
});
// The app closes first, so that its shutdown still finds the database open.
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

/**
 * The stored row of a device, or undefined when no device has that id.
 */
function device(uuid: string) {
  return t.db.prepare('SELECT * FROM dispositivo WHERE DIS_UUID = ?').get(uuid) as
    Record<string, unknown> | undefined;
}

describe('consulta de empresas', () => {
  // Company 2 is added before company 1, so the expected order cannot come from the order of
  // insertion. The upper-case e-mail in company 1 shows that letter case does not matter, and the
  // company without a picture must answer an empty text, not null.
  it('lists every company whose account matches, in company order, with its picture', async () => {
    addCompany(t.db, 2, 'Mirante', null);
    addCompany(t.db, 1, 'Ventania', 'TE9HTw==');
    addEmployee(t.db, 2, { FUN_EMAIL: EMAIL, senha: PASSWORD });
    addEmployee(t.db, 1, { FUN_EMAIL: EMAIL.toUpperCase(), senha: PASSWORD });

    const response = await post(t.app, 'Usuario/GetUserCompany/', {
      Email: EMAIL,
      Senha: PASSWORD,
    });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([
      { Key: 1, Value: 'Ventania', FotoStringBase64: 'TE9HTw==' },
      { Key: 2, Value: 'Mirante', FotoStringBase64: '' },
    ]);
  });

  it('leaves out a company where the same e-mail has another password', async () => {
    addCompany(t.db, 1, 'Ventania');
    addCompany(t.db, 2, 'Mirante');
    addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD });
    addEmployee(t.db, 2, { FUN_EMAIL: EMAIL, senha: 'outra-senha' });

    const response = await post(t.app, 'Usuario/GetUserCompany/', {
      Email: EMAIL,
      Senha: PASSWORD,
    });

    // A list of exactly one element: company 2 would make it fail even if company 1 were right.
    expect(response.json()).toEqual([expect.objectContaining({ Key: 1 })]);
  });

  // Each row breaks one condition and leaves the others good: the password, the e-mail or the
  // active flag. They share one status and one message, so the answer does not tell which was
  // wrong.
  it.each([
    ['a wrong password', EMAIL, 'errada', true],
    ['an unknown e-mail', 'ninguem@loja.example', PASSWORD, true],
    ['a deactivated account', EMAIL, PASSWORD, false],
  ])('refuses %s with 401 and the sign-in message', async (_case, email, senha, active) => {
    addCompany(t.db, 1, 'Ventania');
    addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD, FUN_ATIVO: active });

    const response = await post(t.app, 'Usuario/GetUserCompany/', { Email: email, Senha: senha });

    expect(response.statusCode).toBe(401);
    expect(message(response)).toBe('Usuário e / ou senha inválidos.');
  });

  // No senha is given to addEmployee, and the request sends an empty one. A missing password must
  // not count as equal to a blank one.
  it('refuses an account that never got a password', async () => {
    addCompany(t.db, 1, 'Ventania');
    addEmployee(t.db, 1, { FUN_EMAIL: EMAIL });

    const response = await post(t.app, 'Usuario/GetUserCompany/', { Email: EMAIL, Senha: '' });

    expect(response.statusCode).toBe(401);
  });
});

describe('entrada', () => {
  it('answers the session of the account and a token that opens the other services', async () => {
    addCompany(t.db, 1, 'Ventania', 'TE9HTw==');
    const code = addEmployee(t.db, 1, {
      FUN_EMAIL: EMAIL,
      senha: PASSWORD,
      PFU_TIPO: '2',
      FUN_FOTO: 'Rk9UTw==',
    });

    // The device id is sent as null, so the DeviceUUID expected below has to be made by the
    // server.
    const response = await post(t.app, 'Usuario/Login/', {
      email: EMAIL,
      senha: PASSWORD,
      deviceUUID: null,
      PushToken: 'push-123',
    });

    expect(response.statusCode).toBe(200);
    const session = response.json();
    // toEqual fails on an extra field too, so this fixes the whole shape of the session. The
    // patterns stand in for values that differ between runs: a token of at least 40 letters,
    // digits, underscores or hyphens, and a 36-character device id.
    expect(session).toEqual({
      Token: expect.stringMatching(/^[\w-]{40,}$/),
      CodigoUnidade: 101,
      CodigoFuncionario: code,
      CodigoCliente: 1,
      TipoPerfil: '2',
      FotoStringBase64: 'Rk9UTw==',
      DeviceUUID: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // Looks the device up by the id just answered, proving that it was stored with the employee
    // and the push token and not merely returned.
    expect(device(session.DeviceUUID)).toMatchObject({
      FUN_CODIGO: code,
      DIS_PUSH_TOKEN: 'push-123',
    });
    // Using the token on another service shows that the session works; the logo is the picture
    // given to addCompany above.
    expect((await get(t.app, 'Usuario/GetLogo/', session.Token)).json()).toBe('TE9HTw==');
  });

  it('keeps only a hash of the token', async () => {
    addCompany(t.db, 1, 'Ventania');
    addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD });

    const { Token } = await signIn(t.app, EMAIL, PASSWORD);

    const stored = t.db.prepare('SELECT SES_TOKEN_HASH FROM sessao').pluck().all() as string[];
    // Checked before the content, since an empty table would leave stored[0] undefined and say
    // nothing about the token.
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toContain(Token);
  });

  // UND_CODIGO is set to null on purpose: an employee without a store must still be able to sign
  // in.
  it('answers a store-less account with a null store and an empty picture', async () => {
    addCompany(t.db, 1, 'Ventania');
    addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD, PFU_TIPO: '1', UND_CODIGO: null });

    const session = await signIn(t.app, EMAIL, PASSWORD);

    expect(session).toMatchObject({ CodigoUnidade: null, TipoPerfil: '1', FotoStringBase64: '' });
  });

  // An undefined ClienteId disappears when the body is written as JSON, so the first row sends no
  // such field. The text 'null' must be taken the same way, not as a company code.
  it.each([
    ['no choice: the first company', undefined, 1],
    ['the choice as a number', 2, 2],
    ['the choice as text', '2', 2],
    ['the choice as the text null', 'null', 1],
  ])('with two companies and %s', async (_case, ClienteId, expected) => {
    addCompany(t.db, 1, 'Ventania');
    addCompany(t.db, 2, 'Mirante');
    addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD });
    addEmployee(t.db, 2, { FUN_EMAIL: EMAIL, senha: PASSWORD, PFU_TIPO: '1' });

    const response = await post(t.app, 'Usuario/Login/', {
      email: EMAIL,
      senha: PASSWORD,
      ClienteId,
    });

    expect(response.json()).toMatchObject({ CodigoCliente: expected });
  });

  // The row's change is spread last in the body: it either replaces the good password or adds a
  // company, 7, which was not set up.
  it.each([
    ['a wrong password', { senha: 'errada' }],
    ['a company the account does not belong to', { ClienteId: 7 }],
  ])('refuses %s', async (_case, change) => {
    addCompany(t.db, 1, 'Ventania');
    addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD });

    const response = await post(t.app, 'Usuario/Login/', {
      email: EMAIL,
      senha: PASSWORD,
      ...change,
    });

    expect(response.statusCode).toBe(401);
    expect(message(response)).toBe('Usuário e / ou senha inválidos.');
    // Besides the refusal, no session row may be left behind.
    expect(t.db.prepare('SELECT COUNT(*) FROM sessao').pluck().get()).toBe(0);
  });

  // A null in the last column means that the id cannot be known beforehand; the test then checks
  // its form instead of its value.
  it.each([
    ['keeps the device id the app sends back', 'aparelho-1', 'aparelho-1'],
    ['assigns one when the app sends the text null', 'null', null],
  ])('%s', async (_case, sent, expected) => {
    addCompany(t.db, 1, 'Ventania');
    addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD });

    const { DeviceUUID } = await signIn(t.app, EMAIL, PASSWORD, { deviceUUID: sent });

    if (expected) expect(DeviceUUID).toBe(expected);
    else expect(DeviceUUID).toMatch(/^[0-9a-f-]{36}$/);
    // In both cases the id answered must belong to a stored device.
    expect(device(DeviceUUID)).toBeDefined();
  });
});

describe('informe do aparelho', () => {
  // Reports on the id received at sign-in, so the details must end up in that device's row, still
  // tied to the same employee.
  it('records the device details against the signed-in employee', async () => {
    addCompany(t.db, 1, 'Ventania');
    const code = addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD });
    const { Token, DeviceUUID } = await signIn(t.app, EMAIL, PASSWORD);

    const response = await post(
      t.app,
      'Usuario/UpdateUserDevice/',
      {
        email: EMAIL,
        senha: PASSWORD,
        deviceUUID: DeviceUUID,
        deviceName: 'Moto G',
        devicePlatform: 'Android',
        deviceVersion: '14',
        PushToken: 'push-novo',
      },
      Token,
    );

    expect(response.statusCode).toBe(200);
    expect(device(DeviceUUID)).toMatchObject({
      FUN_CODIGO: code,
      DIS_NOME: 'Moto G',
      DIS_PLATAFORMA: 'Android',
      DIS_VERSAO: '14',
      DIS_PUSH_TOKEN: 'push-novo',
    });
  });

  // The inner brackets matter: it.each spreads an array row into arguments, so each row passes one
  // body object. A missing id, the text 'null' and an empty text must be refused alike.
  it.each([[{}], [{ deviceUUID: 'null' }], [{ deviceUUID: '' }]])(
    'refuses a report without a device id: %j',
    async (body) => {
      addCompany(t.db, 1, 'Ventania');
      addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD });
      const { Token } = await signIn(t.app, EMAIL, PASSWORD);

      // A live token goes along, so the refusal comes from the missing device id and not from the
      // session.
      const response = await post(t.app, 'Usuario/UpdateUserDevice/', body, Token);

      expect(response.statusCode).toBe(400);
      expect(message(response)).toBe('O campo "Dispositivo" é obrigatório.');
    },
  );
});

describe('troca de senha', () => {
  // Sends the form with its device fields as null and without a token, since this service has to
  // work before sign-in.
  function change(Email: string | null, Senha: string, novaSenha: string) {
    return post(t.app, 'Usuario/ChangePassword/', {
      Email,
      Senha,
      deviceName: null,
      devicePlatform: null,
      deviceUUID: null,
      deviceVersion: null,
      novaSenha,
    });
  }

  // Probes a password through the company lookup, which answers 200 as soon as one company's
  // account accepts it. A false therefore means that no account of EMAIL takes the password.
  async function signsIn(senha: string) {
    return (
      (await post(t.app, 'Usuario/GetUserCompany/', { Email: EMAIL, Senha: senha })).statusCode ===
      200
    );
  }

  it('replaces the password of every company account of the person, without a token', async () => {
    addCompany(t.db, 1, 'Ventania');
    addCompany(t.db, 2, 'Mirante');
    addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD });
    addEmployee(t.db, 2, { FUN_EMAIL: EMAIL, senha: PASSWORD });

    const response = await change(EMAIL, PASSWORD, 'nova-senha');

    expect(response.statusCode).toBe(200);
    // One account still on the old password would turn this true, so false covers both companies;
    // the list of two below shows that both took the new one.
    expect(await signsIn(PASSWORD)).toBe(false);
    const companies = await post(t.app, 'Usuario/GetUserCompany/', {
      Email: EMAIL,
      Senha: 'nova-senha',
    });
    expect(companies.json()).toHaveLength(2);
  });

  // The screen shows a refusal's status text, so it must say why in Portuguese.
  it.each([
    ['a wrong current password', EMAIL, 'errada', 'nova-senha', 401, 'Senha atual incorreta'],
    ['no e-mail', null, PASSWORD, 'nova-senha', 401, 'Senha atual incorreta'],
    ['a new password under four characters', EMAIL, PASSWORD, 'abc', 400, /^Nova senha curta/],
  ])('refuses %s and keeps the old password', async (_case, email, current, next, status, why) => {
    // Set up in the same way for all rows, so a refusal comes from the row's own e-mail, current
    // password or new password; "abc" has three characters, one short.
    addCompany(t.db, 1, 'Ventania');
    addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD });

    const response = await change(email, current, next);

    expect(response.statusCode).toBe(status);
    // The reason is read from the HTTP status line, not from the body. A text in the table has to
    // appear somewhere in it, while the pattern has to match from its start.
    expect(response.statusMessage).toMatch(why);
    expect(message(response)).toEqual(expect.any(String));
    // A refusal must come before the change is written, so the old password still has to work.
    expect(await signsIn(PASSWORD)).toBe(true);
  });
});

describe('rastreamento', () => {
  // A complete record, varied by the tests below. Its FUN_CODIGO is a claim by the sender, which
  // the stored row must not repeat.
  const record = {
    FUN_CODIGO: '999',
    RAS_PARAMETROS: '{"id":"1","unidadeId":"101","periodoId":null}',
    RAS_PARAMETROS_ORIGEM: '{}',
    RAS_TELA: 'home',
    RAS_TELA_ORIGEM: 'login',
  };

  function stored() {
    return t.db.prepare('SELECT * FROM rastreamento').all() as Record<string, unknown>[];
  }

  it('stores the record under the employee of the session, whatever the body claims', async () => {
    addCompany(t.db, 1, 'Ventania');
    const code = addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD });
    const { Token } = await signIn(t.app, EMAIL, PASSWORD);

    const response = await post(t.app, 'Usuario/Rastreabilidade/?no-loading=true', record, Token);

    expect(response.statusCode).toBe(200);
    // The code expected is the one addEmployee returned, not the '999' in the body. The parameters
    // must come back as the same text, with nothing parsed or rewritten.
    expect(stored()).toEqual([
      expect.objectContaining({
        FUN_CODIGO: code,
        RAS_PARAMETROS: record.RAS_PARAMETROS,
        RAS_PARAMETROS_ORIGEM: '{}',
        RAS_TELA: 'home',
        RAS_TELA_ORIGEM: 'login',
      }),
    ]);
  });

  // No company is added and no token sent: the sign-in screen reports before anyone is known, and
  // the row keeps a null employee.
  it('stores the sign-in screen record sent before any session without an employee', async () => {
    const response = await post(t.app, 'Usuario/Rastreabilidade/?no-loading=true', {
      ...record,
      FUN_CODIGO: null,
      RAS_TELA: 'login',
      RAS_TELA_ORIGEM: 'externo',
    });

    expect(response.statusCode).toBe(200);
    expect(stored()).toEqual([expect.objectContaining({ FUN_CODIGO: null, RAS_TELA: 'login' })]);
  });

  // Null and empty text are stored as different values, so one field of each kind is sent and both
  // must come back unchanged.
  it('keeps the fields sent as null as null, not as empty texts', async () => {
    await post(t.app, 'Usuario/Rastreabilidade/', {
      RAS_TELA: 'login',
      RAS_TELA_ORIGEM: null,
      RAS_PARAMETROS: null,
      RAS_PARAMETROS_ORIGEM: '',
    });

    expect(stored()).toEqual([
      expect.objectContaining({
        RAS_TELA_ORIGEM: null,
        RAS_PARAMETROS: null,
        RAS_PARAMETROS_ORIGEM: '',
      }),
    ]);
  });

  // The two requests differ in what is wrong. The first has a full record with an unknown token,
  // which must give 401 rather than pass as a record without a session; the second has no token,
  // which is allowed, but lacks its screen and gives 400.
  it('refuses a token that is not live, and a record without a screen', async () => {
    const stale = await post(t.app, 'Usuario/Rastreabilidade/', record, 'token-desconhecido');
    const { RAS_TELA: _screen, ...withoutScreen } = record;
    const incomplete = await post(t.app, 'Usuario/Rastreabilidade/', withoutScreen);

    expect([stale.statusCode, incomplete.statusCode]).toEqual([401, 400]);
    expect(stored()).toEqual([]);
  });
});

describe('logotipo', () => {
  it('is null for a company without one', async () => {
    addCompany(t.db, 1, 'Ventania', null);
    addEmployee(t.db, 1, { FUN_EMAIL: EMAIL, senha: PASSWORD });
    const { Token } = await signIn(t.app, EMAIL, PASSWORD);

    // Sent with inject to compare the raw body: a company without a logo must answer the four
    // characters null as JSON, not an empty body.
    const response = await t.app.inject({
      method: 'GET',
      url: `${API}Usuario/GetLogo/`,
      headers: { token: Token },
    });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.body).toBe('null');
  });
});

describe('parâmetros do usuário', () => {
  // A setting is an opaque text to the service, even when it holds JSON, so it is written out here
  // and compared character by character.
  const DEFAULT =
    '{"metaGrafico":"MetaMensal","colorirBordaCard1":false,"colorirBordaCard2":false,' +
    '"colorirTextoCard1":false,"colorirTextoCard2":false,"exibirCards":false,"exibirMeta":false}';
  // Its last two members are in the opposite order to DEFAULT, so an answer that parsed and
  // rebuilt the text in a fixed order would be noticed.
  const SAVED =
    '{"metaGrafico":"MetaDeHoje","colorirBordaCard1":true,"colorirBordaCard2":false,' +
    '"colorirTextoCard1":false,"colorirTextoCard2":true,"exibirMeta":true,"exibirCards":true}';

  let ana: string;
  let bia: string;

  // Runs after the outer beforeEach, so t is ready. The accounts get no password, which is why
  // their sessions are created directly instead of through signIn.
  beforeEach(() => {
    addCompany(t.db, 1, 'Ventania');
    ana = createSession(t.db, addEmployee(t.db, 1, { FUN_EMAIL: 'ana@loja.example' }));
    bia = createSession(t.db, addEmployee(t.db, 1, { FUN_EMAIL: 'bia@loja.example' }));
  });

  /** As a browser sends the default: quotes escaped, braces and colons as they are. */
  function read(name: string, token: string, defaultValue = DEFAULT) {
    // Just the quotes are escaped; a default containing & or # would break the address, so keep
    // such characters out of the values passed here.
    return get(
      t.app,
      `Usuario/GetParamValue?param=${name}&defaultValue=${defaultValue.replaceAll('"', '%22')}`,
      token,
    );
  }

  it('answers the default sent until a value is saved, then the saved text', async () => {
    const before = await read('SorrisoConfig', ana);
    const saved = await post(t.app, 'Usuario/UpdateParamValue', { SorrisoConfig: SAVED }, ana);
    const after = await read('SorrisoConfig', ana);

    expect(before.json()).toBe(DEFAULT);
    expect(saved.statusCode).toBe(200);
    expect(after.headers['content-type']).toMatch(/^application\/json/);
    expect(after.json()).toBe(SAVED);
    // The answer is a JSON string whose content is JSON itself: json() gives the text, and a
    // second parse gives the settings.
    expect(JSON.parse(after.json() as string)).toMatchObject({ metaGrafico: 'MetaDeHoje' });
  });

  it('keeps each setting per user, several saved at once', async () => {
    await post(
      t.app,
      'Usuario/UpdateParamValue',
      { DadoVenda: 'performance_valor_bruto', DadoMeta: 'meta_valor' },
      ana,
    );

    // Promise.all keeps the order of its list, so the answers line up with the expected values.
    // The last read uses the other user's token and must fall back to its own default, not see the
    // value saved by the first.
    const answers = await Promise.all([
      read('DadoVenda', ana, 'x'),
      read('DadoMeta', ana, 'x'),
      read('DadoVenda', bia, 'performance_valor_liquido'),
    ]);

    expect(answers.map((answer) => answer.json())).toEqual([
      'performance_valor_bruto',
      'meta_valor',
      'performance_valor_liquido',
    ]);
  });

  // Saving null undoes the earlier value. The read then sends ':1' as its default, which must
  // count as no default at all: the answer is null, not the text ':1'.
  it('forgets a parameter saved as null, and answers null without a default', async () => {
    await post(t.app, 'Usuario/UpdateParamValue', { DadoMeta: 'meta_valor' }, ana);
    await post(t.app, 'Usuario/UpdateParamValue', { DadoMeta: null }, ana);

    const response = await get(t.app, 'Usuario/GetParamValue?param=DadoMeta&defaultValue=:1', ana);

    expect(response.body).toBe('null');
  });

  // The payloads are raw text because some could not be sent as a normal body, such as the empty
  // one. The long value has 10,001 characters, and the list and the empty object are valid JSON
  // that names no parameter.
  it.each([
    ['a list', '[]'],
    ['no member', '{}'],
    ['a name with a blank', '{"Sorriso Config": "x"}'],
    ['an object as value', '{"DadoVenda": {"a": 1}}'],
    ['a value too long', JSON.stringify({ DadoVenda: 'x'.repeat(10_001) })],
    ['no body at all', ''],
  ])('refuses to save %s with 400 and saves nothing', async (_case, payload) => {
    const response = await t.app.inject({
      method: 'POST',
      url: `${API}Usuario/UpdateParamValue`,
      headers: { 'content-type': 'application/json', token: ana },
      payload,
    });

    expect(response.statusCode).toBe(400);
    // Accepts whatever sentence is given, as long as it starts with a capital, accented ones
    // included, and ends with a full stop.
    expect(message(response)).toMatch(/^[A-ZÀ-Ú].*\.$/);
    expect(t.db.prepare('SELECT COUNT(*) FROM parametro_usuario').pluck().get()).toBe(0);
  });

  // The rows are no query, a default without a name, the text ':0' as a name, and a name that
  // decodes to "a b" with a blank in it.
  it.each(['', '?defaultValue=x', '?param=:0', '?param=a%20b'])(
    'refuses to read without a usable name: %j',
    async (query) => {
      const response = await get(t.app, `Usuario/GetParamValue${query}`, ana);

      expect(response.statusCode).toBe(400);
      expect(message(response)).toContain('"Parâmetro"');
    },
  );

  // Covers two ways of having no session: the read sends the text 'null' as its token, and the
  // save sends no token. Both must give 401.
  it('requires a session to read and to save', async () => {
    const reading = await read('SorrisoConfig', 'null');
    const saving = await post(t.app, 'Usuario/UpdateParamValue', { DadoVenda: 'x' });

    expect([reading.statusCode, saving.statusCode]).toEqual([401, 401]);
  });
});
