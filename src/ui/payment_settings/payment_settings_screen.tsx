import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { type KeyboardTypeOptions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PaymentDetailsResponseData } from '../../models/payment_details_response_entity';
import type { RootStackParamList } from '../../navigation/routes';
import { DioClient } from '../../networking/dio_client';
import { handleAnswer, runAction, useMountedRef } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import { showToast } from '../../utils/toast';
import { fonts } from '../../utils/theme';
import { EmptyState } from '../common/empty_state';
import { HeaderBar } from '../common/header_bar';
import { LoadingView } from '../common/loading_view';
import { MainActionButton } from '../common/main_action_button';
import { FormHeading, FormTextField } from '../shop_form/form_parts';

interface PayoutField {
  key: 'account_number' | 'account_bank_name' | 'account_ifsc_code' | 'account_holder_name' | 'upi_id';
  section: 'Account Transfer' | 'UPI';
  label: string;
  placeholder: string;
  keyboard: KeyboardTypeOptions;
  /** The toast when the field is empty; optional fields have none. */
  whenEmpty?: string;
}

/** The form's fields in their order, which is also the order of the update's keys. */
const FIELDS: readonly PayoutField[] = [
  {
    key: 'account_number',
    section: 'Account Transfer',
    label: 'Account Number:',
    placeholder: 'Enter Account Number',
    keyboard: 'numeric',
    whenEmpty: 'Please enter Account Number',
  },
  {
    key: 'account_bank_name',
    section: 'Account Transfer',
    label: 'Bank Name:',
    placeholder: 'Enter Bank Name',
    keyboard: 'default',
    whenEmpty: 'Please enter Bank Name',
  },
  {
    key: 'account_ifsc_code',
    section: 'Account Transfer',
    label: 'IFSC Code:',
    placeholder: 'Enter IFSC Code',
    keyboard: 'default',
    whenEmpty: 'Please enter IFSC Code',
  },
  {
    key: 'account_holder_name',
    section: 'Account Transfer',
    label: 'Account Holder Name:',
    placeholder: 'Enter Account Holder Name',
    keyboard: 'default',
    whenEmpty: 'Please enter Account Holder Name',
  },
  { key: 'upi_id', section: 'UPI', label: 'UPI ID:', placeholder: 'Enter UPI ID', keyboard: 'default' },
];

const SECTIONS = [...new Set(FIELDS.map((field) => field.section))];

type PayoutKey = PayoutField['key'];
type Texts = Record<PayoutKey, string>;

/** The record's values for the fields; a key the record lacks leaves its field empty. */
function textsOf(record: PaymentDetailsResponseData): Texts {
  return Object.fromEntries(FIELDS.map(({ key }) => [key, record[key] ?? ''])) as Texts;
}

/** The first missing required field's toast; formats are the back end's call. */
function payoutFormProblem(texts: Texts): string | undefined {
  return FIELDS.find(({ key, whenEmpty }) => whenEmpty !== undefined && texts[key] === '')?.whenEmpty;
}

type Mounted = { readonly current: boolean };

/** The stored payout account, or undefined when none came (a failure has shown its toast). */
async function getPaymentDetails(mounted: Mounted): Promise<PaymentDetailsResponseData | undefined> {
  const answer = await new DioClient().getPaymentDetails();
  let record: PaymentDetailsResponseData | undefined;
  await handleAnswer(answer, {
    authorised: true,
    mounted,
    onSuccess: (loaded) => {
      record = loaded.data;
    },
  });
  return record;
}

/**
 * Where the marketplace pays the vendor. The stored account is loaded once, when the screen
 * opens, and fills the fields once: later rebuilds never reload or overwrite what is typed.
 */
export function PaymentSettingsScreen({ navigation }: StackScreenProps<RootStackParamList, 'PaymentSettingsScreen'>) {
  const mounted = useMountedRef();
  // Undefined while the load runs; null when it gave no record.
  const [texts, setTexts] = useState<Texts | null>();

  useEffect(() => {
    void getPaymentDetails(mounted).then((record) => {
      if (mounted.current) setTexts(record ? textsOf(record) : null);
    });
  }, [mounted]);

  const update = async (values: Texts) => {
    const body = Object.fromEntries(FIELDS.map(({ key }) => [key, values[key]]));
    await runAction(() => new DioClient().updatePaymentDetails(body), {
      authorised: true,
      mounted,
      toastOnSuccess: true,
      onSuccess: () => navigation.goBack(),
    });
  };

  const submit = () => {
    if (!texts) return;
    const problem = payoutFormProblem(texts);
    if (problem) showToast(problem);
    else void update(texts);
  };

  const body =
    texts === undefined ? (
      <LoadingView />
    ) : texts === null ? (
      <EmptyState />
    ) : (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {SECTIONS.map((section) => (
          <View key={section} style={styles.section}>
            <FormHeading>{section}</FormHeading>
            {FIELDS.filter((field) => field.section === section).map(({ key, label, placeholder, keyboard }) => (
              <FormTextField
                key={key}
                leading={<Text style={styles.label}>{label}</Text>}
                placeholder={placeholder}
                keyboardType={keyboard}
                value={texts[key]}
                onChangeText={(text) => setTexts((now) => now && { ...now, [key]: text })}
                testID={`payout-${key}`}
              />
            ))}
          </View>
        ))}
        <MainActionButton title="Update Settings" onPress={submit} testID="payout-submit" />
      </ScrollView>
    );

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="PaymentSettingsScreen">
      <HeaderBar title="Payment Settings" onBack={() => navigation.goBack()} />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 20 },
  section: { gap: 14 },
  // The label keeps its one line; the typed text takes the rest of the row.
  label: { ...fonts.semiBold, flexShrink: 0, fontSize: 14, color: Colors.dark },
});
