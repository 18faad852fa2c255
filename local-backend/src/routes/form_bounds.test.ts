/** @jest-environment node */
// The bounds of the product, medicine and support calls: the crafted requests of form_probes.ts
// (each once stalled the stand-in, filled its memory or left a record answering HTTP 500) are
// refused with the bound they pass and store nothing, and forms at each bound are kept and read
// back. The stand-in's limits live in limits.ts.
import {
  longNameProduct,
  longSearchListing,
  longSupportMessage,
  manyDoseRowsUpdate,
  manySkuRowsEdit,
  manyValuesEdit,
  medicineForm,
  PRODUCT_TEXTS,
  probeFile,
  productForm,
  skuRow,
  wideChoicesEdit,
  withRowText,
  type Probe,
  type ProbeForm,
} from '../form_probes';
import { LIMITS } from '../limits';
import { seedToken, type Medicine, type Product, type Ticket } from '../state';
import { backendPerSuite, type Reply } from '../test_client';

/**
 * One backend serves the whole file. Tests that change data use a tenant name of their own, so
 * what one stores or fills up does not show in another.
 */
const s = backendPerSuite();

/**
 * Tokens of the seeded vendors, so the tests need no login call first.
 */
const DEMO = seedToken('demo_vendor');
const PHARMA = seedToken('pharma_vendor');
/** A seeded product of demo_vendor's, with choices, and a seeded medicine of pharma_vendor's. */
const PRODUCT_ID = 101;
const MEDICINE_ID = 201;
/**
 * Messages and many sizes below are worked out from these limits. Some cases write their sizes
 * out, such as 10 choices, 100 values or 2 000 combinations, and have to be changed by hand when a
 * limit changes.
 */
const { product: P, medicine: M, tenant: T } = LIMITS;
const TOO_MANY_FIELDS = `The request has more than ${LIMITS.body.fields} fields`;
/**
 * This bound is in bytes and applies while the body is read, with HTTP 413. The bounds in
 * `LIMITS.text` are in characters and are answered with HTTP 200 and status 0.
 */
const FIELD_TOO_LONG = (field: string) => `The ${field} field is longer than ${LIMITS.body.fieldBytes} bytes`;
/**
 * The division turns bytes into the figure of the message; 2 097 152 bytes, for example, would
 * read as 2 MiB.
 */
const BODY_TOO_LARGE = `Request body too large: this call takes at most ${LIMITS.body.plainBytes / (1024 * 1024)} MiB`;
/** The crafted bodies run to tens of megabytes: ample time for a busy machine to send them. */
const LARGE = 60_000;

/**
 * The probes here carry either a form or a JSON body; the one not set is passed on as undefined.
 */
const send = (tenant: string, token: string, probe: Probe) => s.call(probe.method, probe.path, { tenant, token, form: probe.form, json: probe.json });

/**
 * Both values are needed, because a refusal by a handler also comes with HTTP 200 and differs only
 * in its status 0. Comparing them as a pair shows both when the test fails.
 */
function answered(reply: Reply): Record<string, any> {
  expect([reply.http, reply.body.status]).toEqual([200, 1]);
  return reply.body.data;
}

/** What the vendor sees of a product: its detail and the first two pages of the list, each answered HTTP 200 with status 1. */
async function productViews(tenant: string, id = PRODUCT_ID) {
  // The result serves as a snapshot: a test takes it before and after a refused call and expects
  // the two to be equal. With 10 rows a page, the two pages cover the first 20 products.
  const detail = await s.call('GET', `/v1/vendor/product/detail/${id}`, { tenant, token: DEMO });
  const page = (page: string) => s.call('POST', '/v1/vendor/product/listing', { tenant, token: DEMO, json: { module: 'shopping', page, search: '' } });
  return { detail: answered(detail), pages: [answered(await page('1')), answered(await page('2'))] };
}

/**
 * The same kind of snapshot for medicines. The rows of these pages are under `list`, where the
 * product pages have them under `data`.
 */
async function medicineViews(tenant: string, id = MEDICINE_ID) {
  const detail = await s.call('GET', `/v1/vendor/pharmacy/medicine/detail/${id}`, { tenant, token: PHARMA });
  const page = (page: string) => s.call('POST', '/v1/vendor/pharmacy/medicine/listing', { tenant, token: PHARMA, json: { page } });
  return { detail: answered(detail), pages: [answered(await page('1')), answered(await page('2'))] };
}

/**
 * Takes the first open ticket on the first page. If the seed data had none there, reading `id` of
 * undefined would throw and fail the test at this point.
 */
const openTicket = async (tenant: string): Promise<number> => {
  const listing = answered(await s.call('POST', '/v1/vendor/support/listing', { tenant, token: DEMO, json: { module: 'shopping', page: '1' } }));
  return listing.listing.find((t: { status: string }) => t.status === 'open').id;
};
const chatHistory = async (tenant: string, ticketId: number) =>
  answered(await s.call('POST', '/v1/vendor/support/chat_history', { tenant, token: DEMO, json: { module: 'shopping', ticket_id: String(ticketId) } }));

describe('the crafted requests, refused with the bound they pass', () => {
  // A row holds the title, the probe, the HTTP status and the message. The largest bodies stop at
  // the limits of the request itself with 413; the reduced ones get past those and must be stopped
  // by the checks of the form, answered with 200 and status 0. The pairs thus exercise both
  // layers.
  it.each<[string, Probe, number, string]>([
    ['20 000 values of one choice, as measured: more fields than a body holds', manyValuesEdit(PRODUCT_ID), 413, TOO_MANY_FIELDS],
    ['19 000 values of one choice', manyValuesEdit(PRODUCT_ID, 19_000), 200, `A choice may have at most ${P.valuesPerVariant} values.`],
    ['15 choices of 2 values, 1 of 3 and 100 of 1', wideChoicesEdit(PRODUCT_ID), 200, `A product may have at most ${P.variants} choices.`],
    ['60 000 SKU rows, as measured: a JSON body past the plain bound', manySkuRowsEdit(PRODUCT_ID), 413, BODY_TOO_LARGE],
    ['3 000 SKU rows', manySkuRowsEdit(PRODUCT_ID, 3_000), 200, `A product may have at most ${P.combinations} combinations.`],
  ])('a product edit of %s, twice; the product, its detail and list stay as they were', async (_, probe, http, message) => {
    // Message and status together differ from row to row, which gives each row its own tenant.
    const tenant = `probe-product-${message}-${http}`;
    const before = await productViews(tenant);
    // Sent twice to show that the first refusal leaves nothing behind that changes the answer to
    // the second.
    for (let i = 0; i < 2; i++) {
      const reply = await send(tenant, DEMO, probe);
      expect([reply.http, reply.body.status, reply.body.message]).toEqual([http, 0, message]);
    }
    // Compared after both attempts, so a change made by either would show.
    expect(await productViews(tenant)).toEqual(before);
  }, LARGE);

  it('a product named with 10^6 characters, then a list searched for 20 KB: both refused, and the list still searches', async () => {
    const tenant = 'probe-long-name';
    const before = await productViews(tenant);
    // Past the bytes a multipart text may hold at all: the body is refused as it arrives.
    const created = await send(tenant, DEMO, longNameProduct());
    expect([created.http, created.body.status, created.body.message]).toEqual([413, 0, FIELD_TOO_LONG('name')]);
    // This request passes the body limits and is refused by the bound on the search text, hence
    // 200 and not 413.
    const searched = await send(tenant, DEMO, longSearchListing());
    expect([searched.http, searched.body.status, searched.body.message]).toEqual([200, 0, `The search field may hold at most ${LIMITS.text.search} characters.`]);
    expect(await productViews(tenant)).toEqual(before);
    // Reuses only the method and path of the probe; the JSON after the spread replaces its body.
    // Finding the two seeded products shows that the search still works after the refusals.
    const found = answered(await send(tenant, DEMO, { ...longSearchListing(0), json: { module: 'shopping', page: '1', search: 'jeans' } }));
    expect(found.total_records).toBe(2);
  }, LARGE);

  it.each<[string, Probe, number, string]>([
    ['130 000 dose rows, as measured: a JSON body past the plain bound', manyDoseRowsUpdate(MEDICINE_ID), 413, BODY_TOO_LARGE],
    ['3 000 dose rows', manyDoseRowsUpdate(MEDICINE_ID, 3_000), 200, `A medicine may have at most ${M.doseRows} dose rows.`],
  ])('a medicine update of %s; the medicine, its detail and list stay as they were', async (_, probe, http, message) => {
    // The status alone separates the two rows, as one expects 413 and the other 200.
    const tenant = `probe-medicine-${http}`;
    const before = await medicineViews(tenant);
    const reply = await send(tenant, PHARMA, probe);
    expect([reply.http, reply.body.status, reply.body.message]).toEqual([http, 0, message]);
    expect(await medicineViews(tenant)).toEqual(before);
  }, LARGE);

  it('support messages of 19 MB, sent three times: refused, and the chat history stays as it was', async () => {
    const tenant = 'probe-support';
    const ticket = await openTicket(tenant);
    const before = await chatHistory(tenant, ticket);
    // Repeated because stored messages would add up; the history is compared once, after the third
    // refusal.
    for (let i = 0; i < 3; i++) {
      const reply = await send(tenant, DEMO, longSupportMessage(ticket));
      expect([reply.http, reply.body.status, reply.body.message]).toEqual([413, 0, FIELD_TOO_LONG('description')]);
    }
    expect(await chatHistory(tenant, ticket)).toEqual(before);
  }, LARGE);
});

