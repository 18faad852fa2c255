import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { createBackend } from '../local-backend/src/server';

const ROOT = resolve(__dirname, '..');
const BUILD_DIR = join(ROOT, 'dist-e2e');
const BUILD_NOTE = join(BUILD_DIR, 'e2e-build.json');
const HOST = '127.0.0.1';

function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : failed(new Error('no port'))));
    });
  });
}

/** The API address is baked into the build, so the port is chosen before building. */
async function choosePort(): Promise<{ port: number; build: boolean }> {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(BUILD_NOTE)) {
    return { port: (JSON.parse(readFileSync(BUILD_NOTE, 'utf8')) as { port: number }).port, build: false };
  }
  return { port: Number(process.env.E2E_PORT) || (await freePort()), build: true };
}

function buildWebApp(port: number): void {
  const started = Date.now();
  const origin = `http://${HOST}:${port}`;
  // The API and the place picker's map services are both the stand-in: nothing leaves the machine.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR], {
    cwd: ROOT,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: `${origin}/api`,
      EXPO_PUBLIC_MAPS_WEB_SERVICE_URL: `${origin}/maps`,
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  writeFileSync(BUILD_NOTE, JSON.stringify({ port }));
  process.stdout.write(`e2e: web app built into dist-e2e in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

/** Builds the web app once, serves it with the stand-in back end, and stops the server at the end. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { port, build } = await choosePort();
  if (build) buildWebApp(port);
  // The browser tests reset their tenants and accept vendors as the marketplace's staff would.
  const backend = createBackend({ webDir: BUILD_DIR, verbose: Boolean(process.env.VERBOSE), testRoutes: true });
  const url = await backend.listen(port, HOST);
  process.env.E2E_BASE_URL = url;
  return () => backend.close();
}
