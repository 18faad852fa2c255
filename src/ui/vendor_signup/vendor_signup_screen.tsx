/*
 * Collects a vendor's application for one module and sends it, then gives way to the approval
 * wait. Everything entered lives in one `details` object: the inputs merge their changes into it,
 * the checks read it on submit, and the request is built from it. The category list is separate
 * state, loaded shortly after mount for the module in the route. Load and submission both run
 * through `runAction` as authorised calls with the mounted ref, so answers and failures are
 * handled in one way. Nothing is checked while typing; the form is judged only when "Submit" is
 * pressed.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { GetCategoriesDataCategories } from '../../models/get_categories_entity';
import { replaceScreen } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { DioClient } from '../../networking/dio_client';
import { pickDocuments } from '../../platform/document_picker';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import { FileExtention } from '../../utils/Extensions';
import { fonts } from '../../utils/theme';
import { DialCodePicker } from '../account/dial_code_picker';
import { openTermsPage } from '../account/terms';
import { CheckBox } from '../common/check_box';
import { MainActionButton } from '../common/main_action_button';
import { MultiSelectDropdown } from '../common/searchable_dropdown';
import { passes } from '../shop_form/form_checks';
import { AttachmentIcon, RemoveIcon, UploadIcon } from '../shop_form/form_icons';
import { BackButton, RoundChoice, SpecField, StateCityPickers, type FieldSpec as Spec } from '../shop_form/form_parts';
import { withState } from '../shop_form/state_city';
import {
  EMPTY_VENDOR_DETAILS,
  vendorDetailsChecks,
  vendorSignupRequest,
  type VendorDetails,
  type VendorTextField,
} from './vendor_details_model';

/**
 * Handed to the document picker as its filter; this screen does not look at the type of a picked
 * file again.
 */
export const DOCUMENT_EXTENSIONS = ['jpeg', 'jpg', 'png', 'pdf', 'jtif'] as const;

/**
 * Limits `key` to the text fields of the details, so the computed key in `textField` can only
 * write text where text belongs.
 */
type FieldSpec = Spec<VendorTextField>;

const NAME_FIELDS: readonly FieldSpec[] = [
  { key: 'name', hint: 'Name' },
  { key: 'businessName', hint: 'Business Name' },
  { key: 'email', hint: 'Email', keyboardType: 'email-address' },
];
/**
 * The number is kept without its dial code, which has its own entry in `details` and its own key
 * in the request. The picker beside this field is given no value, only a change handler, so the
 * details must start with the picker's own initial code.
 */
const MOBILE: FieldSpec = { key: 'mobile', hint: 'Mobile Number', keyboardType: 'number-pad' };
const ADDRESS: FieldSpec = { key: 'address', hint: 'Address', maxLength: 250 };
/**
 * The limit only stops typing at six characters; a shorter code such as 57000 is caught by the
 * checks on submit.
 */
const ZIPCODE: FieldSpec = { key: 'zipcode', hint: 'Zipcode', keyboardType: 'number-pad', maxLength: 6 };

const categoryName = (category: GetCategoriesDataCategories) => category.name ?? '';
/**
 * Compared by id, so a chosen category is still recognised when the list holds other objects for
 * the same entries.
 */
const sameCategory = (a: GetCategoriesDataCategories, b: GetCategoriesDataCategories) => a.id === b.id;

