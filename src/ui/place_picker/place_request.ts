import { pushScreen } from '../../navigation/navigation';
import type { Coordinates } from '../../platform/location';
import type { PickedPlace } from '../../platform/places_api';

/** Where the picker starts while the device's position is unknown. */
export const INDIA_CENTRE: Coordinates = { latitude: 20.5937, longitude: 78.9629 };

export interface PlaceRequest {
  initialPosition: Coordinates;
  /** Runs when the vendor confirms a place; closing the picker page is the opener's task. */
  onPicked: (place: PickedPlace) => void;
}

// Route params stay plain data: the opener's callback waits here under the request's id.
const pending = new Map<string, PlaceRequest>();
let lastId = 0;

/** Opens the place picker page over the current screen. */
export function openPlacePicker(request: PlaceRequest): void {
  const requestId = `place-${++lastId}`;
  pending.set(requestId, request);
  pushScreen('PlacePickerScreen', { requestId }, 'platform');
}

export function placeRequest(requestId: string): PlaceRequest | undefined {
  return pending.get(requestId);
}

/** The picker page is gone: a pick can no longer arrive for this request. */
export function endPlaceRequest(requestId: string): void {
  pending.delete(requestId);
}
