/*
 * Draws one payout as a card: the payment type beside the amount, the details below, then the
 * method beside the date. The row first turns the payout into finished strings through
 * payoutTexts, so the layout itself holds no fallbacks and no formatting. The captioned values go
 * through Labelled, while the amount stands alone without a caption.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentHistoryResponseDataList } from '../../models/payment_history_response_entity';
import { Colors } from '../../utils/constants';
import { cardSurface, fonts } from '../../utils/theme';
import { payoutTexts } from './payout_texts';

/**
 * With alignEnd two styles work together: alignItems moves the caption and value boxes to the
 * right, and textAlign does the same for the lines inside a value that wraps.
 */
function Labelled({ label, value, alignEnd = false }: { label: string; value: string; alignEnd?: boolean }) {
  return (
    <View style={[styles.labelled, alignEnd && styles.end]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, alignEnd && styles.endText]}>{value}</Text>
    </View>
  );
}

/** One payout made to the vendor. */
export function PaymentHistoryRow({ payout }: { payout: PaymentHistoryResponseDataList }) {
  const texts = payoutTexts(payout);
  return (
    <View style={styles.card} testID="payout-card">
      <View style={styles.line}>
        <Labelled label="Payment Type" value={texts.type} />
        <Text style={styles.amount}>{texts.amount}</Text>
      </View>
      <Labelled label="Payment Details" value={texts.details} />
      <View style={styles.line}>
        <Labelled label="Payment Method" value={texts.method} />
        <Labelled label="Date" value={texts.date} alignEnd />
      </View>
    </View>
  );
}

/**
 * The flexShrink on labelled lets a long value wrap inside its line instead of pushing its
 * neighbour off the card.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: 14,
    gap: 12,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  labelled: { flexShrink: 1, gap: 2 },
  end: { alignItems: 'flex-end' },
  endText: { textAlign: 'right' },
  label: { ...fonts.regular, fontSize: 12, color: Colors.darkTextMuted },
  value: { ...fonts.semiBold, fontSize: 14, color: Colors.dark },
  amount: { ...fonts.bold, fontSize: 18, color: Colors.primary },
});
