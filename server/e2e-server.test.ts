/*
 * Starts real demo servers and talks to them over HTTP and through their database handles. It
 * covers the whole life of a server, from seeding and login to shutdown, and the isolation between
 * two servers running at once.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed/demo-accounts.js';
import { startDemoServer } from './e2e-server.js';

// Each test seeds a whole demo chain, which takes seconds on a busy machine.
describe('serviço para os testes de navegador', { timeout: 30_000 }, () => {
  it('listens on a free loopback port, seeded with the given password, and points the app at itself', async () => {
    const server = await startDemoServer({ demoPassword: 'senha-e2e' });
    try {
      // The server listens on port 0, which lets the system choose, so the pattern accepts
      // whatever number comes back.
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const config = await fetch(`${server.url}/config.json`);
      expect(await config.json()).toEqual({ serviceOrigin: server.url });

      const login = await fetch(`${server.url}/Ostriva/AppServices/api/Usuario/Login/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: 'null' },
        body: JSON.stringify({ email: DEMO_ACCOUNTS.vendedor, senha: 'senha-e2e' }),
      });
      expect(login.status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so no listener or open database outlives the test.
      await server.close();
    }
    // Once closed, nothing listens on the port and the request itself fails.
    await expect(fetch(`${server.url}/config.json`)).rejects.toThrow();
  });

  it('gives every server its own database', async () => {
    const [a, b] = await Promise.all([startDemoServer(), startDemoServer()]);
    try {
      // Emptying a table in one server must leave the other's rows in place.
      a.db.prepare('DELETE FROM frase').run();
      expect(b.db.prepare('SELECT COUNT(*) FROM frase').pluck().get()).toBeGreaterThan(0);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });
});
