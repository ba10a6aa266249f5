/*
 * Drives the app in a browser and reads the usage records it posts to the Usuario/Rastreabilidade
 * endpoint, checking which screen each one names and where it says the user came from. Listeners
 * are attached before the first navigation and push records into arrays, which later assertions
 * poll because the posts arrive independently of the test's own steps.
 */
import { expect, test } from './fixtures';

interface TrackingRecord {
  FUN_CODIGO: string | null;
  RAS_PARAMETROS: string;
  RAS_PARAMETROS_ORIGEM: string;
  RAS_TELA: string;
  RAS_TELA_ORIGEM: string;
}

test.describe('rastreamento de uso', () => {
  test('cada tela alcançada chega ao serviço com a tela de origem', async ({ page, demo }) => {
    const records: TrackingRecord[] = [];
    const accepted: number[] = [];
    // Reading on the response pushes a record together with the status it earned; a post that
    // never gets an answer is not counted.
    page.on('response', async (response) => {
      if (!response.url().includes('Usuario/Rastreabilidade')) return;
      records.push(response.request().postDataJSON() as TrackingRecord);
      accepted.push(response.status());
    });

    await page.goto('/');
    await expect.poll(() => records.length).toBe(1);
    expect(records[0]).toMatchObject({
      FUN_CODIGO: null,
      RAS_TELA: 'login',
      RAS_TELA_ORIGEM: 'externo',
      RAS_PARAMETROS: '{"id":null,"unidadeId":null,"periodoId":null}',
      RAS_PARAMETROS_ORIGEM: '{}',
    });

    await page.getByLabel('Usuário').fill(demo.accounts.gestor);
    await page.getByLabel('Senha', { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => records.some((r) => r.RAS_TELA === 'home')).toBe(true);
    const home = records.find((r) => r.RAS_TELA === 'home')!;
    expect(home.RAS_TELA_ORIGEM).toBe('login');
    expect(home.FUN_CODIGO).not.toBeNull();
    expect(JSON.parse(home.RAS_PARAMETROS)).toMatchObject({ id: home.FUN_CODIGO });

    // A goto loads the app afresh, so the origin is 'externo' again although home was open a
    // moment before.
    await page.goto('/configuracoes');
    await expect.poll(() => records.at(-1)?.RAS_TELA).toBe('configuracoes');
    expect(records.at(-1)?.RAS_TELA_ORIGEM).toBe('externo');
    expect(accepted.every((status) => status >= 200 && status < 300)).toBe(true);
  });

  test('a volta do segundo plano gera um registro da tela que estava aberta', async ({
    page,
    session,
  }) => {
    await session({ token: 'qualquer', pfu_tipo: '3', fun_codigo: '1' });
    const screens: [string, string][] = [];
    page.on('request', (request) => {
      if (!request.url().includes('Usuario/Rastreabilidade')) return;
      const record = request.postDataJSON() as TrackingRecord;
      screens.push([record.RAS_TELA, record.RAS_TELA_ORIGEM]);
    });
    await page.goto('/mural');
    await expect.poll(() => screens.length).toBe(1);

    await page.evaluate(() => {
      // The own property shadows the browser's read-only getter. It must be configurable, because
      // the second call defines it again.
      const set = (state: string) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    });
    // Comparing the whole list also proves that 'hidden' sends nothing: only the return adds a
    // record.
    await expect
      .poll(() => screens)
      .toEqual([
        ['mural', 'externo'],
        ['mural', 'segundo plano'],
      ]);
  });
});
