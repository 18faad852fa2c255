import { useCallback, useRef, useState } from 'react';

import { DioClient } from '../../networking/dio_client';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { showToast } from '../../utils/toast';

export const MIN_USERNAME_LENGTH = 4;

export interface UsernameAvailability {
  /** A check for the current text is in flight. */
  checking: boolean;
  /** The back end said the current text is free. */
  available: boolean;
}

/**
 * The user-name availability, checked on every change that leaves 4 or more characters. Checks
 * are never cancelled, so answers can arrive out of order: only the answer to the latest change
 * decides, and a change forgets what an earlier answer said until its own answer comes.
 */
export function useUsernameCheck(mounted: { readonly current: boolean }) {
  const [state, setState] = useState<UsernameAvailability>({ checking: false, available: false });
  const latest = useRef(0);

  const onChange = useCallback(
    async (username: string) => {
      const asked = ++latest.current;
      if (Array.from(username).length < MIN_USERNAME_LENGTH) {
        setState({ checking: false, available: false });
        return;
      }
      setState({ checking: true, available: false });
      const answer = await new DioClient().checkUsername({ username }).catch(() => undefined);
      if (!mounted.current || asked !== latest.current) return;
      // The server's message is not shown: the mark beside the field says it all.
      if (answer === undefined) showToast(SOMETHING_WENT_WRONG);
      setState({ checking: false, available: answer?.status === 1 });
    },
    [mounted],
  );

  return { ...state, onChange };
}
