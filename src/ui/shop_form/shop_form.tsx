/*
 * Keeps one shop's details in a single state object that the text fields, the logo picker, the map
 * picker and the state and city choices update, and sends it on save. Each update starts from the
 * current state and not from the rendered one, so a result that arrives after an await or from the
 * place picker keeps what was typed meanwhile. Saving runs the model's checks first and builds a
 * request only when they pass. The module name read from storage on mount travels with that
 * request.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack } from '../../navigation/navigation';
import { DioClient } from '../../networking/dio_client';
import { pickImage } from '../../platform/image_picker';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import { readText, StoredKey } from '../../utils/stored_state';
import { fonts } from '../../utils/theme';
import { HeaderBar } from '../common/header_bar';
import { MainActionButton } from '../common/main_action_button';
import { INDIA_CENTRE, openPlacePicker } from '../place_picker/place_request';
import { passes } from './form_checks';
import { LocationPinIcon, UploadIcon } from './form_icons';
import { FormHeading, SpecField, StateCityPickers, type FieldSpec as Spec } from './form_parts';
import { withState } from './state_city';
import {
  shopFormChecks,
  shopSetupRequest,
  withPickedPlace,
  type LogoRule,
  type ShopFormValues,
  type ShopTextField,
} from './shop_form_model';

/** The logo is scaled down to this size at the app's common picker quality. */
export const SHOP_LOGO = { maxWidth: 500, maxHeight: 500, quality: 85 };

/**
 * Narrows the shared spec to the form's text keys, so a spec for `state`, `logo` or `address` does
 * not compile.
 */
type FieldSpec = Spec<ShopTextField>;

/**
 * Shown in array order. The shared change handler writes the typed string straight to `key`, which
 * is why the keys are limited to values that hold text.
 */
const BASIC_FIELDS: readonly FieldSpec[] = [
  { key: 'shopName', hint: 'Shop Name' },
  { key: 'email', hint: 'Email', keyboardType: 'email-address' },
  { key: 'mobile', hint: 'Mobile Number', keyboardType: 'numeric' },
  { key: 'description', hint: 'Store Description', lines: 4 },
];
const ADDRESS_FIELDS: readonly FieldSpec[] = [
  { key: 'societyName', hint: 'Society/Shop/Mall Name' },
  { key: 'locality', hint: 'Locality Name' },
  { key: 'landmark', hint: 'Landmark' },
];
/**
 * Kept out of ADDRESS_FIELDS because the state and city pickers stand between the landmark and
 * this field.
 */
const POSTAL_CODE: FieldSpec = { key: 'postalCode', hint: 'Postal Code', keyboardType: 'numeric', maxLength: 6 };
/**
 * Held as text although it is a number of kilometres: "15" stays a string in the form and is sent
 * unchanged as `radius`.
 */
const DISTANCE: FieldSpec = { key: 'distance', hint: 'Distance (in KM)', keyboardType: 'numeric', maxLength: 4 };

export interface ShopFormProps {
  /** The route name, also the root's test id. */
  testID: string;
  title: string;
  logoLabel: string;
  /**
   * Read by useState on the first render only. A later change of this prop does not refill the
   * form, so the values must be ready when it mounts.
   */
  initial: ShopFormValues;
  /**
   * With 'required' the save checks include the picked file's uri; with 'optional' that check is
   * left out of the list.
   */
  logo: LogoRule;
  /** After a saved shop's message has been shown. */
  onSaved: () => void;
}

