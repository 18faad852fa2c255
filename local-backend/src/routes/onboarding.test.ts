/** @jest-environment node */
import { seedToken } from '../state';
import { backendPerSuite, type FilePart } from '../test_client';

/**
 * The tests share this one backend and keep apart by tenant name, so a test that stores something
 * needs a tenant no other test uses.
 */
const s = backendPerSuite();

const NEW = seedToken('new_vendor');
/**
 * The bytes are made from the name, so licence.pdf and gst.png differ in content as well as in
 * name.
 */
const file = (fileName: string): FilePart => ({ fileName, data: Buffer.from(`bytes of ${fileName}`) });

/**
 * Turns the listing's array into an object keyed by module, so a test can read one module's state
 * directly. Before anything is submitted, id and status come out undefined.
 */
const listing = async (tenant: string) => {
  const reply = await s.call('GET', '/v1/vendor/module/listing', { tenant, token: NEW });
  return Object.fromEntries(
    (reply.body.data as { module: string; verification_data: { id?: number; status?: string }; shop_setup: number }[]).map((entry) => [
      entry.module,
      { id: entry.verification_data.id, status: entry.verification_data.status, shop_setup: entry.shop_setup },
    ]),
  );
};

/**
 * Plays the marketplace's side through the test-only path, so it sends no vendor token. It finds
 * the application by username and module, so an application must have been submitted in the same
 * tenant first.
 */
const accept = (tenant: string, username: string, module: string) =>
  s.call('POST', '/__test__/accept_vendor', { tenant, query: { username, module } });

/**
 * The numbered attachment keys are gathered into one list in index order, while the categories
 * travel as one comma-separated string and come back the same way.
 */
const APPLICATION = {
  module: 'grocery', type: 'business', email: 'new@brivana.test', name: 'New Vendor', business_name: 'New Greens',
  country_code: '+91', mobile_no: '9876543211', location: '12 MG Road', state: 'Goa', city: 'Panaji', pincode: '403001',
  category: 'Vegetables,Fruits', 'attachment[0]': file('licence.pdf'), 'attachment[1]': file('gst.png'),
};
/**
 * Several of these form keys are shown under other names later: mobile as number, landmark as
 * pickup_landmark, lat as latitude. The radius is sent as text and comes back as the number 8 in
 * distance.
 */
const SHOP = {
  module: 'grocery', email: 'shop@brivana.test', name: 'New Greens', mobile: '9876543211', description: 'Fresh daily',
  address: 'Church Square, Panaji, Goa 403001, India', address_1: 'Shop 2', address_2: 'Panjim', landmark: 'Near the church',
  state: 'Goa', city: 'Panaji', country: 'India', postal_code: '403001', lat: '15.4987', lng: '73.8292', radius: '8',
};

describe('the onboarding road of one module', () => {
  it('goes from nothing submitted to waiting, accepted and set up, the shop then in the dashboard', async () => {
    const tenant = 'onboarding-road';
    expect((await listing(tenant)).grocery).toEqual({ id: undefined, status: undefined, shop_setup: 0 });

    const submitted = await s.call('POST', '/v1/vendor/module/verification', { tenant, token: NEW, form: APPLICATION });
    expect(submitted.body).toMatchObject({ status: 1, data: { category: 'Vegetables,Fruits' } });
    expect(submitted.body.data.attachment.map((a: { file_type: string }) => a.file_type)).toEqual(['pdf', 'png']);
    const waiting = (await listing(tenant)).grocery;
    expect(waiting).toMatchObject({ status: 'pending', shop_setup: 0 });
    expect(waiting.id).toEqual(expect.any(Number));

    // The form is complete, so the refusal can only come from the application still being pending.
    const early = await s.call('POST', '/v1/vendor/shop/updateorcreate', { tenant, token: NEW, form: { ...SHOP, logo: file('logo.png') } });
    expect(early.body.status).toBe(0);

    expect((await accept(tenant, 'new_vendor', 'grocery')).body).toEqual({ ok: true });
    // Acceptance alone creates no shop, so shop_setup stays 0 until the shop form is saved.
    expect((await listing(tenant)).grocery).toMatchObject({ status: 'accept', shop_setup: 0 });
    // The other modules stay as they were.
    expect((await listing(tenant)).pharmacy).toEqual({ id: undefined, status: undefined, shop_setup: 0 });

    // This is the same form that was refused above; only the acceptance in between makes it pass.
    const saved = await s.call('POST', '/v1/vendor/shop/updateorcreate', { tenant, token: NEW, form: { ...SHOP, logo: file('logo.png') } });
    expect(saved.body).toMatchObject({ status: 1, message: 'Shop details saved successfully' });
    expect((await listing(tenant)).grocery).toMatchObject({ status: 'accept', shop_setup: 1 });

    const dashboard = await s.call('POST', '/v1/vendor/order/dashboard', { tenant, token: NEW, json: { module: 'grocery' } });
    expect(dashboard.body.data.profile).toMatchObject({
      name: 'New Greens', number: '9876543211', pickup_state: 'Goa', pickup_city: 'Panaji', pickup_landmark: 'Near the church',
      latitude: '15.4987', distance: 8,
    });
    // The folder is 32 hex digits that the test can't know beforehand, so only the shape of the
    // address and the kept file name are checked.
    expect(dashboard.body.data.profile.logo).toMatch(/\/media\/uploads\/[0-9a-f]{32}\/logo\.png$/);
  });

  it('keeps the logo when the shop is saved again without one', async () => {
    const tenant = 'onboarding-edit';
    await s.call('POST', '/v1/vendor/module/verification', { tenant, token: NEW, form: APPLICATION });
    await accept(tenant, 'new_vendor', 'grocery');
    const first = await s.call('POST', '/v1/vendor/shop/updateorcreate', { tenant, token: NEW, form: { ...SHOP, logo: file('logo.png') } });
    const again = await s.call('POST', '/v1/vendor/shop/updateorcreate', { tenant, token: NEW, form: { ...SHOP, name: 'Greens Two' } });
    // An equal id shows that the second save changed the existing shop and did not add another.
    expect(again.body.data).toMatchObject({ name: 'Greens Two', logo: first.body.data.logo, id: first.body.data.id });
  });

  it('accepts only a submitted application, in the calling tenant alone', async () => {
    // A known vendor without an application and an unknown username both answer 404.
    expect((await accept('accept-none', 'new_vendor', 'grocery')).http).toBe(404);
    expect((await accept('accept-none', 'nobody', 'grocery')).http).toBe(404);

    // The same vendor applies in two tenants; accepting in one must leave the other pending.
    await s.call('POST', '/v1/vendor/module/verification', { tenant: 'accept-a', token: NEW, form: APPLICATION });
    await s.call('POST', '/v1/vendor/module/verification', { tenant: 'accept-b', token: NEW, form: APPLICATION });
    await accept('accept-a', 'new_vendor', 'grocery');
    expect((await listing('accept-a')).grocery.status).toBe('accept');
    expect((await listing('accept-b')).grocery.status).toBe('pending');
  });
});
