import { act } from 'react';

const FRAMES_MS = 50;

/**
 * Lets the navigators' frame timers run inside act: a card's move ends on the animation
 * stand-in's timer and the next frame, and the tab view settles on a timer after its first
 * frame. On Jest's fake clock the clock moves by as much; on the real one the test waits.
 */
export async function settleFrames(): Promise<void> {
  if ('clock' in setTimeout) {
    act(() => void jest.advanceTimersByTime(FRAMES_MS));
    return;
  }
  await act(() => new Promise<void>((settled) => setTimeout(settled, FRAMES_MS)));
}
