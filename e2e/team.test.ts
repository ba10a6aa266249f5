/*
 * Covers the team list, the employee form, the notifications and the settings, and then the same
 * screens when the service fails. Some tests run against the demo service and rely on its people
 * and counts, while others answer chosen requests themselves, mostly through `json`, to get large,
 * broken or precisely dated data. Such a route has to be set before the screen opens. Reads that
 * do not retry, such as counts, request lists and page errors, come after an assertion or a wait
 * showing that the screen has settled.
 */
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import {
  DEMO_DAY,
  SERVICE_PATH,
  expect,
  sessionValue,
  test,
  seriousAxeViolations,
} from './fixtures';
import { textosSobrepostos } from './text-boxes';

/**
 * Used twice: as the file to upload and as the size the reduced photo is measured against. The
 * path is relative to the directory the tests run from.
 */
const FOTO_GRANDE = 'e2e/fixtures/foto-3000x2000.jpg';
/**
 * What JavaScript writes when a missing value or a whole object ends up in a text.
 */
const TEXTO_QUEBRADO = /NaN|undefined|Infinity|\[object Object\]/;

async function semViolacoesGraves(page: Page) {
  expect(await seriousAxeViolations(page)).toEqual([]);
}

function registrarErros(page: Page): string[] {
  // Returned while the listener is still filling it, so it is meaningful at the end of a test.
  const erros: string[] = [];
  page.on('pageerror', (error) => erros.push(error.message));
  return erros;
}

/** Width and height from the first start-of-frame marker of a JPEG. */
function medidasDoJpeg(bytes: Buffer): { width: number; height: number } {
  // Confirms the JPEG signature first, as the walk below would read meaningless lengths from
  // another format.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // Skips the two-byte start-of-image marker, which has no length after it.
  let i = 2;
  while (i < bytes.length) {
    // At `i` stands 0xff, then the marker's code, then a two-byte big-endian length that counts
    // itself but not the marker.
    const marcador = bytes[i + 1]!;
    const tamanho = bytes.readUInt16BE(i + 2);
    // 0xc0 to 0xc2 are the baseline, extended and progressive frames. After marker and length
    // comes one byte of precision, so the height is at `i + 5` and the width at `i + 7`.
    if (marcador >= 0xc0 && marcador <= 0xc2)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The 2 is the marker, which the length leaves out: a segment at 2 with length 16 puts the
    // next one at 20.
    i += 2 + tamanho;
  }
  // Reached when the segments run out without a frame header, so the caller gets an error and not
  // made-up sizes.
  throw new Error('JPEG sem SOF');
}

/** The demo day and earlier days in the browser's time zone, as the service writes date-times. */
function diaNoNavegador(diasAtras: number, hora: string): string {
  const dia = new Date(DEMO_DAY.getTime() - diasAtras * 24 * 60 * 60 * 1000);
  // The `en-CA` locale writes year, month and day with hyphens. The fixed time zone makes the date
  // independent of the machine that runs the tests.
  const texto = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(dia);
  // Has no offset, so a browser reads it as local time. With 1 and `12:00:00` the result is noon
  // of the day before the demo day, `2026-03-16T12:00:00`.
  return `${texto}T${hora}`;
}

/**
 * The body is serialised here, so passing `null` sends the valid JSON text `null` and not an empty
 * answer.
 */
function json(route: Route, body: unknown, status = 200) {
  return route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
}

const linhasDaEquipe = (page: Page) => page.locator('app-equipe .membro .nome');

