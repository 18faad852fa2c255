import { useCallback, useRef } from 'react';

import { pushScreenUntilClosed, type Args } from './navigation';
import type { RouteName } from './routes';

/**
 * Opens screens from one screen, one at a time: a second tap while the first opened screen is
 * still there (during its slide, say) opens nothing, so no twin is stacked over it. The promise
 * resolves true once the opened screen has closed, false when the tap opened nothing.
 */
export function useScreenOpener(): <N extends RouteName>(name: N, ...args: Args<N>) => Promise<boolean> {
  const open = useRef(false);
  return useCallback(async <N extends RouteName>(name: N, ...args: Args<N>) => {
    if (open.current) return false;
    open.current = true;
    try {
      await pushScreenUntilClosed(name, ...args);
    } finally {
      open.current = false;
    }
    return true;
  }, []);
}
