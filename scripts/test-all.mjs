#!/usr/bin/env node
// Runs the checks (types, lint, format), then every test runner in turn (unit, server, browser), and ends with one
// honest total over all of them. Each runner writes a JSON report; the total is read from those reports, not from
// console text. A failed check counts as one failure in the total and is named beside it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const out = 'test-results/reports';
// Old reports go first: a runner that dies before writing its own must show up as having none, not
// be counted from the last run.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

/**
 * Returns the exit code. A command that could not start or was ended by a signal has a null
 * status, which becomes 1.
 */
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, shell: false }).status ?? 1;

/**
 * Null means the runner left no report, which the total treats differently from a report full of
 * zeros.
 */
function vitestCounts(file) {
  if (!existsSync(file)) return null;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  const skipped = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  return { passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0, skipped };
}

function playwrightCounts(file) {
  if (!existsSync(file)) return null;
  const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  // A flaky test failed at first and passed on a retry; it counts as passed.
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0, skipped: s.skipped ?? 0 };
}

const checks = [
  { name: 'types of the stand-in', cmd: ['npx', 'tsc', '--noEmit', '-p', 'server/tsconfig.json'] },
  { name: 'types of the journeys', cmd: ['npx', 'tsc', '--noEmit', '-p', 'e2e/tsconfig.json'] },
  { name: 'lint', cmd: ['npx', 'eslint', '.'] },
  { name: 'format', cmd: ['npx', 'prettier', '--check', '.'] },
];

/**
 * `exec` runs the tests and returns an exit code; `counts` then reads the report that run wrote,
 * so the order matters.
 */
const runners = [
  {
    name: 'unit',
    exec: () =>
      run('npx', [
        'ng',
        'test',
        '--watch=false',
        '--reporters=json',
        '--reporters=default',
        `--output-file=${join(out, 'unit.json')}`,
      ]),
    counts: () => vitestCounts(join(out, 'unit.json')),
  },
  {
    name: 'server',
    exec: () =>
      run('npx', [
        'vitest',
        'run',
        '--config',
        'server/vitest.config.ts',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${join(out, 'server.json')}`,
      ]),
    counts: () => vitestCounts(join(out, 'server.json')),
  },
  {
    name: 'browser',
    exec: () => {
      const built = run('npm', ['run', 'build:local']);
      // A failed build skips the browser tests, so no report is written and the loop below marks
      // the run as broken.
      if (built !== 0) return built;
      return run('npx', ['playwright', 'test', '--reporter=list,json'], {
        PLAYWRIGHT_JSON_OUTPUT_NAME: join(out, 'e2e.json'),
      });
    },
    counts: () => playwrightCounts(join(out, 'e2e.json')),
  },
];

const failedChecks = [];
// A failed check does not stop the run: the other checks and the tests still follow.
for (const c of checks) {
  console.log(`\n=== check: ${c.name} ===`);
  const status = run(c.cmd[0], c.cmd.slice(1));
  console.log(`${c.name}: ${status === 0 ? 'passed' : `failed (exit ${status})`}`);
  if (status !== 0) failedChecks.push(c.name);
}

const total = { passed: 0, failed: 0, skipped: 0 };
/**
 * Set for trouble that the failure count alone would not show, so that the exit code still reports
 * it.
 */
let broken = false;
for (const r of runners) {
  console.log(`\n=== ${r.name} tests ===`);
  const status = r.exec();
  const c = r.counts();
  if (!c) {
    console.log(`${r.name}: no report (exit ${status})`);
    broken = true;
    continue;
  }
  console.log(
    `${r.name}: ${c.passed} passed, ${c.failed} failed${c.skipped ? `, ${c.skipped} skipped` : ''} (exit ${status})`,
  );
  // A runner can exit with an error though no test failed, or run nothing: 0 passed, 0 failed and
  // 12 skipped is broken even with exit 0.
  if (status !== 0 || c.passed + c.failed === 0) broken = true;
  total.passed += c.passed;
  total.failed += c.failed;
  total.skipped += c.skipped;
}

/**
 * Each failed check adds one: 2 failed tests and a failed lint give 3.
 */
const failed = total.failed + failedChecks.length;
const checkNote = failedChecks.length ? ` (failed checks: ${failedChecks.join(', ')})` : '';
console.log(
  `\n${total.passed} passed, ${failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}${checkNote}`,
);
process.exit(broken || failed > 0 ? 1 : 0);
