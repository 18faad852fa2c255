/*
 * Checks, on a rendered root stack with a fake clock, that the promise from pushScreenUntilClosed
 * follows the one route it pushed. Each case pushes through `track`, lets `settle` run the timers
 * after every move, and reads `closed` before and after the screen leaves.
 */
import { act } from '@testing-library/react-native';

import { goBack, pushScreen, pushScreenUntilClosed, replaceScreen, resetToScreen } from './navigation';
import { renderStack, routeNames, setUpScreenTests } from '../test_support/screen_stack';

setUpScreenTests({ fakeClock: true });

/**
 * Runs just the timers pending at the call, so a timer that sets itself again cannot loop forever.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/** Pushes inside `act` and records when the promise resolves. */
function track(push: () => Promise<void>) {
  // An object rather than a plain boolean, so the caller sees the change made after this function
  // has returned.
  const seen = { closed: false };
  act(() => {
    void push().then(() => {
      seen.closed = true;
    });
  });
  return seen;
}

describe('pushScreenUntilClosed', () => {
  it.each([
    ['back', () => goBack()],
    ['a replacement', () => replaceScreen('GenerateTicketSuccessScreen')],
    ['a reset of the whole stack', () => resetToScreen('LoginScreen')],
  ])('resolves when the pushed screen leaves by %s, not before', async (_, leave) => {
    renderStack(['HomeScreen']);
    const seen = track(() => pushScreenUntilClosed('SupportTicketScreen'));
    await settle();
    expect(routeNames()).toEqual(['HomeScreen', 'SupportTicketScreen']);

    // A screen pushed over it does not close it.
    act(() => pushScreen('GenerateTicketScreen'));
    await settle();
    act(() => goBack());
    await settle();
    expect(seen.closed).toBe(false);

    act(() => leave());
    await settle();
    expect(seen.closed).toBe(true);
  });

  // Both routes share a name, so the keys noted before each push must separate them: the first
  // goBack removes the upper key and leaves the lower promise open.
  it('tells two pushes of the same route apart', async () => {
    renderStack(['HomeScreen']);
    const lower = track(() => pushScreenUntilClosed('NotificationsScreen'));
    await settle();
    const upper = track(() => pushScreenUntilClosed('NotificationsScreen'));
    await settle();

    act(() => goBack());
    await settle();
    expect([lower.closed, upper.closed]).toEqual([false, true]);
    act(() => goBack());
    await settle();
    expect(lower.closed).toBe(true);
  });
});
