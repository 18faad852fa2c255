/*
 * Checks the one-at-a-time rule of useScreenOpener with the push mocked, so no navigator is
 * needed. Each mocked push stores its resolve function in closings, and calling that function
 * plays the moment when the screen closes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pushScreenUntilClosed } from './navigation';
import { useScreenOpener } from './use_screen_opener';

jest.mock('./navigation', () => ({ pushScreenUntilClosed: jest.fn() }));

describe('useScreenOpener', () => {
  it('opens one screen at a time and tells when the one it opened has closed', async () => {
    const closings: (() => void)[] = [];
    jest.mocked(pushScreenUntilClosed).mockImplementation(() => new Promise<void>((closed) => closings.push(closed)));
    const { result } = renderHook(() => useScreenOpener());

    const first = result.current('EditProductScreen', { id: 7 });
    // The first call sets its flag before it awaits anything, so this one is refused although it
    // follows in the same tick.
    const second = result.current('EditProductScreen', { id: 7 });
    expect(await second).toBe(false);
    expect(pushScreenUntilClosed).toHaveBeenCalledTimes(1);

    await act(async () => closings[0]!());
    expect(await first).toBe(true);

    // Once it has closed, the next tap opens again.
    const third = result.current('SupportTicketScreen');
    expect(pushScreenUntilClosed).toHaveBeenCalledTimes(2);
    await act(async () => closings[1]!());
    expect(await third).toBe(true);
  });
});
