/*
 * Drives the training screens in a real browser, from a seller's catalogue, lesson and
 * questionnaire to a manager's list and authoring wizard, and then breaks the service's answers to
 * see what each screen still shows. A test signs in through the fixtures, registers its stubbed
 * routes, opens a page and checks what is rendered. Routes have to be in place before the
 * navigation that triggers the requests, and the one registered last wins when two match. The
 * recorded service requests let a test also check what was sent. The table of failures near the
 * end feeds the per-screen tests and the questionnaire test.
 */
import type { Page, Request, Route } from '@playwright/test';
import { SERVICE_PATH, expect, test, seriousAxeViolations } from './fixtures';

/**
 * What a missing or miscalculated value looks like once it is turned into text, such as "Prazo:
 * undefined". The match is case-sensitive and not bound to whole words, so it catches these also
 * when glued to other text.
 */
const TEXTO_QUEBRADO = /NaN|undefined|Infinity|\[object Object\]/;
/**
 * One picture plays two parts: the answer to thumbnail requests in videosFalsos and the file the
 * manager uploads as a cover.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Used both in the faked oEmbed answer and in the expected `src` of the card, so the check shows
 * that the address travelled from the answer to the picture. Its host also matches the route in
 * videosFalsos, which keeps the picture itself off the network.
 */
const VIMEO_THUMB = 'https://i.vimeocdn.com/video/452001751-play.jpg';

/** YouTube and Vimeo answered here, never by the network; returns every request they got. */
async function videosFalsos(page: Page, vimeo: 'responde' | 'falha' = 'responde') {
  // The caller gets this same array, and the handler goes on filling it after the function has
  // returned. Read it at the end of a test, not right after the call.
  const pedidos: Request[] = [];
  await page.route(
    /youtube(-nocookie)?\.com|ytimg\.com|vimeo\.com|vimeocdn\.com/,
    (route: Route) => {
      const request = route.request();
      pedidos.push(request);
      const url = request.url();
      // The order of the checks matters, because whatever is neither the oEmbed call nor a player
      // page falls through to the picture. With 'falha' the oEmbed call alone gets a 500; players
      // and pictures are still answered.
      if (url.includes('/api/oembed.json'))
        return vimeo === 'falha'
          ? route.fulfill({ status: 500, body: '' })
          : route.fulfill({ json: { thumbnail_url_with_play_button: VIMEO_THUMB } });
      if (url.includes('/embed/'))
        return route.fulfill({ contentType: 'text/html', body: '<title>player</title>' });
      // The fallback answers anything else from these hosts, so no request that matches the
      // pattern is left to reach the network.
      return route.fulfill({ contentType: 'image/png', body: PNG });
    },
  );
  return pedidos;
}

/**
 * Frames are left out because they hold the stub player page and not the app's own markup.
 * Comparing with an empty list, rather than checking a count, makes a failing run print the
 * violations themselves.
 */
async function semViolacoesGraves(page: Page) {
  expect(await seriousAxeViolations(page, { exclude: 'iframe' })).toEqual([]);
}

/**
 * The name becomes an unanchored, case-sensitive pattern, so a part is enough: "Vitrinismo" finds
 * "Vitrinismo e exposição". Characters with a meaning in regular expressions would have to be
 * escaped by the caller. A part that fits two cards makes a click or a single-element check throw,
 * as Playwright locators are strict.
 */
function cartao(page: Page, nome: string) {
  return page.getByRole('button', { name: new RegExp(nome) });
}

