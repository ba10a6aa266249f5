/*
 * Drives the wall's HTTP routes as a client would and compares the statuses, JSON answers and
 * refusal messages. Before each case a fresh app gets two companies and four employees, and signs
 * them in under the names used as keys of `tokens`. The cases then act through small helpers that
 * take such a name, so one post can be seen through the eyes of its author, a colleague or another
 * company's manager. Posts are created over HTTP as well, and the database is read directly only
 * where no route gives the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_GUID } from '../domain/mural.js';
import { createSession } from '../repositories/sessoes.js';
import {
  addCompany,
  addEmployee,
  API,
  emptyApp,
  fixedDay,
  get,
  message,
  post,
  type TestApp,
} from '../unit-test-app.js';

// A PNG's first bytes are enough for the service's check.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64');

/**
 * Filled in by `beforeEach`, so these have values only while a test runs. The tables given to
 * `it.each` are built earlier, when the cases are collected, and cannot read an employee's code
 * from here.
 */
let t: TestApp;
let gestor: number;
let ana: number;
let bruno: number;
/**
 * The object outlives the tests, but every `beforeEach` overwrites the same four keys, so no token
 * of an earlier app is used.
 */
const tokens: Record<string, string> = {};

beforeEach(async () => {
  // Today is 2026-03-10 in every case. Publication periods below are chosen around that day, so
  // changing it changes which posts count as published.
  t = await emptyApp({ now: fixedDay('2026-03-10') });
  addCompany(t.db, 1, 'Ventania');
  addCompany(t.db, 2, 'Mirante');
  // Profile '1' is the one `manager` in the routes accepts; the other two employees of this
  // company are created without naming a profile.
  gestor = addEmployee(t.db, 1, { FUN_EMAIL: 'g@v.example', FUN_NOME: 'Gestora', PFU_TIPO: '1' });
  ana = addEmployee(t.db, 1, { FUN_EMAIL: 'ana@v.example', FUN_NOME: 'Ana Léa' });
  // Bruno has no store. A post for store 101 must therefore reach Ana and not him, and his store's
  // name is null in the reaction list.
  bruno = addEmployee(t.db, 1, { FUN_EMAIL: 'b@v.example', FUN_NOME: 'Bruno', UND_CODIGO: null });
  // A manager too, but of company 2, so what she is refused comes from the company boundary and
  // not from her profile.
  const outra = addEmployee(t.db, 2, {
    FUN_EMAIL: 'o@m.example',
    FUN_NOME: 'Outra',
    PFU_TIPO: '1',
  });
  tokens['gestor'] = createSession(t.db, gestor);
  tokens['ana'] = createSession(t.db, ana);
  tokens['bruno'] = createSession(t.db, bruno);
  tokens['outra'] = createSession(t.db, outra);
});
afterEach(async () => {
  // The app closes before the database, so that a route still at work does not meet a closed
  // connection.
  await t.app.close();
  t.db.close();
});

/**
 * A rule addressing the whole company, in the shape the form sends it. For this group `postToSave`
 * does not compare the value with a list, and `Tipo` is an extra that the body's schema does not
 * name.
 */
const TODOS = { PRD_CODIGO: null, PTR_CODIGO: 1, PRD_VALOR: 1, Tipo: 'Todos' };

/**
 * Posts as the manager and returns the post's code. The given fields replace the defaults, so
 * passing `POS_CODIGO` edits that post instead of creating one. The empty `POS_FIM` means no end
 * date.
 */
async function criarPost(fields: Record<string, unknown> = {}): Promise<string> {
  const response = await post(
    t.app,
    'Post/Create/',
    {
      POS_CODIGO: null,
      POS_MENSAGEM: 'Bom dia!',
      POS_INICIO: '2026-03-01',
      POS_FIM: '',
      Regras: [TODOS],
      Imagens: [],
      ...fields,
    },
    tokens['gestor'],
  );
  // The body is the assertion's message, so a refused setup shows its reason at once.
  expect(response.statusCode, response.body).toBe(200);
  return (response.json() as { POS_CODIGO: string }).POS_CODIGO;
}

