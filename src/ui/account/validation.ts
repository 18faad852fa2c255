import { showToast } from '../../utils/toast';

/** One row of a form's checks: when `fails` holds, its toast shows and checking stops. */
export type Check = readonly [fails: () => boolean, toast: string];

export const MIN_MOBILE_LENGTH = 10;
export const MIN_PASSWORD_LENGTH = 8;

/** Runs the checks in order; the first failure shows its toast. Texts are taken as typed. */
export function passes(checks: readonly Check[]): boolean {
  const failure = checks.find(([fails]) => fails());
  if (failure) showToast(failure[1]);
  return failure === undefined;
}

// Lengths count characters, not UTF-16 units.
export const lengthOf = (text: string) => Array.from(text).length;

export function mobileChecks(mobile: string): Check[] {
  return [
    [() => mobile === '', 'Please enter mobile number.'],
    [() => lengthOf(mobile) < MIN_MOBILE_LENGTH, 'Please enter valid mobile number.'],
  ];
}

export function passwordChecks(password: string, confirmation: string): Check[] {
  return [
    [() => password === '', 'Please enter password.'],
    [() => lengthOf(password) < MIN_PASSWORD_LENGTH, 'Password must be at least 8 characters.'],
    [() => confirmation === '', 'Please enter confirm password.'],
    [() => confirmation !== password, 'Password does not match.'],
  ];
}
