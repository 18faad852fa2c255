// The requests of the stand-in benchmark: each what an attacker sent (and one legitimate sheet),
// built by the same builders as the stand-in's own tests before the clock starts.
import { connect } from 'node:net';

import {
  longNameProduct,
  longSearchListing,
  longSupportMessage,
  manyDoseRowsUpdate,
  manySkuRowsEdit,
  manyValuesEdit,
  wideChoicesEdit,
  type Probe as FormProbe,
} from '../../../local-backend/src/form_probes';
import { LIMITS } from '../../../local-backend/src/limits';
import { bigPicture, formOfPairs, jsonOfOneLongList, pipelinedAnswers, pipelinedGets } from '../../../local-backend/src/request_probes';
import { importForm, legitSheet, PRODUCT_IMPORT, PRODUCT_SHEET, productRow, rowLimitSheet, selectionForm, sharedStringFlood } from '../../../local-backend/src/sheet_probes';
import { PRODUCT_SHEET_COLUMNS } from '../../../local-backend/src/sheet_rows';
import { writeXlsx } from '../../../local-backend/src/sheet_writing';
import { seedToken } from '../../../local-backend/src/state';
import type { Reply } from '../../../local-backend/src/test_client';
import type { StandInProcess } from './stand_in_process';

/**
 * `Built` ties the two steps together: what `build` resolves to is what `send` receives as its
 * second argument. A probe without `build` must ignore that argument, as the last entry of
 * `PROBES` does.
 */
export interface Probe<Built = unknown> {
  name: string;
  /** What the request needs: its body built, the records it needs in place. Not timed. */
  build?: (s: StandInProcess) => Promise<Built>;
  /** The request, or the requests; what the stand-in answered, as shown in the table. */
  send: (s: StandInProcess, built: Built) => Promise<string>;
}

/** A probe whose request is built first, typed by what its builder makes. */
const probe = <Built>(entry: Probe<Built>): Probe => entry as Probe;

/**
 * The vendor `sendForm` speaks for unless told otherwise; the medicine calls pass `PHARMA` in its
 * place.
 */
const DEMO = seedToken('demo_vendor');
const PHARMA = seedToken('pharma_vendor');
/**
 * A probe's `build` and `send` must name the same tenant where `send` relies on records that
 * `build` put in place, as with the selection sheet and the picture.
 */
const TENANT = 'bench-probe';

/** An answer as the table shows it: HTTP status, envelope status and message. */
const shown = (reply: Reply) =>
  `HTTP ${reply.http}${reply.body.status === undefined ? '' : `, status ${reply.body.status}`}${reply.body.message ? `: ${String(reply.body.message).slice(0, 80)}` : ''}`;

const PRODUCT_LISTING = '/v1/vendor/product/listing';
/**
 * 19 922 944 bytes. The same figure sizes the uploaded picture and checks the fetched ones, so the
 * two cannot drift apart.
 */
const PICTURE_BYTES = 19 * 1024 * 1024;
/**
 * Both the number of requests written to the socket and the number of answers awaited from it; the
 * two must agree.
 */
const FETCHES = 50;
/**
 * The page travels as a string, so a caller that counts pages converts the number first.
 */
const listing = (page: string) => ({ module: 'shopping', page, search: '' });

/** A crafted form of the product, medicine and support calls, sent as its builder made it. */
const sendForm = (s: StandInProcess, probe: FormProbe, token = DEMO, tenant = TENANT) =>
  s.call(probe.method, probe.path, { tenant, token, ...(probe.form ? { form: probe.form } : { json: probe.json }) });

/** Answers as the table shows them, the same ones counted together. */
function tally(replies: readonly Reply[]): string {
  // A Map keeps insertion order, so the answers come out in the order they were first seen: 12
  // replies of which 8 read A and 4 read B give "8× A; 4× B". Replies are compared as `shown`
  // prints them, so two that differ only past the 80th character of the message count as one.
  const counted = new Map<string, number>();
  for (const answer of replies.map(shown)) counted.set(answer, (counted.get(answer) ?? 0) + 1);
  return [...counted].map(([answer, times]) => `${times}× ${answer}`).join('; ');
}

/** `count` calls sent at once. */
const atOnce = (count: number, work: () => Promise<Reply>) => Promise.all(Array.from({ length: count }, work));

