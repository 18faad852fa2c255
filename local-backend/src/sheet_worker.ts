// Reads uploaded sheets off the server's event loop, for a SheetReader (xlsx.ts): it says
// "ready" once its modules are loaded, then reads each job it is given and answers it. A read
// that runs out of time is never answered: the reader ends the worker.
import os from 'node:os';
import { parentPort } from 'node:worker_threads';

import { NOT_A_SHEET, readSheetRows, SheetReadError, type SheetLimits } from './sheet_reading';

export interface SheetJob {
  /** The file's path, or its bytes. */
  source: string | Uint8Array;
  /** A folder of this read's own, removed by the reader afterwards whatever became of the worker. */
  tmpDir: string;
  limits: SheetLimits;
}

export type SheetJobAnswer = { rows: string[][] } | { refusal: string };

const port = parentPort!;
port.on('message', (job: SheetJob) => {
  // exceljs keeps a sheet that comes before its shared strings in a temporary file.
  os.tmpdir = () => job.tmpDir;
  // Bytes arrive as a plain Uint8Array.
  const source = typeof job.source === 'string' ? job.source : Buffer.from(job.source);
  readSheetRows(source, job.limits).then(
    (rows) => port.postMessage({ rows } satisfies SheetJobAnswer),
    (error: unknown) => port.postMessage({ refusal: error instanceof SheetReadError ? error.message : NOT_A_SHEET } satisfies SheetJobAnswer),
  );
});
port.postMessage('ready');
