/*
 * Reports what a vendor has earned and been paid, and keeps the account that payouts go to.
 * Earnings are added up from delivered orders on each request, while payouts are listed from their
 * own records. Bank details or a UPI id are checked as a form and stored under the user's id, one
 * set for each user.
 */
import { fail, ok } from '../envelope';
import { keysOf, orderTotals, payoutAccountRecord, payoutRecord } from '../records';
import { signedIn, type Route } from '../router';
import type { PayoutAccount } from '../state';
import { isEnvelope, moduleOf, newestFirst, pageOf, reportMonth, text, THIS_MONTH } from './common';

/**
 * Eleven characters: four capitals, a zero, then six capitals or digits. "ABCD0123456" passes; the
 * same in small letters does not.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const ACCOUNT_NUMBER = /^\d{9,18}$/;

export const earningRoutes: Route[] = [
  signedIn('POST', '/v1/vendor/general/earning', (ctx) => {
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    // `sum` goes over this list three times; without a month it takes in all of it.
    const delivered = ctx.state.orders.filter((o) => o.sellerId === ctx.user.id && o.module === module && o.status === 'delivered');
    // Earned when delivered.
    const sum = (month?: number) =>
      String(delivered.filter((o) => month === undefined || reportMonth(o.updatedAt) === month).reduce((total, o) => total + orderTotals(o).vendorAmount, 0));
    // Months are counted as years * 12 + month, so subtracting 1 also works across a new year:
    // January 2025 is 24300, and 24299 is December 2024.
    return ok({ this_month: sum(THIS_MONTH), last_month: sum(THIS_MONTH - 1), total_earning: sum() }, 'Earnings');
  }),

  signedIn('POST', '/v1/vendor/general/payout_listing', (ctx) => {
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    const payouts = newestFirst(ctx.state.payouts.filter((p) => p.sellerId === ctx.user.id && p.module === module));
    return ok({ total_records: payouts.length, list: pageOf(ctx, payouts).map(payoutRecord) }, 'Payout history');
  }),

  signedIn('GET', '/v1/vendor/general/payout_details', (ctx) =>
    ok(payoutAccountRecord(ctx.state.payoutAccounts.get(ctx.user.id)), 'Payout details'),
  ),

  signedIn('POST', '/v1/vendor/general/payout_details', (ctx) => {
    // Keys that were not sent become empty strings, so saving replaces the whole record and does
    // not merge with the old one.
    const account = Object.fromEntries(keysOf('payoutAccount').map((k) => [k, text(ctx, k)])) as unknown as PayoutAccount;
    // Any one bank field makes the other three required: a holder name sent with a UPI id is still
    // refused for its empty account number.
    const bank = account.account_number || account.account_bank_name || account.account_ifsc_code || account.account_holder_name;
    if (!bank && !account.upi_id) return fail('Please enter bank details or a UPI id.');
    if (bank) {
      if (!ACCOUNT_NUMBER.test(account.account_number)) return fail('Please enter a valid account number.');
      if (!IFSC.test(account.account_ifsc_code)) return fail('Please enter a valid IFSC code.');
      if (!account.account_bank_name || !account.account_holder_name) return fail('Please enter the bank name and the account holder name.');
    }
    ctx.state.payoutAccounts.set(ctx.user.id, account);
    return ok(payoutAccountRecord(account), 'Payout details updated successfully');
  }, { stores: true }),
];