describe('a product form at its bounds and one past them', () => {
  // A form with one choice, one value and one SKU row. The row's name repeats the value, since the
  // accepted case expects the row to be matched to its combination.
  const longValue = (chars: number): ProbeForm => {
    const value = 'x'.repeat(chars);
    return { ...PRODUCT_TEXTS, 'variation[list][Size][0]': value, ...skuRow(0, `Size_${value}`) };
  };

  // The last column is the number of combinations an accepted edit must show, or the message of a
  // refusal. The count is the product of the values: [20, 10, 10] gives 2 000, [3, 23, 29] gives 2
  // 001, and ten choices of one value give 1. Ten choices of ten values would make 10 000 000 000,
  // so that case also depends on the refusal coming before any combination is built. The forms are
  // functions, so a large one is built only when its case runs.
  it.each<[string, () => ProbeForm, number | string]>([
    ['a name of 500 characters', () => ({ ...productForm([1]), name: 'n'.repeat(LIMITS.text.name) }), 1],
    ['a name of 501 characters', () => ({ ...productForm([1]), name: 'n'.repeat(LIMITS.text.name + 1) }), `The name field may hold at most ${LIMITS.text.name} characters.`],
    ['10 choices', () => productForm(Array<number>(10).fill(1)), 1],
    ['11 choices', () => productForm(Array<number>(11).fill(1)), `A product may have at most ${P.variants} choices.`],
    ['100 values of a choice', () => productForm([100]), 100],
    ['101 values of a choice', () => productForm([101]), `A choice may have at most ${P.valuesPerVariant} values.`],
    ['a value of 100 characters', () => longValue(100), 1],
    ['a value of 101 characters', () => longValue(101), `A value of a choice may hold at most ${P.valueChars} characters.`],
    ['2 000 combinations of Size, Color and Fabric', () => productForm([20, 10, 10]), 2000],
    ['2 001 SKU rows', () => productForm([20, 10, 10], 2001), `A product may have at most ${P.combinations} combinations.`],
    // Refused before a combination is worked out: the rows sent are few.
    ['choices making 2 001 combinations, with one row', () => productForm([3, 23, 29], 1), `A product may have at most ${P.combinations} combinations.`],
    ['10 choices of 10 values, with one row', () => productForm(Array<number>(10).fill(10), 1), `A product may have at most ${P.combinations} combinations.`],
    ['SKU codes and names of 200 000 characters', () => withRowText(productForm([20, 10, 10]), 200_000), 2000],
    [
      'SKU codes and names of 200 001 characters',
      () => withRowText(productForm([20, 10, 10]), 200_001),
      `The SKU codes and names of a product's combinations may hold at most ${P.rowTextChars} characters in all.`,
    ],
  ])('an edit of %s', async (name, form, outcome) => {
    // The case's title is part of the tenant name, so each edit starts from the product as seeded.
    const tenant = `product-bound-${name}`;
    const before = await productViews(tenant);
    // Sent as JSON, not as a multipart form. These forms hold only texts, which is what the cast
    // states.
    const reply = await send(tenant, DEMO, { method: 'POST', path: `/v1/vendor/product/edit/${PRODUCT_ID}`, json: form() as Record<string, string> });
    // A string stands for a refusal, after which the product must look as it did before.
    if (typeof outcome === 'string') {
      expect(reply.body).toMatchObject({ status: 0, message: outcome });
      expect(await productViews(tenant)).toEqual(before);
      return;
    }
    expect(reply.body).toMatchObject({ status: 1, message: 'Product updated successfully' });
    const { detail, pages } = await productViews(tenant);
    // The detail shows the combinations in two places, and both must have the expected number.
    expect([detail.product.sku_combination.length, detail.GetVariantCombination.length]).toEqual([outcome, outcome]);
    // Every row names one combination of the choices.
    expect(detail.product.sku_combination.every((c: { option_ids: string }) => c.option_ids !== '')).toBe(true);
    // An edit keeps the creation time by which the list is sorted, so the product stays in its
    // place, but that may be on either page.
    const listed = [...pages[0].data, ...pages[1].data].find((p: { id: number }) => p.id === PRODUCT_ID);
    expect(listed.sku_combination).toHaveLength(outcome);
  }, LARGE);

  // Builds `count` image fields, numbered upwards from `from`: `banners(2, 3)` gives
  // `banner_images[3]` and `banner_images[4]`.
  const banners = (count: number, from = 0): ProbeForm =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [`banner_images[${from + i}]`, probeFile(`b${from + i}.jpg`)]));

  it.each([
    [P.galleryImages, 'Product added successfully'],
    [P.galleryImages + 1, `A product may have at most ${P.galleryImages} gallery images.`],
  ])('a new product of %s banners: %s', async (count, message) => {
    const tenant = `product-gallery-${count}`;
    const before = (await productViews(tenant)).pages[0].total_records;
    // The thumbnail is sent along because a new product is refused without one, which would hide
    // the answer about the gallery.
    const reply = await send(tenant, DEMO, { method: 'POST', path: '/v1/vendor/product/create', form: { ...productForm([2]), ...banners(count), thumb_image: probeFile('t.jpg') } });
    expect(reply.body.message).toBe(message);
    // The total rises by exactly one for the accepted form and stays the same for the refused one.
    expect((await productViews(tenant)).pages[0].total_records).toBe(count > P.galleryImages ? before : before + 1);
  });

  it('an edit that adds a banner to a full gallery, refused with the stored images kept', async () => {
    const tenant = 'product-gallery-edit';
    // The number of seeded images is read, not assumed, so the test holds if the seed data changes
    // while staying below the bound.
    const stored = (await productViews(tenant)).detail.product.gallery.length;
    const edit = (form: ProbeForm) => send(tenant, DEMO, { method: 'POST', path: `/v1/vendor/product/edit/${PRODUCT_ID}`, form: { ...productForm([2]), ...form } });
    // Fills exactly the free places: with a bound of 10 and 3 stored, it would send 7 banners
    // numbered 3 to 9.
    expect((await edit(banners(P.galleryImages - stored, stored))).body.status).toBe(1);
    const full = await productViews(tenant);
    expect(full.detail.product.gallery).toHaveLength(P.galleryImages);
    // A single banner is far below the bound on its own; it is refused only because the stored
    // images are counted too.
    expect((await edit(banners(1, P.galleryImages))).body).toMatchObject({ status: 0, message: `A product may have at most ${P.galleryImages} gallery images.` });
    expect(await productViews(tenant)).toEqual(full);
  });
});

