import type { FC, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import BackIcon from '../../../assets/images/back_icon.svg';
import { goBack } from '../../navigation/navigation';
import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';

export const HEADER_BAR_HEIGHT = 56;
const ICON_SIZE = 24;

export interface HeaderBarProps {
  title: string;
  /** What the back icon does; closing the screen when not given. */
  onBack?: () => void;
  /** The screen's icons at the right; an empty 24 by 24 box keeps the title centred without them. */
  actions?: ReactNode;
}

/** The dark bar at the top of every pushed screen. */
export function HeaderBar({ title, onBack = goBack, actions }: HeaderBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="header-back"
        hitSlop={12}
        onPress={onBack}
      >
        <BackIcon width={ICON_SIZE} height={ICON_SIZE} color={Colors.white} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.actions}>{actions ?? <View style={styles.icon} />}</View>
    </View>
  );
}

export interface HeaderIconButtonProps {
  icon: FC<SvgProps>;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
}

/** A white 24 by 24 icon for the right side of the header bar. */
export function HeaderIconButton({ icon: Icon, accessibilityLabel, onPress, testID }: HeaderIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
      onPress={onPress}
      style={styles.icon}
    >
      <Icon width={ICON_SIZE} height={ICON_SIZE} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_BAR_HEIGHT,
    backgroundColor: Colors.dark,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: {
    ...fonts.semiBold,
    flex: 1,
    marginHorizontal: 12,
    fontSize: 18,
    color: Colors.white,
    textAlign: 'center',
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
