/*
 * Drives the wall, the post management and the campaign screens in a real browser, signed in as
 * different roles against a seeded demo service. A test signs in, installs the routes that hold,
 * alter or fail certain service calls, and then opens a page and reads what it shows. Small
 * locator helpers find a post's card, its reaction buttons and the comments dialog afresh at each
 * use, so they stay valid after a reload. Several tests reload, or open a second person's page, to
 * prove that a change reached the service and not just the screen. Exact counts, names and amounts
 * come from the seed, so changing the seed means changing them here.
 */
import type { Page, Route } from '@playwright/test';
import { SERVICE_PATH, test, expect, seriousAxeViolations } from './fixtures';

/**
 * What a template prints when a value is missing, is not a number or is an object put straight
 * into text. Failure tests use it to check that bad answers do not leak onto the screen.
 */
const TEXTO_QUEBRADO = /NaN|undefined|Infinity|\[object Object\]/;
/**
 * Serves as a small picture to upload, as the source of the first bytes of an oversized file, and
 * as the photo answered for each participant.
 */
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Aborting the player's requests keeps the tests independent of an outside network. The iframe
 * element and its attributes are still there to be checked. A route belongs to one page, so a page
 * opened for a second person needs its own call.
 */
async function semVideosDeFora(page: Page) {
  await page.route('**/*youtube-nocookie.com/**', (route) => route.abort());
}

/**
 * Comparing with an empty list, rather than checking a length, makes a failure print the
 * violations themselves. It judges the page as it stands at that moment, so callers first bring it
 * to the state they want checked.
 */
async function semViolacoesGraves(page: Page) {
  expect(await seriousAxeViolations(page)).toEqual([]);
}

/**
 * Matches a card containing the given text anywhere, ignoring case, so the text must be peculiar
 * to one post. Two matching cards would make a click fail as ambiguous.
 */
const post = (page: Page, inicio: string) =>
  page.locator('app-mural article').filter({ hasText: inicio });
// A reaction button is named by its kind and the count it shows, "Amei: 3".
const reacao = (cartao: ReturnType<typeof post>, nome: 'Amei' | 'Triste' | 'Fogo') =>
  cartao.getByRole('button', { name: new RegExp(`^${nome}: \\d+$`) });
/**
 * A closed dialog is simply not found, so a count of 0 on this locator means that it has closed.
 */
const dialogo = (page: Page) => page.getByRole('dialog', { name: 'Comentários' });