describe('a medicine form at its bounds and one past them', () => {
  // Medicine updates go out as forms here, so they can also carry the photo files of the gallery
  // tests.
  const update = (form: ProbeForm): Probe => ({ method: 'POST', path: `/v1/vendor/pharmacy/medicine/update/${MEDICINE_ID}`, form });

  it.each([
    [M.doseRows, 'Medicine updated successfully'],
    [M.doseRows + 1, `A medicine may have at most ${M.doseRows} dose rows.`],
  ])('an update of %s dose rows: %s', async (rows, message) => {
    const tenant = `medicine-doses-${rows}`;
    const before = await medicineViews(tenant);
    // The same call serves both rows; the branch below then tells a refusal, which must change
    // nothing, from an accepted update.
    expect((await send(tenant, PHARMA, update(medicineForm(rows)))).body.message).toBe(message);
    const after = await medicineViews(tenant);
    if (rows > M.doseRows) {
      expect(after).toEqual(before);
      return;
    }
    expect(after.detail.variants).toHaveLength(rows);
    // The lowest of the rows' selling prices (9 down to 5), in the detail and in the list.
    expect(after.detail.lowest_price).toBe(5);
    // The list is checked as well as the detail, so the two cannot disagree about the price. The
    // medicine may stand on either page.
    expect([...after.pages[0].list, ...after.pages[1].list].find((m: { id: number }) => m.id === MEDICINE_ID).lowest_price).toBe(5);
  });

  it.each([
    [M.galleryImages, 'Medicine added successfully'],
    [M.galleryImages + 1, `A medicine may have at most ${M.galleryImages} gallery photos.`],
  ])('a new medicine of %s photos: %s', async (photos, message) => {
    const tenant = `medicine-photos-${photos}`;
    const before = (await medicineViews(tenant)).pages[0].total_records;
    // One dose row keeps the rest of the form within its bounds, so the number of photos alone
    // decides.
    const form = { ...medicineForm(1, photos), thumb_image: probeFile('t.jpg') };
    expect((await send(tenant, PHARMA, { method: 'POST', path: '/v1/vendor/pharmacy/medicine/create', form })).body.message).toBe(message);
    expect((await medicineViews(tenant)).pages[0].total_records).toBe(photos > M.galleryImages ? before : before + 1);
  });

  it('an update that adds a photo to a full gallery, refused with the stored photos kept', async () => {
    const tenant = 'medicine-photos-update';
    const stored = (await medicineViews(tenant)).detail.gallery.length;
    // Takes up the free places first; the next update then brings one photo too many.
    expect((await send(tenant, PHARMA, update(medicineForm(1, M.galleryImages - stored, stored)))).body.status).toBe(1);
    const full = await medicineViews(tenant);
    expect(full.detail.gallery).toHaveLength(M.galleryImages);
    const refused = await send(tenant, PHARMA, update(medicineForm(1, 1, M.galleryImages)));
    expect(refused.body).toMatchObject({ status: 0, message: `A medicine may have at most ${M.galleryImages} gallery photos.` });
    // Compared with the view of the full gallery, not the seeded one, so the photos added by the
    // first update must still be there.
    expect(await medicineViews(tenant)).toEqual(full);
  });
});

