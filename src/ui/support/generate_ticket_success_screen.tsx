/*
 * Confirms a created ticket and offers one way out under two controls: the header's back button
 * and the main button both run `close`. It loads and sends nothing. Going back uncovers the form,
 * which has been waiting for this screen to close and then goes back itself.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import BellIcon from '../../../assets/images/bell_icon.svg';
import TicketIcon from '../../../assets/images/ticket_icon.svg';
import type { RootStackParamList } from '../../navigation/routes';
import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { HeaderBar } from '../common/header_bar';
import { MainActionButton } from '../common/main_action_button';

/** Tells the vendor the ticket was created; leaving it by either way also closes the form. */
export function GenerateTicketSuccessScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'GenerateTicketSuccessScreen'>) {
  // One step back is enough, because the form takes the second step when its wait ends; two steps
  // here would remove one screen too many.
  const close = () => navigation.goBack();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID="GenerateTicketSuccessScreen">
      <HeaderBar title="Ticket Generated" onBack={close} />
      <View style={styles.content}>
        <View style={styles.card}>
          <TicketIcon width={60} height={60} />
          <Text style={styles.title}>Your Ticket Has been Generated!</Text>
          <Text style={styles.text}>Our representative will contact you in 48 hours!</Text>
          <View style={styles.notice}>
            <BellIcon width={30} height={30} />
            <Text style={[styles.text, styles.noticeText]}>
              We will keep you posted about the status of Your Ticket via Notifications.
            </Text>
          </View>
        </View>
        <MainActionButton title="View your Ticket" onPress={close} testID="ticket-success-view" />
      </View>
    </SafeAreaView>
  );
}

/**
 * In `[styles.text, styles.noticeText]` the later entry wins, so the notice is left-aligned beside
 * the bell while the other texts stay centred; its `flex: 1` makes the sentence wrap within the
 * width the icon leaves.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 24 },
  card: {
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 20,
    backgroundColor: Colors.white,
  },
  title: { ...fonts.bold, fontSize: 18, color: Colors.dark, textAlign: 'center' },
  text: { ...fonts.regular, fontSize: 14, color: Colors.darkTextMuted, textAlign: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  noticeText: { flex: 1, textAlign: 'left' },
});
