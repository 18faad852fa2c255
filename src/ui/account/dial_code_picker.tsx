import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CountryButton,
  countryCodes,
  CountryPicker,
  type CountryItem,
  type ListHeaderComponentProps,
} from 'react-native-country-codes-picker';

import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { AccountField } from './account_views';

/** The country the picker starts on, and the favourites at the head of its list (dial codes or country codes). */
export const INITIAL_COUNTRY = 'IN';
export const FAVOURITES: readonly string[] = ['+91', 'IN'];

const byCode = (code: string) => countryCodes.find((country) => country.code === code);

/** The favourites as countries, in order, each once. */
const favouriteCodes: string[] = [
  ...new Set(
    FAVOURITES.flatMap((favourite) =>
      countryCodes.filter((c) => c.code === favourite || c.dial_code === favourite).map((c) => c.code),
    ),
  ),
];

export const INITIAL_DIAL_CODE = byCode(INITIAL_COUNTRY)?.dial_code ?? '+91';

function Favourites({ countries, lang, onPress }: ListHeaderComponentProps) {
  return (
    <View style={styles.favourites}>
      {countries.map((country) => (
        <CountryButton
          key={country.code}
          item={country}
          name={country.name[lang] ?? country.name.en}
          onPress={() => onPress(country)}
        />
      ))}
      <View style={styles.divider} />
    </View>
  );
}

export interface DialCodePickerProps {
  /** Called with the chosen country's dial code, such as "+91". */
  onChange: (dialCode: string) => void;
}

/** The dial-code button at the start of a mobile field; a tap opens the country list. */
export function DialCodePicker({ onChange }: DialCodePickerProps) {
  const [country, setCountry] = useState<CountryItem | undefined>(() => byCode(INITIAL_COUNTRY));
  const [open, setOpen] = useState(false);
  const pick = (item: CountryItem) => {
    setCountry(item);
    setOpen(false);
    onChange(item.dial_code);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Country code"
        testID="dial-code-picker"
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={styles.flag}>{country?.flag}</Text>
        <Text style={styles.dialCode}>{country?.dial_code ?? INITIAL_DIAL_CODE}</Text>
      </Pressable>
      <CountryPicker
        show={open}
        lang="en"
        popularCountries={favouriteCodes}
        ListHeaderComponent={Favourites}
        pickerButtonOnPress={pick}
        onBackdropPress={() => setOpen(false)}
        onRequestClose={() => setOpen(false)}
        style={{ modal: styles.modal }}
      />
    </>
  );
}

export interface MobileNumberFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onDialCodeChange: (dialCode: string) => void;
  testID?: string;
}

/** "Mobile Number" with the dial-code picker at its start; whatever the keyboard gives is kept. */
export function MobileNumberField({ value, onChangeText, onDialCodeChange, testID }: MobileNumberFieldProps) {
  return (
    <AccountField
      placeholder="Mobile Number"
      leading={<DialCodePicker onChange={onDialCodeChange} />}
      keyboardType="number-pad"
      value={value}
      onChangeText={onChangeText}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 8, borderRightWidth: 1, borderColor: Colors.border },
  flag: { fontSize: 18 },
  dialCode: { ...fonts.medium, fontSize: 15, color: Colors.dark },
  favourites: { paddingBottom: 8 },
  divider: { height: 1, backgroundColor: Colors.border, marginTop: 8 },
  modal: { height: '70%' },
});
