/*
 * Collects a subject and a description and files them as a support ticket under the stored module.
 * Both fields are local state; the button has `ticketFormProblem` check them, shows a problem as a
 * toast, and otherwise sends them through `runAction`. A success opens the success screen on top
 * of this one, and once that has closed the form goes back as well. The `mounted` ref serves both
 * the request and that wait, since the form may be gone before either ends.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import GenerateTicketIcon from '../../../assets/images/generate_ticket_icon.svg';
import { pushScreenUntilClosed } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { DioClient } from '../../networking/dio_client';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import { Validator } from '../../utils/Extensions';
import { showToast } from '../../utils/toast';
import { fonts } from '../../utils/theme';
import { HeaderBar } from '../common/header_bar';
import { MainActionButton } from '../common/main_action_button';
import { useDefaultModule } from '../common/use_default_module';
import { FormTextField } from '../shop_form/form_parts';
import { ticketFormProblem } from './ticket_form';

/**
 * Gives both the input's line count and its fixed height, 5 * 20 = 100.
 */
const DESCRIPTION_LINES = 5;
const LINE_HEIGHT = 20;

/** A new support ticket: its subject and description, sent exactly as typed. */
export function GenerateTicketScreen({ navigation }: StackScreenProps<RootStackParamList, 'GenerateTicketScreen'>) {
  const mounted = useMountedRef();
  // `known` holds back sending until the stored module has been read; `module` itself can be
  // undefined, which the intro shows as an empty line.
  const { known, module } = useDefaultModule();
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');

  // The form closes behind the success screen, so the vendor lands back on the ticket list.
  const showCreated = async () => {
    await pushScreenUntilClosed('GenerateTicketSuccessScreen');
    if (mounted.current) navigation.goBack();
  };

  const create = async () => {
    // The ticket is filed under the stored module, which is read as the form opens.
    if (!known) return;
    // A truthy result is the text to show; it stops the send and leaves both fields as typed.
    const problem = ticketFormProblem({ subject, description });
    if (problem) {
      showToast(problem);
      return;
    }
    // The values sent are those of the render whose button was pressed, so typing while the
    // request is out does not change them.
    await runAction(() => new DioClient().createSupportTicket({ module, subject, description }), {
      authorised: true,
      mounted,
      toastOnSuccess: true,
      // `void` drops the promise, so the action does not stay pending until the vendor leaves the
      // success screen.
      onSuccess: () => void showCreated(),
    });
  };

  // With `keyboardShouldPersistTaps="handled"` a tap on the button counts while the keyboard is
  // up; by default the first tap would only dismiss the keyboard.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID="GenerateTicketScreen">
      <HeaderBar title="Generate New Ticket" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.intro}>
          <GenerateTicketIcon width={84} height={84} />
          <Text style={styles.heading}>Generate New Ticket</Text>
          <Text style={styles.line}>Define your problem here to generate </Text>
          <Text style={styles.module} testID="ticket-module">
            {Validator.capitalize(module ?? '')}
          </Text>
        </View>
        <FormTextField placeholder="Subject" value={subject} onChangeText={setSubject} testID="ticket-subject" />
        <View style={styles.descriptionBox}>
          <TextInput
            style={styles.description}
            placeholder="Description"
            placeholderTextColor={Colors.grey}
            accessibilityLabel="Description"
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={DESCRIPTION_LINES}
            autoCorrect={false}
            testID="ticket-description"
          />
        </View>
        <MainActionButton title="Create Ticket" onPress={() => void create()} testID="ticket-create" />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Border and padding sit on `descriptionBox`, so the input's own height is text alone: the box
 * comes to 100 + 2 * 10 + 2 * 1 = 122. `textAlignVertical` is needed on Android, which otherwise
 * centres multiline text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 16 },
  intro: { alignItems: 'center', gap: 6, marginBottom: 8 },
  heading: { ...fonts.bold, fontSize: 20, color: Colors.dark, marginTop: 8 },
  line: { ...fonts.regular, fontSize: 14, color: Colors.darkTextMuted, textAlign: 'center' },
  module: { ...fonts.semiBold, fontSize: 15, color: Colors.primary },
  descriptionBox: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: Colors.white,
  },
  // Always five lines high, however much is typed: the text scrolls inside.
  description: {
    ...fonts.regular,
    height: DESCRIPTION_LINES * LINE_HEIGHT,
    lineHeight: LINE_HEIGHT,
    fontSize: 15,
    color: Colors.black,
    padding: 0,
    textAlignVertical: 'top',
  },
});
