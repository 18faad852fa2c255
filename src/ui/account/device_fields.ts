import { deviceInfo } from '../../platform/device_id';
import { messaging } from '../../platform/messaging';

/**
 * What stands in for a device value the platform could not give: the sign-in sends the empty
 * text, the social sign-in and the registration JSON null.
 */
export type MissingValue = '' | null;

async function lookUp(get: () => Promise<string | undefined>, missing: MissingValue): Promise<string | MissingValue> {
  try {
    return (await get()) ?? missing;
  } catch {
    // The progress dialog is already open: a failed lookup must not hold the request up.
    return missing;
  }
}

/**
 * The last keys of every sign-in and sign-up body. The push token is asked for now, not read
 * from what was stored, so the back end gets the token the device has at this moment.
 */
export async function deviceFields(missing: MissingValue) {
  const deviceId = await lookUp(() => deviceInfo.getId(), missing);
  const pushToken = await lookUp(() => messaging.getToken(), missing);
  return { type: deviceInfo.type(), device_id: deviceId, push_token: pushToken };
}
