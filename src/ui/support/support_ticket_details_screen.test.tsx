import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';

import { DioClient } from '../../networking/dio_client';
import { captureDebugLines } from '../../networking/test_support/debug_capture';
import { signInSeedVendor, standInBackend } from '../../networking/test_support/stand_in_backend';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { showToast } from '../../utils/toast';
import { CHAT_IMAGE } from './support_ticket_details_screen';
import { eventually, nextPick, press } from '../../test_support/screen_actions';
import { renderStack, setUpScreenTests } from '../../test_support/screen_stack';
import { SUPPORT_ROUTES } from './test_support/support_routes';

// Jest lifts these mock calls above the imports, so the client already gets axios's Node build
// when it is first loaded.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
// No toast is drawn; its text is checked through the calls this mock records.
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

const standIn = standInBackend();

/**
 * Looks the ticket up at call time, after the sign-in hook has run. The tests rely on getting the
 * back end's own object, not a copy: a message sent from the screen appears in `ticket.chat`, and
 * setting `ticket.status` changes how the next send is answered.
 */
const ticketOf = (subject: string) => {
  const ticket = standIn().state().tickets.find((t) => t.subject === subject && t.module === 'shopping');
  if (!ticket) throw new Error(`no ticket "${subject}"`);
  return ticket;
};
const OPEN = 'Payout not received for last week';
const CLOSED = 'How do I change my shop logo?';

/** The conversation of the ticket, alone on the stack or over the ticket list. */
function showConversation(subject: string, overList: boolean) {
  const ticket = ticketOf(subject);
  const conversation = { name: 'SupportTicketDetailsScreen' as const, params: { ticketId: String(ticket.id), subject } };
  // The last route is the one shown, so with the list beneath it the conversation is still on top.
  renderStack(overList ? ['SupportTicketScreen', conversation] : [conversation], { real: SUPPORT_ROUTES });
  return ticket;
}

/**
 * Suits tests whose first load succeeds and is not held: it waits for the chat list, which does
 * not appear while a load is out or after it has failed. The other tests call `showConversation`
 * themselves.
 */
async function openConversation(subject: string) {
  const ticket = showConversation(subject, true);
  await eventually(() => screen.getByTestId('chat-list'));
  // The ticket list beneath loads too; its page must land before the test ends.
  await eventually(() => expect(screen.queryAllByTestId('ticket-card', { includeHiddenElements: true })).toHaveLength(2));
  return ticket;
}

const bubbles = () => ({
  own: screen.queryAllByTestId('chat-bubble-own').length,
  support: screen.queryAllByTestId('chat-bubble-support').length,
});
const composerText = () => screen.getByTestId('chat-input').props.value as string;

/** Holds the answers of one client method until released, so a test can order what arrives when. */
function holdAnswers(method: 'supportChatDetails' | 'supportSendMessage') {
  // Taken before the spy goes in; read afterwards, it would be the spy itself and the held call
  // would never reach the client.
  const original = DioClient.prototype[method] as (...args: unknown[]) => Promise<unknown>;
  const held: (() => void)[] = [];
  // One call is held and later ones run through to the real method, which lets a refresh overtake
  // the load before it. A plain `function` is needed here, since the client instance arrives as
  // `this`.
  const spy = jest.spyOn(DioClient.prototype, method).mockImplementationOnce(function (this: DioClient, ...args: unknown[]) {
    // The request runs to its end first and just the delivery waits. A held answer therefore shows
    // the back end as it was when asked, without anything stored since.
    return original.apply(this, args).then((answer) => new Promise((resolve) => held.push(() => resolve(answer))));
  } as never);
  return {
    spy,
    // Wait for this before changing the back end or releasing: until then the answer may not have
    // been read, and `release` would find nothing to let go.
    answered: () => eventually(() => expect(held).toHaveLength(1)),
    release: () => act(async () => held.shift()?.()),
  };
}

setUpScreenTests();

beforeEach(async () => {
  captureDebugLines();
  await signInSeedVendor(standIn(), 'demo_vendor', 'shopping');
});

