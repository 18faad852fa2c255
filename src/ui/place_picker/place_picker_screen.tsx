/*
 * Lets the vendor find a place by typing or by moving the map's pin, and hands the confirmed one
 * to whoever opened the page. Searches, detail lookups and pin lookups share one ticket counter,
 * so starting any of them makes the answers still on their way stale. A search fills the
 * suggestions, while the two lookups set the selected place that the card at the bottom offers for
 * confirmation. The opener's callback is found through the request id in the route params, and
 * that entry is dropped when the page unmounts.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import type { Coordinates } from '../../platform/location';
import { MAP_AVAILABLE, PlaceMap } from '../../platform/map_view';
import {
  placeDetails,
  reverseGeocode,
  searchPlaces,
  type PickedPlace,
  type PlaceSuggestion,
} from '../../platform/places_api';
import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { MainActionButton } from '../common/main_action_button';
import { SpinningLines, SpinnerSize } from '../common/spinners';
import { BackButton } from '../shop_form/form_parts';
import { endPlaceRequest, INDIA_CENTRE, placeRequest } from './place_request';

/**
 * The pause in typing, in milliseconds, before a search is sent: "Pan" followed by "Panaji" 100 ms
 * later sends one search, 300 ms after the second text. Exported so that the tests wait for the
 * same time.
 */
export const SEARCH_DELAY_MS = 300;

/**
 * Also shown when a chosen suggestion or a moved pin yields no place.
 */
const NO_RESULTS = 'No places found';
const SERVICE_FAILED = 'The map service could not be reached. Try again.';

// Ties a search to the details request that ends it; any unique text of up to 36 characters.
function newSessionToken(): string {
  // The result keeps the pattern's 36 characters and its fixed 4. An x becomes any hex digit,
  // while a y is limited to 8, 9, a or b: r = 13 gives 13 % 4 + 8 = 9.
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r % 4) + 8).toString(16);
  });
}

/**
 * Only the newest of overlapping requests may show its answer: a slow answer to an older
 * search must not replace the results of what the vendor typed since.
 */
function useNewest(setBusy: (busy: boolean) => void, failed: () => void) {
  // A ref, because the functions below are created anew on every render and must still share one
  // counter.
  const latest = useRef(0);
  return {
    // Raising the counter makes a running request stale. Its finally block will then skip setBusy,
    // so the spinner has to be turned off here.
    cancel: () => {
      latest.current++;
      setBusy(false);
    },
    // Never rejects because of a failed request, which is why callers can discard the promise. An
    // error thrown by apply ends in failed as well.
    run: async <T,>(request: () => Promise<T>, apply: (value: T) => void) => {
      const ticket = ++latest.current;
      setBusy(true);
      try {
        const value = await request();
        if (ticket === latest.current) apply(value);
      } catch {
        if (ticket === latest.current) failed();
      } finally {
        // With tickets 1 and 2 running, the end of 1 must not hide the spinner that still stands
        // for 2.
        if (ticket === latest.current) setBusy(false);
      }
    },
  };
}

