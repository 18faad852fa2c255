/*
 * Draws the product form as one FlatList: the fields and choice rows are its header, the price
 * cards its rows, and the images, descriptions and submit button its footer. The form itself is
 * held by the caller; edits go out through update as functions from the current form to the next,
 * and come back as the form prop. Price cards are the exception: they write typed text straight
 * into their variant, past update. The custom choices switch decides whether prices come from the
 * cards or from the single price block.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../utils/constants';
import { HeaderBar } from '../common/header_bar';
import { MainActionButton } from '../common/main_action_button';
import { nameOf, SearchableDropdown } from '../common/searchable_dropdown';
import { GALLERY_IMAGE, pickEditorImage, THUMBNAIL_IMAGE, type EditorImage } from '../editor/editor_image';
import { CheckBoxRow, GstSection } from '../editor/editor_parts';
import { ImageSection, ImageStrip, ImageTile, THUMBNAIL_TILE } from '../editor/image_tiles';
import { FormHeading, FormTextField } from '../shop_form/form_parts';
import { COUNTRY_NAMES } from './countries';
import { PriceWidget, priceCardStyles, QTY_MAX_LENGTH } from './price_widget';
import {
  withBannerAdded,
  withChoiceAdded,
  withChoiceDeleted,
  withChoiceSaved,
  withCustomChoices,
  type PriceField,
  type ProductForm,
  type ProductTextField,
  type VariantCard,
} from './product_form_model';
import { type RestoreRule, VariationWidget } from './variation_widget';
import { CategoryCascadeFields, PRODUCT_CASCADE_TEXTS } from '../common/category_cascade_fields';

/**
 * Takes a function rather than a finished form, so a caller that has waited for something, such as
 * an image pick, builds on the form as it is then and not on the one it captured when drawn.
 */
export type FormUpdate = (change: (form: ProductForm) => ProductForm) => void;

export interface ProductFormViewProps {
  /** The route name, also the root's test id. */
  testID: string;
  title: string;
  submitTitle: string;
  form: ProductForm;
  /**
   * Both image pickers are memoised on this function, so passing a new one on a render also makes
   * new pick handlers.
   */
  update: FormUpdate;
  restore: RestoreRule;
  /** A banner tile's delete icon. */
  onRemoveBanner: (image: EditorImage) => void;
  /**
   * Called straight from the submit button with no checks before it; checking and sending are left
   * to the caller.
   */
  onSubmit: () => void;
}

const asLabel = (name: string) => name;

/**
 * Pairs of text key and placeholder, drawn in this order. The key is also the place in form.texts
 * that the field reads and writes, and the end of its test id, as in "product-length".
 */
const DIMENSIONS: readonly [ProductTextField, string][] = [
  ['length', 'Product Length'],
  ['breadth', 'Product Breadth'],
  ['height', 'Product Height'],
  ['weight', 'Product Weight'],
];

/**
 * Kept outside the component so that its identity is the same on every render of the form. The
 * test id follows the card's position, not its key, so it can pass to another card when the list
 * changes.
 */
const renderCard: ListRenderItem<VariantCard> = ({ item, index }) => (
  <PriceWidget variant={item.variant} testID={`price-card-${index}`} />
);
/**
 * The key has to change whenever a card gets a new variant. A card's fields copy their text into
 * state when they mount, so a reused key would leave the old text on the screen while the new
 * variant holds another.
 */
const keyOfCard = (card: VariantCard) => card.key;

/**
 * The product form of the add and edit screens. The price cards are the rows of one list under
 * the form's upper part, so that only the cards in view are drawn: a thousand combinations do
 * not hold up the form.
 */
