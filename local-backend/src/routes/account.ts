/*
 * Answers the calls around an account: sign-in, registration, one-time codes, password changes,
 * deletion and the notification list. A handler first refuses incomplete input, then checks it
 * against the tenant's accounts and changes the state only after that. Two maps carry the flow:
 * `sessions` leads from a token to an account id, and `codeSessions` from a random session id to a
 * mobile number and its code. A password reset takes two calls, `forget_password` to open the code
 * session and `verify_otp` with a new password to use it up. Refusals are returned as envelopes or
 * messages, not thrown.
 */
import { randomBytes } from 'node:crypto';

import { fail, ok } from '../envelope';
import { LIMITS } from '../limits';
import { noRoomFor } from '../quotas';
import { DEMO_OTP } from '../fixtures';
import { notificationRecord, nowSeconds, userRecord } from '../records';
import { open, signedIn, type Context, type Route } from '../router';
import { newId, seedToken, type Account, type TenantState } from '../state';
import { missing, moduleOf, isEnvelope, newestFirst, text } from './common';

/**
 * Shared by signup, reset and change of password, so that the three agree. It counts string
 * length: 7 characters are refused, 8 pass.
 */
const MIN_PASSWORD = 8;

const ALREADY_REGISTERED = (what: string) => `This ${what} belongs to another account; please sign in to it with its password.`;