describe('SupportTicketDetailsScreen', () => {
  it('shows the conversation as bubbles, the vendor\'s own on the right, the newest at the bottom', async () => {
    await openConversation(OPEN);

    expect(screen.getByText(`Subject : ${OPEN}`)).toBeOnTheScreen();
    // The seeded open ticket has two messages by the vendor and one by support; later counts in
    // these tests start from 2 and 1.
    expect(bubbles()).toEqual({ own: 2, support: 1 });
    const list = screen.getByTestId('chat-list');
    // Drawn bottom-up: the first message of the answer, the newest, stands at the bottom.
    expect(list.props.inverted).toBe(true);
    expect(list.props.data.map((m: { reply?: string }) => m.reply)).toEqual([
      'Any update on this?',
      'Thank you for writing. We are checking it with the bank.',
      'My payout for last week has not reached my account.',
    ]);
    expect(screen.getByTestId('chat-composer')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-menu-open')).toBeOnTheScreen();
  });

  it('sends the composer\'s text as typed, shows it once at the bottom and empties the composer', async () => {
    const ticket = await openConversation(OPEN);
    fireEvent.changeText(screen.getByTestId('chat-input'), '  Any news?  ');
    fireEvent.press(screen.getByTestId('chat-send'));

    await eventually(() => expect(bubbles().own).toBe(3));
    expect(screen.getAllByText('  Any news?  ')).toHaveLength(1);
    expect(screen.getByTestId('chat-list').props.data[0].reply).toBe('  Any news?  ');
    expect(composerText()).toBe('');
    // The two sides order messages in opposite ways: the back end appends, so its newest is
    // `at(-1)`, while the screen's list has the newest at index 0.
    expect(ticket.chat.at(-1)?.reply).toBe('  Any news?  ');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends nothing from an empty composer', async () => {
    const ticket = await openConversation(OPEN);
    const spy = jest.spyOn(DioClient.prototype, 'supportSendMessage');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Checked without waiting, because the refusal happens within the press itself, before any
    // request.
    expect(showToast).toHaveBeenCalledWith('Please write message');
    expect(spy).not.toHaveBeenCalled();
    expect(ticket.chat).toHaveLength(3);
  });

  it('sends a gallery picture at once, with the composer\'s text, which stays in the composer', async () => {
    const file = join(tmpdir(), 'shelf.jpg');
    writeFileSync(file, 'picture bytes');
    // The pick is prepared before the attach button is pressed, since that press asks for the
    // picture at once.
    const pick = nextPick({ uri: pathToFileURL(file).href, name: 'shelf.jpg' });
    const ticket = await openConversation(OPEN);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'The shelf');

    fireEvent.press(screen.getByTestId('chat-attach'));

    const image = await eventually(() => screen.getByTestId('chat-image'));
    expect(pick).toHaveBeenCalledWith(CHAT_IMAGE);
    // The check above compares the constant with itself, so the limits are spelled out here to
    // catch a change of their values.
    expect(CHAT_IMAGE).toEqual({ maxWidth: 290, maxHeight: 300, quality: 85 });
    const stored = ticket.chat.at(-1);
    expect(stored).toMatchObject({ reply: 'The shelf', file: { name: 'shelf.jpg' } });
    // An image source may be one object or a list of them; flattening accepts both. The stored
    // path is relative, so the screen has to put the server's origin before it.
    expect([image.props.source].flat()).toEqual([{ uri: `${standIn().origin}${stored?.file?.path}` }]);
    // A picture bubble shows the picture and its time, never the text sent with it.
    expect(within(screen.getByTestId('chat-list')).queryByText('The shelf')).toBeNull();
    expect(composerText()).toBe('The shelf');
  });

  it('does nothing when the vendor picks no picture', async () => {
    const ticket = await openConversation(OPEN);
    // Stands for a picker closed without a choice.
    nextPick(undefined);
    const send = jest.spyOn(DioClient.prototype, 'supportSendMessage');
    await press('chat-attach');
    expect(send).not.toHaveBeenCalled();
    expect(ticket.chat).toHaveLength(3);
  });

  it('closes the ticket from the menu after a confirmation, leaving the conversation without menu and composer', async () => {
    const ticket = await openConversation(OPEN);
    fireEvent.press(screen.getByTestId('chat-menu-open'));
    fireEvent.press(screen.getByTestId('chat-menu-close-ticket'));
    expect(screen.getByText('Are you sure want to close this ticket ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('alert-dialog-Yes'));

    // The toast and the disappearing composer are awaited separately, so the test doesn't depend
    // on which comes first.
    await eventually(() => expect(showToast).toHaveBeenCalledWith('Ticket closed successfully'));
    await eventually(() => expect(screen.queryByTestId('chat-composer')).toBeNull());
    expect(screen.queryByTestId('chat-menu-open')).toBeNull();
    expect(screen.getByTestId('chat-refresh')).toBeOnTheScreen();
    // Closing takes away the controls but not the messages already loaded.
    expect(bubbles()).toEqual({ own: 2, support: 1 });
    expect(ticket.status).toBe('closed');
  });

  it('keeps the ticket open when the vendor answers "No"', async () => {
    const ticket = await openConversation(OPEN);
    fireEvent.press(screen.getByTestId('chat-menu-open'));
    fireEvent.press(screen.getByTestId('chat-menu-close-ticket'));
    fireEvent.press(screen.getByTestId('alert-dialog-No'));
    expect(screen.getByTestId('chat-composer')).toBeOnTheScreen();
    expect(ticket.status).toBe('open');
  });

  it('opens a closed ticket without menu and composer, and keeps them away after a refresh', async () => {
    await openConversation(CLOSED);
    expect(bubbles()).toEqual({ own: 1, support: 1 });
    expect(screen.queryByTestId('chat-composer')).toBeNull();
    expect(screen.queryByTestId('chat-menu-open')).toBeNull();

    // A refresh empties the list and loads anew, yet the closed mark must survive it; otherwise
    // the composer could come back while the load is out.
    fireEvent.press(screen.getByTestId('chat-refresh'));
    await eventually(() => screen.getByTestId('chat-list'));
    expect(screen.queryByTestId('chat-composer')).toBeNull();
  });

  it('keeps the typed message when the back end refuses it', async () => {
    const ticket = await openConversation(OPEN);
    // Closed behind the screen's back: the conversation was loaded as open, so the composer is
    // still there and the refusal has to come from the back end.
    ticket.status = 'closed';
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello?');
    fireEvent.press(screen.getByTestId('chat-send'));

    await eventually(() => expect(showToast).toHaveBeenCalledWith('This ticket is closed.'));
    expect(composerText()).toBe('Hello?');
    expect(bubbles().own).toBe(2);
  });

  it('shows the conversation once when a refresh overtakes the load before it', async () => {
    // Must be in place before the screen mounts, so that the first load is the call it holds.
    const first = holdAnswers('supportChatDetails');
    const ticket = showConversation(OPEN, false);
    await first.answered();
    // Support answers meanwhile: only the refresh knows.
    ticket.chat.push({ id: 777, userId: 999, reply: 'We have sent it again.', file: null, createdAt: ticket.updatedAt + 60 });

    fireEvent.press(screen.getByTestId('chat-refresh'));
    await eventually(() => screen.getByText('We have sent it again.'));
    // The overtaken answer lands last and has three messages, without support's new one.
    await first.release();

    // Two and two means the late answer was dropped. Had it replaced the list, support would be
    // back to 1; had it been added, the vendor's messages would count 4.
    expect(bubbles()).toEqual({ own: 2, support: 2 });
    expect(screen.getAllByText('Any update on this?')).toHaveLength(1);
    expect(screen.getByText('We have sent it again.')).toBeOnTheScreen();
  });

  it('shows a message sent during a refresh once, at the bottom, when the refresh was read before it', async () => {
    await openConversation(OPEN);
    // Installed after the first load has finished, so the held call is the refresh.
    const refresh = holdAnswers('supportChatDetails');
    fireEvent.press(screen.getByTestId('chat-refresh'));
    await refresh.answered();

    fireEvent.changeText(screen.getByTestId('chat-input'), 'Sent meanwhile');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The emptied composer shows that the send has been answered. Releasing the refresh earlier
    // would test a different order, with the message arriving after the load.
    await eventually(() => expect(composerText()).toBe(''));
    await refresh.release();

    await eventually(() => screen.getByTestId('chat-list'));
    expect(screen.getAllByText('Sent meanwhile')).toHaveLength(1);
    // By the rules in conversation.ts, a message sent during a load is kept aside and put before
    // the loaded ones if the answer lacks it: one kept plus three loaded gives four, the kept one
    // at index 0.
    expect(screen.getByTestId('chat-list').props.data[0].reply).toBe('Sent meanwhile');
    expect(bubbles()).toEqual({ own: 3, support: 1 });
  });

  it('keeps the spinner after a failed load, and loads again on refresh', async () => {
    jest.spyOn(DioClient.prototype, 'supportChatDetails').mockResolvedValueOnce(undefined);
    showConversation(OPEN, false);
    await eventually(() => expect(showToast).toHaveBeenCalledWith(SOMETHING_WENT_WRONG));
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    // A failed load says nothing about the ticket's status, so the conversation still counts as
    // open and keeps its composer.
    expect(screen.getByTestId('chat-composer')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('chat-refresh'));
    await eventually(() => screen.getByTestId('chat-list'));
    expect(bubbles()).toEqual({ own: 2, support: 1 });
  });
});
