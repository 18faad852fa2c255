import { rowModel } from './row_model';

export interface SignupRequestFields {
  name?: string;
  username?: string;
  email?: string;
  mobile?: string;
  /** The dialling code chosen, such as "+91". */
  countryCode?: string;
  password?: string;
  /** The `otp_session` of the code request's answer. */
  otpSession?: string;
}

/** The registration data, carried from the registration form to its one-time-code screen. */
export class SignupRequestEntity extends rowModel<SignupRequestFields>() {}
