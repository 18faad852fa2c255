import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import DeleteIcon from '../../../assets/images/delete_product_icon.svg';
import EditIcon from '../../../assets/images/edit_product_icon.svg';
import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { CheckBox } from '../common/check_box';
import { NetworkImage } from '../common/network_image';
import type { RowActions } from './use_row_actions';

const IMAGE_SIZE = 75;
const ACTION_ICON_SIZE = 20;

/** One price of the card: its label above its value. */
export interface PriceColumn {
  label: string;
  value: string;
  /** The last column of the general row sits at the right. */
  alignEnd?: boolean;
}

export interface ProductCardProps {
  /** Prefixes the test ids of the card's parts, e.g. "product-row-101". */
  testID: string;
  actions: RowActions;
  selected: boolean;
  published: boolean;
  imageUri: string | undefined;
  /** The text lines under the image's right, first line in bold. */
  lines: readonly string[];
  prices: readonly PriceColumn[];
  createdAt: string;
}

function IconButton({ label, onPress, testID, children }: { label: string; onPress: () => void; testID: string; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={10} onPress={onPress} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * The card both product rows draw: the tick box when selectable, the picture with the publish
 * switch under it, then the texts, the prices and the creation date with the edit and delete
 * icons. The whole card ticks when the row is selectable.
 */
export function ProductCard({ testID, actions, selected, published, imageUri, lines, prices, createdAt }: ProductCardProps) {
  const { select } = actions;
  const [title, ...details] = lines;
  const content = (
    <>
      {select ? (
        <View style={styles.tick} testID={`${testID}-tick`}>
          <CheckBox checked={selected} />
        </View>
      ) : null}
      <View style={styles.imageColumn}>
        <NetworkImage uri={imageUri} size={IMAGE_SIZE} borderRadius={12} testID={`${testID}-image`} />
        {/* The switch takes its own taps: one never ticks the card around it. */}
        <View style={styles.switchBox} onStartShouldSetResponder={() => true}>
          <Switch
            value={published}
            // The switch stays where it is until the back end has answered.
            onValueChange={() => actions.togglePublished()}
            trackColor={{ false: Colors.border, true: Colors.primary }}
            thumbColor={Colors.white}
            accessibilityLabel="Published"
            style={styles.switch}
            testID={`${testID}-publish`}
          />
        </View>
        <Text style={styles.publishedLabel}>Published</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title ?? ''}
        </Text>
        {details.map((line, index) => (
          <Text key={index} style={styles.detail} numberOfLines={2}>
            {line}
          </Text>
        ))}
        <View style={styles.prices}>
          {prices.map(({ label, value, alignEnd }) => (
            <View key={label} style={[styles.price, alignEnd && styles.priceEnd]}>
              <Text style={styles.priceLabel}>{label}</Text>
              <Text style={styles.priceValue}>{value}</Text>
            </View>
          ))}
        </View>
        <View style={styles.footer}>
          <View style={styles.created}>
            <Text style={styles.priceLabel}>Created At </Text>
            <Text style={styles.createdValue}>{createdAt}</Text>
          </View>
          <IconButton label="Edit" onPress={actions.edit} testID={`${testID}-edit`}>
            <EditIcon width={ACTION_ICON_SIZE} height={ACTION_ICON_SIZE} />
          </IconButton>
          <IconButton label="Delete" onPress={actions.confirmDelete} testID={`${testID}-delete`}>
            <DeleteIcon width={ACTION_ICON_SIZE} height={ACTION_ICON_SIZE} />
          </IconButton>
        </View>
      </View>
    </>
  );
  // Not selectable (the Products tab): a plain card, so that nothing in it reads as disabled.
  if (!select) {
    return (
      <View style={styles.card} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable role="checkbox" aria-checked={selected} onPress={select} style={styles.card} testID={testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    gap: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  tick: { alignSelf: 'center' },
  imageColumn: { alignItems: 'center', width: IMAGE_SIZE },
  // The platform switch is taller than the card's 18 points: it is drawn smaller in that box.
  switchBox: { height: 18, marginTop: 8, justifyContent: 'center' },
  switch: { transform: [{ scale: 0.6 }] },
  publishedLabel: { ...fonts.regular, fontSize: 11, color: Colors.dark, marginTop: 2 },
  texts: { flex: 1, gap: 4 },
  title: { ...fonts.bold, fontSize: 15, color: Colors.dark },
  detail: { ...fonts.regular, fontSize: 13, color: Colors.darkTextMuted },
  prices: { flexDirection: 'row', marginTop: 4 },
  price: { flex: 1 },
  priceEnd: { alignItems: 'flex-end' },
  priceLabel: { ...fonts.regular, fontSize: 11, color: Colors.darkTextMuted },
  priceValue: { ...fonts.semiBold, fontSize: 13, color: Colors.dark },
  footer: { flexDirection: 'row', alignItems: 'flex-end', gap: 14, marginTop: 4 },
  created: { flex: 1 },
  createdValue: { ...fonts.regular, fontSize: 12, color: Colors.dark },
});
