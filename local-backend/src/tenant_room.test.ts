/** @jest-environment node */
// What tenants may keep: their records, as the store meter estimates them, and the files of their
// uploads. Past a bound the call is refused by name and nothing of it is stored; what a tenant
// deletes makes room again; one tenant's records count towards what all may hold.
import { seed, seedToken } from './state';
import { estimatedBytes } from './store_meter';
import { startBackend, type Started } from './test_client';

const DEMO = seedToken('demo_vendor');
const { media: _media, ...seedRecords } = seed();
const SEED_BYTES = estimatedBytes(seedRecords);

const chat = (s: Started, tenant: string, description: string, file?: Buffer) =>
  s.call('POST', '/v1/vendor/support/chat', {
    tenant,
    token: DEMO,
    form: { ticket_id: '1', description, ...(file ? { file: { fileName: 'p.png', data: file } } : {}) },
  });
const history = async (s: Started, tenant: string) =>
  (await s.call('POST', '/v1/vendor/support/chat_history', { tenant, token: DEMO, json: { ticket_id: '1' } })).body.data.chat as unknown[];

/** Sends messages of `length` characters until one is refused; the number let in and the refusal. */
async function fill(s: Started, tenant: string, length: number): Promise<{ sent: number; refusal: { status: number; message: string } }> {
  for (let sent = 0; ; sent++) {
    const reply = await chat(s, tenant, 'm'.repeat(length));
    if (reply.body.status !== 1) return { sent, refusal: reply.body as { status: number; message: string } };
  }
}

describe("a tenant's records", () => {
  let s: Started;
  beforeAll(async () => {
    s = await startBackend(undefined, { tenantLimits: { storedBytes: SEED_BYTES + 200_000, allStoredBytes: 3 * SEED_BYTES + 300_000 } });
  });
  beforeEach(() => s.call('POST', '/__test__/reset', { query: { all: '1' } }));
  afterAll(() => s.close());

  it('refuses a store past the bound of one tenant, keeps what it has, and serves its reads', async () => {
    const { sent, refusal } = await fill(s, 'full', 9_000);
    // A message of 9 000 characters is about 9 KB of records: some 20 fit in 200 KB.
    expect(sent).toBeGreaterThan(10);
    expect(sent).toBeLessThan(25);
    expect(refusal).toMatchObject({ status: 0, message: `The stand-in holds at most ${Math.round((SEED_BYTES + 200_000) / 1024)} KiB of records for one tenant; please delete some first.` });
    const kept = await history(s, 'full');
    // The seeded ticket holds three messages.
    expect(kept).toHaveLength(3 + sent);
    expect((await s.call('POST', '/v1/vendor/product/listing', { tenant: 'full', token: DEMO, json: { module: 'shopping', page: '1', search: '' } })).body.status).toBe(1);
    // A tenant full of records still signs in, and other tenants still store.
    expect((await s.call('POST', '/v1/app/login', { tenant: 'full', json: { identity: 'demo_vendor', password: 'Password@123' } })).body.status).toBe(1);
    expect((await chat(s, 'not-full', 'hello')).body.status).toBe(1);
  });

  it('makes room again when records are deleted', async () => {
    await fill(s, 'deletes', 9_000);
    expect((await chat(s, 'deletes', 'm'.repeat(9_000))).body.status).toBe(0);
    for (let id = 101; id <= 112; id++) expect((await s.call('GET', `/v1/vendor/product/delete/${id}`, { tenant: 'deletes', token: DEMO })).body.status).toBe(1);
    expect((await chat(s, 'deletes', 'm'.repeat(9_000))).body.status).toBe(1);
  });

  it("weighs the test-only long catalogue like any records: past the room it adds nothing, and what it added counts at once", async () => {
    const add = (count: number) => s.call('POST', '/__test__/add_products', { tenant: 'catalogue', query: { username: 'demo_vendor', module: 'shopping', count: String(count) } });
    const listed = async () => (await s.call('POST', '/v1/vendor/product/listing', { tenant: 'catalogue', token: DEMO, json: { module: 'shopping', page: '1', search: '' } })).body.data.total_records;
    const refused = await add(1_000);
    expect([refused.http, refused.body.ok, refused.body.message]).toEqual([507, false, expect.stringContaining('of records for one tenant')]);
    expect(await listed()).toBe(12);
    // About 195 KB of products: a 9 000-character message no longer fits beside them.
    expect((await add(210)).body).toEqual({ ok: true, added: 210 });
    expect((await chat(s, 'catalogue', 'm'.repeat(9_000))).body).toMatchObject({ status: 0, message: expect.stringContaining('of records for one tenant') });
  });

  it("counts every tenant's records towards what all may hold", async () => {
    // Three seeded tenants (the default one among them) and 300 KB more in all.
    const first = await fill(s, 'first', 9_000);
    expect(first.refusal.message).toContain('of records for one tenant');
    const second = await fill(s, 'second', 9_000);
    expect(second.refusal).toMatchObject({ status: 0, message: expect.stringContaining('of records in all; please try again later.') });
    expect(first.sent + second.sent).toBeLessThan(40);
  });
});

describe("a tenant's files", () => {
  let s: Started;
  beforeAll(async () => {
    s = await startBackend(undefined, { tenantLimits: { uploads: 3, uploadBytes: 10_000, allUploadBytes: 25_000 } });
  });
  beforeEach(() => s.call('POST', '/__test__/reset', { query: { all: '1' } }));
  afterAll(() => s.close());

  it.each<[string, Buffer[], string]>([
    ['a fourth file', [Buffer.alloc(10), Buffer.alloc(10), Buffer.alloc(10), Buffer.alloc(10)], 'The stand-in keeps at most 3 uploaded files for one tenant.'],
    ['a file past the bytes of one tenant', [Buffer.alloc(6_000), Buffer.alloc(6_000)], 'The stand-in keeps at most 10 KiB of uploaded files for one tenant.'],
  ])('refuses %s and stores nothing of its message', async (name, files, message) => {
    const tenant = `files-${name}`;
    const replies = [];
    for (const file of files) replies.push((await chat(s, tenant, 'a picture', file)).body);
    expect(replies.slice(0, -1).every((reply) => reply.status === 1)).toBe(true);
    expect(replies[replies.length - 1]).toMatchObject({ status: 0, message });
    expect(await history(s, tenant)).toHaveLength(3 + files.length - 1);
  });

  it("counts every tenant's files towards what all may keep, and lets them go with a reset", async () => {
    for (const tenant of ['a', 'b']) expect((await chat(s, tenant, 'p', Buffer.alloc(9_000))).body.status).toBe(1);
    expect((await chat(s, 'c', 'p', Buffer.alloc(9_000))).body).toMatchObject({ status: 0, message: 'The stand-in keeps at most 24 KiB of uploaded files in all; please try again later.' });
    await s.call('POST', '/__test__/reset', { tenant: 'a' });
    expect((await chat(s, 'c', 'p', Buffer.alloc(9_000))).body.status).toBe(1);
  });
});
