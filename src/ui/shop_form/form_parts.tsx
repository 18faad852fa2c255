import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import BackIcon from '../../../assets/images/back_icon.svg';
import { goBack } from '../../navigation/navigation';
import { Colors } from '../../utils/constants';
import { fonts, noFocusRing } from '../../utils/theme';
import { SearchableDropdown } from '../common/searchable_dropdown';
import { STATE_NAMES } from './state_city';

export interface FormTextFieldProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Lines shown at first; the field grows by one more before it scrolls. */
  lines?: number;
  /** How far a multi-line field grows before it scrolls, when more than one line past `lines`. */
  maxLines?: number;
  /** Drawn inside the field before the text, such as the dial-code picker. */
  leading?: ReactNode;
  testID?: string;
}

const LINE_HEIGHT = 20;

/** A bordered text field showing its hint while empty; nothing typed is filtered. */
export function FormTextField({ placeholder, value, onChangeText, keyboardType, maxLength, lines, maxLines, leading, testID }: FormTextFieldProps) {
  const multiline = lines !== undefined;
  return (
    <View style={[styles.field, multiline && styles.multilineField]}>
      {leading}
      <TextInput
        style={[
          styles.input,
          multiline && { minHeight: lines * LINE_HEIGHT, maxHeight: (maxLines ?? lines + 1) * LINE_HEIGHT, textAlignVertical: 'top' },
        ]}
        placeholder={placeholder}
        placeholderTextColor={Colors.grey}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        maxLength={maxLength}
        multiline={multiline}
        autoCorrect={false}
        testID={testID}
      />
    </View>
  );
}

export function FormHeading({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {children}
    </Text>
  );
}

/** A circular tick box with its label; only the box reacts, ticking it even when ticked. */
export function RoundChoice({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <View style={styles.choice}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
        hitSlop={8}
        onPress={onPress}
        style={[styles.round, checked && styles.roundChecked]}
      >
        {checked ? <View style={styles.roundDot} /> : null}
      </Pressable>
      <Text style={styles.choiceLabel}>{label}</Text>
    </View>
  );
}

export interface StateCityPickersProps {
  state?: string;
  city?: string;
  cityNames: readonly string[];
  onStateChosen: (state: string) => void;
  onCityChosen: (city: string) => void;
}

const asLabel = (name: string) => name;

/** The state and city drop-downs of India's addresses; the city list is the chosen state's. */
export function StateCityPickers({ state, city, cityNames, onStateChosen, onCityChosen }: StateCityPickersProps) {
  const pickers = [
    { id: 'state', items: STATE_NAMES, selected: state, onChange: onStateChosen, name: 'State' },
    { id: 'city', items: cityNames, selected: city, onChange: onCityChosen, name: 'City' },
  ];
  return pickers.map(({ id, items, selected, onChange, name }) => (
    <SearchableDropdown
      key={id}
      items={items}
      labelOf={asLabel}
      selected={selected}
      onChange={onChange}
      placeholder={`Please Select ${name}`}
      popupTitle={`Select ${name}`}
      testID={id}
    />
  ));
}

export interface FieldSpec<K extends string> {
  key: K;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  lines?: number;
}

/** A form's text field as its field table entry describes it, bound to the form's value under the key. */
export function SpecField<K extends string>({
  spec: { key, hint, keyboardType, maxLength, lines },
  values,
  onChange,
  testPrefix,
  leading,
}: {
  spec: FieldSpec<K>;
  values: Readonly<Record<K, string>>;
  onChange: (key: K, text: string) => void;
  testPrefix: string;
  leading?: ReactNode;
}) {
  return (
    <FormTextField
      placeholder={hint}
      value={values[key]}
      onChangeText={(text) => onChange(key, text)}
      keyboardType={keyboardType}
      maxLength={maxLength}
      lines={lines}
      leading={leading}
      testID={`${testPrefix}-${key}`}
    />
  );
}

/** The back arrow at the top left of the onboarding screens; it closes the screen. */
export function BackButton({ color = Colors.dark, testID }: { color?: string; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={goBack} testID={testID}>
      <BackIcon width={24} height={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    gap: 10,
    backgroundColor: Colors.white,
  },
  multilineField: { alignItems: 'flex-start', paddingVertical: 10 },
  input: { ...fonts.regular, ...noFocusRing, flex: 1, alignSelf: 'stretch', fontSize: 15, color: Colors.black, paddingVertical: 0, lineHeight: LINE_HEIGHT },
  heading: { ...fonts.semiBold, fontSize: 17, color: Colors.dark, marginTop: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundChecked: { borderColor: Colors.primary },
  roundDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.primary },
  choiceLabel: { ...fonts.regular, fontSize: 15, color: Colors.dark },
});
