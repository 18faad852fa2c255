/*
 * Exercises the pure conversation functions without rendering anything: JSON goes through the
 * generated entity readers, then through the state functions, and the resulting bubble kind, id
 * order or flags are compared. The states all grow from `initialConversation`, so a test composes
 * the transitions in just the order it wants to check. The table at the top fixes which messages
 * count as the vendor's own and which as pictures; the rest covers closing, refreshing, sending,
 * and a send that overlaps a refresh.
 */
import { $SupportChatDetailsDataChatFromJson, $SupportChatDetailsDataFromJson } from '../../generated/json/support_chat_details_entity';
import {
  bubbleKindOf,
  initialConversation,
  loadAnswered,
  loadStarted,
  messageSent,
  ticketClosed,
  type ChatMessage,
} from './conversation';

const message = (json: Record<string, unknown>): ChatMessage => $SupportChatDetailsDataChatFromJson(json);
/**
 * `total_chat` is taken from the list, so the two agree; the ticket id can stay 1 because the
 * state functions read only the status and the chat.
 */
const history = (status: string, chat: Record<string, unknown>[]) =>
  $SupportChatDetailsDataFromJson({ ticket: { id: 1, status }, total_chat: chat.length, chat });

const PICTURE = { path: 'https://shop.test/media/uploads/7/photo.jpg', name: 'photo.jpg' };

describe('the bubble of a message', () => {
  // Columns: title, message JSON, stored user id, expected kind. Author 15 matches the stored '15'
  // because the id is turned into text before comparing; with nothing stored, even author 15 lands
  // on the other side. A missing or empty path makes a text bubble.
  it.each([
    ['own text', { user_id: 15, reply: 'Hello' }, '15', 'selfText'],
    ['own picture', { user_id: 15, reply: 'ignored', files: PICTURE }, '15', 'selfImage'],
    ['support text', { user_id: 999, reply: 'Hi' }, '15', 'otherText'],
    ['support picture', { user_id: 999, files: PICTURE }, '15', 'otherImage'],
    ['an author sent as text', { user_id: '15', reply: 'Hello' }, '15', 'selfText'],
    ['own, nothing stored under the user id', { user_id: 15, reply: 'Hello' }, undefined, 'otherText'],
    ['own picture, nothing stored', { user_id: 15, files: PICTURE }, undefined, 'otherImage'],
    ['no author at all', { reply: 'Hello' }, '15', 'otherText'],
    ['files without a path', { user_id: 15, reply: 'Hello', files: { name: 'photo.jpg' } }, '15', 'selfText'],
    ['files with an empty path', { user_id: 999, reply: 'Hi', files: { path: '', name: '' } }, '15', 'otherText'],
  ])('%s', (_, json, ownUserId, kind) => {
    expect(bubbleKindOf(message(json), ownUserId)).toBe(kind);
  });
});

describe('the conversation state', () => {
  // Ids rise with time: 11, 12, then 13 for the sent message, so newest first reads 13, 12, 11.
  const older = { id: 11, user_id: 15, reply: 'first' };
  const newer = { id: 12, user_id: 999, reply: 'second' };
  const sent = message({ id: 13, user_id: 15, reply: 'mine' });

  it('keeps the answer order, newest first, and reads "closed" in any letter case', () => {
    const open = loadAnswered(loadStarted(initialConversation), history('open', [newer, older]));
    expect(open.messages.map((m) => m.id)).toEqual([12, 11]);
    expect([open.isLoading, open.isClosed]).toEqual([false, false]);
    expect(loadAnswered(loadStarted(open), history('CLOSED', [])).isClosed).toBe(true);
  });

  it('never reopens a closed ticket, whatever a later load says', () => {
    const closed = ticketClosed(loadAnswered(initialConversation, history('open', [older])));
    // The answer says 'open', but the earlier flag is or-ed with the new status, so true stays
    // true.
    expect(loadAnswered(loadStarted(closed), history('open', [older])).isClosed).toBe(true);
  });

  it('empties the list on a refresh, so a conversation never shows twice', () => {
    const shown = loadAnswered(initialConversation, history('open', [newer, older]));
    const refreshed = loadAnswered(loadStarted(shown), history('open', [newer, older]));
    expect(refreshed.messages.map((m) => m.id)).toEqual([12, 11]);
  });

  it('puts a sent message first, once', () => {
    const shown = loadAnswered(initialConversation, history('open', [newer, older]));
    const after = messageSent(shown, sent);
    expect(after.messages.map((m) => m.id)).toEqual([13, 12, 11]);
    // A different object with the same id 13 counts as the same message, and `toBe` demands the
    // very same state back, not an equal copy.
    expect(messageSent(after, message({ id: 13, user_id: 15, reply: 'mine' }))).toBe(after);
  });

  // A message sent while a refresh is out: the refresh's answer may have been read before or
  // after the message was stored, and the send may be answered before or after the refresh.
  it.each([
    ['the send first, an answer without it', true, [newer, older]],
    ['the send first, an answer with it', true, [{ id: 13, user_id: 15, reply: 'mine' }, newer, older]],
    ['the refresh first, an answer with it', false, [{ id: 13, user_id: 15, reply: 'mine' }, newer, older]],
  ])('shows a message sent during a refresh once, in its place: %s', (_, sendFirst, chat) => {
    const loading = loadStarted(loadAnswered(initialConversation, history('open', [newer, older])));
    const answer = history('open', chat);
    // Send first: the message waits in `sentDuringLoad` and is added only if the answer lacks it.
    // Refresh first: the answer already holds 13, so the send changes nothing.
    const end = sendFirst ? loadAnswered(messageSent(loading, sent), answer) : messageSent(loadAnswered(loading, answer), sent);
    expect(end.messages.map((m) => m.id)).toEqual([13, 12, 11]);
    expect(end.sentDuringLoad).toEqual([]);
  });

  it('takes a missing chat list as an empty conversation', () => {
    expect(loadAnswered(initialConversation, $SupportChatDetailsDataFromJson({ ticket: { status: 'open' } })).messages).toEqual([]);
    expect(loadAnswered(initialConversation, undefined)).toMatchObject({ isLoading: false, messages: [], isClosed: false });
  });
});
