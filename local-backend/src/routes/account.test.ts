/** @jest-environment node */
import { LIMITS } from '../limits';
import { seedToken } from '../state';
import { backendPerSuite } from '../test_client';

/**
 * Checks the account rules of a running backend: which social sign-ins reach which account, and
 * how many sessions, codes and accounts a tenant keeps. Small helpers send the calls, and each
 * takes a tenant name so that a test can fill up or change its own state without touching
 * another's. The bounds are read from LIMITS and the loops are built on them, so the tests follow
 * when a bound changes.
 */
const s = backendPerSuite();
const login = (tenant: string) => s.call('POST', '/v1/app/login', { tenant, json: { identity: 'demo_vendor', password: 'Password@123' } });
/**
 * Probes a token with a call that needs one and returns the answer's status: 1 while the token is
 * valid, 3 once it is refused.
 */
const signedIn = async (tenant: string, token: string) => (await s.call('GET', '/v1/vendor/module/listing', { tenant, token })).body.status;

/**
 * The given fields are spread last and override the defaults. There is no default id_token, so a
 * test has to supply one to get in, and the 'missing' case can leave it out entirely.
 */
const social = (tenant: string, json: Record<string, unknown>) =>
  s.call('POST', '/v1/app/social_login', { tenant, json: { provider: 'google', provider_id: 'google.com', mobile: '', ...json } });

describe('social sign-in', () => {
  it.each([
    ['missing', {}],
    ['null', { id_token: null }],
    ['empty', { id_token: '' }],
  ])('refuses a sign-in whose provider token is %s, even for a known e-mail', async (_, token) => {
    // The e-mail belongs to a seed vendor, so a lookup by e-mail would find an account. The
    // refusal shows that the token is demanded regardless of that.
    const reply = await social('no-token', { email: 'demo@brivana.test', ...token });
    expect(reply.body).toMatchObject({ status: 0, message: 'The sign-in could not be verified.' });
  });

  // Both calls must use the same tenant, provider id and e-mail; comparing the ids then shows that
  // the second one found the account and did not create another.
  it('signs a new e-mail in with an empty user name, and the same account again later', async () => {
    const first = await social('social-new', { email: 'fresh@example.in', id_token: 'provider-token' });
    expect(first.body.status).toBe(1);
    expect(first.body.data).toMatchObject({ username: '', email: 'fresh@example.in' });
    const again = await social('social-new', { email: 'fresh@example.in', id_token: 'provider-token' });
    expect(again.body.data.id).toBe(first.body.data.id);
  });

  it.each([
    ["a seed vendor's e-mail", { provider_id: 'google-uid-7', email: 'demo@brivana.test' }, 'email'],
    ["a seed vendor's mobile", { provider_id: 'google-uid-8', email: '', mobile: '9876543210' }, 'mobile number'],
    ["the e-mail of another provider identity's account", { provider_id: 'google-uid-9', email: 'first@example.in' }, 'email'],
    ['the same e-mail from another provider', { provider: 'apple', provider_id: 'google-uid-1', email: 'first@example.in' }, 'email'],
  ])('never signs a new identity in to an account by %s alone', async (_, json, what) => {
    const tenant = 'social-claims';
    // The cases share one tenant, so this call creates the first account in one case and signs in
    // to it in the later ones. Either way the account exists before the claim below is made.
    await social(tenant, { provider_id: 'google-uid-1', email: 'first@example.in', id_token: 'provider-token' });
    // An identity is the provider together with its id: the last case reuses google-uid-1 under
    // 'apple' and still counts as a new one. In the mobile case the e-mail is blank, so the number
    // is what collides.
    const reply = await social(tenant, { ...json, id_token: 'any-token' });
    expect(reply.body).toEqual({ status: 0, message: `This ${what} belongs to another account; please sign in to it with its password.`, data: [], notification_count: 0 });
    // The accounts keep their own identities: the first one still signs in as before.
    const again = await social(tenant, { provider_id: 'google-uid-1', email: 'first@example.in', id_token: 'provider-token' });
    expect(again.body.data).toMatchObject({ email: 'first@example.in', social_setup: 1 });
    // Signing in by password shows that the refused claims left no link behind: the seed account
    // still has social_setup 0, while the account made by a provider has 1.
    expect((await login(tenant)).body.data).toMatchObject({ id: 1, social_setup: 0 });
  });

  // The provider id decides, not the e-mail. The second call names a new address, yet it returns
  // the same id and the address stored first.
  it('signs a provider identity in to the account it made, whatever e-mail it names later', async () => {
    const tenant = 'social-same-identity';
    const first = await social(tenant, { provider_id: 'google-uid-2', email: 'second@example.in', id_token: 'provider-token' });
    const renamed = await social(tenant, { provider_id: 'google-uid-2', email: 'renamed@example.in', id_token: 'provider-token' });
    expect(renamed.body.data).toMatchObject({ id: first.body.data.id, email: 'second@example.in' });
  });
});

