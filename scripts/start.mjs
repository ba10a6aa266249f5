// npm start: installs what is missing, builds the app and serves it with the demo service.
import { spawn } from 'node:child_process';
import { ensureNodeModules, run } from './setup.mjs';

ensureNodeModules();
console.log('Compilando o aplicativo…');
run(process.execPath, ['scripts/build.mjs']);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEMO_BANNER: '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