test.describe('equipe', () => {
  test('o gerente vê a equipe da loja, busca e filtra por cargo e por unidade', async ({
    page,
    signIn,
  }) => {
    await signIn('gerente');
    await page.goto('/equipe');
    // The whole team in alphabetical order. The array form also fails on an extra or a missing
    // person.
    await expect(linhasDaEquipe(page)).toHaveText([
      'Lúcio Magalhães',
      'Márcia Gonçalves',
      'Márcio Romão',
      'Sônia Conceição',
      'Tânia Leão',
    ]);
    await expect(page.locator('.membro .lotacao').first()).toHaveText(
      'Ventania São Paulo – Vila Madalena/ Vendedor(a)',
    );

    // Typed in capitals to show that the search ignores case. It is cleared afterwards so that the
    // filters start from the full list.
    await page.getByPlaceholder('Buscar...').fill('MÁR');
    await expect(linhasDaEquipe(page)).toHaveText(['Márcia Gonçalves', 'Márcio Romão']);
    await page.getByPlaceholder('Buscar...').fill('');

    await page.getByRole('button', { name: 'Filtros' }).click();
    const painel = page.getByRole('dialog', { name: 'Filtros' });
    await painel.getByLabel('Filtrar por').selectOption('Cargos');
    await semViolacoesGraves(page);
    // The number in the label is how many items are chosen, so it is 0 here and 1 on the confirm
    // button after the click.
    await painel.getByRole('button', { name: 'Selecionar cargos (0)' }).click();
    // The filter panel is a dialog too, so the picker is addressed by its own name.
    await page
      .getByRole('dialog', { name: 'Selecionar cargos' })
      .getByText('Vendedor(a) Sênior')
      .click();
    await page.getByRole('button', { name: 'Confirmar (1)' }).click();
    await expect(linhasDaEquipe(page)).toHaveText(['Sônia Conceição', 'Tânia Leão']);

    // The store filter starts again from the whole team.
    await painel.getByLabel('Filtrar por').selectOption('Unidade');
    await painel.getByRole('button', { name: 'Selecionar unidades (0)' }).click();
    await page
      .getByRole('dialog', { name: 'Selecionar unidades' })
      .getByText('Ventania São Paulo – Vila Madalena')
      .click();
    await page.getByRole('button', { name: 'Confirmar (1)' }).click();
    // Five again, and not the two seniors: the role filter no longer applies once the store filter
    // does.
    await expect(linhasDaEquipe(page)).toHaveCount(5);
    await semViolacoesGraves(page);
  });

  test('o gestor vê quem não tem loja e redefine senhas', async ({ page, signIn }) => {
    await signIn('gestor');
    await page.goto('/equipe');
    await page.getByPlaceholder('Buscar...').fill('rogério');
    const rogerio = page.locator('.membro', { hasText: 'Rogério Magalhães Queiroz' });
    // An employee without a store gets a replacement text in its place, while the role is still
    // shown.
    await expect(rogerio.locator('.lotacao')).toHaveText('Sem unidade / Supervisão Regional');

    await page.getByPlaceholder('Buscar...').fill('romão');
    await page.getByRole('button', { name: 'Resetar a senha de Márcio Romão' }).click();
    const caixa = page.getByRole('alertdialog', {
      name: 'Deseja resetar a senha de Márcio Romão?',
    });
    // The focus starts on the refusal, so pressing Enter straight away does not reset a password.
    await expect(caixa.getByRole('button', { name: 'Não' })).toBeFocused();
    await semViolacoesGraves(page);
    await caixa.getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByText('Senha resetada com sucesso!')).toBeVisible();
    await expect(caixa).toBeHidden();

    await page.getByPlaceholder('Buscar...').fill('lúcio');
    const lucio = page.getByRole('button', { name: 'Resetar a senha de Lúcio Magalhães' });
    await lucio.click();
    // The box takes the focus once drawn; Escape before that would land on the list.
    await expect(page.getByRole('alertdialog').getByRole('button', { name: 'Não' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toBeHidden();
    // After Escape the focus must return to the button that opened the box, so that a keyboard
    // user keeps their place in the list.
    await expect(lucio).toBeFocused();
    await lucio.click();
    await page.getByRole('button', { name: 'Sim' }).click();
    // This employee has no user account in the demo data, so the confirmed reset ends in the
    // service's refusal, which the page has to show.
    await expect(page.getByText('O funcionário não possui um usuário criado!')).toBeVisible();
  });

  test('um funcionário cadastrado aparece na equipe e some ao ser desativado', async ({
    page,
    signIn,
  }) => {
    // Three random bytes give six hex digits. The form refuses an email already registered, so a
    // fixed name could fail on a second run against the same data.
    const nome = `Zuleica Teste ${randomBytes(3).toString('hex')}`;
    await signIn('gestor');
    await page.goto('/funcionariocriar');
    await page.getByLabel('Nome').fill(nome);
    // Derived from the unique name: spaces become dots and capitals become small, as in
    // `zuleica.teste.a1b2c3` before the domain.
    await page.getByLabel('Email').fill(`${nome.replaceAll(' ', '.').toLowerCase()}@exemplo.test`);
    await page.getByLabel('Cargo').selectOption('Vendedor(a)');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Sucesso!')).toBeVisible();
    // An empty field shows that the form was reset after saving.
    await expect(page.getByLabel('Nome')).toHaveValue('');

    await page.goto('/equipe');
    await page.getByPlaceholder('Buscar...').fill('zuleica');
    // Expects exactly this row, so another active employee matching "zuleica" would fail the test.
    await expect(linhasDaEquipe(page)).toHaveText([nome]);
    await page.getByRole('button', { name: `Desativar ${nome}` }).click();
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByText('Funcionário desativado com sucesso!')).toBeVisible();
    await expect(linhasDaEquipe(page)).toHaveCount(0);
    // The search stays after the reload.
    await expect(page.getByPlaceholder('Buscar...')).toHaveValue('zuleica');
  });

  test('mil membros rolam com poucas linhas no documento', async ({ page, signIn }) => {
    // Padding to four digits makes the names run from "Membro 0001" to "Membro 1000", so the first
    // and last rows are easy to recognise.
    const membros = Array.from({ length: 1000 }, (_, i) => ({
      FUN_CODIGO: 10_000 + i,
      FUN_NOME: `Membro ${String(i + 1).padStart(4, '0')}`,
      UND_CODIGO: 1,
      UND_NOME: 'Loja Grande',
      CAR_CODIGO: 1,
      Cargo: { CAR_NOME: 'Vendedor(a)' },
    }));
    await page.route(`**${SERVICE_PATH}Funcionario/GetSubordinados/**`, (route) =>
      json(route, membros),
    );
    await signIn('gestor');
    await page.goto('/equipe');
    await expect(linhasDaEquipe(page).first()).toHaveText('Membro 0001');
    // Far fewer rows than members: the list draws just the part near the view. The count is read
    // once, after the first row has appeared.
    expect(await page.locator('.membro').count()).toBeLessThan(60);

    // Frames while scrolling through the whole list, as a finger would.
    const quadros = await page.evaluate(async () => {
      const intervalos: number[] = [];
      let anterior = performance.now();
      // The height is taken once, before scrolling, so the number of steps is fixed from the
      // start.
      const fim = document.documentElement.scrollHeight;
      for (let y = 0; y < fim; y += 400) {
        window.scrollTo(0, y);
        // `requestAnimationFrame` receives the promise's `resolve` as its callback, so the loop
        // goes on at the next frame, and the times below are intervals between frames.
        await new Promise(requestAnimationFrame);
        const agora = performance.now();
        intervalos.push(agora - anterior);
        anterior = agora;
      }
      // The comparison function is needed because a plain `sort` orders numbers as text, with 16
      // before 9.
      intervalos.sort((a, b) => a - b);
      // `>> 1` halves and rounds down: five intervals give index 2. With an even number it is the
      // upper of the two middle ones, and with none it is undefined, which is why the log uses
      // `?.`.
      return { n: intervalos.length, mediana: intervalos[intervalos.length >> 1] };
    });
    // Logged and not asserted, so a slow machine does not fail the test.
    console.log(`equipe de 1000: ${quadros.n} quadros, mediana ${quadros.mediana?.toFixed(1)} ms`);
    // The last member must be drawn after the scroll, and the count below shows that passed rows
    // were removed and did not pile up.
    await expect(page.getByText('Membro 1000')).toBeVisible();
    expect(await page.locator('.membro').count()).toBeLessThan(60);
  });

  test('a vendedora, sem equipe, lê que nenhum funcionário foi encontrado', async ({
    page,
    signIn,
  }) => {
    await signIn('vendedor');
    await page.goto('/equipe');
    await expect(page.getByText('Nenhum funcionário encontrado')).toBeVisible();
    await expect(page.locator('app-equipe .membro')).toHaveCount(0);
  });

  test.describe('em 320 px', () => {
    // Applies to the tests in this group; the others keep the configured size.
    test.use({ viewport: { width: 320, height: 640 } });

    test('as linhas mostram nome e cargo inteiros, e a confirmação o nome inteiro', async ({
      page,
      signIn,
    }) => {
      await signIn('gestor');
      await page.goto('/equipe');
      await expect(linhasDaEquipe(page).first()).toBeVisible();
      // `evaluateAll` runs once on the rows present and does not wait, so a visible row is
      // required first.
      const cortes = await page.locator('app-equipe .membro').evaluateAll((linhas) =>
        linhas.flatMap((linha) => {
          const nome = linha.querySelector<HTMLElement>('.nome')!;
          const cargo = linha.querySelector<HTMLElement>('.cargo')!;
          // Collects what was cut in this row, with its text. `flatMap` drops the empty results,
          // so the final comparison prints the cut texts and nothing else.
          const achados: string[] = [];
          // Content wider than its box means the role is cut. The name is measured by height
          // because it may wrap, with one pixel allowed for rounding.
          if (cargo.scrollWidth > cargo.clientWidth) achados.push(`cargo: ${cargo.textContent}`);
          // Two lines hold any name of up to 30 letters; longer ones may end in an ellipsis.
          if ((nome.textContent ?? '').length <= 30 && nome.scrollHeight > nome.clientHeight + 1)
            achados.push(`nome: ${nome.textContent}`);
          return achados;
        }),
      );
      expect(cortes).toEqual([]);

      await page.getByPlaceholder('Buscar...').fill('rogério');
      await expect(page.locator('.membro .lotacao')).toHaveText(
        'Sem unidade / Supervisão Regional',
      );
      await page.getByPlaceholder('Buscar...').fill('vasconcellos');
      const nome = 'Maria Aparecida dos Santos Figueiredo Albuquerque de Vasconcellos';
      await page.getByRole('button', { name: `Desativar ${nome}` }).click();
      const caixa = page.getByRole('alertdialog');
      // The question mark is escaped twice, once for the template string and once for the pattern,
      // where it would otherwise make the last letter optional.
      await expect(caixa).toHaveText(new RegExp(`Deseja desativar o funcionário ${nome}\\?`));
      expect(await textosSobrepostos(page, 'app-equipe .confirmacao')).toEqual([]);
      // Refused, so this test deactivates nobody.
      await caixa.getByRole('button', { name: 'Não' }).click();
    });
  });

  test('a falha da lista avisa e não deixa carregando', async ({ page, signIn }) => {
    const erros = registrarErros(page);
    // The route is set before signing in, so the first request for the list already fails.
    await page.route(`**${SERVICE_PATH}Funcionario/GetSubordinados/**`, (route) =>
      json(route, { message: 'falhou' }, 500),
    );
    await signIn('gestor');
    await page.goto('/equipe');
    await expect(page.getByText('Erro ao carregar os dados!')).toBeVisible();
    await expect(page.locator('app-loading [role=status]')).toHaveCount(0);
    // The search box must survive the failure: the screen stays usable and is not replaced by the
    // message.
    await expect(page.getByPlaceholder('Buscar...')).toBeVisible();
    expect(erros).toEqual([]);
  });

  test('registros com campos faltando não quebram a lista', async ({ page, signIn }) => {
    const erros = registrarErros(page);
    // Mixes a null, an empty object, a record without store or role, and a plain string. The list
    // must get past the bad entries to reach the good one.
    await page.route(`**${SERVICE_PATH}Funcionario/GetSubordinados/**`, (route) =>
      json(route, [null, {}, { FUN_CODIGO: 5, FUN_NOME: 'Só Nome' }, 'texto']),
    );
    await signIn('gestor');
    await page.goto('/equipe');
    // Both the store and the role are missing: the first has a replacement text, and the second
    // leaves nothing after the slash.
    await expect(page.locator('.membro', { hasText: 'Só Nome' })).toContainText('Sem unidade /');
    await expect(page.locator('body')).not.toContainText(TEXTO_QUEBRADO);
    expect(erros).toEqual([]);
  });
});

test.describe('cadastro de funcionário', () => {
  test('valida os campos e recusa um e-mail já cadastrado mantendo o formulário', async ({
    page,
    signIn,
    serviceRequests,
  }) => {
    await signIn('gestor');
    await page.goto('/funcionariocriar');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('O nome é obrigatório.')).toBeVisible();
    await expect(page.getByText('O email é obrigatório.')).toBeVisible();
    await expect(page.getByText('O cargo é obrigatório.')).toBeVisible();
    // Read once, after the three messages are visible, which shows that the validation ran and
    // stopped the submission.
    expect(serviceRequests.filter((r) => r.url().includes('PostFuncionario'))).toHaveLength(0);
    await semViolacoesGraves(page);

    await page.getByLabel('Nome').fill('Márcia Duplicada');
    // Incomplete on purpose: the format message must appear while typing, without another click on
    // "Salvar".
    await page.getByLabel('Email').fill('marcia.goncalves');
    await page.getByLabel('Cargo').selectOption('Vendedor(a)');
    await expect(page.getByText('Formato de email inválido.')).toBeVisible();
    // The same address as an existing employee's but in capitals. The 400 expected below shows
    // that the service ignores case when it looks for duplicates.
    await page.getByLabel('Email').fill('MARCIA.GONCALVES@lojasventania.example');
    const resposta = page.waitForResponse('**/Funcionario/PostFuncionario');
    await page.getByRole('button', { name: 'Salvar' }).click();
    expect((await resposta).status()).toBe(400);
    // Awaiting the same promise again returns the same response, so no second request is involved.
    expect(await (await resposta).json()).toEqual({
      message: 'Já existe um funcionário com este email',
    });
    await expect(page.getByText('Erro ao salvar!')).toBeVisible();
    // A refused submission keeps what was typed, unlike a successful one, which empties the form.
    await expect(page.getByLabel('Nome')).toHaveValue('Márcia Duplicada');
  });
});