test.describe('mural', () => {
  // The route has to exist before the first navigation, or a player could already have sent its
  // request.
  test.beforeEach(async ({ page }) => semVideosDeFora(page));

  test('shows the posts addressed to the salesperson, with counts, media and comments', async ({
    page,
    signIn,
  }) => {
    await signIn('vendedor');
    await page.goto('/mural');
    const cartoes = page.locator('app-mural article');
    // The Região Sul post, the ended and the scheduled ones are not hers.
    await expect(cartoes).toHaveCount(4);
    const primeiro = post(page, 'Bom dia, equipe Ventania!');
    // An array here checks number and order as well as text: the counts stand as Amei, Triste,
    // Fogo, so this post has 3, 1 and 1.
    await expect(primeiro.locator('.contagem')).toHaveText(['3', '1', '1']);
    await expect(primeiro.getByRole('button', { name: 'Comentários: 3' })).toBeVisible();
    await expect(primeiro.getByRole('img', { name: 'Imagem do post' })).toBeVisible();

    const vitrine = post(page, 'Parabéns, time da Vila Madalena');
    // The pressed state shows that the salesperson's own earlier reaction comes back from the
    // seed, without a click in this test.
    await expect(reacao(vitrine, 'Amei')).toHaveAttribute('aria-pressed', 'true');
    await expect(vitrine.getByRole('button', { name: /^Slide / })).toHaveCount(3);
    await vitrine.getByRole('button', { name: 'Slide 2' }).click();
    // The link carries a time mark after "&": only the identifier reaches the player.
    const player = vitrine.locator('iframe');
    // The question mark right after the identifier is the point of the pattern: anything left over
    // from the pasted link, such as an "&" part, would sit between the two and fail the match.
    await expect(player).toHaveAttribute('src', /youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?/);
    await expect(player).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');

    // A post without slides to choose from must not offer slide buttons at all.
    await expect(
      post(page, 'Lembrete da Diretoria').getByRole('button', { name: /^Slide/ }),
    ).toHaveCount(0);
    await semViolacoesGraves(page);
  });

  test('reacting twice withdraws the reaction, and another kind moves it, also for the service', async ({
    page,
    signIn,
  }) => {
    await signIn('vendedor');
    await page.goto('/mural');
    const cartao = post(page, 'Treinamento rápido');
    await expect(cartao.locator('.contagem')).toHaveText(['0', '0', '0']);

    // The counts go from 0, 0, 0 to 1, 0, 0 and back to 0, 0, 0. The third click gives 1, 0, 0
    // again, and Fogo then takes that one reaction over: 0, 0, 1 and not 1, 0, 1.
    await reacao(cartao, 'Amei').click();
    await reacao(cartao, 'Amei').click();
    await expect(cartao.locator('.contagem')).toHaveText(['0', '0', '0']);
    await reacao(cartao, 'Amei').click();
    await reacao(cartao, 'Fogo').click();
    await expect(cartao.locator('.contagem')).toHaveText(['0', '0', '1']);
    await expect(reacao(cartao, 'Fogo')).toHaveAttribute('aria-pressed', 'true');

    // The clicks update the screen without the test waiting for their saves. Reloading with a save
    // still on its way could cancel it, and the counts read afterwards would be older ones.
    await page.waitForLoadState('networkidle');
    await page.reload();
    // After the reload the page has lost its own memory of the clicks, so these values must come
    // from the service.
    await expect(post(page, 'Treinamento rápido').locator('.contagem')).toHaveText(['0', '0', '1']);
    await expect(reacao(post(page, 'Treinamento rápido'), 'Fogo')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a comment with markup and script shows as the text it is, and its author deletes it', async ({
    page,
    signIn,
  }) => {
    await signIn('vendedor');
    await page.goto('/mural');
    const cartao = post(page, 'Treinamento rápido');
    // The count in the button's name proves that the post starts without comments, which the
    // empty-list text and the final count of 0 both depend on.
    await cartao.getByRole('button', { name: 'Comentários: 0' }).click();
    await expect(dialogo(page)).toContainText('Nenhum comentário disponível.');

    const comentar = dialogo(page).getByRole('button', { name: 'Comentar' });
    const campo = dialogo(page).getByLabel('Novo comentário');
    // Spaces alone count as an empty comment, so the button must stay disabled although the field
    // has content.
    await campo.fill('   ');
    await expect(comentar).toBeDisabled();
    // Each part betrays a different way of treating the comment as HTML: the broken image would
    // run its handler and set 1, the script would set 2, and the bold tag would become an element
    // even where scripts do not run.
    const texto =
      '<img src=x onerror="window.__invadido=1"><script>window.__invadido=2</script><b>forte</b>';
    await campo.fill(texto);
    await comentar.click();
    await expect(page.getByText('Comentado!')).toBeVisible();
    // The field is emptied after a successful send, so a second click cannot post the same text
    // again.
    await expect(campo).toHaveValue('');

    // The word "forte" is found whether the markup stays text or turns into elements, so the item
    // is located in both cases and the checks below decide which one happened.
    const item = dialogo(page).locator('li').filter({ hasText: 'forte' });
    await expect(item.locator('.mural-comentario-texto')).toHaveText(texto);
    await expect(item.locator('.mural-comentario-nome')).toHaveText('Márcia Gonçalves');
    // Looks for the elements themselves, which would exist if the text had been parsed even if
    // their handlers never fired.
    await expect(dialogo(page).locator('b, script, img[src="x"]')).toHaveCount(0);
    // The flag is read inside the page, where a handler would have set it. It is checked after the
    // comment has been drawn, since before that nothing could have run.
    expect(
      await page.evaluate(() => (window as { __invadido?: number }).__invadido),
    ).toBeUndefined();
    await semViolacoesGraves(page);

    // The edit pen is there but hidden: no box to tap, out of the Tab order and of the tree.
    const caneta = item.locator('button[aria-label="Editar comentário"]');
    // Found by CSS because a role query skips hidden elements. The two kinds of query together
    // show that the button is in the document but not offered to assistive technology.
    await expect(caneta).toHaveCount(1);
    await expect(caneta).toBeHidden();
    await expect(item.getByRole('button', { name: 'Editar comentário' })).toHaveCount(0);
    // Stepping backwards from the delete button would land on the pen if it were in the Tab order.
    // The second focus check proves that the key press did move the focus, so the first one does
    // not pass for nothing.
    await item.getByRole('button', { name: 'Excluir comentário' }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(caneta).not.toBeFocused();
    await expect(item.getByRole('button', { name: 'Excluir comentário' })).not.toBeFocused();

    // Deleting takes two steps: the first button only opens the question inside the item, and
    // "Sim" carries it out.
    await item.getByRole('button', { name: 'Excluir comentário' }).click();
    await expect(item).toContainText('Tem certeza que deseja excluir?');
    await item.getByRole('button', { name: 'Sim' }).click();
    await expect(dialogo(page)).toContainText('Nenhum comentário disponível.');
    // More than one button can match this name, and a click on several matches is refused, so the
    // last one is picked explicitly.
    await dialogo(page).getByRole('button', { name: 'Fechar' }).last().click();
    // The card behind the dialog must follow the deletion too: its count went up to 1 with the
    // comment and has to be back at 0.
    await expect(cartao.getByRole('button', { name: 'Comentários: 0' })).toBeVisible();
  });

  test('a failed delete keeps the comment and its open box', async ({ page, signIn }) => {
    await signIn('vendedor');
    await page.goto('/mural');
    const cartao = post(page, 'Lembrete da Diretoria');
    await cartao.getByRole('button', { name: 'Comentários: 0' }).click();
    await dialogo(page).getByLabel('Novo comentário').fill('Anotado.');
    await dialogo(page).getByRole('button', { name: 'Comentar' }).click();
    const item = dialogo(page).locator('li').filter({ hasText: 'Anotado.' });
    // Waiting for the item with its author's name makes sure that the comment is on the list
    // before its deletion is tried.
    await expect(item.locator('.mural-comentario-nome')).toHaveText('Márcia Gonçalves');

    // Installed only after the comment was saved, so the deletion alone fails, with a dropped
    // connection instead of an answer.
    await page.route('**/Post/DeleteComment/**', (r) => r.abort('connectionreset'));
    await item.getByRole('button', { name: 'Excluir comentário' }).click();
    await item.getByRole('button', { name: 'Sim' }).click();
    // The question staying open lets the person try again with "Sim". Closing it, or removing the
    // item early, would suggest that the deletion had worked.
    await expect(item).toContainText('Tem certeza que deseja excluir?');
    await expect(item.locator('.mural-comentario-texto')).toHaveText('Anotado.');
    await page.keyboard.press('Escape');
    await expect(dialogo(page)).toHaveCount(0);
    // One comment was added to a post that had 0 and none was removed, so the card must say 1.
    await expect(cartao.getByRole('button', { name: 'Comentários: 1' })).toBeVisible();
  });

  test("offers no trash button on others' comments, and the service refuses deleting them", async ({
    page,
    signIn,
    demo,
  }) => {
    // The token is kept so that the test can call the service directly, past the buttons that the
    // page leaves out.
    const { Token } = await signIn('vendedor');
    await page.goto('/mural');
    await post(page, 'Bom dia, equipe Ventania!')
      .getByRole('button', { name: 'Comentários: 3' })
      .click();
    // The third seeded comment holds markup and must be listed letter for letter, like one typed
    // by hand.
    await expect(dialogo(page).locator('.mural-comentario-texto')).toHaveText([
      'Vamos com tudo, Vila Madalena!',
      'Já estou de olho no prêmio 😄',
      '<b>Negrito?</b> <script>alert("oi")</script> Aqui é só texto.',
    ]);
    await expect(dialogo(page).getByRole('button', { name: 'Excluir comentário' })).toHaveCount(0);

    const headers = { token: Token, 'content-type': 'application/json' };
    // These calls leave from the test process, not from the page, so page routes do not touch them
    // and the token must be sent explicitly.
    const feed = (await (
      await fetch(`${demo.url}${SERVICE_PATH}Post/GetPostsByUser/`, { headers })
    ).json()) as {
      POS_CODIGO: string;
    }[];
    // Relies on the first post of her feed having at least one comment and on its first comment
    // being someone else's. With no comment, reading the identifier would throw; with one of her
    // own, the refusal would not come.
    const lista = (await (
      await fetch(
        `${demo.url}${SERVICE_PATH}Post/GetPostCommentList/?postId=${feed[0]!.POS_CODIGO}`,
        { headers },
      )
    ).json()) as { POC_CODIGO: string }[];
    const recusa = await fetch(
      `${demo.url}${SERVICE_PATH}Post/DeleteComment/?Id=${lista[0]!.POC_CODIGO}`,
      {
        headers,
      },
    );
    // Hiding the button is only a matter of display. The status and the exact message show that
    // the service itself checks the author.
    expect(recusa.status).toBe(403);
    expect(await recusa.json()).toEqual({
      message: 'Apenas o autor pode alterar ou excluir o comentário',
    });
  });

  // The manager's heart is among the post's seeded 3 hearts, 1 frown and 1 fire. He taps fire
  // while the lists are on their way; the service made the list before his tap or after it.
  for (const ordem of ['before', 'after'] as const) {
    // The order is part of the title because two tests in the same group may not share one.
    test(`a tap before the counts arrive stays counted, list made ${ordem} the tap`, async ({
      page,
      signIn,
    }) => {
      // A promise runs its function at once, so this is assigned before anyone can call it. The
      // exclamation mark tells the compiler so, since it cannot see it.
      let tocou!: () => void;
      const depoisDoToque = new Promise<void>((resolve) => (tocou = resolve));
      // One counter grows when a list is asked for, the other when that request reaches the point
      // where it is held. Equal values mean that no request is still on its way there.
      let pedidas = 0;
      let prontas = 0;
      await page.route('**/Post/GetPostReactionList/**', async (route) => {
        pedidas++;
        // Here the service answers first, so its list lacks the tap. The finished answer is held
        // back and delivered only after the tap has been saved.
        if (ordem === 'before') {
          const resposta = await route.fetch();
          prontas++;
          await depoisDoToque;
          return route.fulfill({ response: resposta });
        }
        // Here the request itself is held, so the service makes the list after the tap was saved
        // and already includes it.
        prontas++;
        await depoisDoToque;
        return route.continue();
      });
      await signIn('gerente');
      await page.goto('/mural');
      const cartao = post(page, 'Bom dia, equipe Ventania!');
      // The heart is pressed while the lists are still held, so the page knows his own reaction
      // without them.
      await expect(reacao(cartao, 'Amei')).toHaveAttribute('aria-pressed', 'true');
      // The first condition matters because both counters start at 0 and would be equal before
      // anything was asked for. Tapping earlier would leave it open which side of the tap the list
      // was made on.
      await expect.poll(() => pedidas > 0 && prontas === pedidas).toBe(true);

      // The wait starts before the click, or a quick answer could pass unseen. The same order is
      // used for the restoring clicks below.
      const gravada = page.waitForResponse('**/Post/ChangeReaction/**');
      await reacao(cartao, 'Fogo').click();
      // With the lists still held, the only count the page can show is his own tap.
      await expect(cartao.locator('.contagem')).toHaveText(['0', '0', '1']);
      // The lists may go only once the service has recorded the tap. Otherwise the "after" list
      // might be made without it.
      await gravada;
      tocou();
      // His heart leaves and his fire is added: 3 - 1 = 2 hearts, 1 frown, 1 + 1 = 2 fires. An
      // early list still says 3, 1, 1 and needs correcting; a late one already says 2, 1, 2 and
      // must not be corrected again.
      await expect(cartao.locator('.contagem')).toHaveText(['2', '1', '2']);

      // Back to the seeded heart, for the other tests of this service.
      for (const nome of ['Fogo', 'Amei'] as const) {
        // Fogo withdraws the fire, giving 2, 1, 1, and Amei puts the heart back, giving 3, 1, 1.
        // Waiting for each save keeps the two from overtaking each other.
        const volta = page.waitForResponse('**/Post/ChangeReaction/**');
        await reacao(cartao, nome).click();
        await volta;
      }
      await expect(cartao.locator('.contagem')).toHaveText(['3', '1', '1']);
    });
  }

  test.describe('falhas', () => {
    // Each entry answers a request in a different broken way: an error status, a success whose
    // body cannot be parsed, a valid list of useless records, and no answer at all. The key
    // becomes part of the test's title.
    const FALHAS: Record<string, (route: Route) => Promise<void>> = {
      'erro 500': (r) =>
        r.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"x"}' }),
      'JSON malformado': (r) =>
        r.fulfill({ status: 200, contentType: 'application/json', body: '[{' }),
      'registros sem campos': (r) =>
        r.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '[null, {}, {"postCount": {}}]',
        }),
      'conexão interrompida': (r) => r.abort('connectionreset'),
    };
    for (const [nome, falha] of Object.entries(FALHAS)) {
      test(`${nome} in the feed leaves a calm wall`, async ({ page, signIn }) => {
        const erros: string[] = [];
        // Collects exceptions that nothing in the page caught. It must listen before the
        // navigation, or errors during loading would be missed.
        page.on('pageerror', (e) => erros.push(e.message));
        await signIn('vendedor');
        // Set after signing in and before opening the wall, so that the wall's first request for
        // posts already meets the failure.
        await page.route('**/Post/GetPostsByUser/**', falha);
        await page.goto('/mural');
        // The loading mark must go away even when the answer is unusable; a page that waits
        // forever fails here.
        await expect(page.locator('app-loading')).toHaveCount(0);
        await expect(page.locator('app-mural')).not.toContainText(TEXTO_QUEBRADO);
        expect(erros).toEqual([]);
      });
    }

    test('a failed feed shows the empty box', async ({ page, signIn }) => {
      await signIn('vendedor');
      // The exclamation mark is for the compiler: looking a key up in a record may count as
      // possibly undefined, though this key is defined above.
      await page.route('**/Post/GetPostsByUser/**', FALHAS['erro 500']!);
      await page.goto('/mural');
      await expect(page.getByText('Nenhum post criado ainda')).toBeVisible();
    });

    test('a failed reaction list shows zero and a refused comment keeps the list', async ({
      page,
      signIn,
    }) => {
      await signIn('vendedor');
      // This post has 3, 1 and 1 in the seed, so the zeros checked below can only come from the
      // failed lists.
      await page.route('**/Post/GetPostReactionList/**', (r) => r.abort('connectionreset'));
      await page.route('**/Post/SaveComment/**', (r) =>
        r.fulfill({
          status: 400,
          contentType: 'application/json',
          body: '{"message":"Comentário recusado"}',
        }),
      );
      await page.goto('/mural');
      const cartao = post(page, 'Bom dia, equipe Ventania!');
      await expect(cartao.locator('.contagem')).toHaveText(['0', '0', '0']);
      // The comment count still reads 3 with the reactions failing, so one failure does not spread
      // to the other.
      await cartao.getByRole('button', { name: 'Comentários: 3' }).click();
      await expect(dialogo(page).locator('.mural-comentario-texto')).toHaveCount(3);
      await dialogo(page).getByLabel('Novo comentário').fill('Oi');
      const comentar = dialogo(page).getByRole('button', { name: 'Comentar' });
      await comentar.click();
      const aviso = page.getByText('Comentário recusado');
      await expect(aviso).toBeVisible();
      // Still 3 and not 4: the refused comment must not be added to the list as if it had been
      // saved.
      await expect(dialogo(page).locator('.mural-comentario-texto')).toHaveCount(3);
      // The message leaves the dialog's buttons free, so the comment can be sent again at once.
      const [a, b] = [await aviso.boundingBox(), await comentar.boundingBox()];
      // True when the message ends above the button or starts below it. A message at 20 with
      // height 40 ends at 60 and clears a button at 500; one at 480 would end at 520 and overlap
      // it. A missing box makes the expression null, which also fails.
      expect(a && b && (a.y + a.height <= b.y || b.y + b.height <= a.y)).toBe(true);
    });
  });
});

