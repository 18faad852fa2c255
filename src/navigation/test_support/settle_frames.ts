import { act } from '@testing-library/react-native';

/**
 * Lets the navigators' frame timers run inside act: a stack card starts its move two frames after
 * it mounts or its route leaves and ends it on the animation stand-in's timer, and the tab view
 * settles on a timer after its first frame. Without this, those ends land after the test.
 */
export async function settleFrames(): Promise<void> {
  // On Jest's fake clock nothing runs until the test moves the clock itself.
  if ('clock' in setTimeout) return;
  await act(() => new Promise<void>((settled) => setTimeout(settled, 50)));
}
