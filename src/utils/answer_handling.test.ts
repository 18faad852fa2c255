/*
 * Follows back-end answers from the call to their effects: toasts, handler calls, stored session,
 * open dialogs and the returned outcome. Only the toast and the navigation reset are mocked; the
 * stored state and the dialog stores are the real modules, so the tests read results back from
 * them. Each case starts signed in, which lets a test tell a sign-out from a plain failure. The
 * two hooks are tested through the flags they hand out, which `handleAnswer` takes as `mounted`.
 */
import { renderHook } from '@testing-library/react-native';

import { resetToScreen } from '../navigation/navigation';
import { handleAnswer, runAction, useMountedRef, useNewestRequest } from './answer_handling';
import { showCustomAlertDialog } from './CustomAlertDialog';
import { ShowProgressDialog } from './Extensions';
import { alertDialogs, progressDialogs } from './overlay_store';
import { StoredKey, clearStoredState, raiseFlag, readAccessToken, readFlag, writeAccessToken } from './stored_state';
import { showToast } from './toast';

jest.mock('./toast', () => ({ showToast: jest.fn() }));
jest.mock('../navigation/navigation', () => ({ resetToScreen: jest.fn() }));

/**
 * Spelled out instead of imported, so a change to the shared wording makes these tests fail.
 */
const GENERIC = 'Something went wrong, Try again later !';

interface Answer {
  status?: number;
  message?: string;
  data?: { id: number };
}

// The clear has to come before the two writes, or it would wipe them. Without a token and a raised
// flag, the sign-out test would find an empty session whatever the code did.
beforeEach(async () => {
  jest.clearAllMocks();
  await clearStoredState();
  await writeAccessToken('token');
  await raiseFlag(StoredKey.isLoggedIn);
});

function handlers() {
  return { onSuccess: jest.fn(), onFailure: jest.fn() };
}

describe('handleAnswer', () => {
  it('toasts the generic text when no answer came', async () => {
    const h = handlers();
    expect(await handleAnswer<Answer>(undefined, { authorised: true, ...h })).toBe('failure');
    expect(showToast).toHaveBeenCalledWith(GENERIC);
    expect(h.onSuccess).not.toHaveBeenCalled();
    expect(h.onFailure).toHaveBeenCalledWith(undefined);
  });

  it('hands a status 1 answer to the success handler, toasting only when asked', async () => {
    const h = handlers();
    const answer: Answer = { status: 1, message: 'Saved', data: { id: 7 } };
    expect(await handleAnswer(answer, { authorised: true, ...h })).toBe('success');
    expect(h.onSuccess).toHaveBeenCalledWith(answer);
    expect(showToast).not.toHaveBeenCalled();

    // The same answer is handled again with `toastOnSuccess`; the check above must run first,
    // while the toast mock is still untouched.
    await handleAnswer(answer, { authorised: true, toastOnSuccess: true, ...h });
    expect(showToast).toHaveBeenCalledWith('Saved');
  });

  it('ends the session on status 3 of an authorised call', async () => {
    // Both kinds of dialog are opened first, so the empty stores below prove that the sign-out
    // closed them.
    ShowProgressDialog.showLoadingIndicator();
    showCustomAlertDialog({ title: 'Delete', message: 'Sure ?', positiveAction: jest.fn() });
    const h = handlers();

    expect(await handleAnswer<Answer>({ status: 3, message: 'Unauthenticated.' }, { authorised: true, ...h })).toBe(
      'signedOut',
    );
    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
    expect(await readAccessToken()).toBeUndefined();
    expect(await readFlag(StoredKey.isLoggedIn)).toBe(false);
    expect(progressDialogs.entries()).toHaveLength(0);
    expect(alertDialogs.entries()).toHaveLength(0);
    expect(resetToScreen).toHaveBeenCalledWith('LoginScreen');
    expect(h.onSuccess).not.toHaveBeenCalled();
    // A sign-out counts as neither success nor failure, so a screen's failure handler must not
    // expect to run on it.
    expect(h.onFailure).not.toHaveBeenCalled();
  });

  // The first row is the counterpart of the sign-out test: the same status 3, but without
  // `authorised` it leaves the token and the flag alone.
  it.each([
    ['status 3 of an unauthorised account call', 3, false, 'Invalid credentials'],
    ['any other status', 0, true, 'Product not found'],
    ['an unknown status', 2, true, 'Try later'],
  ])('only toasts the message on %s, clearing nothing', async (_, status, authorised, message) => {
    const h = handlers();
    const answer: Answer = { status, message };
    expect(await handleAnswer(answer, { authorised, ...h })).toBe('failure');
    expect(showToast).toHaveBeenCalledWith(message);
    expect(h.onFailure).toHaveBeenCalledWith(answer);
    expect(await readAccessToken()).toBe('token');
    expect(await readFlag(StoredKey.isLoggedIn)).toBe(true);
    expect(resetToScreen).not.toHaveBeenCalled();
  });

  it('still tells the vendor something went wrong when a failure carries no message', async () => {
    await handleAnswer<Answer>({ status: 0 }, { authorised: true, onSuccess: jest.fn() });
    expect(showToast).toHaveBeenCalledWith(GENERIC);
  });

  it('does nothing once the screen is no longer shown', async () => {
    const h = handlers();
    const mounted = { current: false };
    // Status 3 is used on purpose: the mounted check comes before any look at the status, so even
    // an answer that would end the session has no effect.
    expect(await handleAnswer<Answer>({ status: 3, message: 'x' }, { authorised: true, mounted, ...h })).toBe('gone');
    expect(showToast).not.toHaveBeenCalled();
    expect(resetToScreen).not.toHaveBeenCalled();
    expect(await readAccessToken()).toBe('token');
  });
});

