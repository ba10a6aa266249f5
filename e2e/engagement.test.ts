/*
 * Drives the feedback and survey screens in a browser against the demo service: sending, refusing,
 * filtering and failing to load. Tests sign in first, because the session has to be in place
 * before the first navigation, and then act mostly through roles and labels. The service lives as
 * long as its worker, so an answer stored by one test is still there for the next one in that
 * worker. Failure tests put a route in front of the service before the load or click that triggers
 * the request.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO_DAY, SERVICE_PATH, expect, seriousAxeViolations, test } from './fixtures';

// Dialogs are judged once their fade-in has ended.
async function semViolacoesGraves(page: Page) {
  expect(await seriousAxeViolations(page)).toEqual([]);
}

/**
 * Answers in place of the service, which never sees the request. The body is valid JSON, so the
 * status alone makes the call fail.
 */
const falha500 = (route: Route) =>
  route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"falhou"}' });

/** Today as the demo service, which runs in this process, dates what it stores. */
function hoje(): string {
  // The zone is fixed because the process may run elsewhere: 15:00 at -03:00 is 17/03/2026 in São
  // Paulo but already 18/03 ten hours ahead of UTC.
  return DEMO_DAY.toLocaleDateString('pt-BR', { timeZone: 'America/Sao_Paulo' });
}

/** Whether anything was painted on the canvas. */
function desenhado(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d');
      // getImageData throws on a zero-wide area, so a canvas without a width counts as not painted
      // and a polling caller can try again.
      if (!ctx || canvas.width === 0) return false;
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      // Pixels are four bytes, red, green, blue and alpha, so the alphas sit at 3, 7, 11 and on.
      // An untouched canvas is fully transparent; one alpha above 0 means something was drawn.
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    });
}

