/**
 * What a screen test does on a screen, shared by every feature: taps, typing, drop-down picks,
 * dialog answers, list scrolls, and the waits that let answers and card moves land inside act.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigatorKey } from '../navigation/navigation';
import { DioClient } from '../networking/dio_client';
import type { FileSource } from '../platform/file_part';
import * as imagePicker from '../platform/image_picker';
import { progressDialogs } from '../utils/overlay_store';
import { onFakeClock, settleFrames } from './settle_frames';

// Jest's fake clock moves only when the test moves it: a wait for the next turn would never end.
const nextTurn = () => (onFakeClock() ? Promise.resolve() : new Promise<void>((done) => setTimeout(done, 0)));

/** Lets the screens' zero-delay starts, storage and answers already on their way settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 3; turn++) {
      await nextTurn();
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }
  });
}

// The root stack's routes, which tell whether a press moved a card.
const stackShown = () => (navigatorKey.isReady() ? JSON.stringify(navigatorKey.getRootState()?.routes.map((route) => route.key)) : '');

/** An element a query found: a button by its role and name, a row within a sheet. */
type FoundElement = Parameters<typeof fireEvent.press>[0];

/**
 * Presses what has the test id (or the text, or the element itself), lets the answers settle,
 * and lets a card move run out when the press opened or closed a screen.
 */
export async function press(target: string | RegExp | FoundElement): Promise<void> {
  const node = typeof target === 'string' ? screen.getByTestId(target) : target instanceof RegExp ? screen.getByText(target) : target;
  const before = stackShown();
  fireEvent.press(node);
  await settle();
  if (stackShown() !== before) await settleFrames();
}

export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** What a text field holds. */
export const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Picks an entry of a drop-down by its name, through the search box when the list has one. */
export function choose(dropdown: string, label: string, search = false): void {
  fireEvent.press(screen.getByTestId(`${dropdown}-field`));
  if (search) fireEvent.changeText(screen.getByTestId(`${dropdown}-search`), label);
  fireEvent.press(within(screen.getByTestId(`${dropdown}-sheet`)).getByText(label, { exact: true }));
}

/** What a drop-down shows: its choice, or its hint. */
export function shownBy(dropdown: string): string {
  return within(screen.getByTestId(`${dropdown}-field`)).getByText(/./).props.children as string;
}

/** Answers the open confirmation dialog. */
export function answerDialog(button: 'Yes' | 'No'): Promise<void> {
  return press(`alert-dialog-${button}`);
}

/** How many progress dialogs are open. */
export const openDialogs = () => progressDialogs.entries().length;

/**
 * The one wait of the screen tests: until the assertion holds (or returns what it found), as the
 * library's waitFor retries it, which lets answers from a real server land meanwhile and moves
 * Jest's fake clock when that is on. On the real clock the frames that the change set off (a
 * list's layout pass, a card's move) then run inside act as well, before the test's next step.
 */
export async function eventually<T>(assertion: () => T, options?: { timeout?: number }): Promise<T> {
  const found = await waitFor(assertion, options);
  if (!onFakeClock()) await settleFrames();
  return found;
}

/** What Jest's FlashList set-up measures (jest/setup.ts): every row 100 high in a list 900 high. */
export const ROW_HEIGHT = 100;
const VIEWPORT = 900;

/** Scrolls the paged list of `items` rows so that its top is `to` points down, or to its very end. */
export function scrollList(to: number | 'end', items: number, testID = 'product-list'): void {
  const list = screen.getByTestId(testID);
  const content = items * ROW_HEIGHT;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', 400, content);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: to === 'end' ? Math.max(0, content - VIEWPORT) : to },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: VIEWPORT },
    },
  });
}

type CallName = keyof DioClient & string;

/** Fakes one client method at the networking boundary; each call takes the next answer (the last repeats). */
export function fakeCall(name: CallName, ...replies: unknown[]) {
  const spy = jest.spyOn(DioClient.prototype, name as never) as unknown as jest.Mock;
  replies.forEach((reply, index) => {
    if (index === replies.length - 1) spy.mockResolvedValue(reply);
    else spy.mockResolvedValueOnce(reply);
  });
  return spy;
}

/** The body a faked method was called with, its keys in the order they were given. */
export function bodyOf(spy: jest.Mock, call = 0): [string, unknown][] {
  return Object.entries(spy.mock.calls[call][0] as Record<string, unknown>);
}

/** The next pick of the gallery gives this file (or nothing: cancelled). */
export function nextPick(file: FileSource | undefined): jest.SpyInstance {
  return jest.spyOn(imagePicker, 'pickImage').mockResolvedValueOnce(file);
}
