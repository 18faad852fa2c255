import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { SpinnerSize, SpinningLines } from '../common/spinners';
import type { OrderItemView } from './order_view';

const PICTURE_HEIGHT = 75;
const PICTURE_WIDTH = 75;

function ErrorIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" testID="order-item-image-error">
      <Circle cx={12} cy={12} r={10} fill={Colors.error} />
      <Rect x={11} y={6.5} width={2} height={7} rx={1} fill={Colors.white} />
      <Circle cx={12} cy={16.5} r={1.2} fill={Colors.white} />
    </Svg>
  );
}

/** The item's picture from the disk cache: a spinner while it loads, the error icon when it cannot. */
function ItemPicture({ uri }: { uri: string | undefined }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  return (
    <View style={styles.picture}>
      {uri && state !== 'failed' ? (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          testID="order-item-image"
        />
      ) : (
        <ErrorIcon />
      )}
      {state === 'loading' && <SpinningLines size={SpinnerSize.medium} color={Colors.primary} />}
    </View>
  );
}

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
  return (
    <View style={styles.card} testID="order-item">
      <ItemPicture key={item.image ?? ''} uri={item.image} />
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

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGrey,
  },
  details: { flex: 1, gap: 8 },
  name: { ...fonts.semiBold, fontSize: 15, color: Colors.dark },
  columns: { flexDirection: 'row', gap: 8 },
  caption: { ...fonts.regular, fontSize: 12, color: Colors.darkTextMuted },
  value: { ...fonts.semiBold, fontSize: 13, color: Colors.dark },
});
