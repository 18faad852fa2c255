import { act, render } from '@testing-library/react-native';

import * as location from './location';
import { PlaceMap } from './map_view';

jest.unmock('./map_view');

const mockAnimateToRegion = jest.fn();
jest.mock('react-native-maps', () => {
  const { Component } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // A class, because `PlaceMap` calls `animateToRegion` through a ref, and a ref to a class
  // component holds its instance.
  class MapView extends Component<object> {
    animateToRegion = mockAnimateToRegion;
    render() {
      return <View {...this.props} />;
    }
  }
  return { __esModule: true, default: MapView, PROVIDER_GOOGLE: 'google' };
});

const INDIA_CENTRE = { latitude: 20.5937, longitude: 78.9629 };
const SHOP = { latitude: 15.4909, longitude: 73.8278 };

async function renderMap(position: location.Coordinates | undefined) {
  jest.spyOn(location, 'currentPosition').mockResolvedValue(position);
  const onPinMoved = jest.fn();
  render(<PlaceMap initialPosition={INDIA_CENTRE} onPinMoved={onPinMoved} />);
  // Lets the resolved position reach the effect's `then` callback before the test asserts;
  // otherwise the "not called" checks would pass too early.
  await act(async () => undefined);
  return onPinMoved;
}

// The spy is shared by the whole file, so a move from the first test would otherwise fail the
// second.
beforeEach(() => mockAnimateToRegion.mockClear());

describe('PlaceMap', () => {
  it("moves to the device's position and reports the pin there, so that its address can be taken", async () => {
    const onPinMoved = await renderMap(SHOP);
    // Matched in part, since the region also carries the zoom deltas.
    expect(mockAnimateToRegion).toHaveBeenCalledWith(expect.objectContaining(SHOP));
    expect(onPinMoved).toHaveBeenCalledWith(SHOP);
  });

  it('stays at the initial position without reporting a pin when the device has no position', async () => {
    const onPinMoved = await renderMap(undefined);
    expect(mockAnimateToRegion).not.toHaveBeenCalled();
    expect(onPinMoved).not.toHaveBeenCalled();
  });
});
