// Requests no app would send, for the stand-in's tests and its benchmark alike: bodies past their
// bounds, a picture fetched over and over on one connection. The tests hold the stand-in to
// each one's outcome; the benchmark (scripts/bench_stand_in.ts) times the very same requests.
import type { Socket } from 'node:net';

import type { Call } from './test_client';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A JSON body of about `bytes` bytes: one list of zeros, `{"a":[0,0,…]}`. */
export function jsonOfOneLongList(bytes: number): Call {
  return { raw: `{"a":[${'0,'.repeat(Math.floor(bytes / 2))}0]}`, headers: { 'Content-Type': 'application/json' } };
}

/** A url-encoded body of `pairs` pairs `k=v`. */
export function formOfPairs(pairs: number): Call {
  return { raw: 'k=v&'.repeat(pairs - 1) + 'k=v', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
}

/** A picture of `bytes` bytes: PNG's signature, then filler. */
export function bigPicture(bytes: number): Buffer {
  const picture = Buffer.alloc(bytes, 1);
  PNG_SIGNATURE.copy(picture);
  return picture;
}

/** `count` GET requests of one path, written back to back for one connection. */
export function pipelinedGets(path: string, tenant: string, count: number): string {
  return `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nx-test-tenant: ${tenant}\r\n\r\n`.repeat(count);
}

export interface PipelinedAnswer {
  /** Its status line, e.g. "HTTP/1.1 200 OK". */
  status: string;
  length: number;
  /** Its first eight bytes. */
  start: Buffer;
}

/**
 * The answers that arrive on a connection of pipelined requests, told by their status lines,
 * lengths and first bytes; the bytes themselves are not kept. `first` is what the connection
 * already delivered.
 */
export function pipelinedAnswers(socket: Socket, first: Buffer, count: number): Promise<PipelinedAnswer[]> {
  return new Promise((done, failed) => {
    const answers: PipelinedAnswer[] = [];
    let pending: Buffer = Buffer.alloc(0);
    // Body bytes of the last answer still to come; -1 while its head is awaited.
    let remaining = -1;
    const take = (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      while (pending.length > 0) {
        if (remaining < 0) {
          const end = pending.indexOf('\r\n\r\n');
          if (end < 0) return;
          const head = pending.subarray(0, end).toString('latin1');
          remaining = Number(/content-length: (\d+)/i.exec(head)?.[1]);
          answers.push({ status: head.split('\r\n')[0], length: remaining, start: Buffer.alloc(0) });
          pending = pending.subarray(end + 4);
        }
        const answer = answers[answers.length - 1];
        const taken = Math.min(remaining, pending.length);
        if (answer.start.length < 8) answer.start = Buffer.concat([answer.start, pending.subarray(0, Math.min(taken, 8 - answer.start.length))]);
        remaining -= taken;
        pending = pending.subarray(taken);
        if (remaining > 0) return;
        remaining = -1;
        if (answers.length === count) return done(answers);
      }
    };
    socket.on('data', take);
    socket.on('error', failed);
    take(first);
  });
}
