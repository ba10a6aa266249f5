/*
 * Checks who gets past the API's token hook, by injecting requests into an app built anew for each
 * test with one company and one employee. Sessions are created directly in the database, so these
 * tests depend on no password. Refusals are judged by status and, where two causes share 401, by
 * the message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_LIFETIME_MS, createSession } from './repositories/sessoes.js';
import {
  API,
  addCompany,
  addEmployee,
  emptyApp,
  get,
  message,
  post,
  type TestApp,
} from './unit-test-app.js';

let t: TestApp;
let funCodigo: number;

beforeEach(async () => {
  t = await emptyApp();
  addCompany(t.db, 1, 'Ventania');
  funCodigo = addEmployee(t.db, 1, { FUN_EMAIL: 'ze@loja.example' });
});
afterEach(async () => {
  // The app closes first, so no handler is left to use a closed database.
  await t.app.close();
  t.db.close();
});

describe('token de sessão', () => {
  it('opens a protected route with a live token', async () => {
    const token = createSession(t.db, funCodigo);

    const response = await get(t.app, 'Funcionario/GetFuncionarioBasic?fun_codigo=:0', token);

    expect(response.statusCode).toBe(200);
  });

  // The texts null and empty are read as no token at all, while the unknown one goes as far as the
  // session lookup; both paths must end in the same status.
  it.each([
    ['missing', undefined],
    ['the text null', 'null'],
    ['empty', ''],
    ['unknown', 'nao-existe'],
  ])('refuses a token that is %s with 401 and a JSON message', async (_case, token) => {
    // Injected directly so that the header can be left out altogether, which is not the same as
    // sending it empty.
    const response = await t.app.inject({
      method: 'GET',
      url: `${API}Usuario/GetLogo/`,
      headers: token === undefined ? {} : { token },
    });

    expect(response.statusCode).toBe(401);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(message(response)).toEqual(expect.any(String));
  });

  it('refuses a token past its lifetime', async () => {
    // Dated one millisecond more than the lifetime ago, just over the limit.
    const token = createSession(t.db, funCodigo, Date.now() - SESSION_LIFETIME_MS - 1);

    expect((await get(t.app, 'Usuario/GetLogo/', token)).statusCode).toBe(401);
  });

  it('refuses the token of an employee deactivated after signing in', async () => {
    const token = createSession(t.db, funCodigo);
    // The session itself stays unexpired, so the refusal has to come from the employee's current
    // state, looked up on every request.
    t.db.prepare('UPDATE funcionario SET FUN_ATIVO = 0 WHERE FUN_CODIGO = ?').run(funCodigo);

    expect((await get(t.app, 'Usuario/GetLogo/', token)).statusCode).toBe(401);
  });

  it.each([
    ['the company lookup', 'Usuario/GetUserCompany/', { Email: 'ze@loja.example', Senha: 'x' }],
    ['the sign-in', 'Usuario/Login/', { email: 'ze@loja.example', senha: 'x' }],
    [
      'the password change',
      'Usuario/ChangePassword/',
      { Email: 'ze@loja.example', Senha: 'x', novaSenha: 'yyyy' },
    ],
  ])('lets %s through without a token, to check the password itself', async (_case, path, body) => {
    const response = await post(t.app, path, body);

    expect(response.statusCode).toBe(401);
    // A wrong password also answers 401. The hook's own messages mention the token or the session,
    // so their absence shows that the route itself refused.
    expect(message(response)).not.toMatch(/token|sessão/i);
  });
});