/** The shop's details, logo and pickup address, sent as one multipart request on "Save". */
export function ShopForm({ testID, title, logoLabel, initial, logo, onSaved }: ShopFormProps) {
  const mounted = useMountedRef();
  const [form, setForm] = useState(initial);
  // Kept apart from the form values because no input edits it; the effect below fills it and the
  // save adds it to the request.
  const [module, setModule] = useState<string>();

  // The read is asynchronous, so the ref is consulted when it ends: a form closed by then sets no
  // state.
  useEffect(() => {
    void readText(StoredKey.defaultModule).then((stored) => {
      if (mounted.current) setModule(stored);
    });
  }, [mounted]);

  // A plain function that returns an element, not a component. A component declared here would be
  // a new type at each render, so React would remount its input and the focus would be lost after
  // a keystroke.
  const textField = (spec: FieldSpec) => (
    <SpecField
      key={spec.key}
      spec={spec}
      values={form}
      onChange={(key, text) => setForm((current) => ({ ...current, [key]: text }))}
      testPrefix="shop"
    />
  );

  // An empty result from the picker leaves the earlier logo in place. The mounted check comes
  // after the await because the form may have been closed while the picker was open.
  const pickLogo = async () => {
    const picked = await pickImage(SHOP_LOGO);
    if (picked && mounted.current) setForm((current) => ({ ...current, logo: picked }));
  };

  // The map starts at the centre of India each time, even when the form already holds a position.
  const pickAddress = () =>
    openPlacePicker({
      initialPosition: INDIA_CENTRE,
      // Leaves the picker first, then applies the place to the form as it stands at that moment. A
      // postal code or landmark typed before is overwritten, with an empty string if the place
      // names none.
      onPicked: (place) => {
        goBack();
        setForm((current) => withPickedPlace(current, place));
      },
    });

  const save = async () => {
    // A failed check ends the save here, before a client or a request body is created.
    if (!passes(shopFormChecks(form, logo))) return;
    // The body is built inside the callback, from the form and module of the render whose button
    // was pressed.
    await runAction(() => new DioClient().shopSetup(shopSetupRequest(form, module)), {
      authorised: true,
      mounted,
      toastOnSuccess: true,
      onSuccess: onSaved,
    });
  };

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID={testID}>
      <HeaderBar title={title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormHeading>Basic Details</FormHeading>
        {BASIC_FIELDS.map(textField)}
        <PickerRow onPress={pickLogo} testID="shop-logo" icon={<UploadIcon color={Colors.dark} />}>
          <View>
            <Text style={styles.rowLabel}>{logoLabel}</Text>
            <Text style={styles.rowHint}>(500W X 500H)</Text>
          </View>
          <Text style={styles.rowValue} numberOfLines={2}>
            {form.logo?.name ?? ''}
          </Text>
        </PickerRow>
        <FormHeading>Pickup Address</FormHeading>
        <PickerRow onPress={pickAddress} testID="shop-address" icon={<LocationPinIcon color={Colors.primary} />}>
          <Text style={styles.rowLabel}>Address </Text>
          <Text style={styles.rowValue} numberOfLines={3}>
            {form.address}
          </Text>
        </PickerRow>
        {ADDRESS_FIELDS.map(textField)}
        <StateCityPickers
          state={form.state}
          city={form.city}
          cityNames={form.cityNames}
          onStateChosen={(state) => setForm((current) => withState(current, state))}
          onCityChosen={(city) => setForm((current) => ({ ...current, city }))}
        />
        {textField(POSTAL_CODE)}
        <FormHeading>Display Shop Products By Radius</FormHeading>
        {textField(DISTANCE)}
        <MainActionButton title="Save" onPress={save} testID="shop-save" style={styles.save} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The icon comes after the children, so it sits at the end of the row. A child styled with
 * `rowValue` has flex 1 and takes the width left between label and icon.
 */
function PickerRow({ onPress, icon, testID, children }: { onPress: () => void; icon: React.ReactNode; testID: string; children: React.ReactNode }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.row}>
      {children}
      {icon}
    </Pressable>
  );
}

/**
 * The row has a minimum height, not a fixed one, so an address of up to three lines can make it
 * taller.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32, gap: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  rowLabel: { ...fonts.medium, fontSize: 15, color: Colors.dark },
  rowHint: { ...fonts.regular, fontSize: 12, color: Colors.grey },
  rowValue: { ...fonts.regular, flex: 1, fontSize: 14, color: Colors.black, textAlign: 'right' },
  save: { marginTop: 12 },
});
