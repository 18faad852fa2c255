/*
 * Draws one order as a pressable card. The raw row goes through orderCardTexts once, and the card
 * just places the resulting texts, so wording and formats are decided there and not here. The
 * heading and the tap action come from the caller, which lets different lists reuse the card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import InvoiceIcon from '../../../../../assets/images/invoice_icon.svg';
import { Colors } from '../../../../utils/constants';
import { cardSurface, fonts } from '../../../../utils/theme';
import { orderCardTexts, type OrderRow } from '../../../order_details/order_texts';

export interface OrderCardProps {
  row: OrderRow;
  /** "#" and what names the order: its code on the Orders tab, its id on the Dashboard. */
  heading: string;
  /**
   * The card does not navigate by itself; the orders list, for one, passes a function that pushes
   * the details screen.
   */
  onPress: () => void;
  testID?: string;
}

/** One order of a list; a tap anywhere opens its details. */
export function OrderCard({ row, heading, onPress, testID }: OrderCardProps) {
  const texts = orderCardTexts(row);
  // The spoken name joins "Order" and the heading, for example "Order #BV1001". Tests find cards
  // by that name, so a change of wording affects them too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Order ${heading}`}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <View style={styles.grow}>
          <Text style={styles.heading}>{heading}</Text>
          <Text style={styles.date}>{texts.date}</Text>
        </View>
        <View style={styles.money}>
          <Text style={styles.total}>{texts.total}</Text>
          <Text style={styles.payment}>{texts.paymentStatus}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <View style={[styles.grow, styles.facts]}>
          <View>
            <Text style={styles.caption}>Customer Name</Text>
            <Text style={styles.value}>{texts.customer}</Text>
          </View>
          <View>
            <Text style={styles.caption}>Order Status</Text>
            <Text style={[styles.value, styles.status]}>{texts.status}</Text>
          </View>
        </View>
        <InvoiceIcon width={44} height={44} />
      </View>
    </Pressable>
  );
}

/**
 * date and value have a minimum height, so an empty text keeps its line and the card does not
 * shrink. In card the cardSurface spread follows gap and padding, so it would win if it set either
 * of them.
 */
const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 14,
    ...cardSurface,
    // A card is one button: a drag across it (a swipe to the next tab) must not select its texts.
    userSelect: 'none',
  },
  pressed: { opacity: 0.85 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  heading: { ...fonts.bold, fontSize: 15, color: Colors.dark },
  date: { ...fonts.regular, fontSize: 12, color: Colors.darkTextMuted, minHeight: 16 },
  money: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  total: { ...fonts.bold, fontSize: 20, color: Colors.dark },
  payment: { ...fonts.medium, fontSize: 11, color: Colors.primary },
  facts: { gap: 8 },
  caption: { ...fonts.regular, fontSize: 12, color: Colors.darkTextMuted },
  value: { ...fonts.semiBold, fontSize: 14, color: Colors.dark, minHeight: 19 },
  status: { color: Colors.primary },
});