/**
 * The address asks for employee 0 on purpose: the answer must depend on the token alone.
 */
const feed = async (who: string) =>
  (await get(t.app, 'Post/GetPostsByUser/?funId=0', tokens[who])).json() as {
    POS_CODIGO: string;
    POS_MENSAGEM: string;
    POR_REACTION: number | null;
    postCount: { ReactionQt: number; CommentQt: number };
    Imagens: { POM_TIPO: number; POM_ORDEM: number; POM_VIDEO: string | null }[];
  }[];

/**
 * `FunId` is separate from `who` so that a test can sign in as one employee and send the code of
 * another.
 */
const reagir = (who: string, postId: string, Reaction: number, FunId: number) =>
  post(
    t.app,
    'Post/ChangeReaction/?no-loading=true',
    { PostId: postId, FunId, Reaction },
    tokens[who],
  );

describe('feed', () => {
  it('shows a post with its media in order to everyone of the company, and nothing to others', async () => {
    const id = await criarPost({
      Imagens: [
        { POM_TIPO: 2, POM_VIDEO: 'https://youtu.be/M7lc1UVf-VE', POM_IMAGEM: null },
        { POM_TIPO: 1, POM_IMAGEM: PNG, POM_VIDEO: null },
      ],
    });

    const [first] = await feed('ana');
    expect(first).toMatchObject({
      POS_CODIGO: id,
      POS_MENSAGEM: 'Bom dia!',
      FUN_NOME: 'Gestora',
      POR_REACTION: null,
      postCount: { ReactionQt: 0, CommentQt: 0 },
    });
    // Each pair is kind and position. Positions count from 1 in the order sent, so the video sent
    // first is [2, 1] and the picture after it [1, 2].
    expect(first!.Imagens.map((m) => [m.POM_TIPO, m.POM_ORDEM])).toEqual([
      [2, 1],
      [1, 2],
    ]);
    expect(await feed('outra')).toEqual([]);
  });

  // Group 3 is the store, 5 the employee and 4 the position. Store and position share the value
  // '101' yet reach different people, which shows that the value is read within its group.
  it.each([
    ['a store', 3, '101', ['ana']],
    ['one employee', 5, () => String(bruno), ['bruno']],
    ['a position', 4, '101', ['ana', 'bruno']],
  ])('addresses a post to %s only', async (_case, group, value, seen) => {
    // Bruno's code is wrapped in a function because it does not exist yet when the table is built;
    // it is read here, after `beforeEach`.
    const PRD_VALOR = typeof value === 'function' ? value() : value;
    await criarPost({ Regras: [{ PTR_CODIGO: group, PRD_VALOR }] });
    for (const who of ['ana', 'bruno'])
      expect((await feed(who)).length, who).toBe(seen.includes(who) ? 1 : 0);
  });

  // On 2026-03-10 the first post starts tomorrow and the second ended yesterday. Ana gets neither,
  // while the author still sees both.
  it('hides a post outside its publication period, except from its author', async () => {
    await criarPost({ POS_INICIO: '2026-03-11' });
    await criarPost({ POS_INICIO: '2026-02-01', POS_FIM: '2026-03-09' });
    expect(await feed('ana')).toEqual([]);
    expect(await feed('gestor')).toHaveLength(2);
  });
});

