// Another vendor of the stand-in benchmark, in a thread of its own so that building the
// probes' large bodies never delays it: sends a plain call back to back until told to stop,
// then answers the longest any of them took, in milliseconds.
import { request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { url, token, tenant } = workerData;
const body = JSON.stringify({ page: '1' });
let stopping = false;
let slowest = 0;
let calls = 0;

parentPort.on('message', () => (stopping = true));

function plainCall() {
  return new Promise((done, failed) => {
    const started = performance.now();
    const req = request(`${url}/api/v1/vendor/pharmacy/medicine/listing`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'x-test-tenant': tenant, Connection: 'close' },
    }, (res) => {
      res.resume();
      res.on('end', () => done(performance.now() - started));
    });
    req.on('error', failed);
    req.end(body);
  });
}

while (!stopping) {
  slowest = Math.max(slowest, await plainCall());
  calls += 1;
}
parentPort.postMessage({ slowestMs: slowest, calls });
