import type { RouteName } from '../../../navigation/routes';

/** The support screens, which open one another: the tests of the list and of a conversation run them all. */
export const SUPPORT_ROUTES: readonly RouteName[] = [
  'SupportTicketScreen',
  'GenerateTicketScreen',
  'GenerateTicketSuccessScreen',
  'SupportTicketDetailsScreen',
];
