import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goBack, navigatorKey } from '../../navigation/navigation';
import { DioClient } from '../../networking/dio_client';
import { captureDebugLines } from '../../networking/test_support/debug_capture';
import { signInSeedVendor, standInBackend } from '../../networking/test_support/stand_in_backend';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { showToast } from '../../utils/toast';
import { eventually } from '../../test_support/screen_actions';
import { navigate, renderStack, routeNames, setUpScreenTests } from '../../test_support/screen_stack';
import { SUPPORT_ROUTES } from './test_support/support_routes';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * A function, called inside hooks and tests rather than while the file loads, so each use asks for
 * the current back end.
 */
const standIn = standInBackend();

/**
 * Without a mock implementation the spy lets calls through, so pages are recorded and still
 * answered.
 */
const listPages = () => jest.spyOn(DioClient.prototype, 'getSupportsListing');
const pagesAsked = (spy: ReturnType<typeof listPages>) => spy.mock.calls.map(([body]) => body.page);
const cards = () => screen.queryAllByTestId('ticket-card');

async function openList() {
  // The spy has to be set before rendering, or the first page's request would go unrecorded.
  const pages = listPages();
  renderStack(['HomeScreen', 'SupportTicketScreen'], { real: SUPPORT_ROUTES });
  // The seeded vendor has two shopping tickets; once both cards are drawn, the first page has
  // landed.
  await eventually(() => expect(cards().length).toBe(2));
  return pages;
}

setUpScreenTests();

beforeEach(async () => {
  captureDebugLines();
  await signInSeedVendor(standIn(), 'demo_vendor', 'shopping');
});

describe('SupportTicketScreen', () => {
  it('lists the tickets of the module, each with its number, subject, date and status', async () => {
    const pages = await openList();
    // The page number travels as text, so `'1'` and not `1` is expected.
    expect(pages.mock.calls[0][0]).toEqual({ module: 'shopping', page: '1' });

    const newest = standIn()
      .state()
      .tickets.find((t) => t.subject === 'How do I change my shop logo?' && t.module === 'shopping');
    const first = within(cards()[0]);
    expect(first.getByText(`#${newest?.code}`)).toBeOnTheScreen();
    expect(first.getByText('How do I change my shop logo?')).toBeOnTheScreen();
    // Sent as "2025-06-11T10:00:00.000000Z" and read as the device's local time.
    expect(first.getByText('11-06-2025 10:00 AM')).toBeOnTheScreen();
    // The badges follow the order of the cards: the newer, closed ticket first, then the open one.
    expect(screen.getAllByTestId('ticket-status').map((badge) => badge.props.children)).toEqual(['Closed', 'Open']);
    expect(screen.getByText('Generate New Ticket')).toBeOnTheScreen();
  });

  it('opens a ticket by its id, not its number, and starts over from page 1 when the conversation closes', async () => {
    const pages = await openList();
    const [shown] = standIn()
      .state()
      .tickets.filter((t) => t.subject === 'How do I change my shop logo?' && t.module === 'shopping');

    fireEvent.press(screen.getByTestId('ticket-row-0'));
    await eventually(() => expect(routeNames().at(-1)).toBe('SupportTicketDetailsScreen'));
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ ticketId: String(shown.id), subject: shown.subject });
    // Guards the check above: if id and number were equal, passing the wrong one would go
    // unnoticed.
    expect(String(shown.id)).not.toBe(String(shown.code));

    await navigate(goBack);
    // The first `'1'` is the opening load, the second the reload on return. A list that went on
    // paging would have asked for `'2'`.
    await eventually(() => expect(pagesAsked(pages)).toEqual(['1', '1']));
    await eventually(() => expect(cards().length).toBe(2));
  });

  it('opens one conversation for a double tap', async () => {
    await openList();
    // Looked up once, so both taps go to the same rendered row and its same handler.
    const row = screen.getByTestId('ticket-row-1');
    // Both taps land before the screen can re-render.
    act(() => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    // A second conversation would appear as a fourth route name.
    await eventually(() => expect(routeNames()).toEqual(['HomeScreen', 'SupportTicketScreen', 'SupportTicketDetailsScreen']));
    await eventually(() => screen.getByTestId('chat-list'));
  });

  it('starts over from page 1 when the form closes without a ticket', async () => {
    const pages = await openList();
    fireEvent.press(screen.getByTestId('ticket-generate'));
    await eventually(() => screen.getByTestId('GenerateTicketScreen'));
    // The list stays mounted beneath the form, so the back icon is looked up inside the form's own
    // screen.
    fireEvent.press(within(screen.getByTestId('GenerateTicketScreen')).getByTestId('header-back'));

    await eventually(() => expect(pagesAsked(pages)).toEqual(['1', '1']));
    expect(routeNames()).toEqual(['HomeScreen', 'SupportTicketScreen']);
  });

  // Both ways out of the success screen must end alike; the first column serves just as the test's
  // name.
  it.each([
    ['"View your Ticket"', 'ticket-success-view'],
    ['the back icon', 'header-back'],
  ])('after a new ticket, %s leads back to the reloaded list, never to the form', async (_, control) => {
    const pages = await openList();
    fireEvent.press(screen.getByTestId('ticket-generate'));
    const form = await eventually(() => screen.getByTestId('GenerateTicketScreen'));
    fireEvent.changeText(within(form).getByTestId('ticket-subject'), ' Late payout ');
    fireEvent.changeText(within(form).getByTestId('ticket-description'), 'Not paid for May.');
    fireEvent.press(within(form).getByTestId('ticket-create'));

    const success = await eventually(() => screen.getByTestId('GenerateTicketSuccessScreen'));
    expect(showToast).toHaveBeenCalledWith('Ticket created successfully');
    expect(within(success).getByText('Your Ticket Has been Generated!')).toBeOnTheScreen();
    expect(within(success).getByText('Our representative will contact you in 48 hours!')).toBeOnTheScreen();
    expect(
      within(success).getByText('We will keep you posted about the status of Your Ticket via Notifications.'),
    ).toBeOnTheScreen();

    fireEvent.press(within(success).getByTestId(control));
    // Neither the form nor the success screen may remain on the stack, or going back would reach a
    // form already sent.
    await eventually(() => expect(routeNames()).toEqual(['HomeScreen', 'SupportTicketScreen']));
    // Two seeded tickets and the new one make three, so the list has really been read again.
    await eventually(() => expect(cards().length).toBe(3));
    // One opening load and exactly one reload: passing through two screens on the way back must
    // not ask twice.
    expect(pagesAsked(pages)).toEqual(['1', '1']);
    // Sent as typed: nothing trimmed.
    expect(within(cards()[0]).getByText(' Late payout ')).toBeOnTheScreen();
  });

  it('leaves its spinner for the empty state after a failed first page', async () => {
    // Just the first call fails, and an `undefined` answer is how the client reports that here.
    jest.spyOn(DioClient.prototype, 'getSupportsListing').mockResolvedValueOnce(undefined);
    renderStack(['HomeScreen', 'SupportTicketScreen'], { real: SUPPORT_ROUTES });
    await eventually(() => screen.getByText('No data available !'));
    expect(showToast).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('Generate New Ticket')).toBeOnTheScreen();
  });
});

