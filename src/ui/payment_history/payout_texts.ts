/*
 * Turns a payout from the back end into the strings its card draws, so that a missing field never
 * reaches the layout as undefined.
 */
import type { PaymentHistoryResponseDataList } from '../../models/payment_history_response_entity';
import { FormatDateTime } from '../../utils/Extensions';
import { rupeeDecimalText } from '../../utils/money_text';

/** What a payout card shows, each text ready to draw. */
export interface PayoutTexts {
  type: string;
  amount: string;
  details: string;
  method: string;
  date: string;
}

const NOT_GIVEN = '---';

/**
 * Testing for truth rather than for undefined gives an empty text the dashes too.
 */
const orDashes = (text: string | undefined) => (text ? text : NOT_GIVEN);

export function payoutTexts(payout: PaymentHistoryResponseDataList): PayoutTexts {
  return {
    type: orDashes(payout.object_id),
    amount: rupeeDecimalText(payout.amount),
    details: orDashes(payout.payment_details),
    method: payout.payment_method ?? '',
    date: FormatDateTime.getFormattedDateTime(payout.updated_at ?? ''),
  };
}
