/*
 * Drives the team administration endpoints through the HTTP app and checks both the answers and
 * the rows they leave in the database. Before each test a small reporting tree is built and three
 * sessions are opened, so a test chooses its caller by choosing a token. Listing, reset,
 * activation and registration all depend on where the caller stands in that tree, so the
 * GER_CODIGO links matter more than the names. Generated passwords can be seen only in the mail
 * table, which the tests read directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import { insertPosition, insertStore } from '../seed/rows.js';
import {
  addCompany,
  addEmployee,
  emptyApp,
  get,
  message,
  post,
  signIn,
  type TestApp,
} from '../unit-test-app.js';
import { MAIL_RETENTION_MS, queueMail, sweepMail } from '../repositories/equipe.js';

// Company 1: a head, a store manager under her, two salespeople under him (one inactive,
// one without a store), and one salesperson of company 2 who must never show.
let t: TestApp;
let head: number;
let manager: number;
let seller: number;
let noStore: number;
let inactive: number;
let headToken: string;
let managerToken: string;
let sellerToken: string;

// The order matters: companies come before their employees, and each superior is added before the
// people below, because GER_CODIGO takes the code returned by the earlier call.
beforeEach(async () => {
  t = await emptyApp();
  addCompany(t.db, 1, 'Ventania');
  addCompany(t.db, 2, 'Brisa');
  // Gives company 1 a second position whose name sorts before that of 101 although its code is
  // higher, so the listing test can tell name order from code order.
  insertPosition(t.db, { CAR_CODIGO: 150, CLI_CODIGO: 1, CAR_NOME: 'Gerente' });
  // Nobody with a manager profile is placed in this store. Registration into 102 therefore falls
  // back to the person registering, while 101 has a store manager.
  insertStore(t.db, {
    UND_CODIGO: 102,
    CLI_CODIGO: 1,
    REG_CODIGO: null,
    UND_NOME: 'Loja Norte',
    UND_NOMEABR: 'Norte',
  });
  head = addEmployee(t.db, 1, {
    FUN_EMAIL: 'chefe@v.example',
    FUN_NOME: 'Ana Chefe',
    PFU_TIPO: '1',
    UND_CODIGO: null,
  });
  // No UND_CODIGO is given, so he gets the helper's default store. The registration tests count on
  // that being store 101, with him as its manager.
  manager = addEmployee(t.db, 1, {
    FUN_EMAIL: 'gerente@v.example',
    FUN_NOME: 'Bruno Gerente',
    PFU_TIPO: '2',
    CAR_CODIGO: 150,
    GER_CODIGO: head,
    senha: 'senha-antiga',
  });
  seller = addEmployee(t.db, 1, {
    FUN_EMAIL: 'vend@v.example',
    FUN_NOME: 'Célia Vendedora',
    GER_CODIGO: manager,
    UND_CODIGO: 102,
    senha: 'senha-antiga',
  });
  // Has no `senha`, unlike the seller above. The reset test relies on this as the employee who has
  // no user.
  noStore = addEmployee(t.db, 1, {
    FUN_EMAIL: 'sem@v.example',
    FUN_NOME: 'Davi Sem Loja',
    GER_CODIGO: manager,
    UND_CODIGO: null,
  });
  inactive = addEmployee(t.db, 1, {
    FUN_EMAIL: 'ex@v.example',
    FUN_NOME: 'Édson Inativo',
    GER_CODIGO: manager,
    FUN_ATIVO: false,
  });
  // The code is not kept, because this person matters only by being absent from the exact lists
  // expected below.
  addEmployee(t.db, 2, { FUN_EMAIL: 'outra@b.example', FUN_NOME: 'Outra Empresa' });
  // Sessions are written straight to the database, so the head needs no password to act in these
  // tests.
  headToken = createSession(t.db, head);
  managerToken = createSession(t.db, manager);
  sellerToken = createSession(t.db, seller);
});
// The app is closed before the database it works on.
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

/**
 * Keeps the order of the answer, so comparing with toEqual checks the sorting as well as who is in
 * the list.
 */
