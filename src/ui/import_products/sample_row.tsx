/*
 * Draws one sample as a card that acts as a single tick box, for products and medicines alike. It
 * keeps no state: the tick comes in through selected, a press calls onToggle, and the new value
 * arrives with the next render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constants';
import { cardSurface, fonts } from '../../utils/theme';
import { CheckBox } from '../common/check_box';
import { NetworkImage } from '../common/network_image';

export interface SampleRowProps {
  name: string;
  /**
   * Required though it may be undefined, so a caller has to pass it even when the sample has no
   * picture.
   */
  imageUri: string | undefined;
  categoryLine: string;
  selected: boolean;
  /** A tap anywhere on the card, the tick box included, flips the tick. */
  onToggle: () => void;
  testID?: string;
}

const SPINNER_SIZE = 30;

/** One sample of the catalogue: its tick, its picture, its name and where it sits in the catalogue. */
export function SampleRow({ name, imageUri, categoryLine, selected, onToggle, testID }: SampleRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: selected }}
      onPress={onToggle}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <CheckBox checked={selected} />
      <NetworkImage uri={imageUri} size={65} borderRadius={12} spinnerSize={SPINNER_SIZE} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.category} numberOfLines={2}>
          {categoryLine}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The texts take the width left by the tick and the picture, so long names wrap there. cardSurface
 * is spread last, so its keys win over equal ones above it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    ...cardSurface,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: 4 },
  name: { ...fonts.semiBold, fontSize: 15, color: Colors.dark },
  category: { ...fonts.regular, fontSize: 13, color: Colors.grey },
});
