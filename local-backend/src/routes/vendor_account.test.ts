/** @jest-environment node */
import { seedToken } from '../state';
import { backendPerSuite } from '../test_client';

/**
 * Tests share this one backend, so each test that changes data names its own tenant to start from
 * freshly seeded state.
 */
const s = backendPerSuite();

const PASSWORD = 'Password@123';
const DEMO = seedToken('demo_vendor');

/**
 * Returns the whole reply, so callers can check a refused sign-in as well as an accepted one.
 */
const login = (tenant: string, identity: string, password: string) =>
  s.call('POST', '/v1/app/login', { tenant, json: { identity, password } });

/**
 * Sends the seeded token rather than one from a sign-in, so the call does not depend on the
 * password that is being changed.
 */
const changePassword = (tenant: string, json: Record<string, string>) =>
  s.call('POST', '/v1/app/change_password', { tenant, token: DEMO, json });

describe('password change', () => {
  it.each([
    ['a wrong current password', { old_password: 'Password@999', password: 'Newpass@123', confirm_password: 'Newpass@123' }, 'The old password is incorrect.'],
    ['a short new password', { old_password: PASSWORD, password: 'short', confirm_password: 'short' }, 'The password must be at least 8 characters.'],
    ['a different confirmation', { old_password: PASSWORD, password: 'Newpass@123', confirm_password: 'Newpass@124' }, 'The password confirmation does not match.'],
  ])('refuses %s and keeps the old password', async (_, json, message) => {
    // The expected message is part of the tenant name, so the three rows do not share state and
    // one row's attempt cannot affect another's sign-in.
    const tenant = `pw-refused-${message}`;
    expect((await changePassword(tenant, json)).body).toMatchObject({ status: 0, message });
    // The refusal alone would not show that nothing was written; signing in with the old password
    // does.
    expect((await login(tenant, 'demo_vendor', PASSWORD)).body.status).toBe(1);
  });

  it('replaces the password: the new one signs in, the old one no longer, the token stays valid', async () => {
    const tenant = 'pw-changed';
    const reply = await changePassword(tenant, { old_password: PASSWORD, password: 'Newpass@123', confirm_password: 'Newpass@123' });
    expect(reply.body).toMatchObject({ status: 1, message: 'Password changed successfully' });

    expect((await login(tenant, 'demo_vendor', 'Newpass@123')).body.status).toBe(1);
    // Both sign-ins are needed: the one above shows the new password was stored, this one that it
    // replaced the old instead of being accepted beside it.
    expect((await login(tenant, 'demo_vendor', PASSWORD)).body).toMatchObject({ status: 0, message: 'Invalid credentials' });
    // The seeded token was in use before the change, so status 1 here means that changing the
    // password does not end existing sessions.
    const stillSignedIn = await s.call('GET', '/v1/vendor/general/payout_details', { tenant, token: DEMO });
    expect(stillSignedIn.body.status).toBe(1);
  });
});

describe('account deletion', () => {
  it('removes the account: no sign-in, no session, nothing left under its name', async () => {
    const tenant = 'deleted';
    const signedIn = await login(tenant, 'demo_vendor', PASSWORD);
    const { id, token } = signedIn.body.data;
    const reply = await s.call('GET', '/v1/app/general/delete_account', { tenant, token });
    expect(reply.body).toMatchObject({ status: 1, message: 'Account deleted successfully' });

    expect((await login(tenant, 'demo_vendor', PASSWORD)).body).toMatchObject({ status: 0, message: 'Invalid credentials' });
    // The vendor holds two tokens at this point, the one from the sign-in and the seeded one.
    // Deletion has to end both, not just the one that made the call.
    for (const stale of [token, DEMO]) {
      const afterwards = await s.call('GET', '/v1/vendor/general/payout_details', { tenant, token: stale });
      expect(afterwards.body.status).toBe(3);
    }
    // Looks into the tenant's state directly, because once the account is gone its token can no
    // longer fetch the records that might remain.
    const state = s.backend.tenants.get(tenant);
    expect(state.accounts.some((a) => a.id === id)).toBe(false);
    expect(state.payoutAccounts.has(id)).toBe(false);
    expect(state.shops.some((shop) => shop.userId === id)).toBe(false);
    expect(state.applications.some((a) => a.userId === id)).toBe(false);
  });

  it('leaves the other accounts alone', async () => {
    const tenant = 'deleted-one';
    await s.call('GET', '/v1/app/general/delete_account', { tenant, token: DEMO });
    expect((await login(tenant, 'new_vendor', PASSWORD)).body.status).toBe(1);
  });
});

describe('payout details', () => {
  // The bank name differs from the seeded one, so the tests below can tell a stored write from an
  // untouched account.
  const ACCOUNT = {
    account_number: '123456789012',
    account_bank_name: 'Canara Bank',
    account_ifsc_code: 'CNRB0001234',
    account_holder_name: 'Demo Traders',
    upi_id: '',
  };

  it('reads the stored account, five texts in their order', async () => {
    const reply = await s.call('GET', '/v1/vendor/general/payout_details', { tenant: 'payout-read', token: DEMO });
    expect(reply.body.status).toBe(1);
    // Comparing key arrays checks the order too, which toMatchObject ignores. The order of ACCOUNT
    // above is therefore part of the expectation.
    expect(Object.keys(reply.body.data)).toEqual(Object.keys(ACCOUNT));
    expect(reply.body.data).toMatchObject({ account_bank_name: 'HDFC Bank', upi_id: 'demo@upi' });
  });

  it('gives a vendor without an account five empty texts, so the form can be filled', async () => {
    const reply = await s.call('GET', '/v1/vendor/general/payout_details', { tenant: 'payout-none', token: seedToken('new_vendor') });
    expect(reply.body).toMatchObject({ status: 1, data: { account_number: '', account_bank_name: '', account_ifsc_code: '', account_holder_name: '', upi_id: '' } });
  });

  it('stores what is written, an empty UPI id included, and reads it back', async () => {
    const tenant = 'payout-write';
    const written = await s.call('POST', '/v1/vendor/general/payout_details', { tenant, token: DEMO, json: ACCOUNT });
    expect(written.body).toMatchObject({ status: 1, message: 'Payout details updated successfully' });

    const read = await s.call('GET', '/v1/vendor/general/payout_details', { tenant, token: DEMO });
    // The exact comparison covers upi_id: the seeded value must be overwritten by the empty text,
    // not kept as if the field had been left out.
    expect(read.body.data).toEqual(ACCOUNT);
  });

  it.each([
    ['account number', { account_number: '12ab' }, 'Please enter a valid account number.'],
    ['IFSC code', { account_ifsc_code: 'X' }, 'Please enter a valid IFSC code.'],
  ])('refuses an invalid %s and keeps the stored account', async (_, change, message) => {
    const tenant = `payout-refused-${message}`;
    // The change is spread last and replaces one field of an otherwise valid account, so the
    // refusal can only come from that field.
    const reply = await s.call('POST', '/v1/vendor/general/payout_details', { tenant, token: DEMO, json: { ...ACCOUNT, ...change } });
    expect(reply.body).toMatchObject({ status: 0, message });
    const read = await s.call('GET', '/v1/vendor/general/payout_details', { tenant, token: DEMO });
    expect(read.body.data.account_bank_name).toBe('HDFC Bank');
  });

  it('answers status 3 without a valid token', async () => {
    const reply = await s.call('GET', '/v1/vendor/general/payout_details', { tenant: 'payout-anon', token: 'nobody' });
    expect(reply.body.status).toBe(3);
  });
});
