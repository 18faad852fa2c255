// `npm run bench:web`: start-up of the web app against a bare Expo app built by the same
// toolchain. Not a test: it prints medians side by side with the goals.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const GOALS = { paint: 1.3, js: 3 };
const PAINT_SETTLE_MS = 1000;
const apps = [
  { name: 'ours', projectDir: root, outDir: join(root, 'dist-bench', 'ours') },
  { name: 'bare', projectDir: join(root, 'scripts', 'bench', 'bare'), outDir: join(root, 'dist-bench', 'bare') },
];

function build(app) {
  process.stdout.write(`building ${app.name} ...\n`);
  const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', app.outDir], {
    cwd: app.projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`${app.name}: expo export failed\n${result.stdout}\n${result.stderr}`);
}

/** Gzipped bytes of the scripts that index.html loads before anything else runs. */
function initialJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  return sources.reduce((sum, src) => sum + gzipSync(readFileSync(join(dir, src.replace(/^\//, '')))).length, 0);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('No chromium on PATH (apt-get install chromium) and CHROMIUM_PATH unset');
  return found;
}

/** Navigation start to first-contentful-paint, in a fresh context (cold cache) each time. */
async function firstPaint(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  // Reading the entry runs Playwright's helper script in the page (some 10 ms of main thread);
  // right after `load` that would delay the very paint being timed, so let the page paint first.
  await page.waitForTimeout(PAINT_SETTLE_MS);
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 15000, polling: 50 },
  );
  const value = await fcp.jsonValue();
  await context.close();
  return value;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  for (const app of apps) build(app);
  const { createBackend } = await tsImport('../local-backend/src/server.ts', import.meta.url);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const servers = [];
  try {
    for (const app of apps) {
      const backend = createBackend({ webDir: app.outDir });
      servers.push(backend);
      app.url = await backend.listen(0, '127.0.0.1');
      app.js = initialJs(app.outDir);
      app.paints = [];
      await firstPaint(browser, app.url); // warm-up: the first launch pays for Chromium's own start
    }
    for (let run = 0; run < RUNS; run++) {
      // Alternate the order so neither app always goes first.
      for (const app of run % 2 ? [...apps].reverse() : apps) app.paints.push(await firstPaint(browser, app.url));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  const [ours, bare] = apps;
  const paintRatio = median(ours.paints) / median(bare.paints);
  const jsRatio = ours.js / bare.js;
  const row = (label, a, b, ratio, goal) =>
    `${label.padEnd(28)}${a.padStart(12)}${b.padStart(12)}${ratio.toFixed(2).padStart(10)}   goal <= ${goal}x ${ratio <= goal ? 'met' : 'NOT met'}`;
  process.stdout.write(`\n${''.padEnd(28)}${'ours'.padStart(12)}${'bare'.padStart(12)}${'ratio'.padStart(10)}\n`);
  process.stdout.write(`${row('initial JS, gzipped', `${(ours.js / 1024).toFixed(1)} KiB`, `${(bare.js / 1024).toFixed(1)} KiB`, jsRatio, GOALS.js)}\n`);
  process.stdout.write(
    `${row(`first paint, median of ${RUNS}`, `${median(ours.paints).toFixed(0)} ms`, `${median(bare.paints).toFixed(0)} ms`, paintRatio, GOALS.paint)}\n`,
  );
  process.stdout.write(`\nruns (ms): ours ${ours.paints.map((p) => p.toFixed(0)).join(', ')}; bare ${bare.paints.map((p) => p.toFixed(0)).join(', ')}\n`);
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