describe('runAction', () => {
  it('keeps the progress dialog open during the call and closes it before handling', async () => {
    // Records how many progress dialogs are open at two moments, inside the call and inside the
    // success handler, which gives 1 and then 0.
    const seen: number[] = [];
    const onSuccess = jest.fn(() => {
      seen.push(progressDialogs.entries().length);
    });
    await runAction(
      async () => {
        seen.push(progressDialogs.entries().length);
        return { status: 1 } as Answer;
      },
      { authorised: true, onSuccess },
    );
    expect(seen).toEqual([1, 0]);
  });

  it('closes only its own dialog', async () => {
    // Two dialogs are open during the call and one afterwards, because `runAction` closes by its
    // own handle. The remaining one is closed by hand, since the store is shared and the next test
    // expects it to be empty.
    const other = ShowProgressDialog.showLoadingIndicator();
    await runAction(async () => ({ status: 1 }) as Answer, { authorised: true, onSuccess: jest.fn() });
    expect(progressDialogs.entries()).toHaveLength(1);
    other.close();
  });

  it('treats a call that throws as no answer', async () => {
    const outcome = await runAction<Answer>(
      async () => {
        // The error is swallowed and becomes an undefined answer, so callers get the outcome
        // "failure" and no rejection.
        throw new Error('boom');
      },
      { authorised: true, onSuccess: jest.fn() },
    );
    expect(outcome).toBe('failure');
    expect(progressDialogs.entries()).toHaveLength(0);
    expect(showToast).toHaveBeenCalledWith(GENERIC);
  });
});

describe('useMountedRef', () => {
  it('is true while shown and false after unmount', () => {
    const { result, unmount } = renderHook(() => useMountedRef());
    // The ref is kept from before the unmount because a late answer holds that same object and
    // must see it change.
    const ref = result.current;
    expect(ref.current).toBe(true);
    unmount();
    expect(ref.current).toBe(false);
  });
});

describe('useNewestRequest', () => {
  it('drops every answer but the newest, toasts included, and all of them once the screen has gone', async () => {
    const { result, unmount } = renderHook(() => useNewestRequest());
    const first = result.current.begin();
    const second = result.current.begin();
    // The flags compare live: the second `begin` raises the generation to 2, so the first flag,
    // which holds 1, turns false at once.
    expect([first.current, second.current]).toEqual([false, true]);

    const h = handlers();
    expect(await handleAnswer<Answer>({ status: 0, message: 'old failure' }, { authorised: true, mounted: first, ...h })).toBe(
      'gone',
    );
    expect(showToast).not.toHaveBeenCalled();
    expect(await handleAnswer<Answer>({ status: 1 }, { authorised: true, mounted: second, ...h })).toBe('success');

    // Dropping raises the generation to 3, so the second flag goes stale with no new request. The
    // third request then holds 4, still the newest, and only the unmount turns it false.
    result.current.dropInFlight();
    expect(second.current).toBe(false);
    const third = result.current.begin();
    unmount();
    expect(third.current).toBe(false);
  });
});