describe('support texts and messages at their bounds and one past them', () => {
  it.each([
    ['a message', 'description', LIMITS.text.long],
    ['a subject', 'subject', LIMITS.text.subject],
  ])('%s of the bound\'s length is kept, one character more refused', async (_, field, bound) => {
    const tenant = `support-text-${field}`;
    const ticket = await openTicket(tenant);
    // The two fields belong to different calls: a subject opens a new ticket, while a message is
    // added to the existing one. The same steps below then serve both rows.
    const sendText = (chars: number) =>
      field === 'subject'
        ? s.call('POST', '/v1/vendor/support/create_ticket', { tenant, token: DEMO, json: { module: 'shopping', subject: 's'.repeat(chars), description: 'Hello' } })
        : s.call('POST', '/v1/vendor/support/chat', { tenant, token: DEMO, form: { module: 'shopping', ticket_id: String(ticket), description: 'm'.repeat(chars) } });
    expect((await sendText(bound)).body.status).toBe(1);
    // Taken after the accepted text was stored. The refusal must leave this state alone, including
    // the text just added.
    const kept = { history: await chatHistory(tenant, ticket), tickets: answered(await s.call('POST', '/v1/vendor/support/listing', { tenant, token: DEMO, json: { module: 'shopping', page: '1' } })) };
    expect((await sendText(bound + 1)).body).toMatchObject({ status: 0, message: `The ${field} field may hold at most ${bound} characters.` });
    expect(await chatHistory(tenant, ticket)).toEqual(kept.history);
    // A refused subject would show up here as an extra ticket, which the chat history of the first
    // ticket cannot reveal.
    expect(answered(await s.call('POST', '/v1/vendor/support/listing', { tenant, token: DEMO, json: { module: 'shopping', page: '1' } }))).toEqual(kept.tickets);
  });

  it(`keeps ${T.messagesPerTicket} messages a ticket and refuses the next, after which the history still answers`, async () => {
    const tenant = 'support-messages';
    const ticketId = await openTicket(tenant);
    // Fetches the ticket object from the backend's own state, so messages pushed into its `chat`
    // count for the calls that follow. With a bound of 5 and 2 messages present, the loop adds 2
    // and stops at 4.
    const ticket = s.backend.tenants.get(tenant).tickets.find((t: Ticket) => t.id === ticketId)!;
    // Filled in place up to one short of the bound: the last two go through the call.
    for (let i = ticket.chat.length; i < T.messagesPerTicket - 1; i++) ticket.chat.push({ id: 50_000 + i, userId: ticket.userId, reply: `Note ${i}`, file: null, createdAt: ticket.createdAt + i });
    // Called twice: the first call takes the last free place, the second must be refused.
    const chat = () => s.call('POST', '/v1/vendor/support/chat', { tenant, token: DEMO, form: { module: 'shopping', ticket_id: String(ticketId), description: 'One more' } });
    expect((await chat()).body.status).toBe(1);
    const full = await chatHistory(tenant, ticketId);
    // The reported total and the number of messages sent must both equal the bound, so the history
    // comes back whole and not as a page.
    expect([full.total_chat, full.chat.length]).toEqual([T.messagesPerTicket, T.messagesPerTicket]);
    expect((await chat()).body).toMatchObject({ status: 0, message: `A ticket may hold at most ${T.messagesPerTicket} messages; please open a new one.` });
    expect(await chatHistory(tenant, ticketId)).toEqual(full);
  });
});

