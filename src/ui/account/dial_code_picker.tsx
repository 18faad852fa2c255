import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CountryButton,
  countryCodes,
  CountryPicker,
  type CountryItem,
  type ListHeaderComponentProps,
  type Style as PickerStyle,
} from 'react-native-country-codes-picker';

import { onEscapeKey } from '../../platform/escape_key';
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
          style={pickerStyle}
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
  // Each opening gets a list of its own. The list ends a closing animation by hiding itself,
  // even when it was opened again meanwhile (and it runs one as it first mounts): a list that
  // outlived its closing would hide under an open state and never open again.
  const [openings, setOpenings] = useState(0);
  const close = () => setOpen(false);
  const show = () => {
    setOpenings((count) => count + 1);
    setOpen(true);
  };
  const pick = (item: CountryItem) => {
    setCountry(item);
    setOpen(false);
    onChange(item.dial_code);
  };
  // Escape closes the list like the back button, from the moment it opens.
  useEffect(() => (open ? onEscapeKey(close) : undefined), [open]);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Country code"
        testID="dial-code-picker"
        onPress={show}
        style={styles.button}
      >
        <Text style={styles.flag}>{country?.flag}</Text>
        <Text style={styles.dialCode}>{country?.dial_code ?? INITIAL_DIAL_CODE}</Text>
      </Pressable>
      {openings > 0 ? (
        <CountryPicker
          key={openings}
          show={open}
          lang="en"
          popularCountries={favouriteCodes}
          ListHeaderComponent={Favourites}
          pickerButtonOnPress={pick}
          onBackdropPress={close}
          onRequestClose={close}
          style={pickerStyle}
        />
      ) : null}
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

// The list's texts in the app's font: left alone, the web draws them in the browser's own.
const pickerStyle: PickerStyle = {
  modal: { height: '70%' },
  textInput: { ...fonts.regular, fontSize: 15 },
  dialCode: { ...fonts.medium, fontSize: 15, color: Colors.dark },
  countryName: { ...fonts.regular, fontSize: 15, color: Colors.dark },
  searchMessageText: fonts.regular,
};

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 8, borderRightWidth: 1, borderColor: Colors.border },
  flag: { fontSize: 18 },
  dialCode: { ...fonts.medium, fontSize: 15, color: Colors.dark },
  favourites: { paddingBottom: 8 },
  divider: { height: 1, backgroundColor: Colors.border, marginTop: 8 },
});
