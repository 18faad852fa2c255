import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { useEffect } from 'react';

import { afterNextPaint } from './after_next_paint';
import type { FaceWait, FontFiles } from './font_gate';

export type { FaceWait, FontFiles } from './font_gate';

const fontDisplay: Record<FaceWait, FontDisplay> = { swap: FontDisplay.SWAP, block: FontDisplay.BLOCK };

/**
 * In the browser the faces download, so nothing waits for them: the first screen paints at
 * once, the downloads start right after, and each face takes over when it arrives, as `wait`
 * says. A face that fails to load leaves its text in the system font.
 */
export function useFontGate(files: FontFiles, wait: FaceWait): boolean {
  useEffect(
    () =>
      afterNextPaint(() => {
        const sources: Record<string, FontSource> = {};
        for (const [family, uri] of Object.entries(files)) sources[family] = { uri, display: fontDisplay[wait] };
        loadAsync(sources).catch(() => undefined);
      }),
    // Loaded once, like `useFonts`' map: the files never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return true;
}