describe('what a tenant may hold, counted', () => {
  /** Fills a list with minimal records of nobody's up to `count`: only their number matters, and they stay small for the store meter. */
  const fill = <R>(list: R[], count: number, make: (i: number) => R) => {
    // Starts at the current length, so seeded records count towards the total and only the
    // difference is added.
    for (let i = list.length; i < count; i++) list.push(make(i));
  };
  // These records lack most fields, hence the casts. That works because the product listing
  // compares the owner before it reads the name, so it never gets to the absent one. The negative
  // ids differ from one another and keep clear of the positive ones used by the seed data.
  const nobodysProduct = (i: number) => ({ id: -1 - i, userId: 0, module: 'shopping' }) as Product;
  const nobodysMedicine = (i: number) => ({ id: -1 - i, userId: 0 }) as Medicine;
  const nobodysTicket = (i: number) => ({ id: -1 - i, userId: 0, module: 'shopping' }) as Ticket;

  // Returned from a function, so the two calls of a test each get a freshly built probe.
  const productCreate = (): Probe => ({ method: 'POST', path: '/v1/vendor/product/create', form: { ...productForm([2]), 'banner_images[0]': probeFile('b.jpg'), thumb_image: probeFile('t.jpg') } });
  const medicineCreate = (): Probe => ({ method: 'POST', path: '/v1/vendor/pharmacy/medicine/create', form: { ...medicineForm(1), thumb_image: probeFile('t.jpg') } });
  const ticketCreate = (): Probe => ({ method: 'POST', path: '/v1/vendor/support/create_ticket', json: { module: 'shopping', subject: 'Help', description: 'Please call' } });

  // The last column is the wording used in the message, which differs from the key for tickets:
  // "support tickets".
  it.each<[string, 'products' | 'medicines' | 'tickets', string, (i: number) => unknown, () => Probe, string]>([
    ['product', 'products', DEMO, nobodysProduct, productCreate, 'products'],
    ['medicine', 'medicines', PHARMA, nobodysMedicine, medicineCreate, 'medicines'],
    ['support ticket', 'tickets', DEMO, nobodysTicket, ticketCreate, 'support tickets'],
  ])('adds the last %s that fits and refuses the next', async (_, kind, token, make, create, named) => {
    const tenant = `count-${kind}`;
    // Holds the live array, not a copy. Filling it changes the tenant's state, and its length
    // later shows what the calls added.
    const list = s.backend.tenants.get(tenant)[kind] as unknown[];
    // Leaves exactly one place: the first create takes it, the second finds none.
    fill(list, T[kind] - 1, make);
    expect((await send(tenant, token, create())).body.status).toBe(1);
    expect(list).toHaveLength(T[kind]);
    expect((await send(tenant, token, create())).body).toMatchObject({ status: 0, message: `The stand-in holds at most ${T[kind]} ${named}; please delete some first.` });
    expect(list).toHaveLength(T[kind]);
  });

  it.each([
    ['products', '/v1/vendor/product/sample/import', DEMO, { module: 'shopping', ids: '301,302', type: '' }, nobodysProduct],
    ['medicines', '/v1/vendor/pharmacy/medicine/sample/import', PHARMA, { ids: '401,402', type: '' }, nobodysMedicine],
  ] as const)('imports no samples that would take the %s past their bound, not even those that fit', async (kind, path, token, json, make) => {
    const tenant = `count-import-${kind}`;
    const list = s.backend.tenants.get(tenant)[kind] as unknown[];
    // One place is free but two samples are asked for. The import must refuse both instead of
    // adding the first, so the length stays one short of the bound.
    fill(list, T[kind] - 1, make);
    // The table is declared `as const`, so its JSON objects are readonly; the spread hands over an
    // ordinary copy.
    const reply = await s.call('POST', path, { tenant, token, json: { ...json } });
    expect(reply.body).toMatchObject({ status: 0, message: `The stand-in holds at most ${T[kind]} ${kind}; please delete some first.` });
    expect(list).toHaveLength(T[kind] - 1);
  });

  it('the test route of the long catalogue adds nothing past the bound', async () => {
    const tenant = 'count-catalogue';
    const list = s.backend.tenants.get(tenant).products;
    fill(list, T.products - 2, nobodysProduct);
    const add = (count: string) => s.call('POST', '/__test__/add_products', { tenant, query: { username: 'demo_vendor', module: 'shopping', count } });
    // With two places free, a request for three adds none, not two. It runs before the request
    // that fits, because that one uses up the room.
    expect((await add('3')).body).toEqual({ ok: true, added: 0 });
    expect((await add('2')).body).toEqual({ ok: true, added: 2 });
    expect(list).toHaveLength(T.products);
  });
});

