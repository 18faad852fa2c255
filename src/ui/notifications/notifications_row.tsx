/*
 * Draws one notification as a card with its message above its time, showing both strings
 * unformatted.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { NotificationListingData } from '../../models/notification_listing_entity';
import { Colors } from '../../utils/constants';
import { cardSurface, fonts } from '../../utils/theme';

/** One notification: its message and, under it, the time exactly as the back end sent it. */
export function NotificationsRow({ notification }: { notification: NotificationListingData }) {
  // A null or missing field becomes an empty string, so the card still renders both Text elements;
  // a notification without a time shows just its message.
  return (
    <View style={styles.card} testID="notification-card">
      <Text style={styles.message}>{notification.message ?? ''}</Text>
      <Text style={styles.time}>{notification.updated_at ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: 14,
    gap: 6,
  },
  message: { ...fonts.medium, fontSize: 15, color: Colors.dark },
  time: { ...fonts.regular, fontSize: 12, color: Colors.darkTextMuted },
});