test.describe('notificações', () => {
  // One unread and one read notification of the demo day and one unread from the day before. The
  // first message carries a script and an event handler that would set `window.__executou` if they
  // ran. Being a function, it builds new objects for each answer.
  const lista = () => [
    {
      NOT_CODIGO: 1,
      NOT_PUSH: 'Meta batida',
      NOT_MENSAGEM:
        'Parabéns, <b onmouseover="window.__executou = true">equipe</b>!<script>window.__executou = true</script>',
      NOT_DATA: diaNoNavegador(0, '09:00:00'),
      NOT_DATA_VISUALIZACAO: null,
    },
    {
      NOT_CODIGO: 2,
      NOT_PUSH: 'Lida hoje',
      NOT_MENSAGEM: 'Texto simples',
      NOT_DATA: diaNoNavegador(0, '08:00:00'),
      NOT_DATA_VISUALIZACAO: diaNoNavegador(0, '08:10:00'),
    },
    {
      NOT_CODIGO: 3,
      NOT_PUSH: 'De ontem',
      NOT_MENSAGEM: 'Ontem',
      NOT_DATA: diaNoNavegador(1, '12:00:00'),
      NOT_DATA_VISUALIZACAO: null,
    },
  ];

  test('lista as do gestor da demonstração, com o layout por cima', async ({ page, signIn }) => {
    await signIn('gestor');
    await page.goto('/notificacoes');
    // Seven notifications, four of them unread, are what the demo data holds for this user.
    await expect(page.locator('.notificacao .texto')).toHaveCount(7);
    await expect(page.locator('.notificacao.nao-lida')).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Configurações' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Configurações' })).toBeVisible();
    // The layout's own outlet stays hidden: the screen shows once.
    await expect(page.locator('app-notificacoes')).toHaveCount(1);
    await semViolacoesGraves(page);
  });

  test('separa por dia, filtra as não lidas e marca como lida ao abrir', async ({
    page,
    signIn,
  }) => {
    const marcas: string[] = [];
    // Answers the list and records whatever else is sent to this controller. The served list never
    // changes, so a notification shown as read later owes that to the page's own state.
    await page.route(`**${SERVICE_PATH}Notificacao/**`, (route) => {
      const url = route.request().url();
      if (url.includes('GetNotificacaoList')) return json(route, lista());
      marcas.push(url);
      return json(route, {});
    });
    await signIn('gestor');
    await page.goto('/notificacoes');
    // `text-is` matches the heading's whole text and `+ ul` takes the list right after it, so each
    // lookup stays within one section.
    const secao = (titulo: string) => page.locator(`h2:text-is("${titulo}") + ul .texto`);
    await expect(secao('Hoje')).toHaveText(['Meta batida', 'Lida hoje']);
    await expect(secao('Ontem')).toHaveText(['De ontem']);
    await expect(secao('Dias anteriores')).toHaveCount(0);

    await page.getByRole('button', { name: 'Não lidas' }).click();
    await expect(secao('Hoje')).toHaveText(['Meta batida']);

    await page.getByRole('button', { name: /Meta batida/ }).click();
    const dialogo = page.getByRole('dialog');
    // The bold element is rendered as markup, while the flag checked below must still be
    // undefined.
    await expect(dialogo.locator('b')).toHaveText('equipe');
    await expect(dialogo).toContainText('Aviso do Sistema,');
    await semViolacoesGraves(page);
    expect(
      await page.evaluate(() => (window as { __executou?: boolean }).__executou),
    ).toBeUndefined();
    // Polled because the request that marks the message can leave after the dialog is drawn. The
    // `$` ends the id, so 1 is not confused with 10.
    await expect
      .poll(() => marcas)
      .toEqual([expect.stringMatching(/VisualizarNotificacao\/\?id=1$/)]);
    await page.keyboard.press('Escape');
    await expect(dialogo).toBeHidden();
    // Read now, still listed until the filter runs again.
    await expect(page.locator('.notificacao', { hasText: 'Meta batida' })).not.toHaveClass(
      /nao-lida/,
    );
    // Pressing the filter again runs it anew, and the message just read drops out, which leaves
    // today's section empty.
    await page.getByRole('button', { name: 'Não lidas' }).click();
    await expect(secao('Hoje')).toHaveCount(0);

    await page.getByRole('button', { name: 'Todas' }).click();
    await page.getByRole('button', { name: /Lida hoje/ }).click();
    await page.getByRole('button', { name: 'Fechar' }).click();
    // Still one: opening a message that was already read sends no second mark.
    expect(marcas).toHaveLength(1);
  });

  test('ao voltar ao primeiro plano recarrega e volta a "Todas"', async ({ page, signIn }) => {
    let pedidos = 0;
    await page.route(`**${SERVICE_PATH}Notificacao/GetNotificacaoList/**`, (route) => {
      pedidos++;
      return json(route, lista());
    });
    await signIn('gestor');
    await page.goto('/notificacoes');
    // Chooses the filter that is not the default, so that a return to "Todas" can be noticed.
    await page.getByRole('button', { name: 'Não lidas' }).click();
    await expect(page.getByRole('button', { name: 'Não lidas' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The page stays in front throughout the test, so both states are imitated, each with its
    // event. The property has to be configurable to be redefined.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The first request came from opening the page; the second proves that returning caused a
    // reload.
    await expect.poll(() => pedidos).toBe(2);
    await expect(page.getByRole('button', { name: 'Todas' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // All three entries, where the "Não lidas" filter would leave two.
    await expect(page.locator('.notificacao')).toHaveCount(3);
  });

  test('uma lista que falha não mostra nada nem quebra', async ({ page, signIn }) => {
    const erros = registrarErros(page);
    // The status is 200 and the body is cut short, so the failure comes from parsing and not from
    // the status.
    await page.route(`**${SERVICE_PATH}Notificacao/GetNotificacaoList/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[{"NOT_CODIGO":' }),
    );
    await signIn('gestor');
    await page.goto('/notificacoes');
    // The headings are drawn even with no data, which gives the test something to wait for before
    // counting zero rows.
    await expect(page.getByRole('heading', { name: 'Dias anteriores' })).toBeVisible();
    await expect(page.locator('.notificacao')).toHaveCount(0);
    expect(erros).toEqual([]);
  });

  test('o gerente sem notificações vê as seções vazias', async ({ page, signIn }) => {
    await signIn('gerente');
    await page.goto('/notificacoes');
    await expect(page.getByRole('heading', { name: 'Hoje' })).toBeVisible();
    // An empty list has nothing to wait for, and a count of zero would also pass before the answer
    // came, so the network must go quiet first.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('.notificacao')).toHaveCount(0);
  });
});

test.describe('configurações', () => {
  // Reads the texts of the options, so the same locator checks both which ones a user has and how
  // many.
  const opcoes = (page: Page) => page.locator('app-configuracoes .opcao .texto');

  test('o vendedor vê só senha e foto, mesmo depois de um gestor abrir a equipe', async ({
    page,
    signIn,
  }) => {
    await signIn('vendedor');
    await page.goto('/configuracoes');
    await expect(opcoes(page)).toHaveText(['Alterar senha', 'Alterar foto']);
    await expect(page.locator('app-configuracoes .nome')).toHaveText('Márcia Gonçalves');
    await semViolacoesGraves(page);
    // Going straight to the address, without the option in the menu, must still show this user no
    // members.
    await page.goto('/equipe');
    await expect(page.locator('.membro')).toHaveCount(0);
  });

  test('o gestor vê as seis opções; "Equipe" abre dentro e o voltar retorna à lista', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/home');
    await page.getByRole('link', { name: 'Configurações' }).click();
    await expect(opcoes(page)).toHaveText([
      'Alterar senha',
      'Equipe',
      'Frases',
      'Alterar foto',
      'Gerenciar treinamentos',
      'Gerenciar posts',
    ]);
    // Opens inside the settings, without an address of its own. That is why the first "Voltar"
    // returns to the options and the second one leaves for the home page.
    await page.getByRole('button', { name: 'Equipe' }).click();
    await expect(linhasDaEquipe(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(opcoes(page)).toHaveCount(6);
    await expect(page).toHaveURL(/\/configuracoes$/);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('uma foto de 3000 × 2000 sobe como JPEG de 150 × 100 e volta na recarga', async ({
    page,
    signIn,
  }) => {
    await signIn('gerente');
    await page.goto('/configuracoes');
    await page.getByRole('button', { name: 'Alterar foto' }).click();
    await expect(page.getByRole('button', { name: 'Confirmar' })).toBeVisible();
    await semViolacoesGraves(page);
    // Confirming with nothing chosen must give a message and leave the dialog open for the steps
    // below.
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Escolha uma foto')).toBeVisible();

    // The wait for the file chooser must exist before the click that opens it.
    const seletor = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tirar ou escolher foto' }).click();
    await (await seletor).setFiles(FOTO_GRANDE);
    await expect(page.locator('app-alterar-foto img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );

    // Both waits are set before the click, as the upload and the page reload follow from it
    // without further action.
    const envio = page.waitForRequest('**/Funcionario/UploadFoto/');
    const recarga = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    const corpo = (await envio).postDataJSON() as { Id: string; Foto: string };
    const enviada = Buffer.from(corpo.Foto, 'base64');
    // Both sides are divided by 20, so the 3:2 proportion is kept. The sizes are read from the
    // bytes sent and not from the preview.
    expect(medidasDoJpeg(enviada)).toEqual({ width: 150, height: 100 });
    expect(enviada.length).toBeLessThan(readFileSync(FOTO_GRANDE).length / 10);
    expect(corpo.Id).toMatch(/^\d+$/);

    await recarga;
    await expect(opcoes(page)).toHaveCount(3);
    // The session holds the bare base64 text that was sent, and the avatar adds the `data:`
    // prefix, as the next check shows.
    expect(await sessionValue(page, 'FotoStringBase64')).toBe(corpo.Foto);
    await expect(page.locator('app-configuracoes text-avatar img')).toHaveAttribute(
      'src',
      `data:image;base64,${corpo.Foto}`,
    );
  });

  test('um arquivo que não é imagem não é enviado', async ({ page, signIn, serviceRequests }) => {
    await signIn('vendedor');
    await page.goto('/configuracoes');
    await page.getByRole('button', { name: 'Alterar foto' }).click();
    const seletor = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escolher uma foto' }).click();
    // The name and type claim a PNG but the bytes are plain text, so the refusal has to come from
    // trying to read the picture.
    await (
      await seletor
    ).setFiles({
      name: 'nota.png',
      mimeType: 'image/png',
      buffer: Buffer.from('isto não é uma imagem'),
    });
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Não foi possível ler a foto escolhida')).toBeVisible();
    // Read once, after the error message, when the attempt is known to have ended.
    expect(serviceRequests.some((r) => r.url().includes('UploadFoto'))).toBe(false);
    await expect(page.getByRole('button', { name: 'Confirmar' })).toBeVisible();
  });
});

test.describe('falhas do serviço nas telas da equipe', () => {
  // Each key names a kind of failure and is passed to the assertions, so a failed one says which
  // kind it was.
  const FALHAS: Record<string, (route: Route) => Promise<void>> = {
    'erro 500': (route) => json(route, { message: 'falhou' }, 500),
    'JSON malformado': (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[{"a":' }),
    'resposta null': (route) => json(route, null),
    'objeto vazio': (route) => json(route, {}),
    'lista com nulos': (route) => json(route, [null, {}, null]),
    'conexão interrompida': (route) => route.abort('connectionreset'),
  };

  for (const tela of ['/equipe', '/funcionariocriar', '/notificacoes', '/configuracoes']) {
    test(`${tela} não quebra com nenhuma falha`, async ({ page, signIn }) => {
      const erros = registrarErros(page);
      // The route calls whatever this variable holds at the time, so the loop changes the failure
      // by assignment and does not add routes. It starts with a value because requests may arrive
      // before the loop.
      let falha = FALHAS['erro 500']!;
      // User requests go through, so that signing in still works while the rest of the service
      // fails.
      await page.route(`**${SERVICE_PATH}**`, (route) =>
        route.request().url().includes('Usuario/') ? route.continue() : falha(route),
      );
      await signIn('gestor');
      for (const [nome, atual] of Object.entries(FALHAS)) {
        falha = atual;
        await page.goto(tela);
        // The checks below look for things that must be absent, and would pass too early on a page
        // still waiting for its answers.
        await page.waitForLoadState('networkidle');
        // No placeholder is left waiting for an answer that failed.
        await expect(page.locator('app-loading [role=status]'), nome).toHaveCount(0);
        await expect(page.locator('body'), nome).not.toContainText(TEXTO_QUEBRADO);
      }
      // Gathers the errors of all six failures on this screen, so a message found here does not
      // say which of them caused it.
      expect(erros).toEqual([]);
    });
  }

  test('o cadastro avisa quando os cargos não carregam', async ({ page, signIn }) => {
    await page.route(`**${SERVICE_PATH}Funcionario/GetCargos/**`, (route) =>
      json(route, { message: 'falhou' }, 500),
    );
    await signIn('gestor');
    await page.goto('/funcionariocriar');
    await expect(page.getByText('Erro ao carregar cargos!')).toBeVisible();
    // With no roles received, the prompt is the one option left.
    await expect(page.getByLabel('Cargo').locator('option')).toHaveText(['Selecione o cargo']);
  });

  test('um envio de foto que falha recarrega e a foto antiga fica', async ({ page, signIn }) => {
    await page.route(`**${SERVICE_PATH}Funcionario/UploadFoto/**`, (route) =>
      json(route, { message: 'falhou' }, 500),
    );
    await signIn('vendedor');
    await page.goto('/configuracoes');
    await page.getByRole('button', { name: 'Alterar foto' }).click();
    const seletor = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escolher uma foto' }).click();
    await (await seletor).setFiles(FOTO_GRANDE);
    // The page reloads even when the upload fails, so the checks below concern the state after the
    // reload.
    const recarga = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await recarga;
    await expect(page.locator('app-configuracoes .opcao')).toHaveCount(2);
    // Null means that the refused photo was not written to the session, so the page cannot show it
    // as if it had been accepted.
    expect(await sessionValue(page, 'FotoStringBase64')).toBeNull();
    // Márcia has no photo at the service: the letter avatar stays.
    await expect(page.locator('app-configuracoes text-avatar .letra')).toHaveText('M');
  });
});
