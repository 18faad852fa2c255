/*
 * Confirms the reset and controls how the screen may be left. The button resets the stack to a
 * sign-in screen, and a listener on removal turns other ways out into that same reset. The back
 * icon is let through by a flag that it raises just before going back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ResetSuccessImage from '../../../assets/images/reset_pw_success.svg';
import { resetToScreen } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { AccountScreen } from '../account/account_views';
import { MainActionButton } from '../common/main_action_button';

type Props = StackScreenProps<RootStackParamList, 'ResetPasswordSuccessScreen'>;

const continueLogin = () => resetToScreen('LoginScreen', undefined, 'platform');

export function ResetPasswordSuccessScreen({ navigation }: Props) {
  // A ref, because the listener has to see the new value at once; a state change would reach it
  // only after another render.
  const closingByIcon = useRef(false);

  // The system back (button or gesture) leads to a fresh sign-in, never back into the flow;
  // only the back icon closes the screen, and the reset to sign-in itself must go through.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // continueLogin below removes this screen too and so fires this event again. Letting RESET
        // pass ends that second round; otherwise the reset would be cancelled and started over
        // without end.
        if (closingByIcon.current || event.data.action.type === 'RESET') return;
        event.preventDefault();
        continueLogin();
      }),
    [navigation],
  );

  const closeByIcon = () => {
    // Raised before goBack, since the removal event fires while goBack is being handled.
    closingByIcon.current = true;
    navigation.goBack();
  };

  return (
    <AccountScreen testID="ResetPasswordSuccessScreen" back={closeByIcon}>
      <View style={styles.body}>
        <ResetSuccessImage width={180} height={180} />
        <View>
          <Text style={styles.message}>Your Password has</Text>
          <Text style={styles.message}>been Reset</Text>
        </View>
        <MainActionButton title="Continue Login" onPress={continueLogin} testID="continue-login" />
      </View>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  message: { ...fonts.semiBold, fontSize: 20, color: Colors.dark, textAlign: 'center' },
});
