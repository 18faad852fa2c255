/*
 * Checks the card texts on payouts read from JSON by the generated reader, so each case covers the
 * parsing and the formatting together. The cases start from one complete payout and override only
 * the fields they are about.
 */
import { $PaymentHistoryResponseDataListFromJson } from '../../generated/json/payment_history_response_entity';
import { payoutTexts } from './payout_texts';

const payout = (json: Record<string, unknown>) => payoutTexts($PaymentHistoryResponseDataListFromJson(json));

const FULL = {
  amount: 250,
  object_id: 'TXN880000',
  payment_details: 'HDFC Bank ****4321',
  payment_method: 'bank',
  updated_at: '2025-06-13T10:00:00.000000Z',
};

describe('a payout card', () => {
  it('shows every text of a complete payout', () => {
    expect(payout(FULL)).toEqual({
      type: 'TXN880000',
      amount: '₹250.0',
      details: 'HDFC Bank ****4321',
      method: 'bank',
      date: '13-06-2025 10:00 AM',
    });
  });

  // A whole amount gains one decimal and a numeric string reads like the number. Zero stays
  // "₹0.0", which keeps a payout of nothing apart from an amount that is missing or unreadable.
  it.each([
    [250, '₹250.0'],
    [1234.56, '₹1234.56'],
    [0, '₹0.0'],
    ['1879.5', '₹1879.5'],
    [undefined, ''],
    [null, ''],
    ['not a number', ''],
  ])('shows the amount %p as "%s"', (amount, shown) => {
    expect(payout({ ...FULL, amount }).amount).toBe(shown);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('shows "---" for a payment type and details that are %s', (_, value) => {
    const texts = payout({ ...FULL, object_id: value, payment_details: value });
    expect([texts.type, texts.details]).toEqual(['---', '---']);
  });

  // These two fields get no dashes, unlike the type and details: a date that cannot be parsed
  // shows as empty, the same as an absent one.
  it('leaves the method and the date empty when they are missing or unreadable', () => {
    const texts = payout({ ...FULL, payment_method: undefined, updated_at: 'yesterday' });
    expect([texts.method, texts.date]).toEqual(['', '']);
    expect(payout({ ...FULL, updated_at: undefined }).date).toBe('');
  });
});