export function ProductFormView({ testID, title, submitTitle, form, update, restore, onRemoveBanner, onSubmit }: ProductFormViewProps) {
  // Called with a field name, it returns that field's change handler. Both spreads are needed: the
  // inner one keeps the other texts and the outer one the rest of the form, so typing in "name"
  // leaves "length" as it was.
  const setText = (field: ProductTextField) => (text: string) =>
    update((current) => ({ ...current, texts: { ...current.texts, [field]: text } }));
  const setPrice = (field: PriceField) => (text: string) =>
    update((current) => ({ ...current, price: { ...current.price, [field]: text } }));
  const textField = (field: ProductTextField, placeholder: string, lines?: number) => (
    <FormTextField
      key={field}
      placeholder={placeholder}
      value={form.texts[field]}
      onChangeText={setText(field)}
      lines={lines}
      testID={`product-${field}`}
    />
  );

  // Picking takes time, and the form may change meanwhile, so the banner is added to the form
  // passed to the change. When no image comes back, nothing is updated.
  const pickBanner = useCallback(async () => {
    const image = await pickEditorImage(GALLERY_IMAGE);
    if (image) update((current) => withBannerAdded(current, image));
  }, [update]);
  // Unlike a banner, which is added to the strip, a picked thumbnail replaces the one before it.
  const pickThumbnail = useCallback(async () => {
    const image = await pickEditorImage(THUMBNAIL_IMAGE);
    if (image) update((current) => ({ ...current, thumbnail: image }));
  }, [update]);

  // Built as an element, not as a component defined in here: a component function made anew on
  // each render would be a new type to React, which would remount the fields and lose the keyboard
  // focus while typing. Choice rows are keyed by row.key for a similar reason, so that deleting
  // one leaves the state of the others in place.
  const header = (
    <View style={styles.section}>
      <FormHeading>General</FormHeading>
      {textField('name', 'Product Name')}
      <CategoryCascadeFields cascade={form} update={update} texts={PRODUCT_CASCADE_TEXTS} testPrefix="product" />
      <SearchableDropdown
        items={form.brands}
        labelOf={nameOf}
        selected={form.brand}
        onChange={(brand) => update((current) => ({ ...current, brand }))}
        placeholder="Brand"
        popupTitle="Select Brand"
        searchable
        testID="product-brand"
      />
      {DIMENSIONS.map(([field, placeholder]) => textField(field, placeholder))}
      <SearchableDropdown
        items={COUNTRY_NAMES}
        labelOf={asLabel}
        selected={form.origin}
        onChange={(origin) => update((current) => ({ ...current, origin }))}
        placeholder="Origin"
        popupTitle="Select Country"
        searchable
        testID="product-origin"
      />
      <GstSection gst={form.gst} onChange={(gst) => update((current) => ({ ...current, gst }))} testPrefix="product" />
      <CheckBoxRow
        label="Custom Customer Choices"
        checked={form.customChoices}
        onChange={(on) => update((current) => withCustomChoices(current, on))}
        testID="product-custom-choices"
      />
      {form.customChoices ? (
        <MainActionButton title="Add Choice Option" onPress={() => update(withChoiceAdded)} testID="product-add-choice" />
      ) : null}
      {form.choices.map((row, index) => (
        <VariationWidget
          key={row.key}
          option={row.option}
          index={index}
          variationTypes={form.variationTypes}
          restore={restore}
          onSave={(name, values) => update((current) => withChoiceSaved(current, row.key, name, values))}
          onDelete={(showedChoice) => update((current) => withChoiceDeleted(current, row.key, showedChoice))}
          testID={`choice-${index}`}
        />
      ))}
      <FormHeading>Price</FormHeading>
      <View style={styles.divider} />
      {form.customChoices ? null : (
        <View style={priceCardStyles.box} testID="product-price">
          <View style={priceCardStyles.row}>
            <PriceBlockField placeholder="Unit Price" value={form.price.unitPrice} onChange={setPrice('unitPrice')} testID="product-price-unitPrice" />
            <PriceBlockField placeholder="Purchase Price" value={form.price.purchasePrice} onChange={setPrice('purchasePrice')} testID="product-price-purchasePrice" />
          </View>
          <View style={priceCardStyles.row}>
            <PriceBlockField placeholder="SKU" value={form.price.sku} onChange={setPrice('sku')} testID="product-price-sku" />
            <PriceBlockField placeholder="Qty" value={form.price.qty} onChange={setPrice('qty')} testID="product-price-qty" qty />
          </View>
        </View>
      )}
    </View>
  );

  // Also an element, since the two description fields need to keep their focus between renders.
  // The list places it after the last card, so the submit button comes below all the combinations.
  const footer = (
    <View style={styles.section}>
      <FormHeading>Images</FormHeading>
      <ImageSection
        label="Banner Images"
        hint=" (Image should be at least 700X450px)"
        buttonTitle="Add Images"
        onAdd={pickBanner}
        testID="product-banners"
      >
        <ImageStrip images={form.banners} onRemove={onRemoveBanner} testID="product-banners" />
      </ImageSection>
      <ImageSection
        label="Product  Image"
        hint=" (Image should be at least 290X300px)"
        buttonTitle="Add Image"
        onAdd={pickThumbnail}
        testID="product-thumbnail"
      >
        {form.thumbnail ? (
          <ImageTile
            image={form.thumbnail}
            size={THUMBNAIL_TILE}
            onRemove={() => update((current) => ({ ...current, thumbnail: undefined }))}
            testID="product-thumbnail"
          />
        ) : null}
      </ImageSection>
      <FormHeading>Description</FormHeading>
      {textField('description', 'Description', 4)}
      {textField('features', 'Features Description', 4)}
      <MainActionButton title={submitTitle} onPress={onSubmit} testID="product-submit" style={styles.submit} />
    </View>
  );

  // With choices off the list gets no rows, and the header shows the price block instead. Cards
  // far outside the window are unmounted; what was typed in them survives because it is in the
  // variant, from which a card starts again when it scrolls back. Persisting taps lets a button
  // react to the first press while the keyboard is open.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID={testID}>
      <HeaderBar title={title} />
      <FlatList
        data={form.customChoices ? form.variantCards : []}
        keyExtractor={keyOfCard}
        renderItem={renderCard}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={7}
        testID={`${testID}-list`}
      />
    </SafeAreaView>
  );
}

/**
 * A field of the single price block. Its value comes from the form and each change goes back
 * through update, whereas a price card's field keeps its own copy. The qty flag swaps the decimal
 * pad for the number pad and limits the text to QTY_MAX_LENGTH, 5 characters, as on the cards.
 */
function PriceBlockField({ placeholder, value, onChange, testID, qty = false }: { placeholder: string; value: string; onChange: (text: string) => void; testID: string; qty?: boolean }) {
  return (
    <View style={priceCardStyles.cell}>
      <FormTextField
        placeholder={placeholder}
        value={value}
        onChangeText={onChange}
        keyboardType={qty ? 'number-pad' : 'decimal-pad'}
        maxLength={qty ? QTY_MAX_LENGTH : undefined}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  header: { marginBottom: 14 },
  section: { gap: 14 },
  divider: { height: 1, backgroundColor: Colors.border },
  submit: { marginTop: 12 },
});
