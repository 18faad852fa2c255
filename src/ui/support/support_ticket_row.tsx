/*
 * Draws one support ticket as a card: an icon beside the number, subject and formatted date, and a
 * status badge under them at the right edge. The row works from the ticket alone, keeping no state
 * and handling no presses, so a parent that wants taps wraps it. A missing code, subject, date or
 * status becomes an empty string before it is shown or formatted.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { SupportListingResponseDataListing } from '../../models/support_listing_response_entity';
import { Colors } from '../../utils/constants';
import { FormatDateTime, Validator } from '../../utils/Extensions';
import { cardSurface, fonts } from '../../utils/theme';
import { isClosedStatus } from './conversation';

const TICKET_ICON = require('../../../assets/images/ticket_list_icon.png');
const ICON_SIZE = 48;

/** One support ticket: its number, subject, date and status. */
export function SupportTicketRow({ ticket }: { ticket: SupportListingResponseDataListing }) {
  // In the badge's style array closedBadge comes last, so its grey replaces the primary background
  // for a closed ticket; otherwise the entry is false, which React Native skips. A ticket without
  // a code still shows a bare "#".
  return (
    <View style={styles.card} testID="ticket-card">
      <View style={styles.body}>
        <Image source={TICKET_ICON} style={styles.icon} />
        <View style={styles.texts}>
          <Text style={styles.code}>{`#${ticket.code ?? ''}`}</Text>
          <Text style={styles.subject}>{ticket.subject ?? ''}</Text>
          <Text style={styles.date}>{FormatDateTime.getFormattedDateTime(ticket.created_at ?? '')}</Text>
        </View>
      </View>
      <View style={[styles.badge, isClosedStatus(ticket.status) && styles.closedBadge]}>
        <Text style={styles.badgeText} testID="ticket-status">
          {Validator.capitalize(ticket.status ?? '')}
        </Text>
      </View>
    </View>
  );
}

/**
 * texts takes flex 1 so that a long subject wraps in the width left beside the fixed-size icon.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: 14,
  },
  body: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  texts: { flex: 1, gap: 3 },
  code: { ...fonts.bold, fontSize: 15, color: Colors.dark },
  subject: { ...fonts.medium, fontSize: 14, color: Colors.dark },
  date: { ...fonts.regular, fontSize: 12, color: Colors.darkTextMuted },
  badge: {
    alignSelf: 'flex-end',
    marginTop: 8,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 3,
    backgroundColor: Colors.primary,
  },
  closedBadge: { backgroundColor: Colors.grey },
  badgeText: { ...fonts.semiBold, fontSize: 12, color: Colors.white },
});
