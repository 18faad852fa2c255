/*
 * Checks the browser variant of the font gate: it reports true at once and hands the faces to
 * expo-font two timer rounds later.
 */
import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import type { FaceWait } from './font_gate';
import { useFontGate as useWebFontGate } from './font_gate.web';

// Jest runs the native variant everywhere else; the browser's is taken here by name.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(loadAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the font gate in the browser', () => {
  it.each<[FaceWait, string]>([
    ['swap', 'swap'],
    ['block', 'block'],
  ])('is open at once; a %s face starts loading only after the next paint', (wait, display) => {
    const { result } = renderHook(() => useWebFontGate({ Face: 7 }, wait));

    expect(result.current).toBe(true);
    expect(loadAsync).not.toHaveBeenCalled();
    // Runs just the timers queued so far, so the frame and the step after it fire separately;
    // running all timers in one go would hide a load that starts before the paint.
    act(() => jest.runOnlyPendingTimers()); // the frame
    expect(loadAsync).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers()); // just after its paint
    expect(loadAsync).toHaveBeenCalledWith({ Face: { uri: 7, display } });
  });
});