describe('what the account calls keep', () => {
  it("holds the newest sign-ins of an account, ending the oldest, and keeps its seed token", async () => {
    const tenant = 'many-sign-ins';
    const tokens: string[] = [];
    // Starts at 0 and includes the bound, which makes one sign-in too many. With a bound of 3
    // there would be four tokens: tokens[0] is ended and tokens[1] is the oldest one left. The
    // seed token works as well, so it does not take one of the places.
    for (let i = 0; i <= LIMITS.tenant.sessionsPerAccount; i++) tokens.push((await login(tenant)).body.data.token);
    expect(await signedIn(tenant, tokens[0])).toBe(3);
    expect(await signedIn(tenant, tokens[1])).toBe(1);
    expect(await signedIn(tenant, tokens[tokens.length - 1])).toBe(1);
    expect(await signedIn(tenant, seedToken('demo_vendor'))).toBe(1);
  });

  it('holds the newest code sessions, so the oldest code no longer verifies', async () => {
    const tenant = 'many-codes';
    const request = async () =>
      (await s.call('POST', '/v1/app/forget_password', { tenant, json: { mobile: '9876543211', country_code: '+91' } })).body.data.otp_session.otp_session as string;
    const sessions: string[] = [];
    // Again one more than the bound, so exactly the first session is pushed out. Both checks below
    // send the same code and mobile number, which leaves the session as the sole difference.
    for (let i = 0; i <= LIMITS.tenant.codeSessions; i++) sessions.push(await request());
    const verify = async (session: string) =>
      (await s.call('POST', '/v1/app/verify_otp', { tenant, json: { mobile: '9876543211', otp: '123456', otp_session: session } })).body.status;
    expect(await verify(sessions[0])).toBe(0);
    expect(await verify(sessions[sessions.length - 1])).toBe(1);
  });

  it('refuses an account past the bound, by sign-up and by a social sign-in, and keeps the others', async () => {
    const tenant = 'many-accounts';
    // The number i makes each e-mail, user name and mobile unique, so no sign-up is refused as a
    // duplicate. Padding keeps the mobile at ten digits: 4 gives 8000000004.
    const signUp = (i: number) =>
      s.call('POST', '/v1/app/signup', {
        tenant,
        json: { name: 'Shop', email: `shop${i}@example.in`, username: `shop_${i}`, mobile: `80000${String(i).padStart(5, '0')}`, password: 'Secret@123', confirm_password: 'Secret@123' },
      });
    // The seed holds three accounts: these fill the tenant up to its bound.
    const statuses = new Set();
    // Counting starts at 4 because three accounts exist already; a bound of 10 would mean seven
    // sign-ups. The set shrinks equal statuses to one, so [1] means that each succeeded, and a
    // loop that never ran would give [] and fail.
    for (let i = 4; i <= LIMITS.tenant.accounts; i++) statuses.add((await signUp(i)).body.status);
    expect([...statuses]).toEqual([1]);
    const message = `The stand-in holds at most ${LIMITS.tenant.accounts} accounts; please delete some first.`;
    expect((await signUp(LIMITS.tenant.accounts + 1)).body).toMatchObject({ status: 0, message });
    // The identity and e-mail are new, so this sign-in would have to create an account and meets
    // the same bound. The demo vendor's sign-in below needs no new account and still works.
    expect((await social(tenant, { provider_id: 'google-uid-3', email: 'late@example.in', id_token: 't' })).body).toMatchObject({ status: 0, message });
    expect((await login(tenant)).body.status).toBe(1);
  });
});