const names = (body: unknown) => (body as { FUN_NOME: string }[]).map((m) => m.FUN_NOME);

describe('equipe', () => {
  it('lists everyone below the manager, all levels down, by name, with store and position', async () => {
    // Bruno is directly below the head and the other two are one level further down, so finding
    // all three proves the walk goes deeper than one level. The head herself is not part of the
    // answer.
    const response = await get(
      t.app,
      `Funcionario/GetSubordinados/?qtd=1000&gerId=${head}&showInativos=false`,
      headToken,
    );

    expect(response.statusCode).toBe(200);
    expect(names(response.json())).toEqual(['Bruno Gerente', 'Célia Vendedora', 'Davi Sem Loja']);
    // An exact comparison: a field added to the answer would fail here. Position 101 comes from
    // the helper, as the setup gave none.
    expect(response.json()[2]).toEqual({
      FUN_CODIGO: noStore,
      FUN_NOME: 'Davi Sem Loja',
      UND_CODIGO: null,
      UND_NOME: null,
      CAR_CODIGO: 101,
      Cargo: { CAR_CODIGO: 101, CAR_NOME: 'Vendedor(a) 1' },
      FUN_ATIVO: true,
    });
    // Searches the raw text, so a password column or a hash would be noticed at any depth.
    expect(response.body).not.toMatch(/SENHA|scrypt/);
  });

  // Each row holds a title, a query fragment and the names expected from the manager's team. `%25`
  // decodes to a percent sign, which as an SQL wildcard would match everyone, so the empty list
  // shows it is matched literally. Two people hold position 101, so `qtd=1` must cut the list to
  // the first by name. Position 150 adds nobody, since its holder is the manager himself.
  it.each([
    [
      'inactive ones on request',
      '&showInativos=true',
      ['Célia Vendedora', 'Davi Sem Loja', 'Édson Inativo'],
    ],
    ['a store', '&unidadeId=102', ['Célia Vendedora']],
    ['positions', '&cargoId=101,150', ['Célia Vendedora', 'Davi Sem Loja']],
    ['a part of the name', '&nome=vend', ['Célia Vendedora']],
    ['a percent sign, taken as a letter', '&nome=%25', []],
    ['the count', '&cargoId=101&qtd=1', ['Célia Vendedora']],
  ])('filters by %s', async (_case, query, expected) => {
    // The default count is added only when the row brings none, so that `qtd` does not appear
    // twice in the query.
    const response = await get(
      t.app,
      `Funcionario/GetSubordinados/?gerId=${manager}${query.includes('qtd') ? '' : '&qtd=1000'}${query}`,
      managerToken,
    );
    expect(names(response.json())).toEqual(expected);
  });

  it('takes the signed-in manager when gerId is left out, and refuses a manager outside the team', async () => {
    // Zero asks for everybody up to the cap, not for an empty list, and leaving out `showInativos`
    // hides the inactive employee.
    const own = await get(t.app, 'Funcionario/GetSubordinados/?qtd=0', managerToken);
    expect(names(own.json())).toEqual(['Célia Vendedora', 'Davi Sem Loja']);

    // The head stands above the caller, so she is answered as not found rather than as forbidden.
    const above = await get(
      t.app,
      `Funcionario/GetSubordinados/?qtd=10&gerId=${head}`,
      managerToken,
    );
    expect(above.statusCode).toBe(404);
    // Listing has no manager check: a salesperson becomes the root of an empty team and gets an
    // empty list, not a 403.
    const salesperson = await get(t.app, 'Funcionario/GetSubordinados/?qtd=10', sellerToken);
    expect(salesperson.json()).toEqual([]);
  });

  it('answers positions and stores of the own company only', async () => {
    const cargos = await get(t.app, 'Funcionario/GetCargos/', managerToken);
    expect(cargos.json()).toEqual([
      { CAR_CODIGO: 150, CAR_NOME: 'Gerente' },
      { CAR_CODIGO: 101, CAR_NOME: 'Vendedor(a) 1' },
    ]);
    const lojas = await get(t.app, 'Unidade/GetUnidades/', managerToken);
    expect(lojas.json()).toEqual([
      { UnidadeId: 102, UnidadeNome: 'Loja Norte' },
      { UnidadeId: 101, UnidadeNome: 'Loja Ventania' },
    ]);
  });
});

