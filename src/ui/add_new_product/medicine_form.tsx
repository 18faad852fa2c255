/*
 * Holds the medicine form's state and draws the form for both adding and editing. A screen calls
 * the hook, hands its result to the view as `state`, and the view writes edits back through
 * `setForm`, with the dose rows drawn by their own widget. Image picks are asynchronous and join
 * the form only while the screen is still open. Pressing submit runs the model's checks first, and
 * the screen's `onSubmit` follows only when they pass, so building and sending the request stays
 * with the screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CategoryListingPharmacyDataCategory, CategoryListingPharmacyEntity } from '../../models/category_listing_pharmacy_entity';
import type { ImagePickSettings } from '../../platform/image_picker';
import { Colors } from '../../utils/constants';
import { HeaderBar } from '../common/header_bar';
import { MainActionButton } from '../common/main_action_button';
import { nameOf, SearchableDropdown } from '../common/searchable_dropdown';
import { GALLERY_IMAGE, pickEditorImage, THUMBNAIL_IMAGE, type EditorImage } from '../editor/editor_image';
import { CheckBoxRow, GstSection } from '../editor/editor_parts';
import { runChecks } from '../editor/form_checks';
import { ImageSection, ImageStrip, ImageTile, THUMBNAIL_TILE } from '../editor/image_tiles';
import { FormHeading, FormTextField } from '../shop_form/form_parts';
import { newDoseRow } from './dose_rows';
import { EMPTY_MEDICINE_FORM, MEDICINE_TEXTS, medicineFormChecks, type MedicineForm } from './medicine_form_model';
import { DoseRows } from './price_pharmacy_widget';

/** Multi-line texts show two lines at first and grow to five before they scroll. */
const MULTILINE = { lines: 2, maxLines: 5 } as const;

export interface MedicineFormState {
  form: MedicineForm;
  /**
   * Takes an updater function, not a finished form, so a change builds on the form as it is when
   * applied. An image pick that ends late therefore keeps what was typed in the meantime.
   */
  setForm: (update: (form: MedicineForm) => MedicineForm) => void;
  categories: readonly CategoryListingPharmacyDataCategory[];
  units: readonly string[];
  /** Takes the pharmacy category load's categories and units. */
  applyCategoryLoad: (answer: CategoryListingPharmacyEntity) => readonly CategoryListingPharmacyDataCategory[];
}

/** The state both medicine screens hold: the form and the lists the category load offers. */
export function useMedicineFormState(): MedicineFormState {
  // The starting form is one constant shared by each opening of a screen, so updates must copy the
  // object, list or texts they change. Writing into it in place would carry values over into the
  // next new form.
  const [form, setForm] = useState<MedicineForm>(EMPTY_MEDICINE_FORM);
  const [categories, setCategories] = useState<readonly CategoryListingPharmacyDataCategory[]>([]);
  const [units, setUnits] = useState<readonly string[]>([]);
  return {
    form,
    setForm,
    categories,
    units,
    // This function is new on each render, so an effect that listed it as a dependency would run
    // again after each render. The add screen's load effect leaves it out.
    applyCategoryLoad: (answer) => {
      // An answer without data empties both lists. A further load replaces them and does not
      // append, so no entry appears twice.
      const loaded = answer.data?.category ?? [];
      setCategories(loaded);
      setUnits(answer.data?.variations ?? []);
      // The loaded list is returned because the state set above shows only in the next render. A
      // caller that must match a stored category at once, as `medicineFormFromDetails` does, can
      // use this value.
      return loaded;
    },
  };
}

export interface MedicineFormViewProps {
  /** The route name, also the root's test id. */
  testID: string;
  /** The header's title, which the submit button repeats. */
  title: string;
  state: MedicineFormState;
  /** The screen's `useMountedRef()`: a pick that returns after the screen closed changes nothing. */
  mounted: { readonly current: boolean };
  /** A slider tile's delete icon. */
  onRemoveSlider: (image: EditorImage, position: number) => void;
  /** Runs once the form passes its checks. */
  onSubmit: () => void;
}

/**
 * Compares by id and not by object, because the chosen category and the listed one may come from
 * separate loads and so be different objects.
 */
const byId = (a: CategoryListingPharmacyDataCategory, b: CategoryListingPharmacyDataCategory) => a.id === b.id;

