// After a production build: writes into index.html the service answers a signed-in start asks
// from the page's first script, while the app's code downloads. The addresses come from the
// app's own endpoint catalogue, so the page never spells one itself.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

export const FIRST_REQUESTS_ID = 'primeiros-pedidos';

/** Filled in by the page from the session and from the period answer. */
export const MARKERS = { funCodigo: '{fun_codigo}', periodo: '{periodo}' };

export async function firstRequests() {
  // One controller's addresses at a time, as the app's code carries them.
  const area = async (name, cls) =>
    new (await tsImport(`../src/service/endpoints/${name}-endpoints.ts`, import.meta.url))[cls]('');
  const usuario = await area('usuario', 'UsuarioEndpoints');
  const periodos = await area('periodo', 'PeriodoEndpoints');
  const metas = await area('metas', 'MetasEndpoints');
  const funcionario = await area('funcionario', 'FuncionarioEndpoints');
  const frases = await area('frases', 'FrasesEndpoints');
  const { SERVICE_PATH } = await tsImport('../src/app/service-config.ts', import.meta.url);
  const { funCodigo, periodo } = MARKERS;
  return {
    servico: SERVICE_PATH,
    marcas: MARKERS,
    // The layout's, for every screen inside it.
    layout: [usuario.getLogoUrl()],
    home: {
      // The dashboard's own order: the colour bands, then the period, then the top level.
      cadeia: [
        periodos.getAllPercentualMetaUrl(),
        periodos.getPeriodoSelecionadoDataUrl(),
        [
          metas.GetDadosSorriso(funCodigo, null, periodo),
          metas.getMetasRegiao(null, periodo, funCodigo),
        ],
      ],
      // The user header: on screen, but not what the first rows wait for.
      depois: [funcionario.funcionarioBasicInfoUrl(funCodigo), frases.GetFraseAleatoria()],
    },
  };
}

export async function writeFirstRequests(browserDir) {
  const indexFile = join(browserDir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  // A data block, not a script: it never runs, so the page's script policy does not see it.
  const block = `<script type="application/json" id="${FIRST_REQUESTS_ID}">${JSON.stringify(await firstRequests())}</script>`;
  const cleaned = index.replace(
    new RegExp(`<script type="application/json" id="${FIRST_REQUESTS_ID}">.*?</script>`, 's'),
    '',
  );
  writeFileSync(indexFile, cleaned.replace('<head>', `<head>${block}`));
}
