/** @jest-environment node */
import { seedToken } from '../state';
import { backendPerSuite } from '../test_client';

/**
 * The tests share one backend, and each takes a tenant name of its own, so tickets opened or
 * closed in one do not disturb the counts in another.
 */
const s = backendPerSuite();

const DEMO = seedToken('demo_vendor');
const PHARMA = seedToken('pharma_vendor');

const listTickets = (tenant: string, token: string, module: string, page = '1') =>
  s.call('POST', '/v1/vendor/support/listing', { tenant, token, json: { module, page } });
const history = (tenant: string, ticketId: number) =>
  s.call('POST', '/v1/vendor/support/chat_history', { tenant, token: DEMO, json: { module: 'shopping', ticket_id: String(ticketId) } });

/**
 * Relies on the open shopping ticket a tenant starts with for the demo vendor. The cast hides the
 * `undefined` that `find` would give if there were none.
 */
async function openTicketOf(tenant: string) {
  const { listing } = (await listTickets(tenant, DEMO, 'shopping')).body.data;
  return listing.find((t: { status: string }) => t.status === 'open') as { id: number; code: number };
}

describe('support tickets', () => {
  it('keeps each vendor\'s tickets per module, newest first, a page of 10 at a time', async () => {
    const tenant = 'tickets-listed';
    // Each call is awaited before the next, so `Question 10` is certain to be the newest; parallel
    // calls would leave the order open.
    for (let i = 1; i <= 10; i++) {
      const created = await s.call('POST', '/v1/vendor/support/create_ticket', {
        tenant,
        token: DEMO,
        json: { module: 'shopping', subject: `Question ${i}`, description: 'Please call me back.' },
      });
      expect(created.body).toMatchObject({ status: 1, message: 'Ticket created successfully' });
    }
    const first = (await listTickets(tenant, DEMO, 'shopping')).body.data;
    // Ten new tickets on top of the two a tenant starts with make 12: page 1 holds ten, page 2 the
    // other two, and page 3 is empty.
    expect([first.total, first.listing.length, first.listing[0].subject]).toEqual([12, 10, 'Question 10']);
    expect((await listTickets(tenant, DEMO, 'shopping', '2')).body.data.listing).toHaveLength(2);
    expect((await listTickets(tenant, DEMO, 'shopping', '3')).body.data.listing).toEqual([]);
    expect((await listTickets(tenant, DEMO, 'grocery')).body.data.listing).toEqual([]);
    // The pharmacy vendor sees its own two, untouched by the ten added in the same tenant.
    expect((await listTickets(tenant, PHARMA, 'pharmacy')).body.data.total).toBe(2);
  });

  it('answers the conversation newest first, with support\'s replies among the vendor\'s messages', async () => {
    const tenant = 'tickets-history';
    const ticket = await openTicketOf(tenant);
    const { ticket: shown, chat } = (await history(tenant, ticket.id)).body.data;
    expect(shown.status).toBe('open');
    expect(chat.map((m: { reply: string }) => m.reply)).toEqual([
      'Any update on this?',
      'Thank you for writing. We are checking it with the bank.',
      'My payout for last week has not reached my account.',
    ]);
    // Two different senders show that support's reply is not stored as the vendor's own message.
    expect(new Set(chat.map((m: { user_id: number }) => m.user_id)).size).toBe(2);
  });

  it('stores a picture message and serves the picture at the address it answers with', async () => {
    const tenant = 'tickets-picture';
    const ticket = await openTicketOf(tenant);
    // A picture may go with no text: the description is blank and the reply comes back empty.
    const sent = await s.call('POST', '/v1/vendor/support/chat', {
      tenant,
      token: DEMO,
      form: { module: 'shopping', description: '', ticket_id: String(ticket.id), file: { fileName: 'shelf.png', data: Buffer.from('png bytes') } },
    });
    expect(sent.body).toMatchObject({ status: 1, data: { reply: '', files: { name: 'shelf.png' } } });
    const address = new URL(sent.body.data.files.path);
    expect(address.origin).toBe(s.url);

    // Fetched with the tenant but without a token, so the address alone has to be enough within
    // that tenant.
    const picture = await s.call('GET', address.pathname, { tenant });
    expect([picture.http, picture.text]).toEqual([200, 'png bytes']);
    // Newest first, so index 0 is the picture just sent, and it must keep the same address.
    expect((await history(tenant, ticket.id)).body.data.chat[0].files.path).toBe(sent.body.data.files.path);
  });

  it('closes a ticket once, after which it refuses new messages', async () => {
    const tenant = 'tickets-closed';
    const ticket = await openTicketOf(tenant);
    const close = () => s.call('GET', `/v1/vendor/support/close_ticket/${ticket.id}`, { tenant, token: DEMO });
    expect((await close()).body).toMatchObject({ status: 1, message: 'Ticket closed successfully' });
    expect((await close()).body).toMatchObject({ status: 0, message: 'This ticket is already closed.' });

    const refused = await s.call('POST', '/v1/vendor/support/chat', {
      tenant,
      token: DEMO,
      form: { module: 'shopping', description: 'Hello?', ticket_id: String(ticket.id) },
    });
    expect(refused.body).toMatchObject({ status: 0, message: 'This ticket is closed.' });
    // Still the three messages the ticket began with, so the refused one was not stored.
    expect((await history(tenant, ticket.id)).body.data.chat).toHaveLength(3);
  });

  it('keeps other vendors\' tickets to themselves', async () => {
    const tenant = 'tickets-private';
    const ticket = await openTicketOf(tenant);
    // The ticket exists in this tenant, and the request differs from the one `history` sends only
    // in its token.
    const foreign = await s.call('POST', '/v1/vendor/support/chat_history', {
      tenant,
      token: PHARMA,
      json: { module: 'shopping', ticket_id: String(ticket.id) },
    });
    expect(foreign.body).toMatchObject({ status: 0, message: 'Ticket not found.' });
  });
});

describe('notifications', () => {
  it('clears only the asked module\'s notifications', async () => {
    const tenant = 'notifications-cleared';
    const list = (token: string, module: string) =>
      s.call('POST', '/v1/app/general/get_notification_list', { tenant, token, json: { module } });
    // Clearing takes the module from the query, while listing takes it from the JSON body.
    const cleared = await s.call('GET', '/v1/app/general/clear_notification_list', { tenant, token: DEMO, query: { module: 'shopping' } });
    expect(cleared.body).toMatchObject({ status: 1, message: 'Notifications cleared successfully' });
    expect((await list(DEMO, 'shopping')).body.data).toEqual([]);
    // The pharmacy vendor's list in the same tenant must come through the clearing whole.
    expect((await list(PHARMA, 'pharmacy')).body.data).toHaveLength(3);
  });
});
