import { act } from 'react';

const FRAMES_MS = 50;

/** Whether the test runs on Jest's fake clock, which marks its timer functions with the clock. */
export const onFakeClock = (): boolean => 'clock' in setTimeout;

/**
 * Lets the frame timers of the navigators and lists run inside act: a card's move ends on the
 * animation stand-in's timer and the next frame, the tab view settles on a timer after its first
 * frame, and a FlatList draws its later rows on its batching timer (50 ms). On Jest's fake clock
 * the clock moves by as much; on the real one the test waits.
 */
export async function settleFrames(): Promise<void> {
  if (onFakeClock()) {
    act(() => void jest.advanceTimersByTime(FRAMES_MS));
    return;
  }
  await act(() => new Promise<void>((settled) => setTimeout(settled, FRAMES_MS)));
}
