// The requests of the stand-in benchmark: each what an attacker sent, built by the same
// builders as the stand-in's own tests, with what it needs in place first.
import { connect } from 'node:net';

import { bigPicture, formOfPairs, jsonOfOneLongList, pipelinedAnswers, pipelinedGets } from '../../../local-backend/src/request_probes';
import { seedToken } from '../../../local-backend/src/state';
import type { Reply } from '../../../local-backend/src/test_client';
import type { StandInProcess } from './stand_in_process';

export interface Probe {
  name: string;
  /** What the request needs in place first; not timed. */
  prepare?: (s: StandInProcess) => Promise<void>;
  /** The request, or the requests; what the stand-in answered, as shown in the table. */
  send: (s: StandInProcess) => Promise<string>;
}

const DEMO = seedToken('demo_vendor');
const TENANT = 'bench-probe';

/** An answer as the table shows it: HTTP status, envelope status and message. */
export const shown = (reply: Reply) =>
  `HTTP ${reply.http}${reply.body.status === undefined ? '' : `, status ${reply.body.status}`}${reply.body.message ? `: ${String(reply.body.message).slice(0, 80)}` : ''}`;

const PRODUCT_LISTING = '/v1/vendor/product/listing';

let picturePath = '';

export const PROBES: Probe[] = [
  {
    name: 'an 18 MB JSON body to the product listing',
    send: async (s) => shown(await s.call('POST', PRODUCT_LISTING, { tenant: TENANT, token: DEMO, ...jsonOfOneLongList(18 * 1024 * 1024) })),
  },
  {
    name: 'a url-encoded body of 10^6 pairs',
    send: async (s) => shown(await s.call('POST', PRODUCT_LISTING, { tenant: TENANT, token: DEMO, ...formOfPairs(1_000_000) })),
  },
  {
    name: 'a 19 MB picture fetched 50 times, pipelined on one socket',
    prepare: async (s) => {
      const sent = await s.call('POST', '/v1/vendor/support/chat', {
        tenant: TENANT,
        token: DEMO,
        form: { ticket_id: '1', description: '', file: { fileName: 'big.png', data: bigPicture(19 * 1024 * 1024) } },
      });
      picturePath = new URL(sent.body.data.files.path as string).pathname;
    },
    send: async (s) => {
      const { port, hostname } = new URL(s.url);
      const socket = connect(Number(port), hostname);
      socket.write(pipelinedGets(picturePath, TENANT, 50));
      const answers = await pipelinedAnswers(socket, Buffer.alloc(0), 50);
      socket.destroy();
      const whole = answers.filter((answer) => answer.status.includes(' 200 ') && answer.length === 19 * 1024 * 1024).length;
      return `${whole} of 50 answers HTTP 200 with the whole picture`;
    },
  },
  {
    name: '550 calls with a seed token and new tenant ids, then the sign-in without one',
    send: async (s) => {
      const refused = new Map<number, number>();
      for (let i = 0; i < 550; i++) {
        const reply = await s.call('GET', '/v1/vendor/module/listing', { tenant: `flood-${i}`, token: DEMO });
        refused.set(reply.http, (refused.get(reply.http) ?? 0) + 1);
      }
      const login = await s.call('POST', '/v1/app/login', { json: { identity: 'demo_vendor', password: 'Password@123' } });
      return `${[...refused].map(([http, count]) => `${count}× HTTP ${http}`).join(', ')}; then the sign-in: ${shown(login)}`;
    },
  },
];
