// `npm run web`: builds the web app into dist/ and serves it with the stand-in back end.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';
// The build's default API address is the stand-in on port 8080; follow PORT when it differs.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || `http://localhost:${port}/api`;

// Metro's transform cache is shared across builds and keeps the app config of the last one,
// API address included: always build from a clear cache.
const build = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['local-backend/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_DIR: join(root, 'dist') },
});
process.stdout.write(`\nBrivana Viduvaz on http://localhost:${port} (sign-in logins: local-backend/README.md)\n\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
