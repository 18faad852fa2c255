import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window as the safe-area provider itself measures it. Without a first value the provider
 * draws nothing until it has measured, a frame later; the page does not extend under the
 * notch, so its insets start at zero (and the provider corrects them if not).
 */
export const initialWindowMetrics: Metrics | null =
  typeof document === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };
