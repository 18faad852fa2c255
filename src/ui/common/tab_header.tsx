import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import NotificationIcon from '../../../assets/images/notification_icon.svg';
import SupportIcon from '../../../assets/images/support_icon.svg';
import { pushScreen } from '../../navigation/navigation';
import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';

const ICON_SIZE = 20;

export interface TabHeaderProps {
  /** The tab's title at the left. */
  title?: string;
  /** Shown at the left in place of the title (the Dashboard's greeting). */
  left?: ReactNode;
}

/**
 * The header of the Dashboard, Orders, Products and Earning tabs: the title at the left, the
 * support and notification icons at the right. Nothing in the tab reacts when those screens close.
 */
export function TabHeader({ title, left }: TabHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {left ?? (
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title ?? ''}
          </Text>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Support"
        testID="tab-header-support"
        hitSlop={10}
        onPress={() => pushScreen('SupportTicketScreen')}
      >
        <SupportIcon width={ICON_SIZE} height={ICON_SIZE} color={Colors.dark} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        testID="tab-header-notifications"
        hitSlop={10}
        onPress={() => pushScreen('NotificationsScreen')}
      >
        <NotificationIcon width={ICON_SIZE} height={ICON_SIZE} color={Colors.dark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 18, paddingHorizontal: 16, paddingVertical: 12 },
  left: { flex: 1 },
  title: { ...fonts.bold, fontSize: 24, color: Colors.dark },
});
