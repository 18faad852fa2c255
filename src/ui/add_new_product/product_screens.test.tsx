import { fireEvent, screen, within } from '@testing-library/react-native';
import { rmSync } from 'fs';
import { fileURLToPath } from 'url';

import { DioClient, filePart } from '../../networking/dio_client';
import { captureDebugLines } from '../../networking/test_support/debug_capture';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { readAccessToken, writeAccessToken } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { answerDialog, choose, eventually, nextPick, press, shownBy, type } from '../../test_support/screen_actions';
import { routeNames, settleFrames, setUpScreenTests } from '../../test_support/screen_stack';
import {
  answered,
  cardCount,
  cardTexts,
  fillCard,
  fillGeneral,
  fillRest,
  imageFile,
  openAddScreen,
  openEditScreen,
  saveChoice,
  signedInStandIn,
} from './test_support/product_editor_kit';

// The Node build of axios, so that the screens' requests reach the stand-in for real.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

// Each test drives a whole form against a real server: allow for a busy machine.
jest.setTimeout(30_000);

// The reset comes first: the sign-in that follows it is what every test starts with.
setUpScreenTests();
signedInStandIn();

// The request log and the editor's traces go to the debug output: keep them out of the test log.
beforeEach(() => captureDebugLines());

/**
 * Earlier toasts are dropped first, so what a test sees afterwards belongs to this submit or to
 * what follows it. When the form's checks refuse, no progress dialog opens and the wait ends at
 * once.
 */
async function submit(): Promise<void> {
  jest.mocked(showToast).mockClear();
  await press('product-submit');
  await answered();
}

/** The demo vendor's newest product, as the back end now keeps it. */
async function newestProduct() {
  // Relies on the listing putting the newest product first. The non-null assertions make a missing
  // answer or an empty page throw here instead of in a later comparison.
  const listing = await new DioClient().getProducts({ module: 'shopping', page: '1', search: '' });
  const id = listing!.data!.data![0].id!;
  return { id, data: (await new DioClient().getProductDetails(String(id)))!.data! };
}

/**
 * Gives each combination as name, SKU, price, mrp, qty. This is not the order of `cardTexts`,
 * which puts both prices before the SKU. A product without combinations gives an empty list.
 */
const combinationsOf = (data: Awaited<ReturnType<typeof newestProduct>>['data']) =>
  (data.GetVariantCombination ?? []).map((c) => [c.combination_name, c.sku_data?.sku, c.sku_data?.price, c.sku_data?.mrp, c.sku_data?.qty]);

