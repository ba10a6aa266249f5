// The whole answers of the benched endpoints, for a chain of a given size on a fixed day, written
// to one file, so that a change made for speed can be checked to answer exactly as before:
//   npx tsx scripts/bench-answers.ts --stores 500 --out /tmp/answers-after.json
// and compare it with the file written by the code before the change.
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { startDemoServer } from '../server/e2e-server';
import { chainEndpoints, homeContext, homeEndpoints, type Endpoint } from './bench-service';

const SERVICE_PATH = '/Ostriva/AppServices/api/';

const { values } = parseArgs({
  options: {
    stores: { type: 'string', default: '10' },
    out: { type: 'string' },
    day: { type: 'string', default: '2025-03-14T10:30:00-03:00' },
  },
});
if (!values.out) throw new Error('--out arquivo');
const today = new Date(values.day);

const server = await startDemoServer({
  stores: Number(values.stores),
  today,
  demoPassword: 'senha-da-demo',
});
try {
  const { gestor, tokens, period, region, store } = await homeContext(server);
  const employees = (
    (await (
      await fetch(`${server.url}${SERVICE_PATH}Usuario/getFuncionariosByCargo/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: gestor.token },
        body: JSON.stringify({ Unidades: [], Cargos: [] }),
      })
    ).json()) as { FuncionarioId: number }[]
  ).map((row) => row.FuncionarioId);
  // The phrase is drawn at random on every request.
  const endpoints: Endpoint[] = [
    ...homeEndpoints(gestor, period, region, store),
    ...chainEndpoints(gestor, employees, today),
  ].filter((endpoint) => !endpoint.path.includes('Aleatoria'));
  const answers: Record<string, { status: number; body: unknown }> = {};
  // Twice each: the second answer comes from what the service kept, and must be the same.
  for (const turn of ['primeira', 'segunda']) {
    for (const endpoint of endpoints) {
      const answer = await fetch(`${server.url}${SERVICE_PATH}${endpoint.path}`, {
        method: endpoint.method ?? 'GET',
        headers: {
          'content-type': 'application/json',
          token: tokens[endpoint.account ?? 'gestor']!,
        },
        ...(endpoint.body === undefined ? {} : { body: JSON.stringify(endpoint.body) }),
      });
      const text = await answer.text();
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // Kept as text.
      }
      answers[`${turn} ${endpoint.name}`] = { status: answer.status, body };
    }
  }
  writeFileSync(values.out, JSON.stringify(answers, null, 1));
  console.log(`${Object.keys(answers).length} respostas em ${values.out}`);
} finally {
  await server.close();
}
