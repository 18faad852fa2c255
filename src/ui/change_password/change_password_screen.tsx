/*
 * Shows the change password form and sends its three texts to the back end. The FIELDS table
 * drives everything: the inputs on screen, the order of the empty checks and the keys of the
 * request, so a field added there also needs a starting text in EMPTY. Pressing the button runs
 * the local checks first; the first problem ends in a toast, and only a form without one is sent.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Fragment, useState } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { DioClient } from '../../networking/dio_client';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { showToast } from '../../utils/toast';
import { AccountScreen, FieldHint, PasswordField, ScreenTitle } from '../account/account_views';
import { MainActionButton } from '../common/main_action_button';

/** The three fields in the order of the form and of the request, with the toast when empty. */
const FIELDS = [
  {
    key: 'old_password',
    placeholder: 'Current Password',
    hint: 'Must be at least 8 characters.',
    whenEmpty: 'Please enter current password.',
  },
  {
    key: 'password',
    placeholder: 'Create new Password',
    hint: 'Must be at least 8 characters.',
    whenEmpty: 'Please enter new password.',
  },
  {
    key: 'confirm_password',
    placeholder: 'Confirm new Password',
    hint: 'Both password must be match.',
    whenEmpty: 'Please enter confirm new password.',
  },
] as const;

/**
 * Taken from the table, whose `as const` keeps the keys as literal types; without it this would be
 * plain string and a misspelt key would compile.
 */
type FieldKey = (typeof FIELDS)[number]['key'];
type Texts = Record<FieldKey, string>;

const EMPTY: Texts = { old_password: '', password: '', confirm_password: '' };

const PASSWORDS_DIFFER = 'Password does not match.';

/** The first failed check's toast, or undefined when the form may be sent. Lengths are the back end's call. */
function passwordFormProblem(texts: Texts): string | undefined {
  // Searches in form order, so the topmost empty field is reported. Only a text of no characters
  // counts as empty; a single space passes.
  const empty = FIELDS.find(({ key }) => texts[key] === '');
  if (empty) return empty.whenEmpty;
  // An exact comparison: "Newpass@1" and "Newpass@2" differ, and so do two texts that differ only
  // in a trailing space.
  return texts.password === texts.confirm_password ? undefined : PASSWORDS_DIFFER;
}

export function ChangePasswordScreen({ navigation }: StackScreenProps<RootStackParamList, 'ChangePasswordScreen'>) {
  const mounted = useMountedRef();
  const [texts, setTexts] = useState<Texts>(EMPTY);

  const changePassword = async () => {
    // The texts go exactly as typed, spaces included.
    const body = Object.fromEntries(FIELDS.map(({ key }) => [key, texts[key]]));
    await runAction(() => new DioClient().changePassword(body), {
      authorised: true,
      mounted,
      toastOnSuccess: true,
      // Leaving only on success keeps the typed texts in place after a refusal.
      onSuccess: () => navigation.goBack(),
    });
  };

  const submit = () => {
    const problem = passwordFormProblem(texts);
    if (problem) showToast(problem);
    else void changePassword();
  };

  // Each input replaces its own key on top of the latest texts, so typing in one field keeps the
  // other two.
  return (
    <AccountScreen testID="ChangePasswordScreen" back={() => navigation.goBack()}>
      <ScreenTitle>Change Password</ScreenTitle>
      {FIELDS.map(({ key, placeholder, hint }) => (
        <Fragment key={key}>
          <PasswordField
            placeholder={placeholder}
            value={texts[key]}
            onChangeText={(text) => setTexts((now) => ({ ...now, [key]: text }))}
            testID={`password-${key}`}
          />
          <FieldHint>{hint}</FieldHint>
        </Fragment>
      ))}
      <MainActionButton title="Change Password" onPress={submit} testID="change-password-submit" />
    </AccountScreen>
  );
}
