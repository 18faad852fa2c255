// A stand-in back end of its own for one probe of the benchmark: a fresh Node process (the
// test-only routes on, for its tenants), its address, and what it measures of itself.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { clientFor, type Started } from '../../../local-backend/src/test_client';

export interface StandInProcess {
  url: string;
  call: Started['call'];
  /** The most resident memory the process has had so far, in MiB (Linux); undefined elsewhere. */
  peakMiB(): number | undefined;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : failed(new Error('no free port'))));
    });
  });
}

function peakOf(child: ChildProcess): number | undefined {
  try {
    const kib = /^VmHWM:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1];
    return kib === undefined ? undefined : Number(kib) / 1024;
  } catch {
    return undefined;
  }
}

export async function startStandIn(root: string): Promise<StandInProcess> {
  const port = await freePort();
  // One process, not tsx's launcher and its child, so that its memory is the stand-in's own.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'local-backend', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', TEST_ROUTES: '1', WEB_DIR: join(root, 'dist-bench', 'no-web-build'), VERBOSE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const call = clientFor(url);
  await new Promise<void>((ready, failed) => {
    child.once('exit', (code) => failed(new Error(`the stand-in exited (${code}) before it listened`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) ready();
    });
  });
  child.stdout!.resume();
  // Its sheet worker is loaded when the first probe starts.
  await call('GET', '/__test__/health');
  return {
    url,
    call,
    peakMiB: () => peakOf(child),
    stop: () =>
      new Promise((stopped) => {
        if (child.exitCode !== null) return stopped();
        child.once('exit', () => stopped());
        child.kill('SIGTERM');
      }),
  };
}
