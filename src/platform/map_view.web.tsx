import type { Coordinates } from './location';

/** The web build has no map library: the place picker offers its search alone. */
export const MAP_AVAILABLE = false;

export interface PlaceMapProps {
  initialPosition: Coordinates;
  focus?: Coordinates;
  onPinMoved: (position: Coordinates) => void;
}

export function PlaceMap(_props: PlaceMapProps): null {
  return null;
}
