// `npm run bench:editor`: in the web build, the time from a choice row's "Save" to the price
// cards being shown, and the longest task that follows, for 2x2, 5x5x5 and 10x10x10 choices;
// beside it the floor: as many plain text fields as the cards hold (four a card), put on a page
// in one go without the app.
// Not a test: it prints medians side by side with the goals.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const HOST = '127.0.0.1';
const OUT_DIR = join(root, 'dist-bench', 'editor');
const FIELDS_PER_CARD = 4;
/** How long after the cards show that later tasks (the list drawing more cards) still count. */
const SETTLE_MS = 1500;
const CASES = [
  { name: '2x2', choices: [['Size', 2], ['Color', 2]], goal: undefined },
  { name: '5x5x5', choices: [['Size', 5], ['Color', 5], ['Fabric', 5]], goal: { shownMs: 200 } },
  { name: '10x10x10', choices: [['Size', 10], ['Color', 10], ['Fabric', 10]], goal: { longTaskMs: 200 } },
];

function freePort() {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

function build(port) {
  process.stdout.write('building the web app ...\n');
  const tmp = join(root, 'tmp');
  mkdirSync(tmp, { recursive: true });
  // The API address is baked into the build; Metro's cache is keyed on it (metro.config.js).
  const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', OUT_DIR], {
    cwd: root,
    env: { TMPDIR: tmp, ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: `http://${HOST}:${port}/api` },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo export failed\n${result.stdout}\n${result.stderr}`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('No chromium on PATH (apt-get install chromium) and CHROMIUM_PATH unset');
  return found;
}

/** Watches the page's main thread: long tasks as the browser reports them (50 ms and more), and frame gaps. */
async function installProbe(page) {
  await page.evaluate(() => {
    const probe = { longTasks: [], frames: [], clickedAt: undefined };
    window.__bench = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
    const frame = (time) => {
      probe.frames.push(time);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Starts the clock when the marked element is clicked, stops it once `selector` is on the page and painted. */
async function armClock(page, clickSelector, shownSelector) {
  await page.evaluate(
    ([clicked, shown]) =>
      new Promise((armed) => {
        const probe = window.__bench;
        probe.shownAt = undefined;
        const onClick = (event) => {
          if (!(event.target instanceof Element) || !event.target.closest(clicked)) return;
          probe.clickedAt = performance.now();
          window.removeEventListener('click', onClick, true);
          const check = () => {
            if (document.querySelector(shown)) {
              // A timer set in the frame callback runs once that frame has been painted.
              requestAnimationFrame(() => setTimeout(() => (probe.shownAt = performance.now()), 0));
              return true;
            }
            return false;
          };
          const observer = new MutationObserver(() => check() && observer.disconnect());
          observer.observe(document.body, { childList: true, subtree: true });
        };
        window.addEventListener('click', onClick, true);
        armed();
      }),
    [clickSelector, shownSelector],
  );
}

async function readClock(page) {
  await page.waitForFunction(() => window.__bench.shownAt !== undefined, undefined, { timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => {
    const { clickedAt, shownAt, longTasks, frames } = window.__bench;
    const during = (time) => time >= clickedAt - 5;
    const longest = Math.max(0, ...longTasks.filter((task) => during(task.start) || during(task.start + task.duration)).map((task) => task.duration));
    // From the last frame before the click, so that a task holding up the first frame counts.
    const before = frames.filter((time) => time < clickedAt);
    const after = [...before.slice(-1), ...frames.filter((time) => time >= clickedAt)];
    const gaps = after.slice(1).map((time, i) => time - after[i]);
    return { shownMs: shownAt - clickedAt, longTaskMs: longest, frameGapMs: Math.max(0, ...gaps) };
  });
}

async function choose(page, dropdown, label) {
  await page.getByTestId(`${dropdown}-field`).click();
  const sheet = page.getByTestId(`${dropdown}-sheet`);
  await sheet.getByTestId(`${dropdown}-search`).fill(label);
  await sheet.getByText(label, { exact: true }).click();
}

/** Fills every choice row; the last row's "Save" is left for the clock. */
async function prepareChoices(page, choices) {
  await page.getByTestId('product-custom-choices').click();
  for (const [row, [variation, count]] of choices.entries()) {
    await page.getByTestId('product-add-choice').click();
    await choose(page, `choice-${row}-variation`, variation);
    await page.getByTestId(`choice-${row}-options-field`).click();
    for (let i = 0; i < count; i++) await page.getByTestId(`choice-${row}-options-option-${i}`).click();
    await page.getByTestId(`choice-${row}-options-ok`).click();
    if (row < choices.length - 1) await page.getByTestId(`choice-${row}-save`).click();
  }
  return `[data-testid="choice-${choices.length - 1}-save"]`;
}

async function measureEditor(page, helpers, bench) {
  if (!(await helpers.openRouteForTest(page, 'AddNewProductScreen'))) throw new Error('no navigation found to open the editor');
  await page.getByTestId('AddNewProductScreen').waitFor();
  await page.getByTestId('product-custom-choices').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="progress-dialog"]'));
  const save = await prepareChoices(page, bench.choices);
  await installProbe(page);
  await armClock(page, save, '[data-testid="price-card-0"]');
  await page.locator(save).click();
  const figures = await readClock(page);
  const cards = bench.choices.reduce((product, [, count]) => product * count, 1);
  const title = await page.getByTestId('price-card-0').innerText();
  if (!title.startsWith('Variant: ')) throw new Error(`unexpected first card: ${title}`);
  await page.getByTestId('AddNewProductScreen').getByTestId('header-back').click();
  await page.getByTestId('AddNewProductScreen').waitFor({ state: 'detached' });
  return { ...figures, cards };
}

/** The floor: the same number of plain text fields put on a page in one go, without the app. */
async function measureFloor(browser, fields) {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body><button id="go">go</button><div id="out"></div></body></html>');
  await installProbe(page);
  await page.evaluate((count) => {
    document.getElementById('go').addEventListener('click', () => {
      const out = document.getElementById('out');
      const fragment = document.createDocumentFragment();
      for (let i = 0; i < count; i++) {
        const input = document.createElement('input');
        input.placeholder = `Field ${i}`;
        fragment.appendChild(input);
      }
      const done = document.createElement('span');
      done.id = 'done';
      fragment.appendChild(done);
      out.appendChild(fragment);
    });
  }, fields);
  await armClock(page, '#go', '#done');
  await page.click('#go');
  const figures = await readClock(page);
  await page.close();
  return figures;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(0)} ms`;
// No long task reported means none of 50 ms or more.
const taskMs = (value) => (value === 0 ? '< 50 ms' : ms(value));

async function main() {
  const port = await freePort();
  build(port);
  const { createBackend } = await tsImport('../local-backend/src/server.ts', import.meta.url);
  const helpers = await tsImport('../e2e/helpers.ts', import.meta.url);
  const backend = createBackend({ webDir: OUT_DIR });
  const url = await backend.listen(port, HOST);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const results = [];
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    // tsx keeps function names with a `__name` helper that the page lacks; the helpers' page
    // scripts call it, so give the page a harmless one first.
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    await helpers.keepReactRootsForTest(page);
    await page.goto(url);
    await page.getByTestId('LoginScreen').waitFor();
    await helpers.signInOnLoginScreen(page, 'demo_vendor', 'Password@123');
    await page.getByTestId('module-shopping').click();
    await page.getByTestId('HomeScreen').waitFor();
    for (const bench of CASES) {
      const editor = [];
      const floor = [];
      for (let run = 0; run < RUNS + 1; run++) {
        const figures = await measureEditor(page, helpers, bench);
        const plain = await measureFloor(browser, figures.cards * FIELDS_PER_CARD);
        // The first run warms the page up (code paths, fonts): it is not counted.
        if (run > 0) {
          editor.push(figures);
          floor.push(plain);
        }
      }
      const pick = (list, key) => median(list.map((entry) => entry[key]));
      results.push({
        ...bench,
        cards: editor[0].cards,
        editor: { shownMs: pick(editor, 'shownMs'), longTaskMs: pick(editor, 'longTaskMs'), frameGapMs: pick(editor, 'frameGapMs') },
        floor: { shownMs: pick(floor, 'shownMs'), longTaskMs: pick(floor, 'longTaskMs'), frameGapMs: pick(floor, 'frameGapMs') },
      });
      process.stdout.write(`measured ${bench.name}\n`);
    }
  } finally {
    await browser.close();
    await backend.close();
  }

  const col = (text, width = 14) => String(text).padStart(width);
  process.stdout.write(`\nmedians of ${RUNS} runs; long tasks are those the browser reports (50 ms and more)\n`);
  process.stdout.write(
    `${'choices'.padEnd(10)}${col('cards')}${col('fields')}${col('shown')}${col('floor')}${col('ratio', 8)}${col('long task')}${col('floor')}${col('frame gap')}${col('floor')}\n`,
  );
  for (const { name, cards, editor, floor } of results) {
    const ratio = floor.shownMs > 0 ? (editor.shownMs / floor.shownMs).toFixed(2) : '-';
    process.stdout.write(
      `${name.padEnd(10)}${col(cards)}${col(cards * FIELDS_PER_CARD)}${col(ms(editor.shownMs))}${col(ms(floor.shownMs))}${col(ratio, 8)}` +
        `${col(taskMs(editor.longTaskMs))}${col(taskMs(floor.longTaskMs))}${col(ms(editor.frameGapMs))}${col(ms(floor.frameGapMs))}\n`,
    );
  }
  process.stdout.write('\n');
  for (const { name, editor, goal } of results) {
    if (goal?.shownMs) {
      process.stdout.write(`goal: ${name} cards shown within ${goal.shownMs} ms: ${editor.shownMs.toFixed(0)} ms, ${editor.shownMs <= goal.shownMs ? 'met' : 'NOT met'}\n`);
    }
    if (goal?.longTaskMs) {
      process.stdout.write(
        `goal: ${name} no long task over ${goal.longTaskMs} ms: longest ${taskMs(editor.longTaskMs)}, ${editor.longTaskMs <= goal.longTaskMs ? 'met' : 'NOT met'}\n`,
      );
    }
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
