/** @jest-environment node */
import { backendPerSuite } from '../test_client';

const s = backendPerSuite();

/**
 * The given json is spread last, so a test can override the defaults.
 */
const social = (tenant: string, json: Record<string, unknown>) =>
  s.call('POST', '/v1/app/social_login', { tenant, json: { provider: 'google', provider_id: 'google.com', mobile: '', ...json } });

describe('social sign-in', () => {
  // Three ways of sending no usable token; each must end in the same refusal.
  it.each([
    ['missing', {}],
    ['null', { id_token: null }],
    ['empty', { id_token: '' }],
  ])('refuses a sign-in whose provider token is %s, even for a known e-mail', async (_, token) => {
    // The token is spread after the e-mail, so naming an account is not enough to get in.
    const reply = await social('no-token', { email: 'demo@brivana.test', ...token });
    expect(reply.body).toMatchObject({ status: 0, message: 'The sign-in could not be verified.' });
  });

  it('signs a new e-mail in with an empty user name, and the same account again later', async () => {
    const first = await social('social-new', { email: 'fresh@example.in', id_token: 'provider-token' });
    expect(first.body.status).toBe(1);
    expect(first.body.data).toMatchObject({ username: '', email: 'fresh@example.in' });
    const again = await social('social-new', { email: 'fresh@example.in', id_token: 'provider-token' });
    // Equal ids show that the second call found the account the first one created, instead of
    // adding a duplicate.
    expect(again.body.data.id).toBe(first.body.data.id);
  });
});