test.describe('catálogo, detalhe e avaliação', () => {
  test('a vendedora assiste, responde, recebe a nota e revê as respostas', async ({
    page,
    signIn,
    serviceRequests,
  }) => {
    // Registered before signing in and navigating, so that the first catalogue picture is already
    // answered by the stub. The list is kept for the header check at the end of the test.
    const videos = await videosFalsos(page);
    await signIn('vendedor');
    await page.goto('/treinamento');

    await expect(page.getByText('Márcia Gonçalves')).toBeVisible();
    await expect(page.getByText('Ventania São Paulo – Vila Madalena / Vendedor(a)')).toBeVisible();
    // The cards that follow cover the different sources of a picture: the still derived from a
    // YouTube id, a fixed figure for Shorts and for plain links, an embedded data address, a text
    // when there is none, and the address that Vimeo's oEmbed answer gives.
    const abordagem = cartao(page, 'Técnicas de abordagem ao cliente');
    await expect(abordagem).toContainText('Prazo:');
    await expect(abordagem.getByRole('img')).toHaveAttribute(
      'src',
      'https://i.ytimg.com/vi/M7lc1UVf-VE/hqdefault.jpg',
    );
    // Shorts have no still picture in the catalogue; other links get the link picture.
    await expect(cartao(page, 'Dicas rápidas de fechamento').getByRole('img')).toHaveAttribute(
      'src',
      'assets/img/video.png',
    );
    await expect(cartao(page, 'Normas de segurança na loja').getByRole('img')).toHaveAttribute(
      'src',
      'assets/img/link.png',
    );
    await expect(cartao(page, 'Vitrinismo e exposição').getByRole('img')).toHaveAttribute(
      'src',
      /^data:image;base64,/,
    );
    await expect(cartao(page, 'Prevenção de perdas')).toContainText('Sem imagem');
    await expect(cartao(page, 'Atendimento com empatia').getByRole('img')).toHaveAttribute(
      'src',
      VIMEO_THUMB,
    );
    await semViolacoesGraves(page);

    await abordagem.click();
    await expect(page.getByText('Prazo para realização:')).toBeVisible();
    await expect(page.getByText('Ana Beatriz Conceição')).toBeVisible();
    const principal = page.locator('.midia iframe');
    // The pattern is left open after the last `&`, so further player parameters may change without
    // breaking the test, while the cookie-free host, the video id and the first two parameters are
    // pinned.
    await expect(principal).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?rel=0&showinfo=0&/,
    );
    await expect(principal).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    const modulo = page.getByRole('button', { name: /Primeiro contato/ });
    await expect(modulo).toHaveAttribute('aria-expanded', 'false');
    await modulo.click();
    await expect(modulo).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('2 - Linguagem corporal')).toBeVisible();
    // The step's player is looked up once its module is open. The other module must still be
    // closed afterwards, so opening one module does not open its neighbour.
    await expect(
      page.locator('app-youtube-player[data-video-id="aqz-KE-bpKQ"] iframe'),
    ).toHaveCount(1);
    await expect(page.getByRole('button', { name: /Descobrindo a necessidade/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await semViolacoesGraves(page);

    await page.getByRole('link', { name: 'Responder questionário' }).click();
    await expect(page.getByText('Nota mínima:')).toBeVisible();
    await expect(page.getByText('0/4')).toBeVisible();
    const proxima = page.getByRole('button', { name: 'Próxima' });
    await expect(proxima).toBeDisabled();
    await semViolacoesGraves(page);
    // The first option of each seeded question is the right one; the last answer is wrong.
    for (const escolha of [
      'Assim que ele entra na loja',
      'Deixá-lo à vontade',
      'Olhar nos olhos',
    ]) {
      await page.getByLabel(escolha).check();
      await proxima.click();
    }
    // The counter follows the answers given. Three rounds bring it from 0/4 to 3/4; going back
    // drops it to 2/4 and disables "Próxima", since the third answer is discarded and has to be
    // given again. Answering it anew and then the fourth question leads to 4/4.
    await expect(page.getByText('3/4')).toBeVisible();
    await page.getByRole('button', { name: 'Anterior' }).click();
    await expect(page.getByText('2/4')).toBeVisible();
    await expect(proxima).toBeDisabled();
    await page.getByLabel('Olhar nos olhos').check();
    await proxima.click();
    await page.getByLabel('Oferecendo o produto mais caro').check();
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByText('Questionário completo')).toBeVisible();
    await expect(page.getByText('4/4')).toBeVisible();

    // The earlier "Finalizar" only closed the questionnaire; this one sends it. The double click
    // checks that an impatient user causes a single submission, which the count of requests below
    // confirms.
    await page.getByRole('button', { name: 'Finalizar' }).dblclick();
    await expect(page.getByText('Sua nota')).toBeVisible();
    // Three right answers out of four on a scale of ten give 3 / 4 × 10 = 7.5, shown with the
    // decimal comma of Brazilian Portuguese.
    await expect(page.locator('.nota')).toHaveText('7,5');
    await expect(page.getByText('Aprovado')).toBeVisible();
    const envios = serviceRequests.filter((r) => r.url().includes('SetRespostasTreinamento'));
    expect(envios).toHaveLength(1);
    // The third question was answered twice, yet the body must hold one entry per question: four,
    // not five.
    expect(envios[0]!.postDataJSON().Respostas).toHaveLength(4);

    // In the review the options are locked and the user can page on without choosing. Three steps
    // lead from the first question, answered right, to the fourth, the one answered wrong, and
    // finishing returns to the same grade.
    await page.getByRole('button', { name: 'Rever respostas' }).click();
    await expect(page.getByLabel('Assim que ele entra na loja')).toBeDisabled();
    await expect(page.getByText('resposta correta')).toHaveCount(1);
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Próxima' }).click();
    await expect(page.getByText('resposta incorreta')).toHaveCount(1);
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.locator('.nota')).toHaveText('7,5');

    // The service kept the outcome: the same step now only tells it.
    await page.reload();
    await expect(page.getByText('Avaliação já realizada')).toBeVisible();
    await expect(page.getByText('Situação: Aprovado')).toBeVisible();

    // Without this check the loop below would pass on an empty list and prove nothing. The loop
    // itself makes sure that the app's `token` header does not go out to the video hosts.
    expect(videos.length).toBeGreaterThan(0);
    for (const pedido of videos) expect(await pedido.headerValue('token')).toBeNull();
  });

  test('uma avaliação reprovada mostra só a situação', async ({ page, signIn }) => {
    await videosFalsos(page);
    await signIn('vendedor');
    await page.goto('/treinamento');
    await cartao(page, 'Normas de segurança na loja').click();
    await page.getByRole('button', { name: /Procedimentos/ }).click();
    await page.getByRole('link', { name: 'Responder questionário' }).click();
    await expect(page.getByText('Avaliação já realizada')).toBeVisible();
    await expect(page.getByText('Situação: Reprovado')).toBeVisible();
    // An exact match is needed here: by default the text search ignores case and accepts
    // substrings, so a longer text that merely mentions the questionnaire would count too.
    await expect(page.getByText('Questionário', { exact: true })).toHaveCount(0);
  });

  test('busca, filtros e abas do catálogo', async ({ page, signIn }) => {
    await videosFalsos(page);
    await signIn('vendedor');
    await page.goto('/treinamento');
    await expect(cartao(page, 'Normas de segurança')).toBeVisible();
    const busca = page.getByLabel('Buscar treinamento');
    // The two searches pin how text is compared with "Normas de segurança na loja": upper case
    // still finds it, while "Seguranca" without the cedilla finds nothing. Clearing the field
    // brings the list back for the filter steps.
    await busca.fill('NORMAS');
    await expect(page.locator('.cartao')).toHaveCount(1);
    await busca.fill('Seguranca');
    await expect(page.locator('.cartao')).toHaveCount(0);
    await busca.fill('');

    await page.getByRole('button', { name: 'Filtros' }).click();
    const selecionar = page.getByRole('button', { name: /Selecionar Curso/ });
    await selecionar.click();
    await expect(page.getByRole('dialog', { name: 'Selecionar Curso' })).toBeVisible();
    // Escape closes the pick list only; the panel stays, with focus back on the picker.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Selecionar Curso' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Filtros' })).toBeVisible();
    await expect(selecionar).toBeFocused();
    await selecionar.click();
    await page.getByLabel('Operação de loja').check();
    await page.getByRole('button', { name: /Confirmar/ }).click();
    await expect(cartao(page, 'Vitrinismo')).toBeVisible();
    await expect(cartao(page, 'Técnicas de abordagem')).toHaveCount(0);

    // Changing tabs removes the search field and the cards. Coming back must restore the list with
    // the course filter still applied, so the card that was filtered out has to stay absent.
    await page.getByRole('button', { name: 'Ranking' }).click();
    await expect(page.getByText('Novidades em breve!')).toBeVisible();
    await expect(page.getByLabel('Buscar treinamento')).toHaveCount(0);
    await page.getByRole('button', { name: 'Treinamentos' }).click();
    await expect(cartao(page, 'Vitrinismo')).toBeVisible();
    await expect(cartao(page, 'Técnicas de abordagem')).toHaveCount(0);
    // Back on the tab, the picker still shows the filter in force.
    await page.getByRole('button', { name: 'Filtros' }).click();
    await expect(page.getByRole('button', { name: 'Selecionar Curso (1)' })).toBeVisible();
  });
});

