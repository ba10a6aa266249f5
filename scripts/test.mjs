// npm test: installs what is missing, then runs every test runner and prints one total.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureNodeModules, run } from './setup.mjs';

const REPORTS = '.tmp/reports';

ensureNodeModules();
const chromium = ensureChromium();
// Reports of an earlier run must go first, or a runner that crashes before writing would be
// counted from the old file.
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

/**
 * Must stand above the first step() call: the function is hoisted, but this constant is not.
 */
const results = [];

// Formatting is a gate, not a test: it only counts when it fails.
step(
  'formatação',
  () => spawnSync('npm', ['run', '--silent', 'lint'], { stdio: 'inherit' }),
  (r) => ({ passed: 0, failed: r.status === 0 ? 0 : 1 }),
);

step(
  'unidade (app)',
  () =>
    spawnSync(
      'npx',
      [
        'ng',
        'test',
        '--watch=false',
        '--reporters=json',
        '--reporters=default',
        `--output-file=${REPORTS}/unit.json`,
      ],
      { stdio: 'inherit' },
    ),
  () => vitestCounts(`${REPORTS}/unit.json`),
);

step(
  'unidade (serviço)',
  () =>
    spawnSync(
      'npx',
      [
        'vitest',
        'run',
        '--config',
        'server/vitest.config.ts',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${REPORTS}/server.json`,
      ],
      { stdio: 'inherit' },
    ),
  () => vitestCounts(`${REPORTS}/server.json`),
);

// run() throws when the build fails, so the browser tests are skipped and step() records one
// failure.
step(
  'navegador',
  () => {
    run(process.execPath, ['scripts/build.mjs']);
    return spawnSync('npx', ['playwright', 'test'], {
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        PLAYWRIGHT_JSON_OUTPUT_NAME: `${REPORTS}/e2e.json`,
      },
    });
  },
  () => playwrightCounts(`${REPORTS}/e2e.json`),
);

let passed = 0;
let failed = 0;
console.log('');
for (const r of results) {
  console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
  passed += r.passed;
  failed += r.failed;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

/**
 * Runs one runner and records its counts without ever stopping the script, so later steps still
 * run. `count` gets the spawn result, though the test runners' counters read their report files
 * instead.
 */
function step(name, execute, count) {
  let outcome;
  try {
    outcome = execute();
  } catch (error) {
    console.error(`${name}: ${error.message}`);
    results.push({ name, passed: 0, failed: 1 });
    return;
  }
  let counts;
  try {
    counts = count(outcome);
  } catch {
    // A missing or unreadable report counts as zero; the exit status below then decides whether
    // the step failed.
    counts = { passed: 0, failed: 0 };
  }
  // A runner that crashed before reporting still counts as a failure.
  if (outcome?.status !== 0 && counts.failed === 0) counts.failed = 1;
  // Steps with nothing to count print no line, as when formatting passes.
  if (counts.passed + counts.failed > 0) results.push({ name, ...counts });
}

/**
 * Adds suites that failed without a failed test, for instance on a broken import. With 3 failed
 * tests and 2 failed suites, one of them holding a failed test, the result is 3 + 2 - 1 = 4.
 */
function vitestCounts(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests ?? 0,
    failed:
      (report.numFailedTests ?? 0) +
      (report.numFailedTestSuites ?? 0) -
      failedSuitesWithTests(report),
  };
}

function failedSuitesWithTests(report) {
  // Suites that failed only because a test inside failed are already counted by their tests.
  return (report.testResults ?? []).filter(
    (suite) =>
      suite.status === 'failed' &&
      (suite.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length;
}

/**
 * A flaky test passed on a retry, so it counts as passed; skipped tests appear in neither figure.
 */
function playwrightCounts(file) {
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}
