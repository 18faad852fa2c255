/*
 * Draws form fields that open a bottom sheet of items, for choosing one item or several. The
 * chosen value belongs to the caller: it comes in as props and goes back through onChange, while
 * the open flag, the search text and the pending ticks live here. Both drop-downs take that shared
 * state from one hook and hand it to the same field and sheet, differing only in their rows and in
 * when they report. A single choice reports on the tap of a row, a multiple one on "OK".
 */
import { type ReactNode, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { BottomSheet } from './bottom_sheet';
import { CheckBox } from './check_box';
import { MainActionButton } from './main_action_button';

interface DropdownProps<T> {
  items: readonly T[];
  /** The name an item is listed, shown and searched by. */
  labelOf: (item: T) => string;
  /** Shown while nothing is chosen, or the chosen name is empty. */
  placeholder: string;
  popupTitle: string;
  /** A search box over the list that narrows it by name. */
  searchable?: boolean;
  /** Tells the chosen item in a reloaded list; identity by default. */
  isSame?: (a: T, b: T) => boolean;
  testID?: string;
}

/** How a drop-down lists a record of the back end's lists: by its name, "" when it has none. */
export const nameOf = (record: { readonly name?: string }): string => record.name ?? '';

export interface SearchableDropdownProps<T> extends DropdownProps<T> {
  /**
   * Need not be among the items: the field shows its label regardless, and no row is highlighted
   * if none matches.
   */
  selected?: T | null;
  onChange: (item: T) => void;
}

export interface MultiSelectDropdownProps<T> extends DropdownProps<T> {
  selected: readonly T[];
  /** Runs with the ticked items when "OK" is tapped; closing the sheet otherwise keeps the old choice. */
  onChange: (items: T[]) => void;
}

/**
 * Compares objects by reference, so a record fetched anew doesn't match an earlier choice unless
 * the caller passes isSame. The single choice calls it with the listed item first, the multiple
 * one with the ticked item first, so a replacement must give the same result in either order.
 */
const identity = <T,>(a: T, b: T) => a === b;

/**
 * Holds what both drop-downs share. The default test id is applied here, so the parts below read
 * it from the chooser and not from the props.
 */
function useChooser<T>({ items, labelOf, testID = 'dropdown' }: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const needle = query.toLowerCase();
    // Matches anywhere in the name, ignoring case: "an" keeps "Banana" and "Mango" but drops
    // "Cherry". An empty query returns the items array itself, unfiltered.
    return needle ? items.filter((item) => labelOf(item).toLowerCase().includes(needle)) : items;
  }, [items, labelOf, query]);
  return {
    testID,
    open,
    query,
    setQuery,
    shown,
    // Clears the query on opening, so a search left over from the last time doesn't hide items.
    show: () => {
      setQuery('');
      setOpen(true);
    },
    hide: () => setOpen(false),
  };
}

type Chooser<T> = ReturnType<typeof useChooser<T>>;

/**
 * The accessibility label stays the placeholder even after a choice, so the field keeps its name;
 * the chosen text goes in the hint, which is left out when empty.
 */
