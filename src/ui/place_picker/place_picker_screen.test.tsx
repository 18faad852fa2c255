/*
 * Drives the place picker page inside a rendered navigation stack, with spies on the places
 * service so that a test decides what a search or a details call answers, and when. openPicker
 * goes through openPlacePicker, so the request is registered and the route pushed as in the app,
 * and it returns the mock callback that stands for the opener. typeSearch then enters text and
 * waits out the screen's real search delay. A spy has to be in place before typeSearch runs, since
 * the search starts within it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goBack, navigatorKey } from '../../navigation/navigation';
import * as placesApi from '../../platform/places_api';
import type { PickedPlace, PlaceSuggestion } from '../../platform/places_api';
import { settle } from '../../test_support/screen_actions';
import { renderStack, routeNames, setUpScreenTests, stackRoutes } from '../../test_support/screen_stack';
import { SEARCH_DELAY_MS } from './place_picker_screen';
import { INDIA_CENTRE, openPlacePicker, placeRequest } from './place_request';

const suggestion = (placeId: string, mainText: string): PlaceSuggestion => ({ placeId, mainText, secondaryText: 'Goa, India' });
const PANAJI: PickedPlace = {
  formattedAddress: 'Panaji, Goa 403001, India',
  location: { latitude: 15.4909, longitude: 73.8278 },
  addressComponents: [{ types: ['administrative_area_level_1'], longName: 'Goa', shortName: 'GA' }],
};

/**
 * HomeScreen is rendered and settled first, because the picker is pushed on top of a stack that
 * must already exist.
 */
async function openPicker() {
  const onPicked = jest.fn();
  renderStack(['HomeScreen'], { real: ['PlacePickerScreen'] });
  await settle();
  act(() => openPlacePicker({ initialPosition: INDIA_CENTRE, onPicked }));
  await settle();
  return onPicked;
}

/**
 * The wait begins after the change event and lasts the full delay, so the search has started when
 * it ends; settle then lets the answer be drawn.
 */
async function typeSearch(text: string) {
  fireEvent.changeText(screen.getByTestId('place-search'), text);
  await act(() => new Promise((done) => setTimeout(done, SEARCH_DELAY_MS)));
  await settle();
}

setUpScreenTests();

describe('PlacePickerScreen', () => {
  it('opens with the platform transition and searches once the typing pauses', async () => {
    const search = jest.spyOn(placesApi, 'searchPlaces').mockResolvedValue([suggestion('a', 'Panaji'), suggestion('b', 'Panjim Market')]);
    await openPicker();
    // The id is matched as any string because the counter behind it is shared by the whole module:
    // "place-1" for the first opening, "place-2" for the next.
    expect(stackRoutes().at(-1)).toEqual({ name: 'PlacePickerScreen', params: { requestId: expect.any(String), transition: 'platform' } });
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();

    // "Pan" is replaced by "Panaji" with no pause between them, so the single call must carry the
    // later text.
    fireEvent.changeText(screen.getByTestId('place-search'), 'Pan');
    await typeSearch('Panaji');
    expect(search).toHaveBeenCalledTimes(1);
    expect(search.mock.calls[0][0]).toBe('Panaji');
    // getByText looks at drawn text and not at a field's value, so this finds the suggestion
    // although the search field holds the same word.
    expect(screen.getByText('Panaji')).toBeOnTheScreen();
    expect(screen.getByText('Panjim Market')).toBeOnTheScreen();
  });

  it('shows only the answer to the newest search', async () => {
    // Filled with the first search's resolver when that search runs, which lets the test hold the
    // answer back.
    let answerOld: (found: PlaceSuggestion[]) => void = () => {};
    jest
      .spyOn(placesApi, 'searchPlaces')
      .mockImplementationOnce(() => new Promise((done) => (answerOld = done)))
      .mockResolvedValueOnce([suggestion('new', 'Margao')]);
    await openPicker();
    await typeSearch('Pan');
    await typeSearch('Margao');
    // The answer for "Pan" arrives after the one for "Margao"; a screen that drew answers as they
    // came would now show "Panaji".
    await act(async () => answerOld([suggestion('old', 'Panaji')]));
    expect(screen.getByText('Margao')).toBeOnTheScreen();
    expect(screen.queryByText('Panaji')).toBeNull();
  });

  it('hands the chosen place to the opener, which closes the page', async () => {
    jest.spyOn(placesApi, 'searchPlaces').mockResolvedValue([suggestion('panaji-id', 'Panaji')]);
    const details = jest.spyOn(placesApi, 'placeDetails').mockResolvedValue(PANAJI);
    const onPicked = await openPicker();
    await typeSearch('Panaji');
    fireEvent.press(screen.getByTestId('place-suggestion-0'));
    await settle();
    expect(details.mock.calls[0][0]).toBe('panaji-id');
    expect(screen.getByTestId('place-selected-address')).toHaveTextContent('Panaji, Goa 403001, India');

    fireEvent.press(screen.getByTestId('place-select'));
    expect(onPicked).toHaveBeenCalledWith(PANAJI);
    // The mock callback closes nothing, so the page is still on top: confirming a place doesn't
    // pop the route by itself.
    expect(routeNames().at(-1)).toBe('PlacePickerScreen');
    // A second tap while the page is still shown would make the opener close itself as well.
    fireEvent.press(screen.getByTestId('place-select'));
    expect(onPicked).toHaveBeenCalledTimes(1);
  });

  it('says so when nothing is found or the service fails, offering nothing to select', async () => {
    const search = jest.spyOn(placesApi, 'searchPlaces').mockResolvedValueOnce([]);
    await openPicker();
    await typeSearch('Nowhere');
    expect(screen.getByText('No places found')).toBeOnTheScreen();

    // Queued once the empty answer has been used up, so the second search meets the failure and
    // must show a different text from "nothing found".
    search.mockRejectedValueOnce(new placesApi.PlacesError('HTTP 403'));
    await typeSearch('Panaji');
    expect(screen.getByText('The map service could not be reached. Try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('place-select')).toBeNull();
  });

  it('forgets the request once its page is closed without a pick', async () => {
    const onPicked = await openPicker();
    // Read while the picker is still the current route, as its params are gone from the stack
    // after goBack.
    const { requestId } = navigatorKey.getCurrentRoute()?.params as { requestId: string };
    expect(placeRequest(requestId)).toBeDefined();
    act(() => goBack());
    await settle();
    expect(routeNames()).toEqual(['HomeScreen']);
    // An entry left behind would keep the opener's callback in the module's map after its page had
    // closed.
    expect(placeRequest(requestId)).toBeUndefined();
    expect(onPicked).not.toHaveBeenCalled();
  });
});
