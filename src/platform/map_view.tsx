import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../utils/constants';
import { currentPosition, type Coordinates } from './location';

/** Whether this platform shows a map the vendor can pin a position on. */
export const MAP_AVAILABLE = true;

export interface PlaceMapProps {
  /** Where the map starts until the device's position is known. */
  initialPosition: Coordinates;
  /** A place to move the map to, e.g. a search result. */
  focus?: Coordinates;
  /** The position under the pin after the vendor moved the map. */
  onPinMoved: (position: Coordinates) => void;
}

const ZOOMED_IN = { latitudeDelta: 0.01, longitudeDelta: 0.01 };
const COUNTRY_WIDE = { latitudeDelta: 20, longitudeDelta: 20 };

/** A Google map with a pin fixed at its centre; the vendor moves the map under the pin. */
export function PlaceMap({ initialPosition, focus, onPinMoved }: PlaceMapProps) {
  const map = useRef<MapView>(null);
  const pinMoved = useRef(onPinMoved);
  useEffect(() => {
    pinMoved.current = onPinMoved;
  });

  useEffect(() => {
    let shown = true;
    void currentPosition().then((position) => {
      if (!shown || !position) return;
      map.current?.animateToRegion({ ...position, ...ZOOMED_IN });
      // The pin now stands on the device's position: its address can be taken without a move.
      pinMoved.current(position);
    });
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (focus) map.current?.animateToRegion({ ...focus, ...ZOOMED_IN });
  }, [focus]);

  const regionChanged = (region: Region, details: { isGesture?: boolean }) => {
    // Moves the app makes (to the device or a search result) are no pick of the vendor's.
    if (details.isGesture) onPinMoved({ latitude: region.latitude, longitude: region.longitude });
  };

  return (
    <View style={styles.root}>
      <MapView
        ref={map}
        provider={PROVIDER_GOOGLE}
        style={StyleSheet.absoluteFill}
        initialRegion={{ ...initialPosition, ...COUNTRY_WIDE }}
        showsUserLocation
        showsMyLocationButton
        onRegionChangeComplete={regionChanged}
        testID="place-map"
      />
      <View pointerEvents="none" style={styles.pinBox}>
        <Svg width={40} height={40} viewBox="0 0 24 24">
          <Path
            d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7z"
            fill={Colors.primary}
          />
          <Circle cx={12} cy={9} r={2.6} fill={Colors.white} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The pin's tip, not its middle, marks the centre of the map.
  pinBox: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
});
