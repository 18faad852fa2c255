import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { $CategoryListingPharmacyEntityFromJson } from '../../../generated/json/category_listing_pharmacy_entity';
import { $CommonResponseEntityFromJson } from '../../../generated/json/common_response_entity';
import { $MedicineDetailsResponseEntityFromJson } from '../../../generated/json/medicine_details_response_entity';
import { navigatorKey } from '../../../navigation/navigation';
import type { RootStackParamList, RouteName } from '../../../navigation/routes';
import { rootScreens } from '../../../navigation/screens';
import type { FileSource } from '../../../platform/file_part';
import * as imagePicker from '../../../platform/image_picker';
import { transitionOptions } from '../../../utils/SlideRightRoute';
import { clearStoredState, writeAccessToken, writeDefaultModule } from '../../../utils/stored_state';
import { showToast } from '../../../utils/toast';
import { DialogHost } from '../../common/dialog_host';
import { placeholderFor } from '../../../test_support/placeholder_screen';

const Stack = createStackNavigator<RootStackParamList>();

const UNDER_TEST: readonly RouteName[] = ['AddNewProductPharmacyScreen', 'EditProductPharmacyScreen'];

/**
 * The root stack with the pharmacy product list (a stand-in) under the screen under test, and
 * the dialog host. Every other route is a stand-in named after it; moves are instant.
 */
export function renderMedicineScreen(top: { name: 'AddNewProductPharmacyScreen' } | { name: 'EditProductPharmacyScreen'; params: { id: number } }) {
  const routes = [{ name: 'ProductListPharmacyScreen' as const }, top];
  return render(
    <>
      <NavigationContainer ref={navigatorKey} initialState={{ index: 1, routes }}>
        <Stack.Navigator screenOptions={(props) => ({ ...transitionOptions(props), animation: 'none' })}>
          {(Object.keys(rootScreens) as RouteName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(UNDER_TEST.includes(name) ? rootScreens[name].component : placeholderFor(name)) as never}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

export const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

/** Answers read the way the client reads them, from the JSON the back end would send. */
export const answers = {
  categories: (json: object) => $CategoryListingPharmacyEntityFromJson({ notification_count: 0, ...json }),
  details: (json: object) => $MedicineDetailsResponseEntityFromJson({ notification_count: 0, ...json }),
  common: (status: number, message: string) => $CommonResponseEntityFromJson({ status, message, data: {}, notification_count: 0 }),
};

export const CATEGORY_ANSWER = answers.categories({
  status: 1,
  message: 'Categories',
  data: {
    category: [
      { id: 1, name: 'Pain Relief', slug: 'pain-relief' },
      { id: 2, name: 'Cold & Cough', slug: 'cold-cough' },
      { id: 5, name: '', slug: 'unnamed' },
    ],
    variations: ['mg', 'ml', 'tablet'],
  },
});

/** Lets requests, storage and the screens' effects settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 3; turn++) {
      await new Promise((done) => setTimeout(done, 0));
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }
  });
}

/** Every test of a medicine screen starts signed in, in the pharmacy module, with no mock left over. */
export function startSignedInToPharmacy(): void {
  beforeEach(async () => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
    await clearStoredState();
    await writeAccessToken('token');
    await writeDefaultModule('pharmacy');
  });
}

/** Sends the form; the toasts seen after it are the submit's own. The test file mocks the toast. */
export async function submit(): Promise<void> {
  jest.mocked(showToast).mockClear();
  await press('medicine-submit');
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
export const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Opens a drop-down and chooses an entry by its name. */
export function choose(dropdown: string, label: string): void {
  fireEvent.press(screen.getByTestId(`${dropdown}-field`));
  fireEvent.press(within(screen.getByTestId(`${dropdown}-sheet`)).getByText(label));
}

/** What a drop-down shows: its choice, or its hint. */
export function shownBy(dropdown: string): string {
  return within(screen.getByTestId(`${dropdown}-field`)).getByText(/./).props.children as string;
}

/** The next pick of the gallery gives this file (or nothing: cancelled). */
export function nextPick(file: FileSource | undefined) {
  return jest.spyOn(imagePicker, 'pickImage').mockResolvedValueOnce(file);
}

export const picked = (name: string): FileSource => ({ uri: `file:///cache/ImagePicker/${name}`, name });