// Covers writing and managing posts, including what their readers then see on the wall.
test.describe('postagens', () => {
  test.beforeEach(async ({ page }) => semVideosDeFora(page));

  test("the second company's post management says it has no posts", async ({ page, signIn }) => {
    // The profile in the sign-in answer is checked first, so a wrong profile fails here and not
    // later as a puzzling empty page.
    const entrada = await signIn('duasEmpresas', {}, 2);
    expect(entrada.TipoPerfil).toBe('1');
    await page.goto('/mural-lista');
    await expect(page.getByRole('heading', { name: 'Gerenciar posts' })).toBeVisible();
    await expect(page.getByText('Nenhum post criado ainda')).toBeVisible();
    // Searching an empty list must keep the same message instead of breaking or showing a
    // different one.
    await page.getByLabel('Buscar').fill('convenção');
    await expect(page.getByText('Nenhum post criado ainda')).toBeVisible();
  });

  test.describe('em 320 px', () => {
    // Applies to this group alone; the tests outside it keep the usual window size.
    test.use({ viewport: { width: 320, height: 640 } });

    test('the publication dates show whole', async ({ page, signIn }) => {
      await signIn('gestor');
      await page.goto('/mural-criar');
      for (const nome of ['Início Publicação', 'Fim Publicação']) {
        const campo = page.getByLabel(nome);
        // A date field takes its value in year-month-day form, whatever format it displays.
        await campo.fill('2026-12-31');
        // The field's own width for a whole date, against the width the form gives it.
        const { dada, precisa } = await campo.evaluate((el: HTMLInputElement) => {
          // Read before the copy enters the page, so the copy cannot influence it.
          const dada = el.offsetWidth;
          const copia = el.cloneNode() as HTMLInputElement;
          // The copy keeps the value and, placed right after the field, gets its styles from the
          // same surroundings. Free width lets it grow to what the whole date needs, and absolute
          // position keeps it from pushing the form about.
          copia.style.width = 'max-content';
          copia.style.position = 'absolute';
          el.after(copia);
          const precisa = copia.offsetWidth;
          copia.remove();
          return { dada, precisa };
        });
        // A field of 150 px whose date needs 140 passes, while one of 130 would cut the date. The
        // second argument puts the field's label into the failure message.
        expect(dada, nome).toBeGreaterThanOrEqual(precisa);
      }
    });
  });

  test("a manager posts to a store's team with a picture and a video; its salesperson reacts and comments", async ({
    page,
    signIn,
    otherPerson,
  }) => {
    await signIn('gestor');
    await page.goto('/mural-criar');
    // The standing hint and the message after a refused send differ only by the final exclamation
    // mark, so an exact match is needed to tell them apart.
    await expect(
      page.getByText('Selecione pelo menos um destinatário', { exact: true }),
    ).toBeVisible();
    await page.getByLabel('Mensagem').fill('Vitrine nova na Vila Madalena!');
    // Sent without a recipient on purpose: the form must refuse and stay open, with the message
    // kept for the steps below.
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Selecione pelo menos um destinatário!')).toBeVisible();

    // The chooser opens as part of the click, so the wait has to be in place first. It is awaited
    // only afterwards, since awaiting it here would block the click that triggers it.
    const escolha = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '+ Imagem' }).click();
    await (
      await escolha
    ).setFiles({
      name: 'vitrine.png',
      mimeType: 'image/png',
      buffer: Buffer.from(PNG_1X1, 'base64'),
    });
    await expect(page.getByRole('img', { name: 'Imagem 1' })).toBeVisible();
    await page.getByRole('button', { name: '+ Vídeo' }).click();
    // Adding with an empty address must ask for one and leave the field open for the next step.
    await page.getByRole('button', { name: 'Adiciona' }).click();
    await expect(page.getByText('Digite ou cole a URL do vídeo')).toBeVisible();
    await page.getByLabel('URL do vídeo').fill('https://youtu.be/M7lc1UVf-VE?t=5');
    await page.getByRole('button', { name: 'Adiciona' }).click();
    await expect(page.getByText('https://youtu.be/M7lc1UVf-VE?t=5')).toBeVisible();

    // Scheduled posts stay off her wall, so the start must not lie ahead of the day the service
    // goes by.
    await page.getByLabel('Início Publicação').fill('2026-03-10');
    await page.getByLabel('Destinatários').selectOption('Loja');
    await page.getByRole('button', { name: /Selecionar Loja/ }).click();
    await page.getByRole('checkbox', { name: 'Ventania São Paulo – Vila Madalena' }).check();
    await page.getByRole('button', { name: /Confirmar/ }).click();
    await expect(page.getByText('Loja: Ventania São Paulo – Vila Madalena')).toBeVisible();
    // Once a store is confirmed the hint has to disappear, not merely be joined by the chosen
    // store.
    await expect(
      page.getByText('Selecione pelo menos um destinatário', { exact: true }),
    ).toHaveCount(0);
    await semViolacoesGraves(page);
    await page.getByRole('button', { name: 'Enviar' }).click();

    await expect(page).toHaveURL(/\/mural$/);
    const novo = post(page, 'Vitrine nova na Vila Madalena!');
    // One picture and one video make two slides.
    await expect(novo.getByRole('button', { name: /^Slide/ })).toHaveCount(2);

    const vendedora = await otherPerson('vendedor');
    // The setup before each test covered only the first page, so her page needs the route as well,
    // before it opens the wall.
    await semVideosDeFora(vendedora);
    await vendedora.goto('/mural');
    const delaCartao = post(vendedora, 'Vitrine nova na Vila Madalena!');
    await reacao(delaCartao, 'Amei').click();
    await delaCartao.getByRole('button', { name: 'Comentários: 0' }).click();
    await dialogo(vendedora).getByLabel('Novo comentário').fill('Ficou linda!');
    await dialogo(vendedora).getByRole('button', { name: 'Comentar' }).click();
    await expect(dialogo(vendedora).locator('.mural-comentario-texto')).toHaveText([
      'Ficou linda!',
    ]);

    // The manager's page was loaded before she reacted. Reloading fetches the counts again and
    // shows that her heart and comment reached the service.
    await page.reload();
    await expect(post(page, 'Vitrine nova na Vila Madalena!').locator('.contagem')).toHaveText([
      '1',
      '0',
      '0',
    ]);
    await expect(
      post(page, 'Vitrine nova na Vila Madalena!').getByRole('button', { name: 'Comentários: 1' }),
    ).toBeVisible();
  });

  test('refuses a picture over 5 MB before sending and keeps the form after a failed save', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/mural-criar');
    // 6 × 1024 × 1024 = 6,291,456 bytes, above 5 MB whether a megabyte is taken as 1,000,000 or
    // 1,048,576 bytes.
    const grande = Buffer.alloc(6 * 1024 * 1024);
    // A PNG file starts with an 8-byte signature. Copying it over the zeros makes the file begin
    // like a real picture, so its size is what stands out.
    grande.set(Buffer.from(PNG_1X1, 'base64').subarray(0, 8));
    const escolha = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '+ Imagem' }).click();
    await (await escolha).setFiles({ name: 'grande.png', mimeType: 'image/png', buffer: grande });
    await expect(
      page.getByText('A imagem excede o tamanho máximo de 5 MB. Escolha uma imagem menor.'),
    ).toBeVisible();
    // No preview may appear, or the person would believe that the refused picture goes with the
    // post.
    await expect(page.getByRole('img', { name: /^Imagem/ })).toHaveCount(0);

    await page.getByLabel('Mensagem').fill('Post que não vai');
    await page.getByLabel('Destinatários').selectOption('Todos');
    // The page must show its general text for a status of 500 and not the "x" from the body,
    // unlike a 400, whose message is shown as it came.
    await page.route('**/Post/Create/**', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"x"}' }),
    );
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Erro interno no servidor')).toBeVisible();
    // Staying on the form with the text intact lets the person send again without retyping.
    await expect(page).toHaveURL(/mural-criar/);
    await expect(page.getByLabel('Mensagem')).toHaveValue('Post que não vai');
  });

  test('the list finds, edits and deletes posts after confirmation', async ({ page, signIn }) => {
    await signIn('gestor');
    await page.goto('/mural-lista');
    const linhas = page.locator('app--lista li');
    // The manager's list holds more than the 4 posts of the salesperson's wall, since it also has
    // those that are over or meant for others.
    await expect(linhas).toHaveCount(7);
    // A post without an end date shows dashes in its place.
    await expect(linhas.filter({ hasText: 'Treinamento rápido' })).toContainText(
      '12/03/2026 - --/--/--',
    );
    await semViolacoesGraves(page);

    // Capitals find "verão" just as well, so the search ignores case.
    await page.getByLabel('Buscar').fill('VERÃO');
    await expect(linhas).toHaveCount(2);
    const encerrado = linhas.filter({ hasText: 'Liquidação de verão' });
    await encerrado.getByRole('button', { name: 'Desativar' }).click();
    await expect(encerrado).toContainText('Tem certeza que deseja desativar o item?');
    await encerrado.getByRole('button', { name: 'Sim' }).click();
    // The search is still in force: of its 2 rows one is gone and 1 is left.
    await expect(linhas).toHaveCount(1);
    // Reloading drops the search and reads the list again: 7 - 1 = 6, so the removal was saved.
    await page.reload();
    await expect(page.locator('app--lista li')).toHaveCount(6);

    await page
      .locator('app--lista li')
      .filter({ hasText: 'Equipe da Região Sul' })
      .getByRole('button', { name: 'Editar' })
      .click();
    // Editing uses the same form as creating, with the post named in the address. Message and
    // recipients must both arrive filled in, or saving would lose them.
    await expect(page).toHaveURL(/mural-criar\?id=/);
    await expect(page.getByLabel('Mensagem')).toHaveValue(
      'Equipe da Região Sul: inventário de inverno no próximo sábado.',
    );
    await expect(page.getByText('Região: Região Sul')).toBeVisible();
  });
});

