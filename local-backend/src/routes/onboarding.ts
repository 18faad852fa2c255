/*
 * Serves a vendor's way into a module: listing the modules with their progress, offering the
 * form's categories, taking the application and saving the shop. Applications and shops live in
 * the tenant's state and are found by user and module together. The steps depend on each other: a
 * submitted application starts as pending, acceptApplication turns it to accept, and only then
 * does the shop form save. Each handler that takes a module checks its input before it changes
 * state, so a refused call stores nothing.
 */
import { fail, ok } from '../envelope';
import { MODULE_NAMES, MODULES } from '../fixtures';
import { address, formCategoryRecords, nowSeconds, shopRecord, submittedApplicationRecord, verificationRecord } from '../records';
import { signedIn, type Route } from '../router';
import { newId, placeholder, type Shop, type TenantState } from '../state';
import { fileOf, indexedFiles, isEnvelope, missing, moduleOf, storeUpload, text } from './common';

/**
 * These are copied into the application under the same names. The module is kept on the
 * application itself, because lookups match on it.
 */
const APPLICATION_KEYS = ['type', 'name', 'business_name', 'country_code', 'mobile_no', 'email', 'location', 'state', 'city', 'pincode', 'category'];

/** Shop form keys to the keys the shop is stored and shown under. */
const SHOP_KEYS: [string, string][] = [
  ['email', 'email'],
  ['name', 'name'],
  ['mobile', 'number'],
  ['description', 'description'],
  ['address', 'address'],
  ['address_1', 'pickup_address'],
  ['address_2', 'pickup_address_2'],
  ['landmark', 'pickup_landmark'],
  ['state', 'pickup_state'],
  ['city', 'pickup_city'],
  ['country', 'pickup_country'],
  ['postal_code', 'pickup_postal_code'],
  ['lat', 'latitude'],
  ['lng', 'longitude'],
];

export const onboardingRoutes: Route[] = [
  signedIn('GET', '/v1/vendor/module/listing', ({ state, user }) =>
    ok(
      MODULES.map((module) => {
        // Either lookup may find nothing. A module without an application still gets its entry,
        // with verificationRecord building the data from undefined.
        const application = state.applications.find((a) => a.userId === user.id && a.module === module);
        const shop = state.shops.find((s) => s.userId === user.id && s.module === module);
        return {
          name: MODULE_NAMES[module],
          module,
          image: address(placeholder('module', MODULES.indexOf(module) + 1, MODULE_NAMES[module])),
          verification_data: verificationRecord(application, module, user.id),
          shop_setup: shop ? 1 : 0,
        };
      }),
      'Module listing',
    ),
  ),

  signedIn('POST', '/v1/vendor/module/get_form_data', (ctx) => {
    const module = moduleOf(ctx);
    // moduleOf gives either a module or a finished refusal, which goes back to the caller as it
    // is.
    if (isEnvelope(module)) return module;
    return ok({ categories: formCategoryRecords(module), region: 'IN' }, 'Form data');
  }),

  signedIn('POST', '/v1/vendor/module/verification', (ctx) => {
    // Only these are required; business_name, country_code, location, sub_category and the
    // attachments may be left out.
    const refused = missing(ctx, 'module', 'type', 'name', 'email', 'mobile_no', 'state', 'city', 'pincode', 'category');
    if (refused) return refused;
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    const { state, user } = ctx;
    // The status is not looked at, so a pending or an accepted application both block a second
    // one. This keeps one application per user and module, which the find calls rely on.
    if (state.applications.some((a) => a.userId === user.id && a.module === module)) {
      return fail('Your details for this module are already submitted.');
    }
    const now = nowSeconds();
    // The file type is what follows the last dot: "licence.pdf" gives "pdf", "a.tar.gz" gives
    // "gz", and a name without a dot gives the whole name.
    const application = {
      id: newId(state),
      userId: user.id,
      module,
      status: 'pending',
      fields: { ...Object.fromEntries(APPLICATION_KEYS.map((k) => [k, text(ctx, k)])), sub_category: text(ctx, 'sub_category') },
      attachments: indexedFiles(ctx, 'attachment').map((file) => {
        const { name: upload } = storeUpload(state, file);
        return { id: newId(state), fileName: file.fileName, fileType: file.fileName.split('.').pop() ?? '', upload };
      }),
      createdAt: now,
      updatedAt: now,
    };
    state.applications.push(application);
    return ok(submittedApplicationRecord(application), 'Your details are submitted for approval.');
  }, { stores: true, uploads: true }),

  signedIn('POST', '/v1/vendor/shop/updateorcreate', (ctx) => {
    const refused = missing(ctx, 'module', 'name', 'email', 'mobile');
    if (refused) return refused;
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    const { state, user } = ctx;
    // Having an application is not enough; its status must be exactly "accept".
    const accepted = state.applications.some((a) => a.userId === user.id && a.module === module && a.status === 'accept');
    if (!accepted) return fail('Your vendor account is not approved for this module yet.');
    const now = nowSeconds();
    let shop = state.shops.find((s) => s.userId === user.id && s.module === module);
    // Only the first save creates a shop. Later saves change the same object, so its id, shop_code
    // and createdAt stay.
    if (!shop) {
      // The id is taken before the object is built because shop_code contains it: id 57 gives
      // "SHOP57".
      const id = newId(state);
      shop = {
        id,
        userId: user.id,
        module,
        fields: { shop_code: `SHOP${id}`, shop_type: module },
        distance: 0,
        logo: '',
        createdAt: now,
        updatedAt: now,
      } satisfies Shop;
      state.shops.push(shop);
    }
    // Only keys present in the form are written, so a partial form leaves the other stored values
    // alone. A key sent blank still counts as present.
    for (const [from, to] of SHOP_KEYS) if (from in ctx.fields) shop.fields[to] = text(ctx, from);
    // Must follow the loop, so that it copies the address just saved.
    shop.fields.pickup_location = shop.fields.address ?? '';
    const radius = Number(text(ctx, 'radius'));
    // Number('') is 0, so without the first check a form lacking a radius would reset the distance
    // to 0. "8.7" is stored as 8, and "abc" leaves the old distance.
    if (text(ctx, 'radius') !== '' && Number.isFinite(radius)) shop.distance = Math.floor(radius);
    const logo = fileOf(ctx, 'logo');
    // Without a new file the stored logo stays.
    if (logo) shop.logo = storeUpload(state, logo).path;
    shop.updatedAt = now;
    return ok(shopRecord(shop), 'Shop details saved successfully');
  }, { stores: true, uploads: true }),
];

/**
 * Test tooling, never called by the app: the marketplace accepts a vendor's submitted
 * application for a module, as its staff would outside the app. False when there is none.
 */
export function acceptApplication(state: TenantState, username: string, module: string): boolean {
  const account = state.accounts.find((a) => a.username === username);
  const application = account && state.applications.find((a) => a.userId === account.id && a.module === module);
  if (!application) return false;
  // Changes the stored object in place, so the listing and the shop form see it at once. Accepting
  // again also returns true and renews updatedAt.
  application.status = 'accept';
  application.updatedAt = nowSeconds();
  return true;
}