describe('redefinição de senha', () => {
  // A function, so that the table is read after the request under test and not when the suite is
  // set up.
  const mails = () =>
    t.db.prepare('SELECT FUN_CODIGO, EMS_PARA, EMS_CORPO FROM email_saida').all() as {
      FUN_CODIGO: number;
      EMS_PARA: string;
      EMS_CORPO: string;
    }[];

  it('sends a new random password to the e-mail only, and the old one stops working', async () => {
    // Opened before the reset, to show at the end that changing the password also ends sessions
    // already running.
    const old = createSession(t.db, seller);
    const response = await get(
      t.app,
      `Funcionario/ResetaSenhaFuncionario/?id_fun=${seller}`,
      managerToken,
    );

    expect(response.statusCode).toBe(200);
    const [mail] = mails();
    expect(mail).toMatchObject({ FUN_CODIGO: seller, EMS_PARA: 'vend@v.example' });
    // Takes the run of non-blank characters after the label. Without a match the result is
    // undefined and the next check fails.
    const password = /Nova senha: (\S+)/.exec(mail!.EMS_CORPO)?.[1];
    // Ten characters from letters and the digits 2 to 9, so 0 and 1 must not occur.
    expect(password).toMatch(/^[A-Za-z2-9]{10}$/);
    expect(response.body).not.toContain(password);
    await expect(signIn(t.app, 'vend@v.example', 'senha-antiga')).rejects.toThrow();
    expect(await signIn(t.app, 'vend@v.example', password!)).toHaveProperty('Token');
    expect((await get(t.app, 'Funcionario/GetCargos/', old)).statusCode).toBe(401);
  });

  it('keeps a mail for a day only', async () => {
    // One mail is a millisecond past the retention limit and the other a minute inside it. The
    // minute leaves room for the time the test itself takes.
    const now = Date.now();
    queueMail(
      t.db,
      { funCodigo: seller, to: 'vend@v.example', subject: 'a', body: 'velha' },
      now - MAIL_RETENTION_MS - 1,
    );
    queueMail(
      t.db,
      { funCodigo: seller, to: 'vend@v.example', subject: 'b', body: 'recente' },
      now - MAIL_RETENTION_MS + 60_000,
    );

    // No sweep is called by hand here: the request that queues the new mail must be enough to
    // remove the expired one.
    await get(t.app, `Funcionario/ResetaSenhaFuncionario/?id_fun=${seller}`, managerToken);

    expect(mails().map((m) => m.EMS_CORPO)).toEqual([
      'recente',
      expect.stringMatching(/Nova senha/),
    ]);
    // Two retention periods later both remaining mails have expired, and the return value is the
    // number removed.
    expect(sweepMail(t.db, now + 2 * MAIL_RETENTION_MS)).toBe(2);
  });

  it('gives a different password each time', async () => {
    await get(t.app, `Funcionario/ResetaSenhaFuncionario/?id_fun=${seller}`, managerToken);
    await get(t.app, `Funcionario/ResetaSenhaFuncionario/?id_fun=${seller}`, managerToken);
    // Two failed matches would both be undefined and therefore equal, so a missing password fails
    // this test too.
    const [a, b] = mails().map((m) => /Nova senha: (\S+)/.exec(m.EMS_CORPO)?.[1]);
    expect(a).not.toBe(b);
  });

  // `who` and `token` are functions because the table is built while the tests are collected,
  // before beforeEach has assigned any code or token. The rows also show the order of checks: a
  // salesperson gets 403 even for an employee who would otherwise lead to 404 or 400.
  it.each([
    [
      'an employee without a user',
      () => noStore,
      () => managerToken,
      400,
      'O funcionário não possui um usuário criado',
    ],
    [
      'someone outside the team',
      () => head,
      () => managerToken,
      404,
      'Funcionário não encontrado na sua equipe',
    ],
    [
      'a salesperson asking',
      () => noStore,
      () => sellerToken,
      403,
      'Apenas gestores podem administrar a equipe',
    ],
  ])('refuses %s', async (_case, who, token, status, text) => {
    const response = await get(
      t.app,
      `Funcionario/ResetaSenhaFuncionario/?id_fun=${who()}`,
      token(),
    );
    expect(response.statusCode).toBe(status);
    expect(message(response)).toBe(text);
    // A refusal must leave no mail behind.
    expect(mails()).toEqual([]);
  });
});

