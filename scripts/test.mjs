// `npm test`: type check, lint, generated readers check, unit tests, browser tests; the last line sums the tests run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const results = join(root, 'test-results');
const jestReport = join(results, 'jest.json');
const e2eReport = join(results, 'e2e.json');

mkdirSync(results, { recursive: true });
rmSync(jestReport, { force: true });
rmSync(e2eReport, { force: true });

function run(title, command, args, env = {}) {
  process.stdout.write(`\n=== ${title}: ${[command, ...args].map((a) => a.replace(root + '/', '')).join(' ')}\n`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  process.stdout.write(`=== ${title}: ${ok ? 'ok' : `failed (exit ${result.status ?? result.signal})`} in ${seconds} s\n`);
  return ok;
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;

// A failed type check, lint or generated-code check counts as one failure.
if (!run('type check', bin('tsc'), ['--noEmit'])) failed += 1;
if (!run('lint', bin('eslint'), ['.'])) failed += 1;
// The answer readers are generated from the record tables: regenerate in memory and fail on any difference.
if (!run('generated readers', bin('tsx'), ['scripts/generate_json.ts', '--check'])) failed += 1;

const jestOk = run('unit tests', bin('jest'), ['--ci', '--no-watchman', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  // A suite that fails to load has no failed test of its own, but it is a failure all the same.
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
}
if (!jestOk && (!jest || jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0)) failed += 1;

const e2eOk = run('browser tests', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts', '--reporter=line,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
});
const e2e = readJson(e2eReport);
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected + (e2e.errors?.length ?? 0);
}
if (!e2eOk && (!e2e || e2e.stats.unexpected + (e2e.errors?.length ?? 0) === 0)) failed += 1;

process.stdout.write(`${passed} passed, ${failed} failed\n`);
process.exit(failed > 0 ? 1 : 0);
