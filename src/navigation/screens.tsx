import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { HomeScreen } from '../ui/home/home';
import { placeholderFor } from '../ui/placeholder/placeholder_screen';
import { SplashScreen } from '../ui/splash/splash_screen';
import type { RootStackParamList, RouteName } from './routes';

export interface RootScreen<N extends RouteName> {
  component: ComponentType<StackScreenProps<RootStackParamList, N>>;
  /** Laid over the options that the route's transition gives. */
  options?: StackNavigationOptions;
}

/**
 * Every root route and the screen behind it. Screens open each other by route name through
 * the navigation helpers, so only this table imports the screens.
 */
export const rootScreens: { [N in RouteName]: RootScreen<N> } = {
  SplashScreen: { component: SplashScreen },
  HomeScreen: { component: HomeScreen },
  LoginScreen: { component: placeholderFor('LoginScreen') },
  SignUpSocialScreen: { component: placeholderFor('SignUpSocialScreen') },
  SignupWithEmail: { component: placeholderFor('SignupWithEmail') },
  OTPVerificationScreen: { component: placeholderFor('OTPVerificationScreen') },
  ForgetPasswordScreen: { component: placeholderFor('ForgetPasswordScreen') },
  ForgetPasswordOTPVerificationScreen: { component: placeholderFor('ForgetPasswordOTPVerificationScreen') },
  CreateNewPasswordScreen: { component: placeholderFor('CreateNewPasswordScreen') },
  ResetPasswordSuccessScreen: { component: placeholderFor('ResetPasswordSuccessScreen') },
  SelectModuleScreen: { component: placeholderFor('SelectModuleScreen') },
  VendorSignupScreen: { component: placeholderFor('VendorSignupScreen') },
  VendorThankYouScreen: { component: placeholderFor('VendorThankYouScreen') },
  ShopSetupScreen: { component: placeholderFor('ShopSetupScreen') },
  ShopSetupEditScreen: { component: placeholderFor('ShopSetupEditScreen') },
  PlacePickerScreen: { component: placeholderFor('PlacePickerScreen') },
  ChangePasswordScreen: { component: placeholderFor('ChangePasswordScreen') },
  PaymentSettingsScreen: { component: placeholderFor('PaymentSettingsScreen') },
};
