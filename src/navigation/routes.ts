/*
 * Types the root navigator's routes and the params each one takes; nothing here exists at run
 * time. RouteName is taken from the list's keys, the push helpers work out from an entry whether
 * params may be left out, and the screen table needs a row for each name. This module and
 * navigation import types from each other, which makes no cycle at run time because both imports
 * are erased.
 */
import type { DashboardResponseDataProfile } from '../models/dashboard_response_entity';
import type { SignupRequestEntity } from '../models/signup_request_entity';
import type { ModuleKey } from '../utils/stored_state';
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
  /**
   * A bare Screen includes undefined, so Args makes the params optional and
   * pushScreen('HomeScreen') compiles.
   */
  SplashScreen: Screen;
  HomeScreen: Screen;
  LoginScreen: Screen;
  SignUpSocialScreen: Screen;
  SignupWithEmail: Screen;
  OTPVerificationScreen: Screen<{ request: SignupRequestEntity }>;
  ForgetPasswordScreen: Screen;
  ForgetPasswordOTPVerificationScreen: Screen<{ mobile: string; countryCode: string; otpSession: string }>;
  CreateNewPasswordScreen: Screen<{ mobile: string; countryCode: string; otpSession: string; otp: string }>;
  ResetPasswordSuccessScreen: Screen;
  SelectModuleScreen: Screen;
  VendorSignupScreen: Screen<{ module: ModuleKey }>;
  VendorThankYouScreen: Screen<{ module: ModuleKey }>;
  ShopSetupScreen: Screen;
  ShopSetupEditScreen: Screen<{ profile: DashboardResponseDataProfile }>;
  PlacePickerScreen: Screen<{ requestId: string }>;
  ChangePasswordScreen: Screen;
  PaymentSettingsScreen: Screen;
  ProductListScreen: Screen;
  ProductListPharmacyScreen: Screen;
  ImportProducts: Screen;
  ImportProductsPharmacy: Screen;
  DownloadSheetScreen: Screen;
  DownloadSheetPharmacyScreen: Screen;
  BulkUploadScreen: Screen;
  AddNewProductScreen: Screen;
  /**
   * Without undefined in the type the params are required: pushScreen('EditProductScreen', { id: 7
   * }) compiles, and leaving out the object is a type error.
   */
  EditProductScreen: Screen<{ id: number }>;
  AddNewProductPharmacyScreen: Screen;
  EditProductPharmacyScreen: Screen<{ id: number }>;
  OrderDetailsScreen: Screen<{ orderId: string }>;
  ChatListScreen: Screen;
  PaymentHistoryScreen: Screen;
  NotificationsScreen: Screen;
  SupportTicketScreen: Screen;
  GenerateTicketScreen: Screen;
  GenerateTicketSuccessScreen: Screen;
  SupportTicketDetailsScreen: Screen<{ ticketId: string; subject: string }>;
};

/**
 * Adding a key to the list widens this union, and rootScreens then fails to type-check until it
 * has a row for the new name.
 */
export type RouteName = keyof RootStackParamList;
