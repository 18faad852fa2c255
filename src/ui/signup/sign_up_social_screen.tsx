/*
 * Lets the user sign up through the email form or a social provider. The social path signs in
 * first, then hands over to the module check, with one mounted ref shared by both.
 */
import { goBack, pushScreen } from '../../navigation/navigation';
import { useMountedRef } from '../../utils/answer_handling';
import { AccountScreen, ClickHereTo } from '../account/account_views';
import { SocialButtons } from '../account/social_buttons';
import { socialSignIn, type SocialProvider } from '../account/social_sign_in';
import { MainActionButton } from '../common/main_action_button';
import { checkModuleSetup } from './module_check';

export function SignUpSocialScreen() {
  const mounted = useMountedRef();
  // The trailing then discards the check's result, so the callback resolves to undefined.
  const signUp = (provider: SocialProvider) =>
    void socialSignIn(provider, { mounted, onSignedIn: () => checkModuleSetup(mounted).then(() => undefined) });

  return (
    <AccountScreen testID="SignUpSocialScreen" back footer={<ClickHereTo link="Login" onPress={goBack} />}>
      <MainActionButton title="Sign up using Email" onPress={() => pushScreen('SignupWithEmail')} />
      <SocialButtons onSignIn={signUp} />
    </AccountScreen>
  );
}
