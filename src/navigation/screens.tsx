/*
 * Binds each route name to the component that shows it, with the types that make the compiler
 * check the pairing. RootNavigator takes its list of names from the keys of `rootScreens` and
 * registers one stack screen for each, so a new route needs an entry here before a push can reach
 * it. The order of the entries does not choose the first screen, because the navigator names
 * SplashScreen itself. Screens should not import this table: it imports them, so that would close
 * an import cycle, while the navigation helpers take nothing but types from the routes.
 */
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AddNewProductPharmacyScreen } from '../ui/add_new_product/add_new_product_pharmacy';
import { AddNewProductScreen } from '../ui/add_new_product/add_new_product_screen';
import { BulkUploadScreen } from '../ui/bulk_upload/bulk_upload_screen';
import { ChatListScreen } from '../ui/chat/chat_list/chat_list_screen';
import { ChangePasswordScreen } from '../ui/change_password/change_password_screen';
import { DownloadSheetScreen } from '../ui/download_sheet/download_sheet';
import { DownloadSheetPharmacyScreen } from '../ui/download_sheet/download_sheet_pharmacy';
import { ShopSetupEditScreen } from '../ui/edit_profile/shop_setup_edit_screen';
import { EditProductPharmacyScreen } from '../ui/edit_product/edit_product_pharmacy';
import { EditProductScreen } from '../ui/edit_product/edit_product_screen';
import { CreateNewPasswordScreen } from '../ui/forget_password/create_new_password_screen';
import { ForgetPasswordScreen } from '../ui/forget_password/forget_password_screen';
import { OTPVerificationScreen as ForgetPasswordOTPVerificationScreen } from '../ui/forget_password/otp_verification_screen';
import { ResetPasswordSuccessScreen } from '../ui/forget_password/reset_password_success_screen';
import { HomeScreen } from '../ui/home/home';
import { ImportProducts } from '../ui/import_products/import_products';
import { ImportProductsPharmacy } from '../ui/import_products/import_products_pharmacy';
import { LoginScreen } from '../ui/login/login_screen';
import { NotificationsScreen } from '../ui/notifications/notifications_screen';
import { OrderDetailsScreen } from '../ui/order_details/order_details_screen';
import { PaymentHistoryScreen } from '../ui/payment_history/payment_history_screen';
import { PaymentSettingsScreen } from '../ui/payment_settings/payment_settings_screen';
import { PlacePickerScreen } from '../ui/place_picker/place_picker_screen';
import { ProductListPharmacyScreen } from '../ui/product_list/product_list_pharmacy_screen';
import { ProductListScreen } from '../ui/product_list/product_list_screen';
import { OTPVerificationScreen } from '../ui/signup/otp_verification_screen';
import { SignUpSocialScreen } from '../ui/signup/sign_up_social_screen';
import { SignupWithEmail } from '../ui/signup/signup_with_email';
import { SplashScreen } from '../ui/splash/splash_screen';
import { GenerateTicketScreen } from '../ui/support/generate_ticket_screen';
import { GenerateTicketSuccessScreen } from '../ui/support/generate_ticket_success_screen';
import { SupportTicketDetailsScreen } from '../ui/support/support_ticket_details_screen';
import { SupportTicketScreen } from '../ui/support/support_ticket_screen';
import { SelectModuleScreen } from '../ui/vendor_signup/select_module_screen';
import { ShopSetupScreen } from '../ui/vendor_signup/shop_setup_screen';
import { VendorSignupScreen } from '../ui/vendor_signup/vendor_signup_screen';
import { VendorThankYouScreen } from '../ui/vendor_signup/vendor_thank_you_screen';
import type { RootStackParamList, RouteName } from './routes';

/**
 * What the navigator needs to register one route. N ties the component to its own route name, so a
 * screen whose `route.params` type does not fit that route's entry in RootStackParamList fails to
 * compile at the table. RootNavigator looks entries up by a name known only as some RouteName and
 * casts the result to RootScreen<RouteName>, which drops this tie; the check therefore happens
 * where the table is written, not where it is read.
 */
export interface RootScreen<N extends RouteName> {
  /**
   * The stack passes in `navigation` and `route` and no props of the app's own, so a screen must
   * take its input from `route.params`. Give a component defined once at module level: one created
   * during a render would be a new type each time, and React would remount the screen and lose its
   * state.
   */
  component: ComponentType<StackScreenProps<RootStackParamList, N>>;
  /** Laid over the options that the route's transition gives. */
  options?: StackNavigationOptions;
}

/**
 * A mapped type over RouteName, so a table that misses a route, or a literal with a key that is no
 * route, does not compile. That completeness matters to RootNavigator, which walks the names of
 * `rootScreens` even when a test passes its own `screens`: a name absent from that table would
 * give undefined, and reading `component` from it would throw. A test can spread `rootScreens` and
 * override a few entries to keep all the names.
 */
export type RootScreens = { [N in RouteName]: RootScreen<N> };

/**
 * Every root route and the screen behind it. Screens open each other by route name through
 * the navigation helpers, so only this table imports the screens.
 */
export const rootScreens: RootScreens = {
  SplashScreen: { component: SplashScreen },
  HomeScreen: { component: HomeScreen },
  LoginScreen: { component: LoginScreen },
  SignUpSocialScreen: { component: SignUpSocialScreen },
  SignupWithEmail: { component: SignupWithEmail },
  OTPVerificationScreen: { component: OTPVerificationScreen },
  ForgetPasswordScreen: { component: ForgetPasswordScreen },
  ForgetPasswordOTPVerificationScreen: { component: ForgetPasswordOTPVerificationScreen },
  CreateNewPasswordScreen: { component: CreateNewPasswordScreen },
  ResetPasswordSuccessScreen: { component: ResetPasswordSuccessScreen },
  SelectModuleScreen: { component: SelectModuleScreen },
  VendorSignupScreen: { component: VendorSignupScreen },
  VendorThankYouScreen: { component: VendorThankYouScreen },
  ShopSetupScreen: { component: ShopSetupScreen },
  ShopSetupEditScreen: { component: ShopSetupEditScreen },
  PlacePickerScreen: { component: PlacePickerScreen },
  ChangePasswordScreen: { component: ChangePasswordScreen },
  PaymentSettingsScreen: { component: PaymentSettingsScreen },
  ProductListScreen: { component: ProductListScreen },
  ProductListPharmacyScreen: { component: ProductListPharmacyScreen },
  ImportProducts: { component: ImportProducts },
  ImportProductsPharmacy: { component: ImportProductsPharmacy },
  DownloadSheetScreen: { component: DownloadSheetScreen },
  DownloadSheetPharmacyScreen: { component: DownloadSheetPharmacyScreen },
  BulkUploadScreen: { component: BulkUploadScreen },
  AddNewProductScreen: { component: AddNewProductScreen },
  EditProductScreen: { component: EditProductScreen },
  AddNewProductPharmacyScreen: { component: AddNewProductPharmacyScreen },
  EditProductPharmacyScreen: { component: EditProductPharmacyScreen },
  OrderDetailsScreen: { component: OrderDetailsScreen },
  ChatListScreen: { component: ChatListScreen },
  PaymentHistoryScreen: { component: PaymentHistoryScreen },
  NotificationsScreen: { component: NotificationsScreen },
  SupportTicketScreen: { component: SupportTicketScreen },
  GenerateTicketScreen: { component: GenerateTicketScreen },
  GenerateTicketSuccessScreen: { component: GenerateTicketSuccessScreen },
  SupportTicketDetailsScreen: { component: SupportTicketDetailsScreen },
};
