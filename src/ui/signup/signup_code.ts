import type { SendOTPResponseEntity } from '../../models/send_o_t_p_response_entity';
import { DioClient } from '../../networking/dio_client';
import { completeOrNothing } from '../account/complete_answer';

export interface CodeRequest {
  email: string;
  username: string;
  mobile: string;
  countryCode: string;
}

/** Asks for a one-time code for the mobile number; the answer carries the code's session. */
export async function requestCode({ email, username, mobile, countryCode }: CodeRequest) {
  const answer = await new DioClient().sendOTP({ email, username, mobile, country_code: countryCode });
  return completeOrNothing(answer, (sent) => !!sent.data?.otp_session);
}

export const sessionOf = (answer: SendOTPResponseEntity): string => answer.data?.otp_session ?? '';