export function PlacePickerScreen({ route }: StackScreenProps<RootStackParamList, 'PlacePickerScreen'>) {
  const { requestId } = route.params;
  // Undefined when no request waits under this id; the map then starts at INDIA_CENTRE and
  // confirming just goes back.
  const request = placeRequest(requestId);
  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<readonly PlaceSuggestion[]>([]);
  const [selected, setSelected] = useState<PickedPlace>();
  // Set only from a chosen suggestion. It moves the map there and is passed along with later
  // searches; a moved pin leaves it alone.
  const [focus, setFocus] = useState<Coordinates>();
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState('');
  // The argument is evaluated on every render, but useRef keeps only the first token.
  const session = useRef(newSessionToken());
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The opener closes this page on a pick: a second tap before it has gone would close the opener too.
  const confirmed = useRef(false);
  const newest = useNewest(setBusy, () => setNote(SERVICE_FAILED));

  // Clearing the timer keeps a search that is still waiting from being sent after the page has
  // closed.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      endPlaceRequest(requestId);
    },
    [requestId],
  );

  const search = (text: string) => {
    setQuery(text);
    clearTimeout(timer.current);
    // A blank field sends no request and drops a running one, whose answer would otherwise refill
    // the cleared list. Trimming serves this test only; the search gets the text as typed.
    if (text.trim() === '') {
      newest.cancel();
      setSuggestions([]);
      setNote('');
      return;
    }
    // The ticket is taken when the timer fires, not at the keystroke, and the session token is
    // read at that moment too.
    timer.current = setTimeout(() => {
      void newest.run(
        () => searchPlaces(text, session.current, focus),
        (found) => {
          setSuggestions(found);
          setNote(found.length === 0 ? NO_RESULTS : '');
        },
      );
    }, SEARCH_DELAY_MS);
  };

  // Shared by both lookups. An undefined place also clears the earlier selection, so the button
  // cannot confirm a place that no longer matches the lookup.
  const show = (place: PickedPlace | undefined) => {
    setSelected(place);
    setNote(place ? '' : NO_RESULTS);
  };

  // The list closes at once, before the details arrive. The token is replaced before the request
  // starts, so a failed lookup does not bring the old one back.
  const choose = (suggestion: PlaceSuggestion) => {
    setSuggestions([]);
    // A details request ends the search session; the next search starts a new one.
    const token = session.current;
    session.current = newSessionToken();
    void newest.run(
      () => placeDetails(suggestion.placeId, token),
      (place) => {
        show(place);
        if (place) setFocus(place.location);
      },
    );
  };

  const pinMoved = (position: Coordinates) => {
    void newest.run(() => reverseGeocode(position), show);
  };

  const confirm = () => {
    if (!selected || confirmed.current) return;
    // A ref changes immediately, whereas state would let a second tap in before the next render.
    // It has to be set before onPicked runs.
    confirmed.current = true;
    if (request) request.onPicked(selected);
    else goBack();
  };

  // Spinner, note and selected place are independent, so the card can show them together. The
  // "handled" setting lets a tap on a suggestion work while the keyboard is open, instead of
  // merely closing it.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID="PlacePickerScreen">
      <View style={styles.bar}>
        <BackButton color={Colors.white} testID="place-back" />
        <TextInput
          style={styles.search}
          value={query}
          onChangeText={search}
          placeholder="Search"
          placeholderTextColor={Colors.grey}
          accessibilityLabel="Search"
          autoCorrect={false}
          returnKeyType="search"
          testID="place-search"
        />
      </View>
      <View style={styles.body}>
        <PlaceMap
          initialPosition={request?.initialPosition ?? INDIA_CENTRE}
          focus={focus}
          onPinMoved={pinMoved}
        />
        {suggestions.length > 0 ? (
          <FlatList
            data={suggestions}
            keyExtractor={(item) => item.placeId}
            keyboardShouldPersistTaps="handled"
            style={[styles.results, MAP_AVAILABLE && styles.resultsOverMap]}
            renderItem={({ item, index }) => (
              <Pressable
                accessibilityRole="button"
                testID={`place-suggestion-${index}`}
                style={styles.row}
                onPress={() => choose(item)}
              >
                <Text style={styles.mainText}>{item.mainText}</Text>
                {item.secondaryText ? <Text style={styles.secondaryText}>{item.secondaryText}</Text> : null}
              </Pressable>
            )}
          />
        ) : null}
      </View>
      <View style={styles.card}>
        {busy ? <SpinningLines size={SpinnerSize.small} /> : null}
        {note ? <Text style={styles.note}>{note}</Text> : null}
        {selected ? (
          <>
            <Text style={styles.address} testID="place-selected-address">
              {selected.formattedAddress}
            </Text>
            <MainActionButton title="Select here" onPress={confirm} testID="place-select" />
          </>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * Without a map the results take flexible space in the body. With one, resultsOverMap lifts them
 * out of the layout, pins them to the top and stops at 60% of the body's height, so the lower part
 * of the map stays visible.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.primary,
  },
  search: {
    ...fonts.regular,
    flex: 1,
    height: 42,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
    color: Colors.black,
    backgroundColor: Colors.white,
  },
  body: { flex: 1 },
  results: { flex: 1, backgroundColor: Colors.white },
  resultsOverMap: { position: 'absolute', top: 0, left: 0, right: 0, maxHeight: '60%' },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderColor: Colors.border },
  mainText: { ...fonts.medium, fontSize: 15, color: Colors.dark },
  secondaryText: { ...fonts.regular, fontSize: 13, color: Colors.grey, marginTop: 2 },
  card: { gap: 10, paddingHorizontal: 16, paddingVertical: 12, alignItems: 'stretch' },
  note: { ...fonts.regular, fontSize: 14, color: Colors.darkTextMuted, textAlign: 'center' },
  address: { ...fonts.regular, fontSize: 15, color: Colors.dark },
});
