import { createBackend, DEFAULT_HOST } from './server';

const port = Number(process.env.PORT ?? 8080);
const webDir = process.env.WEB_DIR ?? 'dist';
/**
 * Uses || where the lines above use ??, so an empty HOST also falls back to the default.
 */
const host = process.env.HOST || DEFAULT_HOST;
const testRoutes = process.env.TEST_ROUTES === '1';

// The address a phone or another machine reaches the stand-in at, for the addresses in answers.
const publicUrl = process.env.PUBLIC_URL || undefined;

const backend = createBackend({ webDir, verbose: Boolean(process.env.VERBOSE), testRoutes, publicUrl });

backend
  .listen(port, host)
  .then((url) => {
    process.stdout.write(`Stand-in back end listening on ${url} (API under ${url}/api, web build from ${webDir})\n`);
    if (publicUrl) process.stdout.write(`Addresses in answers are built on ${publicUrl}.\n`);
    if (testRoutes) process.stdout.write('Test-only routes under /__test__/ are on.\n');
  })
  .catch((error: Error) => {
    process.stderr.write(`local-backend: cannot listen on port ${port}: ${error.message}\n`);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    backend.close().finally(() => process.exit(0));
  });
}