describe('reações', () => {
  // The count goes 1, still 1 when Ana changes from kind 1 to 3, 2 with Bruno's reaction, and back
  // to 1 when Ana repeats kind 3. What remains is Bruno's, as the list at the end confirms.
  it('keeps one reaction per employee: the same kind twice withdraws it, another kind replaces it', async () => {
    const id = await criarPost();
    const counts = async () => (await feed('ana'))[0]!;

    await reagir('ana', id, 1, ana);
    expect(await counts()).toMatchObject({ POR_REACTION: 1, postCount: { ReactionQt: 1 } });
    await reagir('ana', id, 3, ana);
    expect(await counts()).toMatchObject({ POR_REACTION: 3, postCount: { ReactionQt: 1 } });
    await reagir('bruno', id, 3, bruno);
    await reagir('ana', id, 3, ana);
    expect(await counts()).toMatchObject({ POR_REACTION: null, postCount: { ReactionQt: 1 } });

    const list = await get(t.app, `Post/GetPostReactionList/?postId=${id}`, tokens['ana']);
    expect(list.json()).toEqual([
      {
        POR_REACTION: 3,
        FUN_CODIGO: bruno,
        FUN_NOME: 'Bruno',
        FUN_FOTO: '',
        CAR_NOME: 'Vendedor(a) 1',
        UND_NOME: null,
      },
    ]);
  });

  // The count is read afterwards because a 403 alone would not prove that nothing was written for
  // either employee.
  it('refuses reacting in the name of someone else', async () => {
    const id = await criarPost();
    const response = await reagir('ana', id, 1, bruno);
    expect(response.statusCode).toBe(403);
    expect((await feed('ana'))[0]!.postCount.ReactionQt).toBe(0);
  });

  // The first two lie just outside the range 1 to 3; the last lies inside it but is not a whole
  // number.
  it.each([0, 4, 1.5])('refuses the kind %s', async (kind) => {
    const id = await criarPost();
    expect((await reagir('ana', id, kind, ana)).statusCode).toBe(400);
  });

  // Bruno belongs to the company but not to the audience. He gets 404 rather than 403, the same
  // answer as for a post that does not exist.
  it("refuses a post the employee does not see, or another company's", async () => {
    const id = await criarPost({ Regras: [{ PTR_CODIGO: 5, PRD_VALOR: String(ana) }] });
    expect((await reagir('bruno', id, 1, bruno)).statusCode).toBe(404);
    // Her code is local to `beforeEach`, so it is read back; she is the only employee of company
    // 2. Sending her own code gets her past the name check, which leaves the post's visibility as
    // the reason for the 404.
    const outra = t.db.prepare('SELECT FUN_CODIGO FROM funcionario WHERE CLI_CODIGO = 2').get() as {
      FUN_CODIGO: number;
    };
    expect((await reagir('outra', id, 1, outra.FUN_CODIGO)).statusCode).toBe(404);
  });
});

describe('reações que não são números', () => {
  // These travel as strings, since JSON has no such numbers and `JSON.stringify` would turn
  // `Infinity` or `NaN` into null. The cast below only satisfies the helper's type.
  it.each(['Infinity', '-Infinity', '1e400', 'NaN'])(
    'refuses the reaction %j with 400 and counts nothing',
    async (kind) => {
      const id = await criarPost();

      const response = await reagir('ana', id, kind as unknown as number, ana);

      expect(response.statusCode).toBe(400);
      expect(message(response)).toMatch(/"Reação"/);
      expect((await feed('ana'))[0]).toMatchObject({
        POR_REACTION: null,
        postCount: { ReactionQt: 0 },
      });
    },
  );
});