/** The application to trade in one module: who and where the vendor is, what it sells, its papers. */
export function VendorSignupScreen({ route }: StackScreenProps<RootStackParamList, 'VendorSignupScreen'>) {
  const { module } = route.params;
  const mounted = useMountedRef();
  const [details, setDetails] = useState<VendorDetails>(EMPTY_VENDOR_DETAILS);
  // Stays empty when the load fails. No category can then be chosen, so submitting stops at that
  // check until the screen is opened again.
  const [categoryList, setCategoryList] = useState<readonly GetCategoriesDataCategories[]>([]);
  // Merges into the latest state, not the one this render saw, so two changes in quick succession
  // both survive. A new state does not go through here, because it has to reset the city along
  // with it.
  const update = (change: Partial<VendorDetails>) => setDetails((current) => ({ ...current, ...change }));

  useEffect(() => {
    const first = setTimeout(() => {
      void runAction(() => new DioClient().getCategories({ module }), {
        authorised: true,
        mounted,
        // An answer without data or categories becomes an empty list, as the drop-down is always
        // given an array.
        onSuccess: (answer) => setCategoryList(answer.data?.categories ?? []),
      });
    }, 0);
    // Leaving the screen, or a change of module, before the timer fires means the request is never
    // made.
    return () => clearTimeout(first);
  }, [module, mounted]);

  // A plain function that returns an element, not a component: a component defined in here would
  // be a new type on every render, and its input would be remounted and lose focus at each key
  // press.
  const textField = (spec: FieldSpec, leading?: React.ReactNode) => (
    <SpecField
      key={spec.key}
      spec={spec}
      values={details}
      onChange={(key, text) => update({ [key]: text })}
      testPrefix="vendor"
      leading={leading}
    />
  );

  const pickFiles = async () => {
    const picked = await pickDocuments(DOCUMENT_EXTENSIONS);
    // A cancelled pick gives nothing and changes nothing. New files go after those in the current
    // state, so several picks add up, and edits made while the picker was open are not
    // overwritten.
    if (picked && mounted.current) setDetails((current) => ({ ...current, files: [...current.files, ...picked] }));
  };

  // Removes by position, not by address, because the same file may be listed twice: with gst at 0
  // and 1, removing 0 leaves one gst, where matching the address would drop both.
  const removeFile = (index: number) =>
    setDetails((current) => ({ ...current, files: current.files.filter((_, at) => at !== index) }));

  const submit = async () => {
    // `passes` shows the message of the first failed check and returns false, so nothing is sent.
    // Checks and request read the same `details` of this render, so what was checked is what goes
    // out.
    if (!passes(vendorDetailsChecks(details))) return;
    await runAction(() => new DioClient().vendorSignup(vendorSignupRequest(module, details)), {
      authorised: true,
      mounted,
      toastOnSuccess: true,
      // Runs only for a successful answer; otherwise the form stays as filled in. Replacing, not
      // pushing, means that going back from the wait leads to the module choice and not to a form
      // already sent.
      onSuccess: () => replaceScreen('VendorThankYouScreen', { module }),
    });
  };

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is up; by default that tap would only close it. File cards take the index into their key
  // because the address alone repeats when a file is picked twice. The terms link lies outside the
  // checkbox's Pressable, so opening the page does not tick the box.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID="VendorSignupScreen">
      <View style={styles.top}>
        <BackButton testID="vendor-back" />
        <Text accessibilityRole="header" style={styles.title}>
          Vendor Onboard Details
        </Text>
        <Text style={styles.subtitle}>Enter your vendor details below</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.choices}>
          <RoundChoice label="Business" checked={details.isBusiness} onPress={() => update({ isBusiness: true })} />
          <RoundChoice label="Individual" checked={!details.isBusiness} onPress={() => update({ isBusiness: false })} />
        </View>
        {NAME_FIELDS.map((field) => textField(field))}
        {textField(MOBILE, <DialCodePicker onChange={(countryCode) => update({ countryCode })} />)}
        {textField(ADDRESS)}
        <StateCityPickers
          state={details.state}
          city={details.city}
          cityNames={details.cityNames}
          onStateChosen={(state) => setDetails((current) => withState(current, state))}
          onCityChosen={(city) => update({ city })}
        />
        {textField(ZIPCODE)}
        <Text style={styles.question}>Do you have relevant valid certificates and licenses?</Text>
        <View style={styles.choices}>
          <RoundChoice label="Yes" checked={details.uploadNow} onPress={() => update({ uploadNow: true })} />
          <RoundChoice label="I will upload later" checked={!details.uploadNow} onPress={() => update({ uploadNow: false })} />
        </View>
        {details.uploadNow ? (
          <>
            <Pressable accessibilityRole="button" onPress={pickFiles} style={styles.upload} testID="vendor-upload">
              <UploadIcon color={Colors.primary} />
              <Text style={styles.uploadText}>Upload File</Text>
            </Pressable>
            {details.files.length > 0 ? (
              <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
                {details.files.map((file, index) => (
                  <FileCard key={`${index}:${file.uri}`} name={file.name} onRemove={() => removeFile(index)} index={index} />
                ))}
              </ScrollView>
            ) : null}
          </>
        ) : null}
        <MultiSelectDropdown
          items={categoryList}
          labelOf={categoryName}
          isSame={sameCategory}
          selected={details.categories}
          onChange={(categories) => update({ categories })}
          placeholder="Select Your Categories"
          popupTitle="Select Categories"
          testID="categories"
        />
        <View style={styles.terms}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="I agree with Terms and Policies of Brivana"
            accessibilityState={{ checked: details.termsAccepted }}
            hitSlop={8}
            onPress={() => setDetails((current) => ({ ...current, termsAccepted: !current.termsAccepted }))}
            testID="vendor-terms"
          >
            <CheckBox checked={details.termsAccepted} />
          </Pressable>
          <Text style={styles.termsText}>
            {'I agree with '}
            <Text accessibilityRole="link" style={styles.link} onPress={() => void openTermsPage()}>
              {'Terms and Policies '}
            </Text>
            of Brivana
          </Text>
        </View>
        <MainActionButton title="Submit" onPress={submit} testID="vendor-submit" />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `index` serves only the test ids; the card reports a removal through `onRemove`, which already
 * knows its position. The spoken label uses the full file name, while the visible text goes
 * through `FileExtention.name` and is cut at two lines.
 */
function FileCard({ name, onRemove, index }: { name: string; onRemove: () => void; index: number }) {
  return (
    <View style={styles.card} testID={`vendor-file-${index}`}>
      <AttachmentIcon size={32} color={Colors.dark} />
      <Text style={styles.cardName} numberOfLines={2}>
        {FileExtention.name(name)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        hitSlop={8}
        onPress={onRemove}
        style={styles.remove}
        testID={`vendor-file-${index}-remove`}
      >
        <RemoveIcon size={20} color={Colors.error} />
      </Pressable>
    </View>
  );
}

/**
 * The strip is as high as a card, 120, and has `flexGrow: 0` because a ScrollView otherwise grows
 * into free space. The remove button is placed absolutely, so it takes no room and the icon and
 * name stay centred. `flex: 1` on the terms text makes it wrap beside the checkbox instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  top: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8, gap: 6 },
  title: { ...fonts.semiBold, fontSize: 22, color: Colors.dark, marginTop: 8 },
  subtitle: { ...fonts.regular, fontSize: 15, color: Colors.grey },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, gap: 14 },
  choices: { flexDirection: 'row', gap: 28 },
  question: { ...fonts.medium, fontSize: 15, color: Colors.dark },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 56,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.primary,
    borderRadius: 8,
  },
  uploadText: { ...fonts.medium, fontSize: 15, color: Colors.dark },
  strip: { height: 120, flexGrow: 0 },
  stripContent: { gap: 12 },
  card: {
    width: 150,
    height: 120,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    gap: 8,
  },
  cardName: { ...fonts.regular, fontSize: 13, color: Colors.dark, textAlign: 'center' },
  remove: { position: 'absolute', top: 6, right: 6 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  termsText: { ...fonts.regular, flex: 1, fontSize: 14, color: Colors.dark },
  link: { color: Colors.primary },
});
