/*
 * Drives the whole app from its root and checks what a notification tap does to the navigation
 * stack. Each test stores its sign-in state, starts the app past the splash, then feeds a payload
 * into the notification stream and reads back the route names. Ignored taps are also recognised by
 * their debug lines, which are collected afresh for each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { MyApp } from './main';
import { eventually } from './test_support/screen_actions';
import { routeNames, routeParams, setUpScreenTests } from './test_support/screen_stack';
import { debugOutput, NotificationApi } from './utils/notification_api';
import { raiseFlag, StoredKey, writeDefaultModule } from './utils/stored_state';

// The native side reports no window metrics under Jest; the library's mock stands in for it.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const TAP = JSON.stringify({ object_id: '15', push_title: 'New order' });

let lines: string[];

async function startApp() {
  // Strict mode runs the mount effect twice, so a second tap listener would show up as two shells
  // for one tap.
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await eventually(() => screen.getByTestId('SplashScreen'));
  // The clock is fake, so the splash moves on only when time is advanced here; the async act also
  // lets the resulting promises and renders settle.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

async function tap(payload: string | undefined) {
  await act(async () => {
    NotificationApi.onNotifications.add(payload);
  });
}

// The screens the app routes to have tests of their own; here they only have to be reached.
jest.mock('./navigation/screens', () =>
  jest.requireActual('./test_support/screen_stack').mockedScreens({ real: ['SplashScreen'] }),
);

setUpScreenTests({ fakeClock: true });

beforeEach(() => {
  lines = [];
  jest.spyOn(debugOutput, 'write').mockImplementation((line) => void lines.push(line));
});

describe('a tap on a notification', () => {
  it('is ignored while nobody is signed in, and the log says so', async () => {
    await startApp();
    expect(routeNames()).toEqual(['LoginScreen']);

    await tap(TAP);

    expect(routeNames()).toEqual(['LoginScreen']);
    expect(lines).toContain('Notification tap ignored: no signed-in vendor with a shop set up');
  });

  it('is ignored for a vendor who has not set up a shop', async () => {
    // Stored before the start, because the splash picks its destination from this state.
    await raiseFlag(StoredKey.isLoggedIn);
    await startApp();
    expect(routeNames()).toEqual(['SelectModuleScreen']);

    await tap(TAP);

    expect(routeNames()).toEqual(['SelectModuleScreen']);
  });

  it('opens one shell per tap over the current screens for a signed-in vendor', async () => {
    await raiseFlag(StoredKey.isLoggedIn);
    await raiseFlag(StoredKey.isVendorSetup);
    await writeDefaultModule('grocery');
    await startApp();
    expect(routeNames()).toEqual(['HomeScreen']);

    await tap(TAP);
    expect(routeNames()).toEqual(['HomeScreen', 'HomeScreen']);
    await tap(TAP);
    expect(routeNames()).toEqual(['HomeScreen', 'HomeScreen', 'HomeScreen']);
    // Index 2 is the third entry, the shell pushed by the second tap.
    expect(routeParams(2)).toEqual({ transition: 'slide' });
  });

  // Undefined is refused before parsing and 'not json' makes the parser throw; the other four
  // parse, but to an array, a string, null and a number.
  it.each([undefined, 'not json', '[1,2]', '"text"', 'null', '15'])(
    'with the payload %p is ignored and logged',
    async (payload) => {
      await raiseFlag(StoredKey.isLoggedIn);
      await raiseFlag(StoredKey.isVendorSetup);
      await startApp();

      await tap(payload);

      expect(routeNames()).toEqual(['HomeScreen']);
      expect(lines).toContain(`Notification tap ignored: the payload is not a JSON object: ${payload}`);
    },
  );
});
