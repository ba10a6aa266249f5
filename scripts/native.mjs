// npm run native: the web build copied into the Android and iOS projects (`cap sync`).
// SERVICE_ORIGIN sets the service the phone app talks to; the build carries no config.json.
import { writeFileSync } from 'node:fs';
import { ensureNodeModules, run } from './setup.mjs';

const [major] = process.versions.node.split('.').map(Number);
if (major < 22) {
  console.error(`A CLI do Capacitor 8 precisa do Node 22 ou mais novo (este é ${process.version}).`);
  process.exit(1);
}
const origin = process.env.SERVICE_ORIGIN;
if (!origin) {
  console.error('Defina SERVICE_ORIGIN, a origem https do serviço que o aplicativo usa.');
  process.exit(1);
}

ensureNodeModules();
run(process.execPath, ['scripts/build.mjs']);
run('npx', ['cap', 'sync', ...process.argv.slice(2)]);

const config = `${JSON.stringify({ serviceOrigin: origin })}\n`;
for (const dir of ['android/app/src/main/assets/public', 'ios/App/App/public'])
  writeFileSync(`${dir}/config.json`, config);