test.describe('falhas', () => {
  test('histórico com erro: lista vazia, sem espera sem fim', async ({ page, signIn }) => {
    const erros: string[] = [];
    // Collects exceptions the page leaves uncaught. The listener has to be attached before the
    // navigation, or errors thrown while loading would be missed.
    page.on('pageerror', (e) => erros.push(e.message));
    await videosFalsos(page);
    await signIn('vendedor');
    await page.route(`**${SERVICE_PATH}Treinamento/GetHistoricoTreinamentoFuncionario/**`, (r) =>
      r.fulfill({ status: 500, json: { message: 'falhou' } }),
    );
    await page.goto('/treinamento');
    // Waiting for the user's name first shows that the page has rendered; the zero counts below
    // would otherwise also hold on a blank page.
    await expect(page.getByText('Márcia Gonçalves')).toBeVisible();
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
    await expect(page.locator('.cartao')).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText(TEXTO_QUEBRADO);
    expect(erros).toEqual([]);
  });

  test('registros incompletos não quebram catálogo nem detalhe', async ({ page, signIn }) => {
    const erros: string[] = [];
    page.on('pageerror', (e) => erros.push(e.message));
    await signIn('vendedor');
    // A single handler serves both screens: the history call gets a list with a null, an empty
    // record and a nearly empty one, and other training calls get a detail with null and empty
    // modules and steps.
    await page.route(`**${SERVICE_PATH}Treinamento/**`, (r) =>
      r.request().url().includes('GetHistorico')
        ? r.fulfill({ json: [null, {}, { PlanejamentoId: 'x', TreinamentoURL: '' }] })
        : r.fulfill({ json: { Modulos: [{ Etapas: [{}, null] }, null] } }),
    );
    await page.goto('/treinamento');
    // Three records came in and two cards remain: the null is dropped, while the empty record and
    // the nearly empty one are still drawn.
    await expect(page.locator('.cartao')).toHaveCount(2);
    await expect(page.locator('.cartao img').first()).toHaveAttribute(
      'src',
      'assets/img/video.png',
    );
    await page.locator('.cartao').last().click();
    await expect(page.getByText('Prazo para realização:')).toBeVisible();
    await expect(page.locator('body')).not.toContainText(TEXTO_QUEBRADO);
    expect(erros).toEqual([]);
  });

  test('Vimeo sem resposta deixa a figura de vídeo', async ({ page, signIn }) => {
    await videosFalsos(page, 'falha');
    await signIn('vendedor');
    await page.goto('/treinamento');
    await expect(cartao(page, 'Atendimento com empatia').getByRole('img')).toHaveAttribute(
      'src',
      'assets/img/video.png',
    );
  });

  test('uma figura do YouTube que não chega dá lugar à figura de vídeo', async ({
    page,
    signIn,
  }) => {
    await videosFalsos(page);
    // Registered after videosFalsos on purpose. Playwright tries the newest matching route first,
    // so this abort wins over the stub picture for the YouTube stills; in the reverse order the
    // picture would arrive.
    await page.route('**/i.ytimg.com/**', (route) => route.abort('internetdisconnected'));
    await signIn('vendedor');
    await page.goto('/treinamento');
    const figura = cartao(page, 'Técnicas de abordagem ao cliente').getByRole('img');
    await expect(figura).toHaveJSProperty('complete', true);
    await expect(figura).toHaveAttribute('src', /assets\/img\/video\.png$/);
    // `complete` is also true for a picture that failed to load. A natural width above zero is
    // what shows that the replacement figure was really decoded.
    expect(await figura.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('perguntas que não chegaram: nenhuma pergunta e nenhuma mensagem', async ({
    page,
    signIn,
  }) => {
    await videosFalsos(page);
    await signIn('vendedor');
    await page.goto('/treinamento');
    await cartao(page, 'Vitrinismo e exposição').click();
    await page.getByRole('button', { name: /Vitrine que vende/ }).click();
    // The address is taken from the link once, so each round below can open the questionnaire
    // directly, without walking through the catalogue again.
    const endereco = await page
      .getByRole('link', { name: 'Responder questionário' })
      .getAttribute('href');
    // FALHAS is declared further down as a `const`; reading it here works because a test body runs
    // after the whole module has been evaluated. Each round removes the previous failure's route
    // before adding its own, and the failure's name is passed as the message of the checks.
    for (const falha of ['erro 500', 'conexão interrompida', 'objeto vazio'] as const) {
      await page.unroute(`**${SERVICE_PATH}Treinamento/GetPerguntasAvaliacaoTreinamento/**`);
      await page.route(
        `**${SERVICE_PATH}Treinamento/GetPerguntasAvaliacaoTreinamento/**`,
        FALHAS[falha]!,
      );
      await page.goto(endereco!);
      const quiz = page.locator('section.quiz');
      // The heading has to appear before the absences are checked, since a page still loading has
      // no options or buttons either.
      await expect(quiz.getByRole('heading', { name: 'Questionário' }), falha).toBeVisible();
      await expect(quiz.getByRole('radio'), falha).toHaveCount(0);
      await expect(quiz, falha).not.toContainText('não tem perguntas');
      await expect(quiz.getByRole('button'), falha).toHaveCount(0);
    }
  });

  test('envio das respostas falhou: continua no questionário completo', async ({
    page,
    signIn,
  }) => {
    await videosFalsos(page);
    await signIn('vendedor');
    await page.route(`**${SERVICE_PATH}Treinamento/SetRespostasTreinamento/**`, (r) =>
      r.fulfill({ status: 500, json: { message: 'falhou' } }),
    );
    await page.goto('/treinamento');
    await cartao(page, 'Vitrinismo e exposição').click();
    await page.getByRole('button', { name: /Vitrine que vende/ }).click();
    await page.getByRole('link', { name: 'Responder questionário' }).click();
    await page.getByLabel('Na altura dos olhos').check();
    await page.getByRole('button', { name: 'Próxima' }).click();
    await page.getByLabel('Todas as da coleção').check();
    await page.getByRole('button', { name: 'Finalizar' }).click();
    // The first click completes the questionnaire and this one sends it, which gets the 500. The
    // button must become usable again so that the user can retry, and no grade may appear.
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByText('Questionário completo')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Finalizar' })).toBeEnabled();
    await expect(page.getByText('Sua nota')).toHaveCount(0);
  });
});

test.describe('gestão e autoria', () => {
  test('desativar um treinamento o deixa na lista como inativo', async ({ page, signIn }) => {
    await signIn('gestor');
    await page.goto('/treinamentolista');
    // The row is found by its title and not by its state, so the same locator still points to it
    // after "(Ativo)" has turned into "(Inativo)".
    const linha = page.getByRole('listitem').filter({ hasText: 'Introdução ao PDV' });
    await expect(linha).toContainText('(Ativo)');
    await expect(
      page.getByRole('listitem').filter({ hasText: 'Prevenção de perdas' }),
    ).toContainText('(Inativo)');
    await semViolacoesGraves(page);
    await linha.getByRole('button', { name: /Desativar/ }).click();
    await expect(linha).toContainText('Tem certeza que deseja desativar o item?');
    await linha.getByRole('button', { name: 'Sim' }).click();
    await expect(linha).toContainText('(Inativo)');
    await expect(linha.getByText('Tem certeza')).toHaveCount(0);
  });

  test('o gestor escreve e planeja para uma loja; a vendedora dessa loja o encontra', async ({
    page,
    signIn,
    serviceRequests,
  }) => {
    await videosFalsos(page);
    await signIn('gestor');
    await page.goto('/treinamentolista');
    await page.getByRole('button', { name: 'Criar' }).click();
    await expect(page).toHaveURL(/treinamentocriar$/);
    await semViolacoesGraves(page);

    // The time stamp keeps the title apart from those of earlier runs, so the filters by name
    // below find just this training.
    const nome = `Fechamento consultivo ${Date.now()}`;
    await page.getByRole('button', { name: 'Página 3: Planejamento' }).click();
    // Saving the empty form from the last page checks that required fields are enforced even when
    // they sit on another page of the wizard.
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Preencha todos os campos obrigatórios!')).toBeVisible();
    await page.getByRole('button', { name: 'Página 1: Treinamento' }).click();
    await page.getByLabel('Título').fill(nome);
    await page.getByLabel('Local').fill('Loja');
    await page.getByLabel('Tipo', { exact: true }).selectOption({ label: 'Online' });
    await page.getByLabel('Categoria', { exact: true }).selectOption({ label: 'Vendas' });
    await page.getByLabel('Curso', { exact: true }).selectOption({ label: 'Técnicas de venda' });
    await page.getByLabel('Carga horária (minutos)').fill('30');
    await page.getByLabel('Prazo').fill('2030-05-20');
    await page.getByLabel('Custo').fill('0');
    await page.getByLabel('Descrição *', { exact: true }).fill('Conduzir o cliente à decisão.');
    // The wait starts before the click and is awaited after it. Awaiting it here would block for
    // ever on a click not yet made, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escolher imagem' }).click();
    await (await chooser).setFiles({ name: 'capa.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByAltText('Imagem do treinamento')).toBeVisible();

    await page.getByRole('button', { name: 'Próxima página' }).first().click();
    await page.getByLabel('Nome do módulo').fill('Sinais de compra');
    await page.getByLabel('Nome da etapa').fill('Quando fechar');
    await page.getByLabel('Tipo de conteúdo').selectOption('0');
    await page.getByLabel('URL do vídeo').fill('https://youtu.be/M7lc1UVf-VE');

    await page.getByRole('button', { name: 'Página 3: Planejamento' }).click();
    await page.getByLabel('Tipo de planejamento').selectOption('unidade');
    await page.getByRole('button', { name: /Selecionar unidades/ }).click();
    await page.getByLabel('SP Vila Madalena').check();
    await page.getByRole('button', { name: /Confirmar/ }).click();
    await expect(
      page.getByRole('region', { name: 'Unidades com planejamento realizado' }),
    ).toContainText('SP Vila Madalena');
    await semViolacoesGraves(page);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/treinamentolista$/);
    await expect(page.getByRole('listitem').filter({ hasText: nome })).toContainText('(Ativo)');
    const planejamento = serviceRequests.find((r) =>
      r.url().includes('AddPlanejamentoTreinamento'),
    );
    // Planning by unit sends the code of the chosen store and an empty list of employees; "SP Vila
    // Madalena" goes out as 104.
    expect(planejamento?.postDataJSON()).toMatchObject({ UND_CODIGO: [104], FUN_CODIGO: [] });

    // Signing in again on the same page switches the account, so the rest of the test sees the new
    // training through a seller of the chosen store.
    await signIn('vendedor');
    await page.goto('/treinamento');
    const novo = cartao(page, nome);
    // The date typed as 2030-05-20 must come back as the same day. Reading it as UTC midnight and
    // showing it in Brazilian time would give 19/05/2030.
    await expect(novo).toContainText('Prazo: 20/05/2030');
    await expect(novo.getByRole('img')).toHaveAttribute(
      'src',
      'https://i.ytimg.com/vi/M7lc1UVf-VE/hqdefault.jpg',
    );
    await novo.click();
    await page.getByRole('button', { name: /Sinais de compra/ }).click();
    await expect(page.getByText('1 - Quando fechar')).toBeVisible();
  });

  test('a caixa da resposta correta segue a resposta marcada, também no segundo toque', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/treinamentocriar');
    await page.getByRole('button', { name: 'Página 2: Módulos' }).click();
    await page.getByLabel('Tipo de conteúdo').selectOption('1');
    await page.getByRole('button', { name: 'Adicionar Pergunta' }).click();
    for (let i = 0; i < 3; i++)
      await page.getByRole('button', { name: 'Adicionar Resposta' }).click();
    // The labels count from 1 and the array from 0, so `caixas[2]` is the box of "Resposta 3".
    const caixas = [1, 2, 3].map((n) => page.getByLabel(`Resposta ${n} correta`));
    // `isChecked` reads the state once, without retrying. That is why a retrying `toBeChecked`
    // comes before each call, giving the page time to settle.
    const marcadas = () => Promise.all(caixas.map((c) => c.isChecked()));

    await caixas[0]!.click();
    await expect(caixas[0]!).toBeChecked();
    expect(await marcadas()).toEqual([true, false, false]);
    // The boxes behave like radio buttons: marking the third clears the first, and a second click
    // on the third leaves it marked instead of clearing it.
    await caixas[2]!.click();
    await caixas[2]!.click();
    await expect(caixas[2]!).toBeChecked();
    expect(await marcadas()).toEqual([false, false, true]);
    // Removing the answer that holds the mark must not leave the question without a right one; the
    // mark moves to the first answer.
    await page.getByRole('button', { name: 'Remover resposta 3' }).click();
    await expect(caixas[0]!).toBeChecked();
  });

  test('uma gravação recusada mostra o motivo e guarda o que foi digitado', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.route(`**${SERVICE_PATH}Treinamento/Create`, (r) =>
      r.fulfill({ status: 400, json: { message: 'Dados inválidos: "Tipo" não encontrado' } }),
    );
    await page.goto('/treinamentolista');
    await page.getByRole('button', { name: /Editar Introdução ao PDV/ }).click();
    await expect(page.getByLabel('Título')).toHaveValue('Introdução ao PDV');
    await page.getByLabel('Local').fill('Sala de treinamento');
    await page.getByLabel('Custo').fill('12');
    await page.getByRole('button', { name: 'Página 3: Planejamento' }).click();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Dados inválidos: "Tipo" não encontrado')).toBeVisible();
    // Unlike in the creation test, the pattern has no end anchor, because the wizard's address can
    // carry the id of the training being edited.
    await expect(page).toHaveURL(/treinamentocriar/);
    await page.getByRole('button', { name: 'Página 1: Treinamento' }).click();
    await expect(page.getByLabel('Local')).toHaveValue('Sala de treinamento');
  });
});

/** Every way the service can fail, answered to all the training requests of a screen. */
const FALHAS: Record<string, (route: Route) => Promise<void>> = {
  'erro 500': (r) => r.fulfill({ status: 500, json: { message: 'falhou' } }),
  'JSON malformado': (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: '{"Modulos": [' }),
  'resposta null': (r) => r.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
  'objeto vazio': (r) => r.fulfill({ json: {} }),
  'lista vazia': (r) => r.fulfill({ json: [] }),
  'lista com nulos': (r) => r.fulfill({ json: [null, {}, null] }),
  'conexão interrompida': (r) => r.abort('connectionreset'),
};

test.describe('falhas em cada tela de treinamento', () => {
  // Label for the test title, account and address. `as const` keeps the entries as fixed tuples of
  // literals, so the account stays a literal type instead of widening to `string`.
  const TELAS = [
    ['catálogo', 'vendedor', '/treinamento'],
    [
      'detalhe',
      'vendedor',
      '/treinamentoDetalhe?PlanejamentoId=00000000-0000-0000-0000-000000000001',
    ],
    [
      'avaliação',
      'vendedor',
      '/treinamentoAvaliacao?PlanejamentoId=00000000-0000-0000-0000-000000000001&tmp_codigo=00000000-0000-0000-0000-000000000002',
    ],
    ['lista de gestão', 'gestor', '/treinamentolista'],
    ['assistente', 'gestor', '/treinamentocriar?id=00000000-0000-0000-0000-000000000003'],
  ] as const;
  // The loop runs while the file loads and registers one test per screen. Each test goes through
  // the seven failures, which makes 35 page loads for the five screens.
  for (const [tela, conta, endereco] of TELAS) {
    test(`${tela}: nenhuma falha quebra a tela`, async ({ page, signIn }) => {
      // The list is not emptied between rounds. It does not need to be, as the first round that
      // records an error fails the test under that failure's name.
      const erros: string[] = [];
      page.on('pageerror', (e) => erros.push(e.message));
      await videosFalsos(page);
      await signIn(conta);
      for (const [nome, falha] of Object.entries(FALHAS)) {
        // Removes the handler of the previous round; in the first round there is none to remove.
        // The video stubs stay, as they were registered under another pattern.
        await page.unroute(`**${SERVICE_PATH}Treinamento/**`);
        await page.route(`**${SERVICE_PATH}Treinamento/**`, falha);
        await page.goto(endereco);
        // The checks below look for the absence of something and would pass at once on a page
        // still loading. Waiting for the network to go quiet gives the screen time to receive the
        // broken answers first.
        await page.waitForLoadState('networkidle');
        await expect(page.locator('body'), nome).not.toContainText(TEXTO_QUEBRADO);
        expect(erros, nome).toEqual([]);
      }
    });
  }
});