// Covers the campaigns as participants see them and the form with which a manager creates them.
test.describe('campanhas', () => {
  test('lists the active campaigns with positions, and the others by filter and search', async ({
    page,
    signIn,
  }) => {
    await signIn('vendedor');
    await page.goto('/campanhas');
    const nomes = page.locator('app-campanhas .nome');
    await expect(nomes).toHaveText(['Moda na Vila', 'Boleto Médio de Ouro', 'Performance']);
    // These stand in the same order as the names above: she is fifth in the first and third
    // campaigns and first in the second.
    await expect(page.locator('app-campanhas .posicao')).toHaveText(['5', '1', '5']);
    await semViolacoesGraves(page);

    await page.getByRole('button', { name: 'Filtros' }).click();
    await page.getByRole('radio', { name: 'Inativas' }).check();
    await expect(nomes).toHaveText([/Esquenta de Black Friday/]);
    await page.getByRole('radio', { name: 'Todas' }).check();
    // The 3 active ones and the inactive one together.
    await expect(nomes).toHaveCount(4);
    // The search works within the chosen filter, here all campaigns, and ignores case.
    await page.getByLabel('Buscar campanhas').fill('MODA');
    await expect(nomes).toHaveText(['Moda na Vila']);
    await page.getByLabel('Buscar campanhas').fill('nada assim');
    await expect(page.getByText('Nenhuma campanha encontrada')).toBeVisible();
  });

  test("a store campaign's ranking follows the seeded net sales of its categories", async ({
    page,
    signIn,
  }) => {
    await signIn('vendedor');
    await page.goto('/campanhas');
    await page.getByRole('button', { name: 'Moda na Vila' }).click();
    await expect(page.locator('#campanha-nome')).toHaveText(/Moda na Vila/);
    await expect(page.getByText('De 01/03/2026 até 31/03/2026')).toBeVisible();
    await expect(page.locator('.premios li')).toHaveText([
      '1 Lugar - Folga extra',
      '2 Lugar - Jantar para dois',
      '3 Lugar - Cinema para dois',
    ]);
    const ranking = page.locator('section[aria-label="Ranking"] li');
    // The whole list is compared, so a change of order fails even when all the names are present.
    // Spaces at the ends do not count in the comparison.
    await expect(ranking.locator('.quem')).toHaveText([
      'Tânia Leão ( Ventania São Paulo – Vila Madalena ) ',
      'Márcio Romão ( Ventania São Paulo – Vila Madalena ) ',
      'Lúcio Magalhães ( Ventania São Paulo – Vila Madalena ) ',
      'Sônia Conceição ( Ventania São Paulo – Vila Madalena ) ',
      'Márcia Gonçalves ( Ventania São Paulo – Vila Madalena ) ',
    ]);
    // The amounts fall from first to last and line up with the names above. Fifth place agrees
    // with the position 5 shown for this campaign in the list.
    await expect(ranking.locator('.valor')).toHaveText([
      'R$ 45.709,57',
      'R$ 41.000,24',
      'R$ 29.025,57',
      'R$ 25.998,33',
      'R$ 24.929,27',
    ]);
    // First place is marked by a picture with a spoken name, while fourth place is a plain number.
    await expect(ranking.first().getByRole('img', { name: '1º lugar' })).toBeVisible();
    await expect(ranking.nth(3).locator('.numero')).toHaveText('4');
    await semViolacoesGraves(page);
  });

  test('a two-store campaign groups the ranking, and a participant history totals its points', async ({
    page,
    signIn,
  }) => {
    await signIn('vendedor');
    await page.goto('/campanhas');
    await page.getByRole('button', { name: 'Performance' }).click();
    const secoes = page.locator('.cabecalho-secao');
    await expect(secoes).toHaveText([
      'Ventania Campinas – Cambuí',
      'Ventania São Paulo – Vila Madalena',
    ]);
    await expect(secoes.first()).toHaveAttribute('aria-expanded', 'false');
    // Sections are counted from zero, so the second heading opens the block whose id ends in 1.
    await secoes.nth(1).click();
    await expect(page.locator('#secao-1 .valor')).toHaveText([
      '116,31 %',
      '109,65 %',
      '97,3 %',
      '89,11 %',
      '81,57 %',
    ]);
    // Opening one store closes the other, and the closed block leaves the document instead of
    // being hidden.
    await secoes.first().click();
    await expect(page.locator('#secao-1')).toHaveCount(0);

    await page.getByRole('button', { name: /Márcia Gonçalves/ }).click();
    await expect(page.getByText('Total de pontos: 25')).toBeVisible();
    await expect(page.locator('.historico li').first()).toHaveText('04/01/2026 (R$ 2.608,88)');
    // The same button leads back from one participant's history to the list of participants.
    await page.getByRole('button', { name: 'Histórico' }).click();
    await expect(page.getByRole('button', { name: /Tânia Leão/ })).toBeVisible();
  });

  test('photos are asked for as they show: a store’s when its section opens, the points by blocks of rows', async ({
    page,
    signIn,
  }) => {
    await signIn('vendedor');
    // Holds one entry for each photo request, itself the list of participant codes sent in that
    // request. Listening starts before the navigation so that the first request is counted.
    const pedidos: unknown[][] = [];
    page.on('request', (r) => {
      if (r.url().includes('/Funcionario/GetFotos/')) pedidos.push(r.postDataJSON());
    });
    await page.goto('/campanhas');
    await page.getByRole('button', { name: 'Performance' }).click();
    const avataresDosPontos = page.locator('section[aria-label="Pontos"] text-avatar img');
    // Seven of the nine participants have a photo in the seed.
    await expect(avataresDosPontos).toHaveCount(7);
    // All visible participants share a single request; one request each would make this number
    // grow with the list.
    expect(pedidos).toHaveLength(1);
    // The closed section asked for nothing until now. Opening it brings the second request, and 4
    // of its people have a photo.
    await page.locator('.cabecalho-secao').nth(1).click();
    await expect(page.locator('#secao-1 text-avatar img')).toHaveCount(4);
    expect(pedidos).toHaveLength(2);

    // A list longer than the screen: only the blocks near it are asked for until it scrolls.
    const linhas = Array.from({ length: 60 }, (_, i) => ({
      FUN_CODIGO: 9000 + i,
      FUN_NOME: `Participante ${i + 1}`,
      FUN_FOTO: '',
      UND_NOME: 'Loja',
      POSICAO: i + 1,
      TFF_POSICAO: i + 1,
      QUANTIDADE: 60 - i,
    }));
    // The real answer is fetched and only its ranking replaced, so the rest of the campaign's
    // details stay as the service sent them.
    await page.route('**/Trofeu/GetTrofeuFuncionarioDetail/**', async (r) => {
      const resposta = await r.fetch();
      const corpo = await resposta.json();
      corpo.Trofeu.TrofeuRankingInfo = linhas;
      await r.fulfill({ response: resposta, json: corpo });
    });
    // Each code asked for gets a photo, so the number of pictures on screen equals the number of
    // rows whose photos were requested.
    await page.route('**/Funcionario/GetFotos/', (r) =>
      r.fulfill({
        json: (r.request().postDataJSON() as number[]).map((FUN_CODIGO) => ({
          FUN_CODIGO,
          FUN_FOTO: PNG_1X1,
        })),
      }),
    );
    // Emptying the array keeps the same object that the listener adds to. It is done before the
    // reload, so the counting starts anew with the long list.
    pedidos.length = 0;
    await page.reload();
    await expect(avataresDosPontos).toHaveCount(25);
    // One request, with the codes 9000 to 9024 in order: the first 25 rows and nothing beyond
    // them.
    expect(pedidos).toEqual([linhas.slice(0, 25).map((l) => l.FUN_CODIGO)]);
    await page.getByRole('button', { name: /Participante 60 / }).scrollIntoViewIfNeeded();
    await expect(avataresDosPontos).toHaveCount(60);
    // The first request covered 25 rows, which leaves 35 for two more: blocks of 25 and 10 fit
    // that.
    expect(pedidos).toHaveLength(3);
  });

  test('a failed detail shows no campaign data and a failed history shows none', async ({
    page,
    signIn,
  }) => {
    await signIn('vendedor');
    await page.goto('/campanhas');
    // Only the history fails, so the participant's page still opens, with a total of 0 where the
    // seed would give 25.
    await page.route('**/Trofeu/GetTrofeuHistorico/**', (r) => r.abort('connectionreset'));
    await page.getByRole('button', { name: 'Performance' }).click();
    await page.getByRole('button', { name: /Márcia Gonçalves/ }).click();
    await expect(page.getByText('Total de pontos: 0')).toBeVisible();
    await expect(page.locator('.historico li')).toHaveCount(0);

    // Added after the campaign is open; the reload then asks for its details again and meets the
    // error.
    await page.route('**/Trofeu/GetTrofeuFuncionarioDetail/**', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.reload();
    await expect(page.locator('app-loading')).toHaveCount(0);
    await expect(page.locator('app-campanhas-detalhes')).not.toContainText(TEXTO_QUEBRADO);
    // Without details the name must be absent altogether, not an empty heading or one left from
    // before.
    await expect(page.locator('#campanha-nome')).toHaveCount(0);
  });

  test('the campaign form composes a scored campaign that then runs for its store', async ({
    page,
    signIn,
    otherPerson,
  }) => {
    await signIn('gestor');
    await page.goto('/campanhasCriar');
    // Choosing this type fills the name by itself, so the test waits for that value before typing
    // its own. Typing earlier could have the text overwritten.
    await page.getByLabel('Tipo de Campanha').selectOption('2');
    await expect(page.getByLabel('Nome')).toHaveValue('Performance');
    await page.getByLabel('Nome').fill('Acessórios da Vila');
    await page.getByLabel('Indicador').selectOption('3');
    await page.getByRole('button', { name: 'Configuração de Unidades' }).click();
    await page.getByRole('checkbox', { name: 'Ventania São Paulo – Vila Madalena' }).check();
    await page.getByLabel('Início').fill('2026-03-01');
    await page.getByLabel('Fim').fill('2026-03-31');
    await page.getByLabel('Prêmio 1').fill('Vale-presente');
    await semViolacoesGraves(page);

    // Limited to one use: the first save is refused here, and the second passes through to the
    // service.
    await page.route(
      '**/Trofeu/SalvarTrofeu/**',
      (r) =>
        r.fulfill({
          status: 400,
          contentType: 'application/json',
          body: '{"message":"Campanha recusada"}',
        }),
      { times: 1 },
    );
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Campanha recusada')).toBeVisible();
    await expect(page.getByLabel('Nome')).toHaveValue('Acessórios da Vila');

    // Nothing is filled in again, so this save succeeds only if the refusal left the whole form as
    // it was.
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/campanhas$/);

    // Her page shows that the new campaign really runs for the chosen store and is not just listed
    // for its creator.
    const vendedora = await otherPerson('vendedor');
    await semVideosDeFora(vendedora);
    await vendedora.goto('/campanhas');
    await expect(vendedora.getByRole('button', { name: 'Acessórios da Vila' })).toBeVisible();
  });

  test('the campaign form saves a continuous campaign, whose detail lists its trophy levels', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/campanhasCriar');
    await page.getByLabel('Tipo de Campanha').selectOption('1');
    // With this type the name is picked from a list instead of typed, so the type has to be chosen
    // first.
    await page.getByLabel('Nome').selectOption('Quantidade de Itens');
    await page.getByLabel('Início').fill('2026-03-01');
    // Rising thresholds, one for each level. The detail must later list them in the same order,
    // with these same numbers.
    for (const [nivel, pontos] of [
      [1, '3'],
      [2, '8'],
      [3, '15'],
    ] as const)
      await page.getByLabel(`Pontos do troféu nível ${nivel}`).fill(pontos);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/campanhas$/);

    // An exact name keeps the click from also matching a campaign whose longer name contains this
    // one.
    await page.getByRole('button', { name: 'Quantidade de Itens', exact: true }).click();
    await expect(page.locator('.premios li')).toHaveText([
      '1º Lugar - Troféu nível 1: 3 pontos',
      '2º Lugar - Troféu nível 2: 8 pontos',
      '3º Lugar - Troféu nível 3: 15 pontos',
    ]);
  });

  test('a refused campaign names the field of the form', async ({ page, signIn }) => {
    await signIn('gestor');
    await page.goto('/campanhasCriar');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Escolha uma opção em "Tipo de Campanha".')).toBeVisible();
    // The first message is closed before the next try, so that what appears afterwards belongs to
    // the second save.
    await page.getByRole('button', { name: 'Fechar' }).click();
    // With the type chosen, the check moves on to the next empty field. The form reports one
    // missing field at a time and names it by its label.
    await page.getByLabel('Tipo de Campanha').selectOption('2');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Escolha o "Indicador" da campanha.')).toBeVisible();
  });

  test('ticking all stores disables the store choices', async ({ page, signIn }) => {
    await signIn('gestor');
    await page.goto('/campanhasCriar');
    await page.getByLabel('Tipo de Campanha').selectOption('2');
    await page.getByRole('button', { name: 'Configuração de Unidades' }).click();
    const loja = page.getByRole('checkbox', { name: 'Ventania São Paulo – Vila Madalena' });
    // Ticked first, to show that a store already chosen is locked as well once all stores are
    // selected.
    await loja.check();
    await page.getByRole('checkbox', { name: 'Todas as Unidades' }).check();
    await expect(loja).toBeDisabled();
    // Changing type after filling things in must swap the fields: three point boxes appear, and
    // the name still has a valid value.
    await page.getByLabel('Tipo de Campanha').selectOption('1');
    await expect(page.getByPlaceholder('Qtd Pontos')).toHaveCount(3);
    await expect(page.getByLabel('Nome')).toHaveValue('Performance');
  });
});
