/*
 * Starts the service from environment variables: it checks them, opens the database, builds the
 * app on it and listens. Invalid settings end the process with code 1 before the database is
 * opened. From then on the handle is shared with the app, and both the signal handlers and the
 * failed-start path close it before exiting. A banner with the demo accounts is printed on
 * request.
 */
import { fileURLToPath } from 'node:url';
import { join, resolve } from 'node:path';
import { buildApp } from './app.js';
import { DEFAULT_TIME_ZONE, isTimeZone } from './dates.js';
import { openDatabase } from './db.js';
import { DEMO_ACCOUNTS } from './seed/demo-accounts.js';
import { DEMO_STORES, MAX_STORES } from './seed/larger-chain.js';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const env = process.env;

/**
 * Text that is not a number becomes NaN and fails the integer check. Port 0 passes and lets the
 * system pick a free port, so the banner uses the URL that listen returns.
 */
const port = Number(env['PORT'] ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT inválida: ${env['PORT']}`);
  process.exit(1);
}
const host = env['HOST'] || '127.0.0.1';
const dbPath = env['DB_PATH'] ? resolve(env['DB_PATH']) : join(repoRoot, 'data', 'demo.sqlite');
const staticDir = env['STATIC_DIR']
  ? resolve(env['STATIC_DIR'])
  : join(repoRoot, 'dist', 'app', 'browser');

// The stores' time zone decides what "today" is, whatever the host's clock says.
const timeZone = env['CHAIN_TIME_ZONE'] || DEFAULT_TIME_ZONE;
if (!isTimeZone(timeZone)) {
  console.error(`CHAIN_TIME_ZONE inválido: ${timeZone}`);
  process.exit(1);
}

/**
 * Unset or empty leaves this undefined, and the option is then omitted from the call below.
 */
const stores = env['DEMO_STORES'] ? Number(env['DEMO_STORES']) : undefined;
if (
  stores !== undefined &&
  (!Number.isInteger(stores) || stores < DEMO_STORES || stores > MAX_STORES)
) {
  console.error(`DEMO_STORES inválido: ${env['DEMO_STORES']} (de ${DEMO_STORES} a ${MAX_STORES})`);
  process.exit(1);
}
const opened = openDatabase(dbPath, {
  timeZone,
  ...(env['DEMO_PASSWORD'] ? { demoPassword: env['DEMO_PASSWORD'] } : {}),
  ...(stores !== undefined ? { stores } : {}),
});
const app = await buildApp({
  db: opened.db,
  staticDir,
  timeZone,
  logger: { level: env['LOG_LEVEL'] ?? 'info' },
  // Behind a proxy, the origin browsers use; otherwise the address it listens on.
  ...(env['SERVICE_ORIGIN'] ? { serviceOrigin: env['SERVICE_ORIGIN'] } : {}),
});

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal during shutdown is ignored, so closing runs once.
    if (closing) return;
    closing = true;
    app.log.info(`${signal} recebido; encerrando`);
    // The database closes after the app has finished closing, even if that failed, so requests
    // still being served keep their connection.
    app
      .close()
      .catch((error: unknown) => app.log.error({ err: error }, 'falha ao encerrar'))
      .finally(() => {
        opened.db.close();
        process.exit(0);
      });
  });
}

try {
  const url = await app.listen({ port, host });
  app.log.info(
    opened.seeded
      ? `banco de demonstração criado em ${dbPath}`
      : `banco de demonstração: ${dbPath}`,
  );
  if (env['DEMO_BANNER']) printBanner(url);
} catch (error) {
  app.log.error({ err: error }, 'o serviço não pôde iniciar');
  opened.db.close();
  process.exit(1);
}

function printBanner(url: string) {
  // Prefers the password reported by the opened database, then the one in the environment, and
  // otherwise prints a note on where it was set.
  const password =
    opened.demoPassword ??
    (env['DEMO_PASSWORD']
      ? env['DEMO_PASSWORD']
      : '(a definida em DEMO_PASSWORD quando o banco foi criado)');
  const lines = [
    `Aplicativo e serviço de demonstração em ${url}`,
    '',
    'Contas de demonstração (mesma senha para todas):',
    `  gestor (perfil 1):      ${DEMO_ACCOUNTS.gestor}`,
    `  gerente (perfil 2):     ${DEMO_ACCOUNTS.gerente}`,
    `  vendedor (perfil 3):    ${DEMO_ACCOUNTS.vendedor}`,
    `  duas empresas:          ${DEMO_ACCOUNTS.duasEmpresas}`,
    `  senha:                  ${password}`,
  ];
  if (opened.passwordFile && !env['DEMO_PASSWORD'])
    lines.push(`  (guardada em ${opened.passwordFile})`);
  console.log(['', ...lines, ''].join('\n'));
}
