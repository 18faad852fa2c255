import { createBackend } from './server';

const port = Number(process.env.PORT ?? 8080);
const webDir = process.env.WEB_DIR ?? 'dist';
const host = process.env.HOST || undefined;

const backend = createBackend({ webDir, verbose: Boolean(process.env.VERBOSE) });

backend
  .listen(port, host)
  .then((url) => {
    process.stdout.write(`Stand-in back end listening on ${url} (API under ${url}/api, web build from ${webDir})\n`);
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