describe('comentários', () => {
  const comentar = (who: string, PostId: string, FunId: number, Comment: string) =>
    post(t.app, 'Post/SaveComment/', { PostId, FunId, Comment }, tokens[who]);
  // Reads as Ana, so it works only for posts she can see.
  const comentarios = async (postId: string) =>
    (await get(t.app, `Post/GetPostCommentList/?postId=${postId}`, tokens['ana'])).json() as {
      POC_CODIGO: string;
      POC_COMMENT: string;
      FUN_CODIGO: number;
    }[];

  // The text must come back character for character, neither escaped nor stripped.
  it('stores markup as the text it is and counts the comment', async () => {
    const id = await criarPost();
    const texto = '<img src=x onerror=alert(1)><script>alert("x")</script>';
    expect((await comentar('ana', id, ana, texto)).statusCode).toBe(200);

    expect(await comentarios(id)).toMatchObject([{ POC_COMMENT: texto, FUN_CODIGO: ana }]);
    expect((await feed('ana'))[0]!.postCount.CommentQt).toBe(1);
  });

  // The two are stopped at different places: three spaces fit the schema and fail after trimming
  // in the handler, while 2001 characters exceed the schema's limit of 2000.
  it.each([
    ['a blank text', '   ', 400],
    ['a text over 2000 characters', 'x'.repeat(2001), 400],
  ])('refuses %s', async (_case, text, status) => {
    const id = await criarPost();
    expect((await comentar('ana', id, ana, text)).statusCode).toBe(status);
  });

  it("lets only the author delete or edit a comment, whatever the other's profile", async () => {
    const id = await criarPost();
    await comentar('ana', id, ana, 'Meu comentário');
    const [comment] = await comentarios(id);

    // The manager is in the loop because profile '1', which may delete whole posts, gives no right
    // over another person's comment.
    for (const who of ['bruno', 'gestor']) {
      const refused = await get(
        t.app,
        `Post/DeleteComment/?Id=${comment!.POC_CODIGO}`,
        tokens[who],
      );
      expect(refused.statusCode, who).toBe(403);
      expect(message(refused)).toBe('Apenas o autor pode alterar ou excluir o comentário');
      // Injected directly because the helpers used here send only GET and POST, hence the explicit
      // prefix and headers. The comment's code goes in `postId`, the name this route reads.
      const edit = await t.app.inject({
        method: 'PUT',
        url: `${API}Post/EditComentario/?postId=${comment!.POC_CODIGO}`,
        headers: { 'content-type': 'application/json', token: tokens[who]! },
        payload: { Comment: 'trocado' },
      });
      expect(edit.statusCode, who).toBe(403);
    }
    expect(await comentarios(id)).toHaveLength(1);

    const deleted = await get(
      t.app,
      `Post/DeleteComment/?Id=${comment!.POC_CODIGO}`,
      tokens['ana'],
    );
    expect(deleted.statusCode).toBe(204);
    expect(await comentarios(id)).toEqual([]);
  });

  it('answers 404 for an unknown comment and 400 without one', async () => {
    // An unknown code is looked up and not found, whereas ':0' counts as sending no code at all.
    expect((await get(t.app, 'Post/DeleteComment/?Id=nada', tokens['ana'])).statusCode).toBe(404);
    expect((await get(t.app, 'Post/DeleteComment/?Id=:0', tokens['ana'])).statusCode).toBe(400);
  });
});