/** A new sign-in; past the bound of one account's sign-ins, its oldest ends (the seed token stays, as documented). */
function issueToken(state: TenantState, account: Account): string {
  // The account id, a bar and 48 hex digits from 24 random bytes.
  const token = `${account.id}|${randomBytes(24).toString('hex')}`;
  // The seed token is left out of the count, so it neither uses up a place nor gets deleted below.
  const seeded = seedToken(account.username);
  // A Map iterates in insertion order, so `held` runs from the oldest sign-in to the newest.
  const held = [...state.sessions].filter(([held, id]) => id === account.id && held !== seeded).map(([held]) => held);
  // The `+ 1` makes room for the token about to be added. With a bound of 3 and 3 held, 3 + 1 - 3
  // = 1 token goes; with 1 held the result is -1, which `Math.max` turns into 0, since a negative
  // end would make `slice` count from the back.
  for (const oldest of held.slice(0, Math.max(0, held.length + 1 - LIMITS.tenant.sessionsPerAccount))) state.sessions.delete(oldest);
  state.sessions.set(token, account.id);
  return token;
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** A user name, an e-mail address or a mobile number identifies an account. */
function findByIdentity(state: TenantState, identity: string): Account | undefined {
  // Callers must pass a non-empty identity: accounts made by a social sign-in have an empty user
  // name and would match an empty text. The mobile is compared exactly, the other two without
  // regard to letter case.
  return state.accounts.find((a) => same(a.username, identity) || same(a.email, identity) || a.mobile === identity);
}

/**
 * Returns the message for the first clash, in the order user name, e-mail, mobile, or undefined
 * when there is none. Empty values are skipped, because `resend_otp` requires only the mobile and
 * accounts may hold empty fields that would otherwise count as equal.
 */
function taken(state: TenantState, ctx: Context): string | undefined {
  const { email, username, mobile } = { email: text(ctx, 'email'), username: text(ctx, 'username'), mobile: text(ctx, 'mobile') };
  if (username && state.accounts.some((a) => same(a.username, username))) return 'The username has already been taken.';
  if (email && state.accounts.some((a) => same(a.email, email))) return 'The email has already been taken.';
  if (mobile && state.accounts.some((a) => a.mobile === mobile)) return 'The mobile has already been taken.';
  return undefined;
}

/** A new one-time code session; past the bound, the oldest ends. */
function startCodeSession(state: TenantState, ctx: Context): string {
  const session = randomBytes(12).toString('hex');
  // Map keys come in insertion order and may be deleted while iterating. The loop stops as soon as
  // the size is below the bound, which leaves one place for the session set next.
  for (const oldest of state.codeSessions.keys()) {
    if (state.codeSessions.size < LIMITS.tenant.codeSessions) break;
    state.codeSessions.delete(oldest);
  }
  state.codeSessions.set(session, { mobile: text(ctx, 'mobile'), countryCode: text(ctx, 'country_code'), code: DEMO_OTP, verified: false });
  return session;
}

/**
 * Tokens are the keys, so an account's sign-ins are found by scanning the values. The seed token
 * goes too, unlike in `issueToken`.
 */
function removeSessions(state: TenantState, userId: number): void {
  for (const [token, id] of state.sessions) if (id === userId) state.sessions.delete(token);
}

export const accountRoutes: Route[] = [
  open('POST', '/v1/app/login', (ctx) => {
    const refused = missing(ctx, 'identity', 'password');
    if (refused) return refused;
    const account = findByIdentity(ctx.state, text(ctx, 'identity'));
    // An unknown identity and a wrong password get the same answer.
    if (!account || account.password !== text(ctx, 'password')) return fail('Invalid credentials');
    return ok(userRecord(account, issueToken(ctx.state, account)), 'Login successfully');
  }),

  open('POST', '/v1/app/social_login', (ctx) => {
    const refused = missing(ctx, 'provider', 'provider_id');
    if (refused) return refused;
    // A real back end verifies the provider's token; the stand-in cannot, so it only insists that
    // one came, and lets a provider identity reach nothing but the account it made itself: never
    // a password account, nor another identity's, by an e-mail address or a mobile alone.
    if (text(ctx, 'id_token') === '') return fail('The sign-in could not be verified.');
    // Fields that were not sent arrive as empty strings, which the checks below rely on.
    const [provider, providerId, email, mobile] = ['provider', 'provider_id', 'email', 'mobile'].map((k) => text(ctx, k));
    const { state } = ctx;
    // Both parts must match, since two providers may use the same id. A known identity skips the
    // checks below and needs no e-mail or mobile.
    let account = state.accounts.find((a) => a.social?.provider === provider && a.social.providerId === providerId);
    if (!account) {
      if (!email && !mobile) return fail('Email or mobile number is required.');
      if (email && state.accounts.some((a) => same(a.email, email))) return fail(ALREADY_REGISTERED('email'));
      if (mobile && state.accounts.some((a) => a.mobile === mobile)) return fail(ALREADY_REGISTERED('mobile number'));
      // Only a new account takes up room, so returning users still get in when the tenant is full.
      const full = noRoomFor(state, 'accounts');
      if (full) return full;
      // The name is the part of the e-mail before the @, or the mobile when no e-mail came. The
      // password is random, so the password login has a value to compare that nobody chose.
      account = {
        id: newId(state),
        username: '',
        name: email ? email.split('@')[0] : mobile,
        email,
        countryCode: '+91',
        mobile,
        password: randomBytes(16).toString('hex'),
        social: { provider, providerId },
        createdAt: nowSeconds(),
      };
      state.accounts.push(account);
    }
    return ok(userRecord(account, issueToken(state, account)), 'Login successfully');
  }),

  open('POST', '/v1/app/signup', (ctx) => {
    const refused = missing(ctx, 'name', 'email', 'username', 'mobile', 'password', 'confirm_password');
    if (refused) return refused;
    if (text(ctx, 'password').length < MIN_PASSWORD) return fail(`The password must be at least ${MIN_PASSWORD} characters.`);
    if (text(ctx, 'password') !== text(ctx, 'confirm_password')) return fail('The password confirmation does not match.');
    // Runs before the room check and before `newId`, so a refused signup leaves the state as it
    // was.
    const clash = taken(ctx.state, ctx);
    if (clash) return fail(clash);
    const full = noRoomFor(ctx.state, 'accounts');
    if (full) return full;
    const account: Account = {
      id: newId(ctx.state),
      username: text(ctx, 'username'),
      name: text(ctx, 'name'),
      email: text(ctx, 'email'),
      countryCode: text(ctx, 'country_code') || '+91',
      mobile: text(ctx, 'mobile'),
      password: text(ctx, 'password'),
      createdAt: nowSeconds(),
    };
    ctx.state.accounts.push(account);
    return ok(userRecord(account, issueToken(ctx.state, account)), 'Registered successfully');
  }),

  open('POST', '/v1/app/resend_otp', (ctx) => {
    const refused = missing(ctx, 'mobile', 'country_code');
    if (refused) return refused;
    // Codes from this call are for numbers without an account; `forget_password` demands the
    // opposite.
    const clash = taken(ctx.state, ctx);
    if (clash) return fail(clash);
    const session = startCodeSession(ctx.state, ctx);
    return ok({ otp_session: session, country_code: text(ctx, 'country_code'), mobile: text(ctx, 'mobile') }, 'OTP sent successfully');
  }),

  open('POST', '/v1/app/verify_otp', (ctx) => {
    const refused = missing(ctx, 'mobile', 'otp', 'otp_session');
    if (refused) return refused;
    const session = ctx.state.codeSessions.get(text(ctx, 'otp_session'));
    // The session id must come with the mobile it was opened for.
    if (!session || session.mobile !== text(ctx, 'mobile')) return fail('OTP session expired, please request a new OTP.');
    if (session.code !== text(ctx, 'otp')) return fail('Invalid OTP');
    session.verified = true;
    const answer = { otp_session: text(ctx, 'otp_session'), country_code: session.countryCode, mobile: session.mobile };
    // Without a password the call only confirms the code. The session stays, so a later call can
    // send the same code again with a new password.
    if (text(ctx, 'password') === '') return ok(answer, 'OTP verified successfully');
    // A password that is too short leaves the session in place for another try.
    if (text(ctx, 'password').length < MIN_PASSWORD) return fail(`The password must be at least ${MIN_PASSWORD} characters.`);
    const account = ctx.state.accounts.find((a) => a.mobile === session.mobile);
    if (!account) return fail('No account found with this mobile number.');
    account.password = text(ctx, 'password');
    // The code session is used up only once the password is set, and the account's sign-ins end
    // with it, so the user has to sign in again. `answer` was built before and is not affected.
    ctx.state.codeSessions.delete(text(ctx, 'otp_session'));
    removeSessions(ctx.state, account.id);
    return ok(answer, 'Password reset successfully');
  }),

  open('POST', '/v1/app/forget_password', (ctx) => {
    const refused = missing(ctx, 'mobile');
    if (refused) return refused;
    if (!ctx.state.accounts.some((a) => a.mobile === text(ctx, 'mobile'))) return fail('No account found with this mobile number.');
    const session = startCodeSession(ctx.state, ctx);
    // Here `otp_session` is an object holding the id and an error, while `resend_otp` sends the id
    // as plain text. `country_code` is empty when the request had none.
    return ok(
      { otp_session: { otp_session: session, error: null }, country_code: text(ctx, 'country_code'), mobile: text(ctx, 'mobile') },
      'OTP sent successfully',
    );
  }),

  open('POST', '/v1/app/check_username', (ctx) => {
    const refused = missing(ctx, 'username');
    if (refused) return refused;
    // Ignores letter case as `taken` does, so a name reported as available is not refused at
    // signup for its case.
    if (ctx.state.accounts.some((a) => same(a.username, text(ctx, 'username')))) return fail('The username has already been taken.');
    return ok([], 'Username is available');
  }),

  signedIn('POST', '/v1/app/change_password', (ctx) => {
    const refused = missing(ctx, 'old_password', 'password', 'confirm_password');
    if (refused) return refused;
    if (text(ctx, 'old_password') !== ctx.user.password) return fail('The old password is incorrect.');
    if (text(ctx, 'password').length < MIN_PASSWORD) return fail(`The password must be at least ${MIN_PASSWORD} characters.`);
    if (text(ctx, 'password') !== text(ctx, 'confirm_password')) return fail('The password confirmation does not match.');
    ctx.user.password = text(ctx, 'password');
    return ok({}, 'Password changed successfully');
  }),

  signedIn('GET', '/v1/app/general/delete_account', (ctx) => {
    const { state, user } = ctx;
    state.accounts = state.accounts.filter((a) => a.id !== user.id);
    // The vendor's own records go with the account: applications, shops and bank details.
    state.applications = state.applications.filter((a) => a.userId !== user.id);
    state.shops = state.shops.filter((shop) => shop.userId !== user.id);
    state.payoutAccounts.delete(user.id);
    // Without this, tokens would go on pointing to an account id that is no longer in the list.
    removeSessions(state, user.id);
    return ok({}, 'Account deleted successfully');
  }),

  signedIn('POST', '/v1/app/general/get_notification_list', (ctx) => {
    const module = moduleOf(ctx);
    // `moduleOf` yields either a module name or a refusal; a name is a string, so `isEnvelope`
    // tells them apart.
    if (isEnvelope(module)) return module;
    const mine = ctx.state.notifications.filter((n) => n.userId === ctx.user.id && n.module === module);
    // The records are built before the next step marks the notifications as read, so this answer
    // still rests on the old flags. Swapping the two would show new notifications as read at once.
    const answer = ok(newestFirst(mine).map(notificationRecord), 'Notifications');
    mine.forEach((n) => (n.isRead = 1));
    return answer;
  }),

  signedIn('GET', '/v1/app/general/clear_notification_list', (ctx) => {
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    // Keeps whatever belongs to another user or another module; only the rows matching both go.
    ctx.state.notifications = ctx.state.notifications.filter((n) => n.userId !== ctx.user.id || n.module !== module);
    return ok({}, 'Notifications cleared successfully');
  }),
];
