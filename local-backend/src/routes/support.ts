/*
 * Lets a vendor open support tickets, list them, read and extend their chat, and close them.
 * Tickets live in ctx.state with their messages inside, and a lookup compares the owner as well as
 * the id, so another vendor's ticket is simply not found. A closed ticket can still be listed and
 * read but takes no more messages.
 */
import { fail, ok } from '../envelope';
import { chatRecord, nowSeconds, ticketRecord } from '../records';
import { LIMITS } from '../limits';
import { noRoomFor } from '../quotas';
import { signedIn, type Route, type SignedInContext } from '../router';
import { newId, type Ticket } from '../state';
import { fileOf, idParam, integer, isEnvelope, missing, moduleOf, newestFirst, pageOf, storeUpload, text } from './common';

const findTicket = (ctx: SignedInContext, id: number): Ticket | undefined =>
  ctx.state.tickets.find((t) => t.id === id && t.userId === ctx.user.id);

/**
 * Case is ignored, so a ticket stored as "Closed" counts as well as the "closed" written by
 * close_ticket.
 */
const isClosed = (ticket: Ticket) => ticket.status.toLowerCase() === 'closed';

export const supportRoutes: Route[] = [
  signedIn('POST', '/v1/vendor/support/create_ticket', (ctx) => {
    // Missing fields are reported ahead of a full quota, because the second check runs only when
    // the first finds nothing.
    const refused = missing(ctx, 'subject', 'description') ?? noRoomFor(ctx.state, 'tickets');
    if (refused) return refused;
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    const { state, user } = ctx;
    const id = newId(state);
    const now = nowSeconds();
    // The description is kept twice, on the ticket and as its first message, so a new chat is not
    // empty. The code follows from the id: 12 gives 9012.
    state.tickets.push({
      id,
      code: 9000 + id,
      userId: user.id,
      module,
      subject: text(ctx, 'subject'),
      description: text(ctx, 'description'),
      status: 'open',
      chat: [{ id: newId(state), userId: user.id, reply: text(ctx, 'description'), file: null, createdAt: now }],
      createdAt: now,
      updatedAt: now,
    });
    return ok({}, 'Ticket created successfully');
  }, { stores: true }),

  signedIn('POST', '/v1/vendor/support/listing', (ctx) => {
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    const tickets = newestFirst(ctx.state.tickets.filter((t) => t.userId === ctx.user.id && t.module === module));
    return ok({ total: tickets.length, listing: pageOf(ctx, tickets).map(ticketRecord) }, 'Tickets');
  }),

  signedIn('POST', '/v1/vendor/support/chat_history', (ctx) => {
    const ticket = findTicket(ctx, integer(ctx, 'ticket_id'));
    if (!ticket) return fail('Ticket not found.');
    return ok(
      { ticket: ticketRecord(ticket), total_chat: ticket.chat.length, chat: newestFirst(ticket.chat).map((m) => chatRecord(ticket, m)) },
      'Chat history',
    );
  }),

  signedIn('POST', '/v1/vendor/support/chat', (ctx) => {
    const ticket = findTicket(ctx, integer(ctx, 'ticket_id'));
    if (!ticket) return fail('Ticket not found.');
    if (isClosed(ticket)) return fail('This ticket is closed.');
    const { messagesPerTicket } = LIMITS.tenant;
    // The opening description counts towards this limit.
    if (ticket.chat.length >= messagesPerTicket) return fail(`A ticket may hold at most ${messagesPerTicket} messages; please open a new one.`);
    const file = fileOf(ctx, 'file');
    // A file or a text alone is enough; only a message with neither is refused.
    if (!file && text(ctx, 'description') === '') return fail('Please write message');
    // Building the message stores the upload, so this has to stay below the refusals, or a refused
    // message would leave its file behind.
    const message = {
      id: newId(ctx.state),
      userId: ctx.user.id,
      reply: text(ctx, 'description'),
      file: file ? { path: storeUpload(ctx.state, file).path, name: file.fileName } : null,
      createdAt: nowSeconds(),
    };
    ticket.chat.push(message);
    ticket.updatedAt = message.createdAt;
    return ok(chatRecord(ticket, message), 'Message sent successfully');
  }, { stores: true, uploads: true }),

  signedIn('GET', '/v1/vendor/support/close_ticket/:id', (ctx) => {
    const ticket = findTicket(ctx, idParam(ctx));
    if (!ticket) return fail('Ticket not found.');
    // Refusing a second close keeps updatedAt at the time of the first.
    if (isClosed(ticket)) return fail('This ticket is already closed.');
    ticket.status = 'closed';
    ticket.updatedAt = nowSeconds();
    return ok({}, 'Ticket closed successfully');
  }),
];
