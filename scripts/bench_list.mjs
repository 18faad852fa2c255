// `npm run bench:list`: the web build of the list benchmark (scripts/bench/list) scrolls 1000
// product rows end to end, drawn by the app's paged list view (FlashList), by the same rows in
// FlatList, and as plain one-line texts (the floor), at a brisk scroll and at a fling. Not a
// test: it prints, side by side, the long tasks over 50 ms once the first rows are shown and
// the 95th-percentile frame interval, with the ratios to the floor and the goals.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const projectDir = join(root, 'scripts', 'bench', 'list');
const outDir = join(root, 'dist-bench', 'list');
const RUNS = Number(process.env.BENCH_RUNS) || 1;
/** Points scrolled per frame: a brisk scroll (4,800 points a second at 60 frames) and a fling (12,000). */
const STEPS = (process.env.BENCH_STEPS ?? '80,200').split(',').map(Number);
const THUMBNAILS = 50;
const LISTS = (process.env.BENCH_LISTS ?? 'floor,flatlist,flashlist').split(',');
const GOALS = { longTasks: 0, frameRatio: 1.5 };

function build() {
  process.stdout.write('building the list benchmark ...\n');
  const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo export failed\n${result.stdout}\n${result.stderr}`);
}

/** A photo-sized PNG: 256 by 256 with colour bands, as a product thumbnail is an opaque raster picture. */
function png(seed) {
  const size = 256;
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) {
      const at = row + 1 + x * 3;
      raw[at] = (x * 3 + seed * 37) & 255;
      raw[at + 1] = (y * 2 + seed * 91) & 255;
      raw[at + 2] = ((x ^ y) + seed * 53) & 255;
    }
  }
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'ascii'), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Thumbnails beside the build: each row asks for its own address, so none comes from the cache. */
function writeThumbnails() {
  mkdirSync(join(outDir, 'thumbs'), { recursive: true });
  for (let i = 0; i < THUMBNAILS; i++) writeFileSync(join(outDir, 'thumbs', `${i}.png`), png(i));
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('No chromium on PATH (apt-get install chromium) and CHROMIUM_PATH unset');
  return found;
}

/** Scrolls the page's one long scroller to its end, a step per frame, and measures it. */
async function scrollThrough(browser, url, list, step) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${url}/?list=${list}${process.env.BENCH_QUERY ?? ''}`, { waitUntil: 'load' });
  const [first, last] = list === 'floor' ? ['floor-0', 'floor-999'] : ['product-row-1', 'product-row-1000'];
  await page.getByTestId(first).waitFor();
  // The first rows are shown; the measure starts once they have settled.
  await page.waitForTimeout(1000);
  const result = await page.evaluate(async ({ step, last }) => {
    const scroller = [...document.querySelectorAll('div')]
      .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    const longTasks = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frames = [];
    const started = performance.now();
    const lastRow = `[data-testid="${last}"]`;
    await new Promise((done, failed) => {
      const frame = (time) => {
        frames.push(time);
        // The end: the last row is drawn and a step no longer moves the list, which grows
        // as it draws more rows.
        const before = scroller.scrollTop;
        scroller.scrollTop = before + step;
        if (scroller.scrollTop === before && document.querySelector(lastRow)) done();
        else if (time - started > 180_000) failed(new Error('the end of the list was never reached'));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await new Promise((done) => setTimeout(done, 300));
    observer.disconnect();
    const intervals = frames.slice(1).map((time, i) => time - frames[i]);
    return { intervals, longTasks, seconds: (performance.now() - started) / 1000, height: scroller.scrollHeight };
  }, { step, last });
  await context.close();
  return result;
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
};

async function main() {
  build();
  writeThumbnails();
  const { createBackend } = await tsImport('../local-backend/src/server.ts', import.meta.url);
  const backend = createBackend({ webDir: outDir });
  const url = await backend.listen(0, '127.0.0.1');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const byStep = [];
  try {
    await scrollThrough(browser, url, 'floor', STEPS[0]); // warm-up: the first launch pays for Chromium's own start
    for (const step of STEPS) {
      const results = Object.fromEntries(LISTS.map((list) => [list, { intervals: [], longTasks: [], seconds: [] }]));
      for (let run = 0; run < RUNS; run++) {
        // Turn the order about so that no list always goes first.
        for (const list of run % 2 ? [...LISTS].reverse() : LISTS) {
          const one = await scrollThrough(browser, url, list, step);
          results[list].intervals.push(...one.intervals);
          results[list].longTasks.push(...one.longTasks.filter((d) => d > 50));
          results[list].seconds.push(one.seconds);
        }
      }
      byStep.push({ step, results });
    }
  } finally {
    await browser.close();
    await backend.close();
  }

  const pad = (text, width) => String(text).padStart(width);
  for (const { step, results } of byStep) {
    const floorP95 = percentile(results.floor.intervals, 0.95);
    process.stdout.write(`\n1000 rows scrolled end to end, ${step} points a frame, ${RUNS} run${RUNS === 1 ? '' : 's'} each\n`);
    process.stdout.write(
      `${'list'.padEnd(12)}${pad('frames', 8)}${pad('p95 ms', 9)}${pad('vs floor', 10)}${pad('long>50', 9)}${pad('max ms', 8)}${pad('s/run', 7)}   goals: no long task, p95 <= ${GOALS.frameRatio}x floor\n`,
    );
    for (const list of LISTS) {
      const r = results[list];
      const p95 = percentile(r.intervals, 0.95);
      const ratio = p95 / floorP95;
      const longest = r.longTasks.length ? Math.max(...r.longTasks) : 0;
      const met = list === 'floor' ? '' : `   ${r.longTasks.length <= GOALS.longTasks && ratio <= GOALS.frameRatio ? 'met' : 'NOT met'}`;
      const seconds = r.seconds.reduce((a, b) => a + b, 0) / r.seconds.length;
      process.stdout.write(
        `${list.padEnd(12)}${pad(r.intervals.length, 8)}${pad(p95.toFixed(1), 9)}${pad(`${ratio.toFixed(2)}x`, 10)}${pad(r.longTasks.length, 9)}${pad(longest.toFixed(0), 8)}${pad(seconds.toFixed(1), 7)}${met}\n`,
      );
    }
    if (results.flatlist && results.flashlist && results.floor) {
      const [flat, flash] = ['flatlist', 'flashlist'].map((list) => percentile(results[list].intervals, 0.95));
      process.stdout.write(
        `ratios: FlatList p95 / floor ${(flat / floorP95).toFixed(2)}, FlashList p95 / floor ${(flash / floorP95).toFixed(2)}, FlashList / FlatList ${(flash / flat).toFixed(2)}\n`,
      );
    }
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
