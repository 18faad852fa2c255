/*
 * Draws one item of an order as a card, from texts that `order_view` has already formatted;
 * missing values arrive as empty strings and leave only their caption.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constants';
import { cardSurface, fonts } from '../../utils/theme';
import { NetworkImage } from '../common/network_image';
import type { OrderItemView } from './order_view';

/**
 * The fixed square keeps the card's layout independent of the picture's own size.
 */
const PICTURE_HEIGHT = 75;
const PICTURE_WIDTH = 75;

/**
 * `grow` is the column's share of the row: with 2, 1 and 1 the variation gets half of the width
 * left after the gaps, the others a quarter each.
 */
function Column({ caption, value, grow }: { caption: string; value: string; grow: number }) {
  return (
    <View style={{ flex: grow }}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One bought item: its picture, its name and its variation, quantity and price. */
export function OrderItemCard({ item }: { item: OrderItemView }) {
  // `item.image` may be undefined and is passed to `NetworkImage` as it is.
  return (
    <View style={styles.card} testID="order-item">
      <NetworkImage
        uri={item.image}
        size={{ width: PICTURE_WIDTH, height: PICTURE_HEIGHT }}
        borderRadius={8}
        errorIconSize={28}
        testID="order-item-image"
      />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <View style={styles.columns}>
          <Column caption="Variation" value={item.variation} grow={2} />
          <Column caption="Quantity" value={item.quantity} grow={1} />
          <Column caption="Price" value={item.price} grow={1} />
        </View>
      </View>
    </View>
  );
}

/**
 * `details` takes the width beside the picture. `cardSurface` is spread last, so its values win
 * over equal keys above it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    ...cardSurface,
  },
  details: { flex: 1, gap: 8 },
  name: { ...fonts.semiBold, fontSize: 15, color: Colors.dark },
  columns: { flexDirection: 'row', gap: 8 },
  caption: { ...fonts.regular, fontSize: 12, color: Colors.darkTextMuted },
  value: { ...fonts.semiBold, fontSize: 13, color: Colors.dark },
});