describe('adding and editing a product against the stand-in', () => {
  it('adds a product with two choices and prices, then edits a price and its images and reads the change back', async () => {
    await openAddScreen();
    expect(screen.getByText('Add Your Product')).toBeOnTheScreen();
    fillGeneral();
    fireEvent.press(screen.getByTestId('product-custom-choices'));
    fireEvent.press(screen.getByTestId('product-add-choice'));
    saveChoice(0, 'Size', ['S', 'M']);
    fireEvent.press(screen.getByTestId('product-add-choice'));
    saveChoice(1, 'Color', ['Red']);
    // One card per pair of values, in generator order: Size [S, M] with Color [Red] gives S-Red,
    // then M-Red.
    expect(screen.getAllByText(/^Variant: /).map((node) => node.props.children)).toEqual(['Variant: S-Red', 'Variant: M-Red']);
    // A generated card starts empty except for its SKU, which is "-" plus the combination's name.
    expect(cardTexts(0)).toEqual(['', '', '-S-Red', '']);
    // An undefined SKU makes `fillCard` skip that field, so this card is saved with the generated
    // "-S-Red" while the next one sends a typed SKU.
    fillCard(0, ['1100', '900', undefined!, '4']);
    fillCard(1, ['1150', '950', 'KURTA-M', '6']);
    await fillRest();

    await submit();
    expect(showToast).toHaveBeenCalledWith('Product added successfully');
    expect(routeNames()).toEqual(['HomeScreen']);

    const added = await newestProduct();
    // A card's unit price is sent as the selling price, which the back end keeps as `price`.
    expect(combinationsOf(added.data)).toEqual([
      ['S-Red', '-S-Red', '1100', '900', 4],
      ['M-Red', 'KURTA-M', '1150', '950', 6],
    ]);
    // Typed as the text "12.5", kept by the back end as a number.
    expect(added.data.product?.length).toBe(12.5);

    // The add screen has closed onto the home screen, so the edit screen is pushed on the stack
    // already rendered instead of rendering a second one.
    await openEditScreen(added.id, 'current stack');
    expect(screen.getByRole('header', { name: 'Edit Product' })).toBeOnTheScreen();
    expect(screen.getByTestId('product-name').props.value).toBe('Linen Kurta');
    expect([shownBy('product-category'), shownBy('product-sub-category'), shownBy('product-sub-sub-category'), shownBy('product-brand')]).toEqual([
      'Fashion',
      'Women',
      'Kurtas',
      'Desi Threads',
    ]);
    // Dimensions as typed: a fraction keeps its digits, a whole number shows plain.
    expect(['length', 'breadth', 'height', 'weight'].map((field) => screen.getByTestId(`product-${field}`).props.value)).toEqual(['12.5', '20', '2', '0.4']);
    expect([shownBy('product-origin'), screen.getByTestId('product-gst').props.value]).toEqual(['India', '5']);
    // The restored choices show again in their rows, and each stored combination has its card.
    expect([shownBy('choice-0-variation'), shownBy('choice-0-options'), shownBy('choice-1-variation'), shownBy('choice-1-options')]).toEqual(['Size', 'S, M', 'Color', 'Red']);
    expect([cardTexts(0), cardTexts(1)]).toEqual([
      ['1100', '900', '-S-Red', '4'],
      ['1150', '950', 'KURTA-M', '6'],
    ]);

    type('price-card-1-unitPrice', '1199');
    // Banner 0 is front.jpg, the first one picked by `fillRest`. The removal has its own
    // confirmation, answer and toast, all before the form is submitted, so it must be waited for
    // here.
    fireEvent.press(screen.getByTestId('product-banners-0-remove'));
    await answerDialog('Yes');
    await answered();
    expect(showToast).toHaveBeenCalledWith('Image removed successfully');
    // The pick has to be queued before the press that asks for an image.
    nextPick(imageFile('side.jpg'));
    await press('product-banners-add');
    await submit();
    expect(showToast).toHaveBeenCalledWith('Product updated successfully');
    expect(routeNames()).toEqual(['HomeScreen']);

    const edited = await newestProduct();
    expect(combinationsOf(edited.data)[1]).toEqual(['M-Red', 'KURTA-M', '1199', '950', 6]);
    // Only the file names are compared, as the stored paths are the back end's own. front.jpg is
    // gone, back.jpg stays, and the new side.jpg comes last.
    expect(edited.data.product?.gallery?.map((entry) => entry.file?.split('/').pop())).toEqual(['back.jpg', 'side.jpg']);
    // No new thumbnail was picked, so saving the edit must keep the stored one.
    expect(edited.data.product?.thumbnail_img).toBe(added.data.product?.thumbnail_img);
  });

  it('adds a product without choices: the single price block goes out as the "default" row, prices the other way round', async () => {
    await openAddScreen();
    fillGeneral();
    type('product-price-unitPrice', '120');
    type('product-price-purchasePrice', '100');
    type('product-price-sku', 'KR-1');
    type('product-price-qty', '7');
    await fillRest();
    await submit();
    expect(showToast).toHaveBeenCalledWith('Product added successfully');

    const { id, data } = await newestProduct();
    // The single block sends its purchase price as the selling price: unit 120 and purchase 100
    // are stored as price 100 and mrp 120. A card does the opposite, where unit 1100 becomes price
    // 1100.
    expect(combinationsOf(data)).toEqual([['default', 'KR-1', '100', '120', 7]]);

    await openEditScreen(id, 'current stack');
    expect(screen.getByTestId('product-custom-choices').props.accessibilityState).toEqual({ checked: false });
    expect(['unitPrice', 'purchasePrice', 'sku', 'qty'].map((field) => screen.getByTestId(`product-price-${field}`).props.value)).toEqual(['120', '100', 'KR-1', '7']);
    // Saved untouched, the stored prices come back as they were.
    await submit();
    // Loading has to undo the swap made by saving. If only one side swapped, 100 and 120 would
    // change places with every untouched save.
    expect(showToast).toHaveBeenCalledWith('Product updated successfully');
    expect(combinationsOf((await newestProduct()).data)).toEqual([['default', 'KR-1', '100', '120', 7]]);
  });

  it('keeps the form and sends nothing when a picked image can no longer be read', async () => {
    await openAddScreen();
    fillGeneral();
    // Any value will do here: the form only has to pass its checks so that the save gets as far as
    // sending.
    for (const field of ['unitPrice', 'purchasePrice', 'sku', 'qty']) type(`product-price-${field}`, '1');
    await fillRest();
    const gone = imageFile('gone.jpg');
    nextPick(gone);
    await press('product-thumbnail-add');
    // The file is deleted after the pick and before the submit, because a picked file is read only
    // as the request is sent.
    rmSync(fileURLToPath(gone.uri));

    await submit();
    expect(showToast).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
    expect(routeNames()).toEqual(['HomeScreen', 'AddNewProductScreen']);
    expect(screen.getByTestId('product-name').props.value).toBe('Linen Kurta');
    // "Linen" would match the form's product name, so an empty result shows that nothing was
    // stored. This also needs the products added by earlier tests to be gone.
    const listing = await new DioClient().getProducts({ module: 'shopping', page: '1', search: 'Linen' });
    expect(listing?.data?.data).toEqual([]);
  });

  it('signs out when a save is answered with status 3', async () => {
    await openAddScreen();
    fillGeneral();
    for (const field of ['unitPrice', 'purchasePrice', 'sku', 'qty']) type(`product-price-${field}`, '1');
    await fillRest();
    // Replaced only once the form is loaded and filled, so that the save is the request that meets
    // the unknown token.
    await writeAccessToken('a-token-the-back-end-no-longer-knows');
    await submit();
    await eventually(() => expect(routeNames()).toEqual(['LoginScreen']));
    expect(await readAccessToken()).toBeUndefined();
  });
});