describe('GenerateTicketScreen', () => {
  async function openForm() {
    const create = jest.spyOn(DioClient.prototype, 'createSupportTicket');
    renderStack(['HomeScreen', 'GenerateTicketScreen'], { real: SUPPORT_ROUTES });
    // The module's name on screen is the sign that the form is ready to be filled in.
    await eventually(() => screen.getByText('Shopping'));
    return create;
  }

  const fill = (subject: string, description: string) => {
    fireEvent.changeText(screen.getByTestId('ticket-subject'), subject);
    fireEvent.changeText(screen.getByTestId('ticket-description'), description);
  };

  it('shows its texts and the module by name', async () => {
    await openForm();
    expect(screen.getByText('Define your problem here to generate ')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Subject')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Description')).toBeOnTheScreen();
  });

  // The rows fix the order and the limit. With both fields empty the subject is named first;
  // `Late` has 4 characters, one short of the 5 needed. Four blanks fail for their length, not for
  // being blank.
  it.each([
    ['an empty subject, before the description', '', '', 'Please enter subject'],
    ['an empty subject with a good description', '', 'Not paid for May.', 'Please enter subject'],
    ['an empty description', 'Payout', '', 'Please enter description'],
    ['a description of 4 characters', 'Payout', 'Late', 'Please enter description'],
    ['four blanks', 'Payout', '    ', 'Please enter description'],
  ])('refuses %s', async (_, subject, description, toast) => {
    const create = await openForm();
    fill(subject, description);
    fireEvent.press(screen.getByTestId('ticket-create'));
    // Comparing the whole call list proves a single toast: the first failed check ends the
    // attempt.
    expect(jest.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(create).not.toHaveBeenCalled();
  });

  // The other side of the same limit: `Late!` has 5 characters and passes, and so do five blanks,
  // because the form counts characters without trimming. A single blank is enough for a subject.
  it.each([
    ['a description of 5 characters', 'Payout', 'Late!'],
    ['five blanks', 'Payout', '     '],
    ['a blank subject', ' ', 'Please call me.'],
  ])('sends %s exactly as typed', async (_, subject, description) => {
    const create = await openForm();
    fill(subject, description);
    fireEvent.press(screen.getByTestId('ticket-create'));
    // Whatever the back end makes of it, its answer closes the dialog and is told.
    await eventually(() => expect(showToast).toHaveBeenCalledTimes(1));
    // One request, carrying the typed texts with their blanks intact.
    expect(create.mock.calls).toEqual([[{ module: 'shopping', subject, description }]]);
  });

  it('stays open with its texts when the back end refuses the ticket', async () => {
    await openForm();
    // Five blanks get past the form's own check but not the back end's, which makes them a handy
    // way to reach a refusal.
    fill('Payout', '     ');
    fireEvent.press(screen.getByTestId('ticket-create'));
    await eventually(() => expect(showToast).toHaveBeenCalledWith('The description field is required.'));
    // A refusal must neither leave the form nor clear it, so the vendor can correct the text and
    // send again.
    expect(routeNames()).toEqual(['HomeScreen', 'GenerateTicketScreen']);
    expect(screen.getByTestId('ticket-description').props.value).toBe('     ');
  });
});