function DropdownField({ text, placeholder, onPress, testID }: { text: string; placeholder: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={placeholder}
      accessibilityHint={text || undefined}
      testID={`${testID}-field`}
      onPress={onPress}
      style={styles.field}
    >
      <Text numberOfLines={1} style={[styles.fieldText, !text && styles.placeholder]}>
        {text || placeholder}
      </Text>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path d="M6 9l6 6 6-6" stroke={Colors.dark} strokeWidth={2} fill="none" strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * The footer sits outside the scrolling list and stays in view. Row keys join index and label, so
 * two items of the same name still get different keys. Taps are handled while the keyboard is up,
 * so choosing a search result doesn't first need a tap to close it.
 */
function ChooserSheet<T>({
  chooser,
  props,
  renderRow,
  footer,
}: {
  chooser: Chooser<T>;
  props: DropdownProps<T>;
  renderRow: (item: T, index: number) => ReactNode;
  footer?: ReactNode;
}) {
  return (
    <BottomSheet visible={chooser.open} title={props.popupTitle} onClose={chooser.hide} testID={`${chooser.testID}-sheet`}>
      {props.searchable ? (
        <TextInput
          value={chooser.query}
          onChangeText={chooser.setQuery}
          placeholder="Search"
          placeholderTextColor={Colors.grey}
          accessibilityLabel="Search"
          testID={`${chooser.testID}-search`}
          autoCorrect={false}
          style={styles.search}
        />
      ) : null}
      <FlatList
        data={chooser.shown}
        keyExtractor={(item, index) => `${index}:${props.labelOf(item)}`}
        renderItem={({ item, index }) => <>{renderRow(item, index)}</>}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
      {footer}
    </BottomSheet>
  );
}

/** A single choice; the list opens in a bottom sheet, and choosing an entry closes it. */
export function SearchableDropdown<T>(props: SearchableDropdownProps<T>) {
  const { selected, onChange, labelOf, isSame = identity } = props;
  const chooser = useChooser(props);
  return (
    <>
      <DropdownField
        text={selected == null ? '' : labelOf(selected)}
        placeholder={props.placeholder}
        onPress={chooser.show}
        testID={chooser.testID}
      />
      <ChooserSheet
        chooser={chooser}
        props={props}
        renderRow={(item, index) => {
          // Null and undefined both mean no choice, so isSame never receives them; a value such as
          // 0 still counts as chosen. The index in the test id below is the position in the
          // narrowed list, not in the items.
          const chosen = selected != null && isSame(item, selected);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`${chooser.testID}-option-${index}`}
              style={[styles.row, chosen && styles.chosenRow]}
              onPress={() => {
                chooser.hide();
                onChange(item);
              }}
            >
              <Text style={[styles.rowText, chosen && styles.chosenText]}>{labelOf(item)}</Text>
            </Pressable>
          );
        }}
      />
    </>
  );
}

/** Several choices with tick boxes; "OK" applies the ticks. */
export function MultiSelectDropdown<T>(props: MultiSelectDropdownProps<T>) {
  const { selected, onChange, labelOf, isSame = identity } = props;
  const chooser = useChooser(props);
  // A draft, separate from the caller's selection until "OK". It doesn't depend on the search, so
  // ticked items that the query hides stay ticked.
  const [ticked, setTicked] = useState<T[]>([]);
  const isTicked = (item: T) => ticked.some((other) => isSame(other, item));
  // Unticking removes every entry that isSame matches; ticking appends. The order is therefore
  // that of ticking: from A, B, unticking A and ticking it again gives B, A, which is also what
  // onChange receives.
  const toggle = (item: T) =>
    setTicked((current) =>
      current.some((other) => isSame(other, item)) ? current.filter((other) => !isSame(other, item)) : [...current, item],
    );
  return (
    <>
      <DropdownField
        text={selected.map(labelOf).join(', ')}
        placeholder={props.placeholder}
        onPress={() => {
          // Starts from the caller's selection at each opening, which discards ticks from a sheet
          // closed without "OK". The copy gives the draft an array of its own.
          setTicked([...selected]);
          chooser.show();
        }}
        testID={chooser.testID}
      />
      <ChooserSheet
        chooser={chooser}
        props={props}
        renderRow={(item, index) => (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isTicked(item) }}
            testID={`${chooser.testID}-option-${index}`}
            style={styles.row}
            onPress={() => toggle(item)}
          >
            <CheckBox checked={isTicked(item)} />
            <Text style={[styles.rowText, styles.checkLabel]}>{labelOf(item)}</Text>
          </Pressable>
        )}
        footer={
          <View style={styles.footer}>
            <MainActionButton
              title="OK"
              testID={`${chooser.testID}-ok`}
              onPress={() => {
                chooser.hide();
                // Runs even when nothing is ticked, with an empty array, so this is also how a
                // choice is cleared.
                onChange(ticked);
              }}
            />
          </View>
        }
      />
    </>
  );
}

/**
 * The list takes only the height of its rows when short and shrinks when the sheet is full,
 * leaving room for the search box and footer.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 8,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  fieldText: { ...fonts.regular, flex: 1, fontSize: 15, color: Colors.black },
  placeholder: { color: Colors.grey },
  search: {
    ...fonts.regular,
    // Only the list gives way in a full sheet: a text box on the web would shrink with it.
    flexShrink: 0,
    marginHorizontal: 16,
    marginBottom: 8,
    height: 44,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
    color: Colors.black,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  chosenRow: { backgroundColor: Colors.lightGrey },
  rowText: { ...fonts.regular, fontSize: 15, color: Colors.black },
  chosenText: { ...fonts.semiBold, color: Colors.primary },
  checkLabel: { marginLeft: 12, flexShrink: 1 },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
});