export const PROBES: Probe[] = [
  probe({
    name: 'a 134 KB .xlsx whose 60 000 cells all name one 32 000-character shared string',
    build: async () => importForm(sharedStringFlood()),
    send: async (s, form) => shown(await s.call('POST', PRODUCT_IMPORT, { tenant: TENANT, token: DEMO, form })),
  }),
  probe({
    name: 'an 18 MB JSON body to the product listing',
    build: async () => jsonOfOneLongList(18 * 1024 * 1024),
    // `body` is spread last: the builder decides how its payload is passed to `call`, and a field
    // of the same name would override the tenant or token before it.
    send: async (s, body) => shown(await s.call('POST', PRODUCT_LISTING, { tenant: TENANT, token: DEMO, ...body })),
  }),
  probe({
    name: 'a url-encoded body of 10^6 pairs',
    build: async () => formOfPairs(1_000_000),
    send: async (s, body) => shown(await s.call('POST', PRODUCT_LISTING, { tenant: TENANT, token: DEMO, ...body })),
  }),
  probe({
    name: 'a product edit whose variation[list] holds 20 000 values (669 KB)',
    build: async () => manyValuesEdit(101),
    send: async (s, edit) => shown(await sendForm(s, edit)),
  }),
  probe({
    name: 'a product edit of 15 variants of 2 values, 1 of 3 and 100 of 1 (4.9 KB)',
    build: async () => wideChoicesEdit(101),
    send: async (s, edit) => shown(await sendForm(s, edit)),
  }),
  probe({
    name: 'a product named with 10^6 characters, then a listing search of 20 KB',
    build: async () => [longNameProduct(), longSearchListing()] as const,
    // The template evaluates from left to right, so the search goes out after the long-named
    // product has been answered.
    send: async (s, [create, search]) => `${shown(await sendForm(s, create))}; then ${shown(await sendForm(s, search))}`,
  }),
  probe({
    name: 'two edits of 60 000 SKU rows each, then listing page 2',
    build: async () => [manySkuRowsEdit(101), manySkuRowsEdit(102)],
    send: async (s, edits) => {
      const answers = [];
      // One edit after the other, so that both are answered before page 2 is asked for.
      for (const edit of edits) answers.push(shown(await sendForm(s, edit)));
      const page = await s.call('POST', PRODUCT_LISTING, { tenant: TENANT, token: DEMO, json: listing('2') });
      return `${answers.join('; ')}; page 2: ${shown(page)} (${Math.round(page.bytes.length / 1024)} KiB)`;
    },
  }),
  probe({
    name: 'a medicine update with 130 000 dose rows (16 MB), then its detail and the listing',
    build: async () => manyDoseRowsUpdate(201),
    send: async (s, update) => {
      const updated = shown(await sendForm(s, update, PHARMA));
      const detail = await s.call('GET', '/v1/vendor/pharmacy/medicine/detail/201', { tenant: TENANT, token: PHARMA });
      const list = await s.call('POST', '/v1/vendor/pharmacy/medicine/listing', { tenant: TENANT, token: PHARMA, json: { page: '1' } });
      return `${updated}; detail ${shown(detail)}; listing ${shown(list)}`;
    },
  }),
  probe({
    name: '30 support messages of 19 MB each, then the chat history',
    build: async () => longSupportMessage(1),
    send: async (s, message) => {
      const sent = [];
      // The one built message is sent again each time, and the next waits for the previous answer:
      // about 570 MB in total, but one body in flight at a time.
      for (let i = 0; i < 30; i++) sent.push(await sendForm(s, message));
      const history = await s.call('POST', '/v1/vendor/support/chat_history', { tenant: TENANT, token: DEMO, json: { ticket_id: '1' } });
      return `${tally(sent)}; history ${shown(history)}`;
    },
  }),
  probe({
    name: 'a full catalogue, a selection sheet of all, fetched 8 times at once',
    build: async (s) => {
      // The attacker imported 50 012; the tenant holds at most its bound of products.
      for (let added = 12; added < LIMITS.tenant.products; added += LIMITS.tenant.addedProductsPerCall) {
        // `added` counts what was asked for, not what the answer reports, and the last step may
        // ask for more than the room left. The ids are therefore read back from the listing below
        // rather than worked out from this count.
        await s.call('POST', '/__test__/add_products', { tenant: TENANT, query: { username: 'demo_vendor', module: 'shopping', count: String(LIMITS.tenant.addedProductsPerCall) } });
      }
      const ids: number[] = [];
      // The number of pages is not known beforehand: the loop ends at the first page without rows,
      // so it relies on a page past the end answering with an empty list.
      for (let page = 1; ; page++) {
        const rows = (await s.call('POST', PRODUCT_LISTING, { tenant: TENANT, token: DEMO, json: listing(String(page)) })).body.data.data as { id: number }[];
        if (rows.length === 0) break;
        ids.push(...rows.map((row) => row.id));
      }
      const prepared = await s.call('POST', PRODUCT_SHEET, { tenant: TENANT, token: DEMO, json: selectionForm(ids) });
      // The answer must hold an absolute URL, or `new URL` throws. Its path alone is kept, because
      // `call` takes a path.
      return new URL(prepared.body.data.file_path as string).pathname;
    },
    send: async (s, sheet) => tally(await atOnce(8, () => s.call('GET', sheet, { tenant: TENANT }))),
  }),
  probe({
    name: 'one tenant sends 12 sheets at the limits at once; another imports a 1-row sheet',
    build: async () => ({ burst: importForm(rowLimitSheet()), one: importForm(await writeXlsx([PRODUCT_SHEET_COLUMNS, productRow('One Kurta')])) }),
    send: async (s, { burst, one }) => {
      const sent = atOnce(12, () => s.call('POST', PRODUCT_IMPORT, { tenant: TENANT, token: DEMO, form: burst }));
      const started = performance.now();
      const other = await s.call('POST', PRODUCT_IMPORT, { tenant: 'bench-another-importer', token: DEMO, form: one });
      // Taken before the burst is awaited, so the figure covers the other tenant's import alone.
      const otherMs = performance.now() - started;
      return `${tally(await sent)}; the other's import: ${shown(other)} in ${Math.round(otherMs)} ms`;
    },
  }),
  probe({
    name: 'a legitimate sheet of 10 000 product rows',
    build: async () => importForm(await legitSheet(10_000)),
    send: async (s, form) => shown(await s.call('POST', PRODUCT_IMPORT, { tenant: TENANT, token: DEMO, form })),
  }),
  probe({
    name: 'a 19 MB picture fetched 50 times, pipelined on one socket',
    build: async (s) => {
      const sent = await s.call('POST', '/v1/vendor/support/chat', {
        tenant: TENANT,
        token: DEMO,
        form: { ticket_id: '1', description: '', file: { fileName: 'big.png', data: bigPicture(PICTURE_BYTES) } },
      });
      // The upload's answer tells where the picture is served; the 50 requests for that path are
      // prepared here, outside the timed part.
      return pipelinedGets(new URL(sent.body.data.files.path as string).pathname, TENANT, FETCHES);
    },
    send: async (s, requests) => {
      // The port must be written out in `s.url`: for a scheme's default port `URL.port` is an
      // empty string, which `Number` turns into 0.
      const { port, hostname } = new URL(s.url);
      const socket = connect(Number(port), hostname);
      // Written without waiting for the connection, since Node holds the data back until the
      // socket is connected.
      socket.write(requests);
      const answers = await pipelinedAnswers(socket, Buffer.alloc(0), FETCHES);
      socket.destroy();
      // The spaces match the code within a status line such as "HTTP/1.1 200 OK". An answer also
      // has to have the picture's full length, so an error or a shortened body lowers the count
      // instead of failing the probe.
      const whole = answers.filter((answer) => answer.status.includes(' 200 ') && answer.length === PICTURE_BYTES).length;
      return `${whole} of ${FETCHES} answers HTTP 200 with the whole picture`;
    },
  }),
  probe({
    name: '550 calls with a seed token and new tenant ids, then the sign-in without one',
    send: async (s) => {
      const flood = [];
      // Sent one by one under the tenants flood-0 to flood-549, so each call brings an id that
      // this loop has not used before.
      for (let i = 0; i < 550; i++) flood.push(await s.call('GET', '/v1/vendor/module/listing', { tenant: `flood-${i}`, token: DEMO }));
      // Neither tenant nor token is given, so this shows how a plain sign-in fares after the 550
      // calls.
      const login = await s.call('POST', '/v1/app/login', { json: { identity: 'demo_vendor', password: 'Password@123' } });
      return `${tally(flood)}; then the sign-in: ${shown(login)}`;
    },
  }),
];