test.describe('feedback', () => {
  test('a manager sends a feedback with stars and text and finds it among those given', async ({
    page,
    signIn,
  }) => {
    await signIn('gerente');
    await page.goto('/feedback');
    await expect(page.getByRole('heading', { name: 'João Pedro Araújo' })).toBeVisible();
    await expect(page.getByText('SP Vila Madalena / Gerente de Loja')).toBeVisible();

    await page.getByRole('button', { name: 'Filtros' }).click();
    await page.getByLabel('Mostrar').selectOption({ label: 'Enviar' });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Filtros' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Filtros' })).toBeFocused();
    await page.getByRole('searchbox', { name: 'Buscar' }).fill('MÁRCIA');
    // A locator is looked up anew at each use, so this one serves again after the form sends the
    // page back to the list.
    const linhas = page.getByRole('list', { name: 'Feedbacks' }).getByRole('listitem');
    await expect(linhas).toHaveCount(1);
    await linhas.getByRole('button', { name: /Márcia Gonçalves/ }).click();

    await expect(page).toHaveURL(/feedbackFormulario\?fec_id=2&fun_id=3019$/);
    await expect(page.getByRole('heading', { name: 'Márcia Gonçalves' })).toBeVisible();
    // The first question by keyboard, as a screen-reader user would.
    const atendimento = page.getByRole('radiogroup', { name: 'Atendimento ao cliente' });
    // Focus alone checks nothing. Space checks star 1 and each arrow moves the check one star on:
    // 2, 3, then 4.
    await atendimento.getByRole('radio', { name: '1 estrela' }).focus();
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(atendimento.getByRole('radio', { name: '4 estrelas' })).toBeChecked();
    for (const [pergunta, estrelas] of [
      ['Trabalho em equipe', '5 estrelas'],
      ['Pontualidade e assiduidade', '4 estrelas'],
      ['Conhecimento dos produtos e das campanhas', '5 estrelas'],
    ]) {
      await page
        .getByRole('radiogroup', { name: pergunta })
        .locator('label', { hasText: estrelas })
        .click();
    }
    await page
      .getByLabel('Pontos fortes e sugestões de melhoria')
      .fill('Atende com muita atenção; pode ajudar mais na reposição.');

    await page.getByRole('button', { name: 'Enviar feedback' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Confirmar envio' });
    await expect(dialogo).toContainText('Tem certeza que deseja enviar este feedback?');
    await semViolacoesGraves(page);
    // Listening starts before the click; a request sent before the wait exists would be missed and
    // the test would time out.
    const envio = page.waitForRequest((r) => r.url().endsWith('Feedback/GravaFeedback/'));
    await dialogo.getByRole('button', { name: 'Sim, enviar' }).click();
    const corpo = (await envio).postDataJSON();
    expect(corpo.Responsavel.FuncionarioId).toBe('3018');
    expect(corpo.FEC_CODIGO).toBe(2);
    // Answers follow the order of the questions. The text question comes last and carries 0 in the
    // number field.
    expect(corpo.Perguntas.map((p: { RespostaNumeria: number }) => p.RespostaNumeria)).toEqual([
      4, 5, 4, 5, 0,
    ]);

    await expect(page).toHaveURL(/\/feedback$/);
    await page.getByRole('button', { name: 'Filtros' }).click();
    await page.getByLabel('Mostrar').selectOption({ label: 'Enviados' });
    await page.getByRole('button', { name: 'Fechar' }).click();
    await page.getByRole('searchbox', { name: 'Buscar' }).fill('márcia');
    // Today's date singles out the feedback just stored from any of another day to the same
    // person.
    const dada = linhas.filter({ hasText: hoje() });
    await expect(dada).toHaveCount(1);
    // The mean leaves the text question out: (4 + 5 + 4 + 5) / 4 = 4,5, while counting its 0 would
    // give 18 / 5 = 3,6.
    await expect(dada.getByRole('img', { name: /^Nota/ })).toHaveAttribute(
      'aria-label',
      'Nota 4,5 de 5',
    );
  });

  test('an answered form shows its stars and cannot be sent again; a text-only one can', async ({
    page,
    signIn,
  }) => {
    await signIn('gerente');
    await page.goto('/feedbackFormulario?fec_id=1&fun_id=3019');
    await expect(page.getByRole('button', { name: 'Feedback já realizado' })).toBeDisabled();
    // No radios would also be true of a page still loading; the button above, drawn from the
    // loaded form, rules that out.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect(page.getByRole('img', { name: /^Nota \d de 5$/ })).toHaveCount(4);
    await semViolacoesGraves(page);

    await page.goto('/feedbackFormulario?fec_id=3&fun_id=3019');
    await expect(page.getByLabel('Que apoio ela precisa para crescer?')).toBeEditable();
    await expect(page.getByRole('button', { name: 'Enviar feedback' })).toBeEnabled();
  });

  test('the home shows the mean and the feedbacks received, and passes axe', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/feedback');
    await expect(page.getByRole('heading', { name: 'Ana Beatriz Conceição' })).toBeVisible();
    // Scoped to the region because the rows below carry images named Nota too, and an attribute
    // check needs exactly one match.
    await expect(
      page.getByRole('region', { name: 'Sua média' }).getByRole('img', { name: /^Nota/ }),
    ).toHaveAttribute('aria-label', 'Nota 3,58 de 5');
    const linhas = page.getByRole('list', { name: 'Feedbacks' }).getByRole('listitem');
    await expect(linhas).toHaveCount(21);
    await semViolacoesGraves(page);

    await page.getByRole('button', { name: 'Filtros' }).click();
    await page.getByLabel('Mostrar').selectOption({ label: 'Recebidos' });
    await expect(linhas).toHaveCount(3);
    await expect(linhas.first()).toContainText('Álvaro Assunção');
    await expect(linhas.first().getByRole('img', { name: /^Nota/ })).toHaveAttribute(
      'aria-label',
      'Nota 3,75 de 5',
    );
    await semViolacoesGraves(page);

    await page.getByRole('searchbox', { name: 'Buscar' }).fill('ninguém com este nome');
    await expect(page.getByText('Nenhum feedback encontrado')).toBeVisible();
  });

  test('a failed list leaves the header waiting and the list empty', async ({ page, signIn }) => {
    await signIn('vendedor');
    await page.route(`**${SERVICE_PATH}Feedback/GetFeedbackList/**`, falha500);
    await page.goto('/feedback');
    await expect(page.getByText('Nenhum feedback encontrado')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Carregando...' })).toBeVisible();
  });

  test('a failed form shows only a disabled button, and a failed send keeps the dialog open', async ({
    page,
    signIn,
  }) => {
    await signIn('vendedor');
    await page.route(`**${SERVICE_PATH}Feedback/GetFormularioFeedback/**`, falha500);
    await page.goto('/feedbackFormulario?fec_id=2&fun_id=3018');
    await expect(page.getByRole('button', { name: 'Enviar feedback' })).toBeDisabled();
    await expect(page.getByRole('region')).toHaveCount(0);

    // The pattern has to be the very one routed above, or the failing route stays and the reloaded
    // form fails again.
    await page.unroute(`**${SERVICE_PATH}Feedback/GetFormularioFeedback/**`);
    await page.route(`**${SERVICE_PATH}Feedback/GravaFeedback/**`, falha500);
    await page.reload();
    await page
      .getByRole('radiogroup', { name: 'Atendimento ao cliente' })
      .locator('label', { hasText: '3 estrelas' })
      .click();
    await page.getByRole('button', { name: 'Enviar feedback' }).click();
    const envio = page.waitForResponse((r) => r.url().includes('GravaFeedback'));
    await page.getByRole('button', { name: 'Sim, enviar' }).click();
    // The failed answer is awaited first: before it arrives the dialog is open anyway and the
    // checks below would prove nothing.
    expect((await envio).status()).toBe(500);
    await expect(page.getByRole('dialog', { name: 'Confirmar envio' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sim, enviar' })).toBeEnabled();
    await expect(page).toHaveURL(/feedbackFormulario/);
  });
});

test.describe('enquetes', () => {
  test('a salesperson answers a pending survey once and sees its results drawn', async ({
    page,
    signIn,
  }) => {
    await signIn('vendedor');
    await page.goto('/enquete');
    await page.getByRole('button', { name: /Satisfação com o ambiente de trabalho/ }).click();
    await expect(page).toHaveURL(/enquetePerguntas\?enq_codigo=1$/);
    await expect(page.getByText('Ana Beatriz Conceição')).toBeVisible();
    await semViolacoesGraves(page);

    const escala = page.getByRole('slider', {
      name: 'De 0 a 10, quanto você recomendaria a Ventania como lugar para trabalhar?',
    });
    // The body sent below carries 7, two steps on from 5, the middle of the 0 to 10 scale.
    await escala.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The second check replaces the first, so only Boa may be sent.
    await page.getByRole('radio', { name: 'Regular' }).check();
    await page.getByRole('radio', { name: 'Boa' }).check();
    const texto = page.getByRole('textbox', {
      name: 'O que poderia melhorar no dia a dia da loja?',
    });
    // Typing and then clearing leaves an empty string, which is sent as an answer of its own, not
    // dropped.
    await texto.fill('Mais gente aos sábados');
    await texto.fill('');

    const envio = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('Enquete/1/Resposta'),
    );
    await page.getByRole('button', { name: 'Enviar Respostas' }).click();
    expect((await envio).postDataJSON()).toEqual([
      { ENP_CODIGO: '1', Resposta: 7 },
      { ENP_CODIGO: '2', Resposta: 'Boa' },
      { ENP_CODIGO: '3', Resposta: '' },
    ]);
    await expect(page.getByRole('button', { name: 'Enquete já respondida' })).toBeDisabled();
    await expect(page.getByText('Enquete salva!')).toBeVisible();

    // Once answered, the survey sits among the inactive ones and its row leads to the results
    // instead of the questions.
    await page.goto('/enquete');
    await page.getByRole('button', { name: 'Inativas' }).click();
    await page.getByRole('button', { name: /Satisfação com o ambiente de trabalho/ }).click();
    await expect(page).toHaveURL(/enqueteResultados\?enq_codigo=1$/);
    const comunicacao = page.getByRole('region', {
      name: 'Como você avalia a comunicação com a sua liderança?',
    });
    await expect(comunicacao).toContainText('Sua resposta: Boa');
    // Only the shape is checked, such as Boa: 65,9%, since the share depends on the answers stored
    // so far.
    await expect(comunicacao.getByRole('img')).toHaveAttribute('aria-label', /Boa: \d+,\d%/);
    // Drawing on a canvas changes nothing in the DOM that could be awaited, so the pixels are read
    // again until one is painted.
    await expect.poll(() => desenhado(page, 'app-grafico-donut canvas')).toBe(true);
    await semViolacoesGraves(page);
  });

  test('the tabs split pending and public surveys, and the search ignores case', async ({
    page,
    signIn,
  }) => {
    await signIn('gerente');
    await page.goto('/enquete');
    const linhas = page.getByRole('list', { name: 'Enquetes' }).getByRole('button');
    await expect(linhas).toHaveCount(4);
    await expect(linhas.nth(0)).toContainText('Pendente');
    await semViolacoesGraves(page);

    // Names match by substring regardless of case, and Inativas contains ativas; without exact
    // both tabs would match.
    await page.getByRole('button', { name: 'Ativas', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Ativas', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(linhas).toHaveText([/Avaliação da campanha de Natal/, /Preferência de horário/]);

    await page.getByRole('button', { name: 'Inativas' }).click();
    await expect(linhas).toHaveCount(2);
    await page.getByRole('searchbox', { name: 'Buscar' }).fill('UNIFORMES');
    await expect(linhas).toHaveText([/Novos uniformes\s*\d{2}\/\d{2}\/\d{4}/]);
    await linhas.first().click();
    const pergunta = page.getByRole('region', { name: 'Qual modelo você prefere?' });
    await expect(pergunta.getByRole('img')).toHaveAttribute(
      'aria-label',
      'Camisa polo: 65,9%; Camiseta: 34,1%',
    );
  });

  test('a second answer is refused by the service with a clear message', async ({
    page,
    signIn,
  }) => {
    await signIn('vendedor');
    // Going straight to the address reaches the questions of a survey this account has answered,
    // so the refusal has to come from the service.
    await page.goto('/enquetePerguntas?enq_codigo=4');
    await page.getByRole('radio', { name: 'Camiseta' }).check();
    await page.getByRole('button', { name: 'Enviar Respostas' }).click();
    await expect(page.getByText('Você já respondeu esta enquete')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enviar Respostas' })).toBeEnabled();
  });

  test('failed loads show the empty list or no survey card', async ({ page, signIn }) => {
    await signIn('vendedor');
    await page.route(`**${SERVICE_PATH}Enquete`, falha500);
    await page.goto('/enquete');
    await expect(page.getByText('Nenhuma enquete encontrada')).toBeVisible();

    // A 200 whose body is null is not an error to the HTTP layer, so the screen itself has to cope
    // with having no survey.
    await page.route(`**${SERVICE_PATH}Enquete/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
    );
    await page.goto('/enqueteResultados?enq_codigo=4');
    await expect(page.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
    await expect(page.getByRole('heading')).toHaveCount(0);
  });
});