/** The medicine form shared by the add and edit screens: details, dose rows, then images. */
export function MedicineFormView({ testID, title, state, mounted, onRemoveSlider, onSubmit }: MedicineFormViewProps) {
  const { form, setForm, categories, units } = state;
  // Merges top-level fields only: a patch replaces a field whole, and a field given as undefined
  // is cleared, as when the thumbnail is removed. The text fields copy `texts` themselves, since a
  // patch with one text would drop the others.
  const change = (patch: Partial<MedicineForm>) => setForm((current) => ({ ...current, ...patch }));

  // `apply` works in two steps: it takes the image and returns the updater for the form. The same
  // path thus serves a slider image, which is appended, and a thumbnail or logo, which replaces
  // the previous pick.
  const pick = async (settings: ImagePickSettings, apply: (image: EditorImage) => (current: MedicineForm) => MedicineForm) => {
    const image = await pickEditorImage(settings);
    // `mounted` is read after the wait, since the screen may close while the picker is open. A
    // pick that yields no image leaves the form as it was.
    if (image && mounted.current) setForm(apply(image));
  };
  // A new pick covers the stored logo without erasing it, as the two live in separate fields. With
  // neither, no tile is drawn.
  const logoShown = form.logo ?? form.storedLogo;

  // Taps are "handled" so that a button reacts to the first touch while the keyboard is open. Rows
  // are deleted by position into a new list, and the rows that remain are the same objects with
  // their texts and units.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID={testID}>
      <HeaderBar title={title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormHeading>Medicine info</FormHeading>
        <SearchableDropdown
          items={categories}
          labelOf={nameOf}
          isSame={byId}
          selected={form.category}
          onChange={(category) => change({ category })}
          placeholder="Medicine Category"
          popupTitle="Select Medicine Category"
          testID="medicine-category"
        />
        {MEDICINE_TEXTS.map(({ key, placeholder, multiline }) => (
          <FormTextField
            key={key}
            placeholder={placeholder}
            value={form.texts[key]}
            onChangeText={(text) => setForm((current) => ({ ...current, texts: { ...current.texts, [key]: text } }))}
            {...(multiline ? MULTILINE : {})}
            testID={`medicine-${key}`}
          />
        ))}
        <CheckBoxRow
          label="Is Prescription Required?"
          checked={form.prescriptionRequired}
          onChange={(prescriptionRequired) => change({ prescriptionRequired })}
          testID="medicine-prescription"
        />
        <GstSection gst={form.gst} onChange={(gst) => change({ gst })} testPrefix="medicine" />
        <DoseRows
          rows={form.doseRows}
          units={units}
          onAdd={() => setForm((current) => ({ ...current, doseRows: [...current.doseRows, newDoseRow()] }))}
          onDelete={(index) => setForm((current) => ({ ...current, doseRows: current.doseRows.filter((_, i) => i !== index) }))}
        />
        <FormHeading>Images</FormHeading>
        <ImageSection
          label="Slider Images"
          buttonTitle="Add Images"
          onAdd={() => pick(GALLERY_IMAGE, (image) => (current) => ({ ...current, sliders: [...current.sliders, image] }))}
          testID="medicine-sliders"
        >
          <ImageStrip images={form.sliders} onRemove={onRemoveSlider} testID="medicine-sliders-strip" />
        </ImageSection>
        <ImageSection
          label="Thumb Image"
          buttonTitle="Add Image"
          onAdd={() => pick(THUMBNAIL_IMAGE, (thumb) => (current) => ({ ...current, thumb }))}
          testID="medicine-thumb"
        >
          {form.thumb ? (
            <ImageTile image={form.thumb} size={THUMBNAIL_TILE} onRemove={() => change({ thumb: undefined })} testID="medicine-thumb-tile" />
          ) : null}
        </ImageSection>
        <ImageSection
          label="Brand Logo (Optional)"
          buttonTitle="Add Image"
          onAdd={() => pick(THUMBNAIL_IMAGE, (logo) => (current) => ({ ...current, logo }))}
          testID="medicine-logo"
        >
          {logoShown ? (
            <ImageTile
              image={logoShown}
              size={THUMBNAIL_TILE}
              // A stored logo cannot be removed on the back end, only replaced: taking back a new
              // pick shows the stored logo again, which is what the medicine keeps.
              onRemove={form.logo ? () => change({ logo: undefined }) : undefined}
              testID="medicine-logo-tile"
            />
          ) : null}
        </ImageSection>
        <View style={styles.submit}>
          <MainActionButton
            title={title}
            onPress={() => {
              // The checks are built at the press because they take the form's values when they
              // are made; a list kept from an earlier render would judge old texts.
              if (runChecks(medicineFormChecks(form))) onSubmit();
            }}
            testID="medicine-submit"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32, gap: 14 },
  submit: { marginTop: 12 },
});
