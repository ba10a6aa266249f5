import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['server/**/*.test.ts'],
    // Seeding the demo chain's year of daily sales takes seconds on a busy machine.
    testTimeout: 20_000,
  },
});
