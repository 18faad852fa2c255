import type { ForgetPasswordResponseEntity } from '../../models/forget_password_response_entity';
import { DioClient } from '../../networking/dio_client';
import { completeOrNothing } from '../account/complete_answer';

/** Where the recovery's screens stand: the number the code went to and the code's session. */
export interface RecoveryTarget {
  mobile: string;
  countryCode: string;
  otpSession: string;
}

/** The recovery's session arrives wrapped in an object, unlike the registration's. */
export const recoverySessionOf = (answer: ForgetPasswordResponseEntity): string =>
  answer.data?.otp_session?.otp_session ?? '';

/** Asks for a recovery code; an answer without a session is no answer, since no code could be checked. */
export async function requestRecoveryCode(mobile: string, countryCode: string) {
  const answer = await new DioClient().forgotPassword({ mobile, country_code: countryCode });
  return completeOrNothing(answer, (sent) => recoverySessionOf(sent) !== '');
}
