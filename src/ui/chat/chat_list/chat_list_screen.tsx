/*
 * Shows a fixed "Coming Soon" page under a Chat header, with the logo and a bouncing spinner. It
 * loads nothing, so the spinner is decoration that never ends and not a sign of progress.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Bounce } from 'react-native-animated-spinkit';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../../utils/constants';
import { fonts } from '../../../utils/theme';
import { HeaderBar } from '../../common/header_bar';
import { SpinnerSize } from '../../common/spinners';

/** Behind the Dashboard's chat card: chat with customers is not offered yet. */
export function ChatListScreen() {
  // Only the top inset is applied, so the grey body reaches the bottom edge of the screen.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="ChatListScreen">
      <HeaderBar title="Chat" />
      <View style={styles.body}>
        <Image
          source={require('../../../../assets/images/logo_name.png')}
          style={styles.logo}
          resizeMode="stretch"
          accessibilityLabel="Brivana Viduvaz"
        />
        <Bounce size={SpinnerSize.large} color={Colors.primary} />
        <Text style={styles.text}>Coming Soon</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The logo is stretched to exactly this size, so both numbers must change together to keep its
 * proportions.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 28, backgroundColor: Colors.lightGrey },
  logo: { width: 166, height: 60 },
  text: { ...fonts.bold, fontSize: 20, color: Colors.dark },
});
