// `npm run bench:stand-in`: the stand-in back end under the requests that an attacker tried
// against it, and under a legitimate 10 000-row sheet. Not a test: it prints, for each request,
// the answer's status and time, the slowest wait of another vendor's plain calls meanwhile, and
// the stand-in's peak resident memory, beside a plain listing call's time on the idle stand-in.
// Each request gets a stand-in process of its own, so that its memory is that request's.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

import { PROBES } from './bench/stand_in/probes';
import { startStandIn, type StandInProcess } from './bench/stand_in/stand_in_process';
import { seedToken } from '../local-backend/src/state';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** What the stand-in is held to on an idle machine. */
const GOALS = { otherWaitMs: 100, peakMiB: 1024 };

/** Another vendor's plain call: the pharmacy vendor's medicine list, in a tenant of its own. */
const OTHER_TENANT = 'bench-other-vendor';
const plainCall = (s: StandInProcess) =>
  s.call('POST', '/v1/vendor/pharmacy/medicine/listing', { tenant: OTHER_TENANT, token: seedToken('pharma_vendor'), json: { page: '1' } });

async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now();
  const value = await work();
  return { value, ms: performance.now() - started };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Sends plain calls back to back, from a thread of its own, until `done` settles; the longest any of them took. */
async function slowestWhile(s: StandInProcess, done: Promise<unknown>): Promise<{ slowestMs: number; calls: number }> {
  const worker = new Worker(join(root, 'scripts', 'bench', 'stand_in', 'other_vendor.mjs'), {
    workerData: { url: s.url, token: seedToken('pharma_vendor'), tenant: OTHER_TENANT },
  });
  const answer = new Promise<{ slowestMs: number; calls: number }>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  await done.catch(() => undefined);
  worker.postMessage('stop');
  const figures = await answer;
  await worker.terminate();
  return figures;
}

interface Row {
  name: string;
  status: string;
  answerMs: number;
  slowestMs: number;
  plainMs: number;
  peakMiB: number | undefined;
}

async function measure(probe: (typeof PROBES)[number]): Promise<Row> {
  const s = await startStandIn(root);
  try {
    const plain = [];
    for (let i = 0; i < 15; i++) plain.push((await timed(() => plainCall(s))).ms);
    const built = await probe.build?.(s);
    const sending = timed(() => probe.send(s, built));
    const [{ value: status, ms: answerMs }, { slowestMs }] = await Promise.all([sending, slowestWhile(s, sending)]);
    return { name: probe.name, status, answerMs, slowestMs, plainMs: median(plain), peakMiB: s.peakMiB() };
  } finally {
    await s.stop();
  }
}

async function main(): Promise<void> {
  const only = process.argv.slice(2).join(' ').toLowerCase();
  const rows: Row[] = [];
  for (const probe of PROBES.filter((p) => !only || p.name.toLowerCase().includes(only))) {
    process.stderr.write(`bench:stand-in: ${probe.name}\n`);
    rows.push(await measure(probe));
  }
  const ms = (value: number) => `${Math.round(value)} ms`;
  process.stdout.write(`\n| request | answer | answer time | slowest other call meanwhile | plain listing | peak memory |\n|---|---|---|---|---|---|\n`);
  for (const row of rows) {
    const peak = row.peakMiB === undefined ? 'n/a' : `${Math.round(row.peakMiB)} MiB`;
    process.stdout.write(`| ${row.name} | ${row.status} | ${ms(row.answerMs)} | ${ms(row.slowestMs)} | ${ms(row.plainMs)} | ${peak} |\n`);
  }
  const slow = rows.filter((row) => row.slowestMs > GOALS.otherWaitMs).map((row) => row.name);
  const big = rows.filter((row) => (row.peakMiB ?? 0) > GOALS.peakMiB).map((row) => row.name);
  process.stdout.write(
    `\nGoals on an idle machine: other calls answered within ${GOALS.otherWaitMs} ms (${slow.length ? `missed by: ${slow.join('; ')}` : 'met'}), ` +
      `peak memory under ${GOALS.peakMiB} MiB (${big.length ? `missed by: ${big.join('; ')}` : 'met'}).\n`,
  );
}

main().catch((error: Error) => {
  process.stderr.write(`bench:stand-in failed: ${error.stack ?? error.message}\n`);
  process.exit(1);
});
