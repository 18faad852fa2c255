import type { Transition } from './navigation';

/** Every param list also carries the transition the screen arrived with. */
type Screen<P extends object | undefined = undefined> =
  | (P extends object ? P & { transition?: Transition } : { transition?: Transition })
  | (P extends object ? never : undefined);

/**
 * The root navigator's routes. Screens open each other by these names only, so no screen
 * imports another and no import cycle forms. Params are added here as screens need them.
 */
export type RootStackParamList = {
  SplashScreen: Screen;
  HomeScreen: Screen;
  LoginScreen: Screen;
  SignUpSocialScreen: Screen;
  SignupWithEmail: Screen;
  OTPVerificationScreen: Screen;
  ForgetPasswordScreen: Screen;
  ForgetPasswordOTPVerificationScreen: Screen;
  CreateNewPasswordScreen: Screen;
  ResetPasswordSuccessScreen: Screen;
  SelectModuleScreen: Screen;
  VendorSignupScreen: Screen;
  VendorThankYouScreen: Screen;
  ShopSetupScreen: Screen;
  ShopSetupEditScreen: Screen;
  PlacePickerScreen: Screen;
  ChangePasswordScreen: Screen;
  PaymentSettingsScreen: Screen;
};

export type RouteName = keyof RootStackParamList;