describe('the choice rows and price cards', () => {
  it('refuses a row without a variation or without values, and a new type clears the ticks in the row only', async () => {
    await openAddScreen();
    fireEvent.press(screen.getByTestId('product-custom-choices'));
    fireEvent.press(screen.getByTestId('product-add-choice'));
    fireEvent.press(screen.getByTestId('choice-0-save'));
    expect(showToast).toHaveBeenLastCalledWith('Please choose variation');
    choose('choice-0-variation', 'Size', true);
    fireEvent.press(screen.getByTestId('choice-0-save'));
    expect(showToast).toHaveBeenLastCalledWith('Please select variation options');

    // No variation is passed, so the row keeps Size from above; its three values give three cards.
    saveChoice(0, undefined, ['S', 'M', 'L']);
    expect(cardCount()).toBe(3);
    choose('choice-0-variation', 'Fabric', true);
    expect(shownBy('choice-0-options')).toBe('Select Option(s)');
    // The row was changed but not saved again, so the cards still stand for S, M and L.
    expect(cardCount()).toBe(3);
    await settleFrames();
  });

  it('keeps each card by its own key: equal SKUs do not collide and typing keeps the field', async () => {
    // React reports duplicate keys through console.error, so the spy has to be in place before the
    // screen renders.
    const errors = jest.spyOn(console, 'error');
    await openAddScreen();
    fireEvent.press(screen.getByTestId('product-custom-choices'));
    fireEvent.press(screen.getByTestId('product-add-choice'));
    saveChoice(0, 'Color', ['Red', 'Blue']);
    const field = screen.getByTestId('price-card-0-sku');
    type('price-card-0-sku', 'SAME');
    type('price-card-1-sku', 'SAME');
    // A change elsewhere redraws the form; the cards stay the same cards.
    type('product-name', 'Socks');
    // Identity, not equality: a card that was mounted anew would have a different node, and a
    // vendor typing in it would lose the field.
    expect(screen.getByTestId('price-card-0-sku')).toBe(field);
    expect([cardCount(), cardTexts(0)[2], cardTexts(1)[2]]).toEqual([2, 'SAME', 'SAME']);
    await settleFrames();
    expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
  });

  it('regenerates when a restored choice whose variation is no longer offered is deleted', async () => {
    // For S this gives row 0 with SKU "OLD-S" and the name "Material_Jute_Size_S", the same
    // `<name>_<value>` pairs the generator writes for two choices.
    const rows = ['S', 'M'].flatMap((size, i) => [
      [`variation[data][${i}][sku]`, `OLD-${size}`],
      [`variation[data][${i}][qty]`, '1'],
      [`variation[data][${i}][name]`, `Material_Jute_Size_${size}`],
      [`variation[data][${i}][selling_price]`, '5'],
      [`variation[data][${i}][mrp_price]`, '6'],
    ]);
    // Stored through the client directly, since the form could not pick a variation that is not
    // offered. The list indexes run on across the variations: Material has 0, Size has 1 and 2.
    const stored = await new DioClient().addProduct({
      module: 'shopping', name: 'Old Stock', category_id: '1', sub_category_id: '11', sub_sub_category_id: '', brand_id: '1',
      length: '1', breadth: '1', height: '1', weight: '1', origin: 'India', gst: '0', description: 'd', feature_description: 'f',
      'variation[list][Material][0]': 'Jute', 'variation[list][Size][1]': 'S', 'variation[list][Size][2]': 'M',
      ...Object.fromEntries(rows),
      thumb_image: filePart(imageFile('t.jpg').uri, 't.jpg'),
    });
    expect(stored?.status).toBe(1);
    const listing = await new DioClient().getProducts({ module: 'shopping', page: '1', search: 'Old Stock' });
    await openEditScreen(listing!.data!.data![0].id!);

    // No offered variation is called "Material": its row shows nothing, yet it is in every combination.
    expect([shownBy('choice-0-variation'), shownBy('choice-1-variation')]).toEqual(['Select Variation', 'Size']);
    expect(screen.getAllByText(/^Variant: /).map((node) => node.props.children)).toEqual(['Variant: Jute-S', 'Variant: Jute-M']);
    fireEvent.press(screen.getByTestId('choice-0-delete'));
    expect(screen.getAllByText(/^Variant: /).map((node) => node.props.children)).toEqual(['Variant: S', 'Variant: M']);
    // Deleting the row builds new cards from Size alone, so the stored "OLD-S" and its prices give
    // way to an empty card with the SKU "-S".
    expect(cardTexts(0)).toEqual(['', '', '-S', '']);
    await settleFrames();
  });

  it('asks for the first missing card field by its combination, card by card', async () => {
    await openAddScreen();
    fillGeneral();
    fireEvent.press(screen.getByTestId('product-custom-choices'));
    // Custom choices are on but no row exists, so the save stops before any card is looked at.
    await submit();
    expect(showToast).toHaveBeenCalledWith('Please add custom choice option');
    fireEvent.press(screen.getByTestId('product-add-choice'));
    saveChoice(0, 'Size', ['S', 'M']);
    fillCard(0, ['1', '1', undefined!, '1']);
    // Card 1 now lacks both its purchase price and its qty; only the first of them may be asked
    // for.
    type('price-card-1-unitPrice', '1');
    await submit();
    // Comparing the whole call list also proves that a single toast was shown. The images and
    // descriptions are empty too, yet the card's field is asked for first.
    expect(jest.mocked(showToast).mock.calls).toEqual([["Please enter product's purchase price for M variation"]]);
    expect(within(screen.getByTestId('AddNewProductScreen')).getByTestId('product-submit')).toBeOnTheScreen();
  });
});
