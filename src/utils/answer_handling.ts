import { useEffect, useMemo, useRef } from 'react';

import { resetToScreen } from '../navigation/navigation';
import { SOMETHING_WENT_WRONG } from './constants';
import { ShowProgressDialog } from './Extensions';
import { closeAllDialogs } from './overlay_store';
import { clearStoredState } from './stored_state';
import { showToast } from './toast';

/** What every answer root carries. */
export interface AnswerEnvelope {
  status?: number;
  message?: string;
}

/** How an answer was taken: `gone` when the screen had left before it arrived. */
export type AnswerOutcome = 'success' | 'failure' | 'signedOut' | 'gone';

export interface AnswerOptions<T extends AnswerEnvelope> {
  /**
   * Whether the call carried the token. Status 3 of an authorised call ends the session;
   * the seven account calls made without a token treat it like any other failure.
   */
  authorised: boolean;
  /** Runs on status 1 with the answer. */
  onSuccess: (answer: T) => void | Promise<void>;
  /** Runs after the toast when no answer came or the status was a failure (not on sign-out). */
  onFailure?: (answer: T | undefined) => void;
  /** Toast the server's message on status 1 too, as actions do. */
  toastOnSuccess?: boolean;
  /** The screen's `useMountedRef()`: nothing happens once the screen is no longer shown. */
  mounted?: { readonly current: boolean };
}

// A failure without a message still tells the vendor something went wrong.
function messageOf(answer: AnswerEnvelope): string {
  return answer.message ? answer.message : SOMETHING_WENT_WRONG;
}

/** The sign-out road of status 3: toast, clear everything, close every dialog, show sign-in. */
async function endSession(message: string): Promise<void> {
  showToast(message);
  try {
    await clearStoredState();
  } catch {
    // A store that failed to clear must not keep the vendor on a screen without a session.
  }
  closeAllDialogs();
  resetToScreen('LoginScreen');
}

/**
 * The one road of every back-end answer: no answer, status 1, status 3 of an authorised
 * call, or any other status.
 */
export async function handleAnswer<T extends AnswerEnvelope>(
  answer: T | undefined,
  options: AnswerOptions<T>,
): Promise<AnswerOutcome> {
  if (options.mounted && !options.mounted.current) return 'gone';
  if (answer === undefined) {
    showToast(SOMETHING_WENT_WRONG);
    options.onFailure?.(undefined);
    return 'failure';
  }
  if (answer.status === 1) {
    if (options.toastOnSuccess && answer.message) showToast(answer.message);
    await options.onSuccess(answer);
    return 'success';
  }
  if (answer.status === 3 && options.authorised) {
    await endSession(messageOf(answer));
    return 'signedOut';
  }
  showToast(messageOf(answer));
  options.onFailure?.(answer);
  return 'failure';
}

/** Runs a call under the progress dialog, which closes however the call ends. */
export async function withProgressDialog<R>(call: () => Promise<R>): Promise<R> {
  const dialog = ShowProgressDialog.showLoadingIndicator();
  try {
    return await call();
  } finally {
    dialog.close();
  }
}

/**
 * An action's whole road: open the progress dialog, await the call, close the dialog, then
 * handle the answer. A call that throws counts as no answer.
 */
export async function runAction<T extends AnswerEnvelope>(
  call: () => Promise<T | undefined>,
  options: AnswerOptions<T>,
): Promise<AnswerOutcome> {
  const answer = await withProgressDialog(call).catch(() => undefined);
  return handleAnswer(answer, options);
}

/** `current` is true while the screen is shown; check it after every await. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface NewestRequest {
  /**
   * Starts a request: the flag returned stays true only while the screen is shown and no
   * later request has begun. Given to `handleAnswer` as `mounted`, it drops an older answer
   * whole (its toast included), so the view follows the newest request only.
   */
  begin(): { readonly current: boolean };
  /** Drops whatever is in flight without starting anything (e.g. before a clear). */
  dropInFlight(): void;
}

/** For loads that may overlap, such as a reload while the previous load is still running. */
export function useNewestRequest(): NewestRequest {
  const mounted = useMountedRef();
  const generation = useRef(0);
  return useMemo(
    () => ({
      begin() {
        generation.current += 1;
        const mine = generation.current;
        return {
          get current() {
            return mounted.current && generation.current === mine;
          },
        };
      },
      dropInFlight() {
        generation.current += 1;
      },
    }),
    [mounted],
  );
}
