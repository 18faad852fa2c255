/*
 * Draws the bar under the tabs. homeTabBar binds a list of looks and returns the function that the
 * navigator calls with its state, its navigation object and the safe area insets. Looks and routes
 * are matched by position, so the list must have the order of the screens and an entry for each. A
 * press is announced as an event first and switches the tab afterwards, unless a listener has
 * prevented it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { USE_NATIVE_DRIVER } from '../common/native_driver';
import { BOTTOM_NAV_ICONS_FAMILY } from './bottom_nav_icons';

export interface TabItemLook {
  label: string;
  /** Code point of the tab's glyph in the icon font. */
  glyph: number;
}

/**
 * Height of the row without the insets, which are added around it: a bottom inset of 34 makes 90
 * in total.
 */
export const TAB_BAR_HEIGHT = 56;
const SELECT_ANIMATION_MS = 200;

function TabItem({ look, selected, onPress }: { look: TabItemLook; selected: boolean; onPress: () => void }) {
  // The initializer runs once per item, so renders share one animated value; a new one on each
  // render would break a running animation.
  const [scale] = useState(() => new Animated.Value(1));

  // Runs when an item becomes selected, and on mount for the tab selected at the start. An item
  // that loses the selection returns early and is not animated.
  useEffect(() => {
    if (!selected) return;
    // setValue also stops an animation still running on the value, so a quick return to the tab
    // starts cleanly from 0.8.
    scale.setValue(0.8);
    Animated.timing(scale, {
      toValue: 1,
      duration: SELECT_ANIMATION_MS,
      easing: Easing.ease,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [selected, scale]);

  const color = selected ? Colors.primary : Colors.dark;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={look.label}
      testID={`tab-${look.label}`}
      onPress={onPress}
      style={styles.item}
    >
      <Animated.View style={[styles.itemContent, { transform: [{ scale }] }]}>
        <Text style={[styles.icon, { color }]}>{String.fromCodePoint(look.glyph)}</Text>
        <Text style={[styles.label, fonts.regular, { color }]} numberOfLines={1}>
          {look.label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** The shell's bar: a white, rounded 56-high row of icon-over-label items, inside the safe area. */
export function homeTabBar(looks: readonly TabItemLook[]) {
  return function HomeTabBar({ state, navigation, insets }: BottomTabBarProps) {
    return (
      <View
        style={[
          styles.safeArea,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View style={styles.bar} role="tablist">
          {state.routes.map((route, index) => {
            const selected = state.index === index;
            const onPress = () => {
              // Sent for the tab already selected too, so a screen can react to a second press on
              // its own tab. canPreventDefault gives listeners the right to stop the switch.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              // Hands the route its own params again, so the switch brings no new ones.
              if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
            };
            return <TabItem key={route.key} look={looks[index]} selected={selected} onPress={onPress} />;
          })}
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  safeArea: { backgroundColor: Colors.white },
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 10,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemContent: { alignItems: 'center' },
  icon: { fontFamily: BOTTOM_NAV_ICONS_FAMILY, fontSize: 26, lineHeight: 30 },
  label: { fontSize: 12 },
});