describe('numbers and ids no app sends', () => {
  // The third column is the number of rows on the page. "1e308" is not written in plain digits, so
  // it is read as NaN and falls back to page 1, as does -3 for being below 1. The 400 digits pass
  // the pattern but become Infinity, and slicing from there gives an empty page.
  it.each([
    ['a page of 1e308', { page: '1e308' }, 10],
    ['a page of 400 digits', { page: '9'.repeat(400) }, 0],
    ['a negative page', { page: '-3' }, 10],
  ])('lists %s as a page of the list', async (_, query, rows) => {
    const data = answered(await s.call('POST', '/v1/vendor/product/listing', { tenant: 'odd-pages', token: DEMO, json: { module: 'shopping', search: '', ...query } }));
    expect(data.data).toHaveLength(rows);
  });

  // Only plain digits count as an id. A bare `Number()` would turn "0x65" and "101.0" into 101 and
  // find the seeded product. The 2 000 digits become Infinity, which equals no id.
  it.each([
    ['1e2', '1e2'],
    ['0x65', '0x65'],
    ['101.0', '101.0'],
    ['of 2 000 digits', '9'.repeat(2000)],
  ])('finds no product at the path id %s', async (_, id) => {
    const reply = await s.call('GET', `/v1/vendor/product/detail/${id}`, { tenant: 'odd-ids', token: DEMO });
    // An odd id is an ordinary refusal, answered with HTTP 200 and status 0, and not a server
    // error.
    expect([reply.http, reply.body.status, reply.body.message]).toEqual([200, 0, 'Product not found.']);
  });
});
