// The answer envelope every call of the marketplace API uses.
export const STATUS_OK = 1;
export const STATUS_FAILED = 0;
export const STATUS_SIGNED_OUT = 3;

export interface Envelope {
  status: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown, message = 'Success'): Envelope {
  return { status: STATUS_OK, message, data };
}

/**
 * Failures carry an empty array as data, never null. The status is plain failure unless given:
 * signedOut('Sign in') yields status 3 with the same empty data.
 */
export function fail(message: string, status = STATUS_FAILED): Envelope {
  return { status, message, data: [] };
}

export function signedOut(message: string): Envelope {
  return fail(message, STATUS_SIGNED_OUT);
}
