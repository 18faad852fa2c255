/*
 * Draws the filter panel and keeps no state of its own. The search text comes in from the caller
 * and each edit goes back out through a callback; the drop-downs are passed as children, so
 * screens with different filters can share the panel. The two buttons report a press and nothing
 * more: reading the choices, emptying them and reloading the list is up to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../utils/constants';
import { cardSurface, fonts } from '../../utils/theme';
import { MainActionButton } from '../common/main_action_button';

/**
 * Drawn in a 24-unit box and shown at 20, so the strokes of 2 come out about 1.7 wide. The handle
 * starts at 15.5, within the ring's stroke, which leaves no gap between the two.
 */
function SearchIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={Colors.darkTextMuted} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L20 20" stroke={Colors.darkTextMuted} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export interface FilterPanelProps {
  /** The twin's drop-downs, top to bottom. */
  children: ReactNode;
  /**
   * The field shows exactly this text. A caller that does not store what onSearchChange reports
   * would see the typing undone.
   */
  search: string;
  /**
   * Doubles as the field's accessibility label, so it should name what is searched and not be left
   * empty.
   */
  searchPlaceholder: string;
  onSearchChange: (text: string) => void;
  /**
   * Carries no values: the caller holds the search text and the drop-down choices already.
   */
  onApply: () => void;
  /**
   * The panel empties nothing itself; the field turns blank once the caller passes an empty
   * search.
   */
  onClear: () => void;
}

/** The bordered panel over the sample list: the drop-downs, the search field and the two restarts. */
export function FilterPanel({ children, search, searchPlaceholder, onSearchChange, onApply, onClear }: FilterPanelProps) {
  return (
    <View style={styles.panel} testID="import-filter-panel">
      {children}
      <View style={styles.search}>
        <SearchIcon />
        <TextInput
          style={styles.searchInput}
          placeholder={searchPlaceholder}
          placeholderTextColor={Colors.grey}
          accessibilityLabel={searchPlaceholder}
          value={search}
          onChangeText={onSearchChange}
          autoCorrect={false}
          testID="import-filter-search"
        />
      </View>
      <View style={styles.buttons}>
        <MainActionButton title="Apply Filter" onPress={onApply} style={styles.button} testID="import-filter-apply" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear Filter"
          onPress={onClear}
          style={({ pressed }) => [styles.button, styles.clear, pressed && styles.pressed]}
          testID="import-filter-clear"
        >
          <Text style={styles.clearText}>Clear Filter</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the panel style cardSurface is spread last, so its values win over the margins, padding and
 * gap above wherever both set the same key. Both buttons use the button style, whose flex of 1
 * gives them equal widths.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    gap: 10,
    ...cardSurface,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 50,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 8,
  },
  searchInput: { ...fonts.regular, flex: 1, fontSize: 15, color: Colors.black, paddingVertical: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, alignSelf: 'auto' },
  clear: {
    height: 45,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { ...fonts.semiBold, fontSize: 16, color: Colors.primary },
  pressed: { opacity: 0.85 },
});