describe('ativação', () => {
  it('deactivates a team member, who leaves the list and can no longer use a session', async () => {
    // This session exists before the change, so the later 401 shows that deactivation reaches
    // people who are already signed in.
    const session = createSession(t.db, seller);
    const response = await get(
      t.app,
      `Funcionario/AtivaDesativaFuncionario/?Id=${seller}&ativa=false`,
      managerToken,
    );

    expect(response.statusCode).toBe(200);
    const list = await get(
      t.app,
      'Funcionario/GetSubordinados/?qtd=1000&showInativos=false',
      managerToken,
    );
    expect(names(list.json())).toEqual(['Davi Sem Loja']);
    expect((await get(t.app, 'Funcionario/GetCargos/', session)).statusCode).toBe(401);

    // Switching back on is checked through the list alone, which needs no new session for the
    // seller.
    await get(t.app, `Funcionario/AtivaDesativaFuncionario/?Id=${seller}&ativa=true`, managerToken);
    const again = await get(t.app, 'Funcionario/GetSubordinados/?qtd=1000', managerToken);
    expect(names(again.json())).toContain('Célia Vendedora');
  });

  // A manager is not below himself, so his own code gives 404. The last row has no `Id=` at all:
  // the parser sees a key named `:0`, Id stays absent, and the answer is 400.
  it.each([
    ['oneself', () => `Id=${manager}&ativa=false`, 404],
    ['a missing flag', () => `Id=${seller}&ativa=`, 400],
    ['the placeholder of an unset code', () => ':0&ativa=false', 400],
  ])('refuses %s', async (_case, query, status) => {
    const response = await get(
      t.app,
      `Funcionario/AtivaDesativaFuncionario/?${query()}`,
      managerToken,
    );
    expect(response.statusCode).toBe(status);
  });
});

