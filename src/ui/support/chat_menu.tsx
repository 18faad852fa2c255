/*
 * Covers its parent with an invisible backdrop and a small card holding one entry. Pressing
 * outside the card reports a dismissal and pressing the entry reports the close request. The menu
 * holds no state of its own, so its owner decides when it disappears.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { HEADER_BAR_HEIGHT } from '../common/header_bar';

export interface ChatMenuProps {
  onCloseTicket: () => void;
  onDismiss: () => void;
}

/**
 * The conversation's menu under the header's menu icon, drawn over the screen rather than in
 * a modal so that the confirmation dialog it leads to never races a closing modal.
 */
export function ChatMenu({ onCloseTicket, onDismiss }: ChatMenuProps) {
  // The backdrop comes first so that the card lies above it and receives its own presses.
  return (
    <View style={StyleSheet.absoluteFill} testID="chat-menu">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        testID="chat-menu-backdrop"
      />
      <View style={styles.card}>
        <Pressable
          accessibilityRole="menuitem"
          accessibilityLabel="Close Ticket"
          onPress={onCloseTicket}
          style={styles.entry}
          testID="chat-menu-close-ticket"
        >
          <Text style={styles.entryText}>Close Ticket</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card overlaps the header bar's lower edge by 8. The shadow properties serve iOS, while
 * elevation gives Android its shadow.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: HEADER_BAR_HEIGHT - 8,
    right: 12,
    minWidth: 160,
    borderRadius: 8,
    paddingVertical: 4,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { ...fonts.medium, fontSize: 15, color: Colors.dark },
});
