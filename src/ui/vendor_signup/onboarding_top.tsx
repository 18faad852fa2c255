/*
 * Renders a row with an optional back button on the left and a logout icon on the right, then a
 * centred logo under it. Pressing the icon calls confirmLogout, which asks in a dialog before
 * anything is cleared.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../utils/constants';
import { LogoutIcon } from '../shop_form/form_icons';
import { BackButton } from '../shop_form/form_parts';
import { confirmLogout } from './logout';

/** The top of the module choice and the approval wait: the icon row, then the logo. */
export function OnboardingTop({ back = false }: { back?: boolean }) {
  // The empty View stands in for the back button: with the icon as its only child, space-between
  // would move it to the left edge.
  return (
    <>
      <View style={styles.icons}>
        {back ? (
          <BackButton testID="onboarding-back" />
        ) : (
          <View />
        )}
        <Pressable accessibilityRole="button" accessibilityLabel="Logout" hitSlop={12} onPress={confirmLogout} testID="onboarding-logout">
          <LogoutIcon size={20} color={Colors.primary} />
        </Pressable>
      </View>
      <Image
        source={require('../../../assets/images/logo_name.png')}
        style={styles.logo}
        resizeMode="stretch"
        accessibilityLabel="Brivana Viduvaz"
      />
    </>
  );
}

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  logo: { width: 166, height: 60, alignSelf: 'center' },
});
