// A worker thread of the sheet pool (xlsx.ts): it says "ready" once its modules are loaded, then
// reads or writes each sheet it is given and answers. A job that runs out of time is never
// answered: the pool ends the worker.
import { writeFile } from 'node:fs/promises';
import { parentPort } from 'node:worker_threads';

import { NOT_A_SHEET, readSheetTable, SHEET_NOT_PREPARED, SheetRefusal, type SheetLimits, type SheetTable } from './sheet_reading';
import { writeXlsx } from './sheet_writing';

export type SheetJob =
  | {
      kind: 'read';
      /** The file's path, or its bytes. */
      source: string | Uint8Array;
      /** The columns the import reads, by name. */
      columns: readonly string[];
      limits: SheetLimits;
    }
  | {
      kind: 'write';
      rows: string[][];
      /** Where the sheet goes: in the job's own folder, which the pool removes afterwards. */
      file: string;
    };

export type SheetJobAnswer = { table: SheetTable } | { bytes: number } | { refusal: string };

async function run(job: SheetJob): Promise<SheetJobAnswer> {
  if (job.kind === 'write') {
    const sheet = await writeXlsx(job.rows);
    await writeFile(job.file, sheet);
    return { bytes: sheet.length };
  }
  // Bytes arrive as a plain Uint8Array.
  const source = typeof job.source === 'string' ? job.source : Buffer.from(job.source);
  return { table: await readSheetTable(source, job.columns, job.limits) };
}

const port = parentPort!;
port.on('message', (job: SheetJob) => {
  run(job).then(
    (answer) => port.postMessage(answer),
    (error: unknown) => {
      const refusal = error instanceof SheetRefusal ? error.message : job.kind === 'write' ? SHEET_NOT_PREPARED : NOT_A_SHEET;
      port.postMessage({ refusal } satisfies SheetJobAnswer);
    },
  );
});
port.postMessage('ready');