describe('cadastro de funcionário', () => {
  // Codes are texts here, as a form sends them. Tests spread this object and replace only the
  // field they are about.
  const valid = {
    FUN_NOME: 'Fábio Novo',
    FUN_EMAIL: 'fabio@v.example',
    CAR_CODIGO: '101',
    UND_CODIGO: '102',
    FUN_CPF: null,
    FUN_CODIGOCLIENTE: 'A-77',
  };

  it('registers the employee under the manager and mails the first password', async () => {
    const response = await post(t.app, 'Funcionario/PostFuncionario', valid, managerToken);

    expect(response.statusCode).toBe(200);
    // Store 102 has no manager, so the new employee falls to the caller and shows up in his own
    // list.
    const list = await get(
      t.app,
      'Funcionario/GetSubordinados/?qtd=1000&unidadeId=102',
      managerToken,
    );
    expect(names(list.json())).toEqual(['Célia Vendedora', 'Fábio Novo']);
    const mail = t.db.prepare('SELECT EMS_PARA, EMS_CORPO FROM email_saida').get() as {
      EMS_PARA: string;
      EMS_CORPO: string;
    };
    expect(mail.EMS_PARA).toBe('fabio@v.example');
    expect(response.body).not.toMatch(/senha/i);
  });

  // The last column is the expected superior. Store 101 leads to its manager whoever registers;
  // store 102 and no store both lead to the person registering.
  it.each([
    ['the head into a managed store', () => headToken, '101', () => manager],
    ['the head into a store without a manager', () => headToken, '102', () => head],
    ['the head without a store', () => headToken, null, () => head],
    ['the store manager into the own store', () => managerToken, '101', () => manager],
  ])(
    'puts someone registered by %s in the team of that store',
    async (_case, token, store, boss) => {
      const response = await post(
        t.app,
        'Funcionario/PostFuncionario',
        { ...valid, UND_CODIGO: store },
        token(),
      );
      // The second argument prints the response body when the status is wrong, which shows the
      // reason for the refusal.
      expect(response.statusCode, response.body).toBe(200);
      const { FUN_CODIGO } = response.json() as { FUN_CODIGO: number };
      // Hides the outer `manager` inside this callback only. `boss()` was written outside it and
      // still reads the code from the setup.
      const manager = t.db
        .prepare('SELECT GER_CODIGO FROM funcionario WHERE FUN_CODIGO = ?')
        .pluck()
        .get(FUN_CODIGO);
      expect(manager).toBe(boss());
    },
  );

  it("shows a salesperson the head registers into a store in that store manager's team", async () => {
    // Registered with the head's token but read with the manager's, so this checks what he sees
    // and not just the stored link.
    await post(t.app, 'Funcionario/PostFuncionario', { ...valid, UND_CODIGO: '101' }, headToken);
    const team = await get(
      t.app,
      `Funcionario/GetSubordinados/?qtd=1000&gerId=${manager}&showInativos=false`,
      managerToken,
    );
    expect(names(team.json())).toContain('Fábio Novo');
  });

  it('takes only name, e-mail and position; the rest may be null or empty', async () => {
    const response = await post(
      t.app,
      'Funcionario/PostFuncionario',
      { ...valid, UND_CODIGO: null, FUN_CPF: '', FUN_CODIGOCLIENTE: '' },
      managerToken,
    );
    expect(response.statusCode).toBe(200);
    // Empty employee codes never collide with each other.
    const second = await post(
      t.app,
      'Funcionario/PostFuncionario',
      { ...valid, FUN_EMAIL: 'outro@v.example', UND_CODIGO: null, FUN_CODIGOCLIENTE: '' },
      managerToken,
    );
    expect(second.statusCode).toBe(200);
  });

  it.each([
    [
      'a taken e-mail, in any case',
      { FUN_EMAIL: 'VEND@v.example' },
      'Já existe um funcionário com este email',
    ],
    [
      'a taken employee code',
      { FUN_CODIGOCLIENTE: 'm-1' },
      'Já existe um funcionário com este código',
    ],
    ['an e-mail without at sign', { FUN_EMAIL: 'fabio.v.example' }, 'Formato de email inválido'],
    ['a blank name', { FUN_NOME: '   ' }, 'O nome é obrigatório'],
    ['no position', { CAR_CODIGO: '' }, 'Cargo não encontrado'],
    ['a position of another company', { CAR_CODIGO: '201' }, 'Cargo não encontrado'],
    ['a store of another company', { UND_CODIGO: 201 }, 'Unidade não encontrada'],
  ])('refuses %s with a clear 400', async (_case, change, text) => {
    // Gives the seller the code `M-1` for the duplicate check. The table sends `m-1`, so the
    // comparison has to ignore case, as it does for the e-mail.
    t.db
      .prepare(
        "INSERT INTO funcionario_cadastro (FUN_CODIGO, CLI_CODIGO, FUN_CODIGOCLIENTE) VALUES (?, 1, 'M-1')",
      )
      .run(seller);
    const response = await post(
      t.app,
      'Funcionario/PostFuncionario',
      { ...valid, ...change },
      managerToken,
    );
    expect(response.statusCode).toBe(400);
    expect(message(response)).toBe(text);
    const count = t.db
      .prepare("SELECT COUNT(*) AS n FROM funcionario WHERE FUN_NOME = 'Fábio Novo'")
      .get();
    expect(count).toEqual({ n: 0 });
  });

  it('refuses a salesperson', async () => {
    // The body is valid, so the 403 can come only from the caller's profile.
    const response = await post(t.app, 'Funcionario/PostFuncionario', valid, sellerToken);
    expect(response.statusCode).toBe(403);
  });
});
