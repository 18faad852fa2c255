/*
 * Shows a fixed thank-you message and turns each press of "Refresh" into a new load of the module
 * listing. The entry for the module named in the route params is picked from that listing and
 * mapped to a step, and only an accepted step opens another screen. Nothing is remembered between
 * presses, so each decision rests on the listing just loaded.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import VendorThanksIcon from '../../../assets/images/vendor_thanks_icon.svg';
import type { RootStackParamList } from '../../navigation/routes';
import { useMountedRef } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { MainActionButton } from '../common/main_action_button';
import { ACCEPTED_STEPS, entryFor, loadModuleListing, onboardingStep, openOnboardingStep } from './module_decision';
import { OnboardingTop } from './onboarding_top';

/** The approval wait: "Refresh" asks the back end again and moves on once the vendor is accepted. */
export function VendorThankYouScreen({ route }: StackScreenProps<RootStackParamList, 'VendorThankYouScreen'>) {
  const { module } = route.params;
  const mounted = useMountedRef();

  const refresh = async () => {
    const listing = await loadModuleListing(mounted);
    // The entry is found by module, not by position: with an accepted pharmacy entry first and a
    // pending grocery entry second, a grocery vendor keeps waiting.
    const entry = listing && entryFor(listing, module);
    // The mounted check is needed after the await because the vendor may have gone back meanwhile;
    // without it a late acceptance would open a step over another screen.
    if (!entry || !mounted.current) return;
    const step = onboardingStep(entry);
    // Still waiting is no failure: the screen stays, without a message.
    if (ACCEPTED_STEPS.includes(step)) openOnboardingStep(module, step);
  };

  return (
    <SafeAreaView style={styles.root} testID="VendorThankYouScreen">
      <OnboardingTop back />
      <View style={styles.middle}>
        <VendorThanksIcon width={200} height={200} />
        <Text style={styles.thanks}>{'Thank you for Become\nBrivana Vendor.'}</Text>
        <Text style={styles.note}>{'We Will shortly notify in your mail\nAbout approval profile'}</Text>
      </View>
      <MainActionButton title="Refresh" onPress={() => void refresh()} testID="thank-you-refresh" style={styles.refresh} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  thanks: { ...fonts.semiBold, fontSize: 20, color: Colors.dark, textAlign: 'center' },
  note: { ...fonts.regular, fontSize: 15, color: Colors.darkTextMuted, textAlign: 'center' },
  refresh: { marginBottom: 16 },
});
