// Installs what a fresh clone lacks: node modules and, for browser tests, Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

export function ensureNodeModules() {
  const stamp = 'node_modules/.package-lock.json';
  // npm writes the stamp when it installs, so a package-lock.json changed later is newer and
  // triggers a clean install; a missing stamp does too.
  const fresh =
    existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs;
  if (fresh) return;
  console.log('Instalando dependências (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  console.log('Chromium não encontrado; instalando pelo apt-get…');
  // Where `getuid` does not exist the result is undefined, which counts as not root.
  const asRoot = process.getuid?.() === 0;
  // No prompt may stop an unattended run.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // The variable is repeated on sudo's command line because sudo normally resets the environment
  // it inherits.
  const aptGet = (...args) =>
    asRoot
      ? run('apt-get', args, { env })
      : run('sudo', ['DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args], { env });
  aptGet('update');
  aptGet('install', '-y', 'chromium');
  const installed = findChromium();
  if (!installed) throw new Error('Chromium não pôde ser instalado; defina CHROMIUM_PATH.');
  return installed;
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  // Status is null when the command could not start or a signal ended it, so both cases throw too.
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} terminou com código ${result.status}`);
  }
}
