// `npm run web`: builds the web app into dist/ and serves it with the stand-in back end.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';
const origin = `http://localhost:${port}`;
// The build's default API address is the stand-in on port 8080; follow PORT when it differs.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || `${origin}/api`;
// The place picker's search and geocoding go to the stand-in too: the demo needs no network or maps key.
const mapsWebServiceUrl = process.env.EXPO_PUBLIC_MAPS_WEB_SERVICE_URL || `${origin}/maps`;

// Metro's cache is keyed on the build settings (metro.config.js), so no clearing is needed.
const build = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_MAPS_WEB_SERVICE_URL: mapsWebServiceUrl,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['local-backend/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  // Answers carry addresses on the origin the app is opened on, as the real back end's are on its own.
  env: { ...process.env, PORT: port, WEB_DIR: join(root, 'dist'), PUBLIC_URL: process.env.PUBLIC_URL || origin },
});
process.stdout.write(`\nBrivana Viduvaz on ${origin} (sign-in logins: local-backend/README.md)\n\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