describe('gestão de posts', () => {
  it('takes a picture of a few megabytes as taken by a phone', async () => {
    // That is 3,145,851 bytes, or 4,194,468 characters in base64: well over Fastify's default body
    // limit of 1 MiB and under the schema's 7,200,000 characters.
    const picture = Buffer.alloc(3 * 1024 * 1024 + 123, 7);
    // Copies the PNG signature over the filler's first bytes, without which the file would be
    // refused as no picture.
    Buffer.from(PNG, 'base64').copy(picture);

    const id = await criarPost({
      Imagens: [{ POM_TIPO: 1, POM_IMAGEM: picture.toString('base64'), POM_VIDEO: null }],
    });

    const [shown] = await feed('ana');
    expect(shown!.POS_CODIGO).toBe(id);
    expect(shown!.Imagens).toHaveLength(1);
  });

  it('offers an empty post with the all-zero id, and the groups of the company', async () => {
    const response = await get(t.app, 'Post/GetRegras/?id=:0', tokens['gestor']);
    const answer = response.json() as {
      Post: { POS_CODIGO: string };
      Destinatarios: { Nome: string; Itens: { Valor: string; Nome: string }[] }[];
    };
    expect(answer.Post.POS_CODIGO).toBe(EMPTY_GUID);
    // The order matters as well as the names; the next check finds the stores at index 2.
    expect(answer.Destinatarios.map((g) => g.Nome)).toEqual([
      'Todos',
      'Região',
      'Loja',
      'Cargo',
      'Funcionário',
    ]);
    expect(answer.Destinatarios[2]!.Itens).toEqual([
      { Valor: '101', Nome: 'Loja Ventania', Afiliacao: null },
    ]);
  });

  it('edits a post keeping the identifiers of the rules sent back', async () => {
    const id = await criarPost({ Regras: [{ PTR_CODIGO: 3, PRD_VALOR: '101' }] });
    const before = (await get(t.app, `Post/GetRegras/?id=${id}`, tokens['gestor'])).json() as {
      Post: { Regras: { PRD_CODIGO: string; Tipo: string; Nome: string }[]; POS_INICIO: string };
    };
    expect(before.Post.Regras[0]).toMatchObject({ Tipo: 'Loja', Nome: 'Loja Ventania' });
    expect(before.Post.POS_INICIO).toBe('2026-03-01T00:00:00');

    // The rules go back just as they were read, with their codes, beside a new one whose code is
    // null.
    await criarPost({
      POS_CODIGO: id,
      POS_MENSAGEM: 'Editado',
      Regras: [
        ...before.Post.Regras,
        { PRD_CODIGO: null, PTR_CODIGO: 5, PRD_VALOR: String(bruno) },
      ],
    });
    const after = (await get(t.app, `Post/GetRegras/?id=${id}`, tokens['gestor'])).json() as {
      Post: { POS_MENSAGEM: string; Regras: { PRD_CODIGO: string }[] };
    };
    expect(after.Post.POS_MENSAGEM).toBe('Editado');
    expect(after.Post.Regras).toHaveLength(2);
    // Fails if saving were to replace the old rules with new ones instead of recognising the one
    // sent back.
    expect(after.Post.Regras[0]!.PRD_CODIGO).toBe(before.Post.Regras[0]!.PRD_CODIGO);
  });

  // Each row spoils one thing in an otherwise acceptable post, so the message can only come from
  // that check. The store '999' is unknown because the company has only 101.
  it.each([
    ['an empty message', { POS_MENSAGEM: '  ' }, 'A mensagem é obrigatória!'],
    ['no audience', { Regras: [] }, 'Selecione pelo menos um destinatário!'],
    [
      'an unknown audience',
      { Regras: [{ PTR_CODIGO: 3, PRD_VALOR: '999' }] },
      'Destinatário desconhecido',
    ],
    [
      'a file that is no picture',
      { Imagens: [{ POM_TIPO: 1, POM_IMAGEM: 'SGVsbG8=' }] },
      'A imagem deve ser PNG, JPEG, GIF ou WebP',
    ],
    [
      'an end before the start',
      { POS_INICIO: '2026-03-05', POS_FIM: '2026-03-01' },
      'O fim da publicação não pode ser antes do início',
    ],
    [
      'an impossible day',
      { POS_INICIO: '2026-02-30' },
      'O campo "Início Publicação" não é uma data válida.',
    ],
  ])('refuses %s with its reason', async (_case, fields, reason) => {
    // Sent without `criarPost`, which would fail on any status but 200.
    const response = await post(
      t.app,
      'Post/Create/',
      { POS_CODIGO: null, POS_MENSAGEM: 'Oi', Regras: [TODOS], Imagens: [], ...fields },
      tokens['gestor'],
    );
    expect(response.statusCode).toBe(400);
    expect(message(response)).toBe(reason);
  });

  it('lists, then deletes a post with its comments, for managers only', async () => {
    const id = await criarPost();
    await post(
      t.app,
      'Post/SaveComment/',
      { PostId: id, FunId: ana, Comment: 'oi' },
      tokens['ana'],
    );
    expect((await get(t.app, 'Post/Mural/', tokens['ana'])).statusCode).toBe(403);
    expect((await get(t.app, `Post/Delete/?id=${id}`, tokens['ana'])).statusCode).toBe(403);

    const list = await get(t.app, 'Post/Mural/', tokens['gestor']);
    expect(list.json()).toEqual([
      {
        POS_CODIGO: id,
        POS_MENSAGEM: 'Bom dia!',
        POS_INICIO: '2026-03-01T00:00:00',
        POS_FIM: null,
        GetStatusClass: 'text-success',
      },
    ]);
    expect((await get(t.app, `Post/Delete/?id=${id}`, tokens['gestor'])).statusCode).toBe(204);
    expect((await get(t.app, 'Post/Mural/', tokens['gestor'])).json()).toEqual([]);
    // Counted in the table itself, because once the post is gone the comment route can no longer
    // show whether its comments were left behind.
    const left = t.db.prepare('SELECT COUNT(*) AS n FROM post_comentario').get() as { n: number };
    expect(left.n).toBe(0);
  });
});
