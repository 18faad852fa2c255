/** @jest-environment node */
// Two web builds in a row from one Metro cache, as `npm run build:web` twice would make them:
// each must carry the settings it was built with, not the ones of the build before.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');

interface Settings {
  api: string;
  mapsKey: string;
  mapsService: string;
}

function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
}

async function build(out: string, settings: Settings): Promise<string> {
  await run(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: settings.api,
      EXPO_PUBLIC_MAPS_API_KEY_IOS: settings.mapsKey,
      EXPO_PUBLIC_MAPS_WEB_SERVICE_URL: settings.mapsService,
    },
    maxBuffer: 64 * 1024 * 1024,
  });
  return bundleText(out);
}

const settingsOf = (port: number): Settings => ({
  api: `http://127.0.0.1:${port}/api`,
  mapsKey: `maps-key-of-build-${port}`,
  mapsService: `http://127.0.0.1:${port}/maps`,
});

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'build-settings-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

it('gives each of two builds in a row its own API address, maps key and maps service', async () => {
  const first = settingsOf(7001);
  const second = settingsOf(7002);
  const everyValue = [...Object.values(first), ...Object.values(second)];
  // Which of the two builds' values a bundle holds: its own, and none of the other's.
  const valuesIn = (bundle: string) => everyValue.filter((value) => bundle.includes(value));
  expect(valuesIn(await build(join(work, 'one'), first))).toEqual(Object.values(first));
  expect(valuesIn(await build(join(work, 'two'), second))).toEqual(Object.values(second));
}, 300_000);
