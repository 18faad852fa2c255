export interface TicketForm {
  subject: string;
  description: string;
}

const SHORTEST_DESCRIPTION = 5;

/**
 * The first thing wrong with the form, as its toast; undefined when it may be sent. Texts are
 * taken as typed: blanks count as characters.
 */
export function ticketFormProblem({ subject, description }: TicketForm): string | undefined {
  if (subject === '') return 'Please enter subject';
  // Characters as the vendor sees them, so an emoji counts once.
  if (Array.from(description).length < SHORTEST_DESCRIPTION) return 'Please enter description';
  return undefined;
}
