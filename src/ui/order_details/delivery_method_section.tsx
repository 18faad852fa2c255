/*
 * Shows the delivery buttons of an order and hands the vendor's choice to the parent through
 * onChoose; it sends no request itself. A service choice is passed on at the press. The manual
 * choice is first held in state, which opens the dialog, and is passed on with the person once the
 * form's checks succeed. Closing the dialog by its backdrop or the system's back request drops the
 * choice without telling the parent.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constants';
import { showToast } from '../../utils/toast';
import { fonts } from '../../utils/theme';
import { MainActionButton } from '../common/main_action_button';
import { FormTextField } from '../shop_form/form_parts';
import {
  DELIVERY_CHOICES,
  deliveryPersonProblem,
  type DeliveryChoice,
  type DeliveryPerson,
} from './delivery_method';

/**
 * For a service choice the person argument is left out, so the receiver has to cope with
 * undefined.
 */
export interface DeliveryMethodSectionProps {
  /** Sends the choice; the manual one comes with the person typed into its dialog. */
  onChoose: (choice: DeliveryChoice, person?: DeliveryPerson) => void;
}

// Mounted only while the dialog is open, so every opening starts with empty fields.
function DeliveryPersonForm({ onSubmit }: { onSubmit: (person: DeliveryPerson) => void }) {
  // The field handlers below update from the newest person, so a change of one field keeps the
  // other's text.
  const [person, setPerson] = useState<DeliveryPerson>({ name: '', number: '' });
  const submit = () => {
    // Problems come one at a time in field order: with both fields empty the toast asks for the
    // name. After a problem the form stays mounted with its text, so a nine-digit number, for
    // instance, can be completed and submitted again.
    const problem = deliveryPersonProblem(person);
    if (problem) showToast(problem);
    else onSubmit(person);
  };
  return (
    <View style={styles.dialog} testID="delivery-person-dialog">
      <Text accessibilityRole="header" style={styles.dialogTitle}>
        Delivery Person Details:
      </Text>
      <FormTextField
        placeholder="Name"
        value={person.name}
        onChangeText={(name) => setPerson((now) => ({ ...now, name }))}
        testID="delivery-person-name"
      />
      <FormTextField
        placeholder="Mobile Number"
        keyboardType="number-pad"
        value={person.number}
        onChangeText={(number) => setPerson((now) => ({ ...now, number }))}
        testID="delivery-person-number"
      />
      <MainActionButton title="Submit" onPress={submit} testID="delivery-person-submit" />
    </View>
  );
}

/**
 * "Order Delivery Method :": a received order that nobody is set to deliver goes to one of the
 * back end's services at once, or to the vendor's own person named in a dialog.
 */
export function DeliveryMethodSection({ onChoose }: DeliveryMethodSectionProps) {
  // The manual choice while its dialog asks for the person.
  const [asking, setAsking] = useState<DeliveryChoice>();
  // Undefined serves as the closed state, so one value both drives the Modal's visibility and
  // unmounts the form.
  const close = () => setAsking(undefined);

  return (
    <View style={styles.section} testID="delivery-method-section">
      <Text accessibilityRole="header" style={styles.heading}>
        Order Delivery Method :
      </Text>
      <View style={styles.buttons}>
        {DELIVERY_CHOICES.map(({ title, choice }) => (
          <Pressable
            key={title}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => (choice.type === 'manually' ? setAsking(choice) : onChoose(choice))}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <Modal visible={asking !== undefined} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
        <View style={styles.layer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close dialog"
            testID="delivery-person-backdrop"
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
          {asking ? (
            <DeliveryPersonForm
              onSubmit={(person) => {
                // The close comes first, so the dialog is on its way out when the parent starts to
                // send. The state change does not touch the asking captured by this render, which
                // still holds the manual choice on the next line.
                close();
                onChoose(asking, person);
              }}
            />
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { ...fonts.bold, fontSize: 16, color: Colors.dark },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  pressed: { opacity: 0.85 },
  buttonText: { ...fonts.semiBold, fontSize: 13, color: Colors.white, textAlign: 'center' },
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    backgroundColor: Colors.backdrop,
  },
  dialog: {
    alignSelf: 'stretch',
    gap: 14,
    padding: 20,
    borderRadius: 15,
    backgroundColor: Colors.white,
  },
  dialogTitle: { ...fonts.bold, fontSize: 17, color: Colors.dark },
});
