import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pushScreen } from '../../../navigation/navigation';
import type { RouteName } from '../../../navigation/routes';
import { DioClient } from '../../../networking/dio_client';
import { signInSeedVendor, standInBackend, type StandIn } from '../../../networking/test_support/stand_in_backend';
import { choose, eventually, nextPick, openDialogs, press, type } from '../../../test_support/screen_actions';
import { renderStack } from '../../../test_support/screen_stack';
import { imageFile } from './image_files';

export { imageFile };

/** The stand-in back end for the test file, with the demo vendor signed in under "shopping" before each test. */
export function signedInStandIn(): () => StandIn {
  const standIn = standInBackend();
  beforeEach(() => signInSeedVendor(standIn(), 'demo_vendor', 'shopping'));
  return standIn;
}

/** Waits until no progress dialog is open: the screen's request has been answered. */
export async function answered(): Promise<void> {
  await eventually(() => expect(openDialogs()).toBe(0));
}

/** Runs `open` and waits until the screen's load has been answered and acted on. */
async function openLoading(load: 'getBrandsCategoriesVariations' | 'getProductDetails', open: () => void | Promise<void>): Promise<void> {
  const spy = jest.spyOn(DioClient.prototype, load);
  const before = spy.mock.calls.length;
  await open();
  await eventually(() => expect(spy.mock.calls.length).toBeGreaterThan(before));
  await act(async () => {
    await spy.mock.results[before].value;
  });
  await answered();
}

// The two editors run; the home screen under them and every other route are stand-ins.
const EDITORS: readonly RouteName[] = ['AddNewProductScreen', 'EditProductScreen'];

export function openAddScreen(): Promise<void> {
  return openLoading('getBrandsCategoriesVariations', () => {
    renderStack(['HomeScreen', 'AddNewProductScreen'], { real: EDITORS });
  });
}

/** Opens the edit screen of a product the way a list row does; over the screens already shown, or over a fresh stack. */
export function openEditScreen(id: number, over: 'fresh stack' | 'current stack' = 'fresh stack'): Promise<void> {
  if (over === 'fresh stack') renderStack(['HomeScreen'], { real: EDITORS });
  return openLoading('getProductDetails', () => act(async () => pushScreen('EditProductScreen', { id })));
}

/** A choice row: its variation, its ticked values (confirmed with "OK"), then "Save". */
export function saveChoice(row: number, variation: string | undefined, values: string[]): void {
  if (variation) choose(`choice-${row}-variation`, variation, true);
  fireEvent.press(screen.getByTestId(`choice-${row}-options-field`));
  const sheet = screen.getByTestId(`choice-${row}-options-sheet`);
  for (const value of values) fireEvent.press(within(sheet).getByText(value, { exact: true }));
  fireEvent.press(screen.getByTestId(`choice-${row}-options-ok`));
  fireEvent.press(screen.getByTestId(`choice-${row}-save`));
}

export const cardCount = () => screen.queryAllByText(/^Variant: /).length;

/** The texts of one price card: unit price, purchase price, SKU, qty. */
export function cardTexts(index: number): string[] {
  return ['unitPrice', 'purchasePrice', 'sku', 'qty'].map((field) => screen.getByTestId(`price-card-${index}-${field}`).props.value);
}

export function fillCard(index: number, [unitPrice, purchasePrice, sku, qty]: string[]): void {
  type(`price-card-${index}-unitPrice`, unitPrice);
  type(`price-card-${index}-purchasePrice`, purchasePrice);
  if (sku !== undefined) type(`price-card-${index}-sku`, sku);
  type(`price-card-${index}-qty`, qty);
}

/** Everything above the prices, as a vendor would fill it on the demo catalogue. */
export function fillGeneral(): void {
  type('product-name', 'Linen Kurta');
  choose('product-category', 'Fashion');
  choose('product-sub-category', 'Women');
  choose('product-sub-sub-category', 'Kurtas');
  choose('product-brand', 'Desi Threads');
  type('product-length', '12.5');
  type('product-breadth', '20');
  type('product-height', '2');
  type('product-weight', '0.4');
  choose('product-origin', 'India', true);
  fireEvent.press(screen.getByTestId('product-gst-enabled'));
  type('product-gst', '5');
}

/** The images and the two descriptions. */
export async function fillRest(): Promise<void> {
  nextPick(imageFile('front.jpg'));
  await press('product-banners-add');
  nextPick(imageFile('back.jpg'));
  await press('product-banners-add');
  nextPick(imageFile('thumb.png'));
  await press('product-thumbnail-add');
  type('product-description', 'Airy summer kurta');
  type('product-features', 'Pure linen');
}
