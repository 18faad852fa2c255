import { Validator } from '../../utils/Extensions';
import { type Check, lengthOf } from '../account/validation';

export { mobileChecks, passes, type Check } from '../account/validation';

export const ZIPCODE_LENGTH = 6;

/** Empty means no characters at all: texts are checked as typed, never trimmed. */
const isBlank = (text: string | undefined) => text === undefined || text === '';

/** A check that fails while a text is empty. */
export const required = (text: string | undefined, toast: string): Check => [() => isBlank(text), toast];

export function emailChecks(email: string): Check[] {
  return [required(email, 'Please enter email'), [() => !Validator.isValidEmail(email), 'Please enter valid email']];
}

/** The drop-downs' choices: none and the empty text both count as no choice. */
export function stateCityChecks(state: string | undefined, city: string | undefined): Check[] {
  return [required(state, 'Please select state'), required(city, 'Please select city')];
}

export function zipcodeChecks(zipcode: string): Check[] {
  return [
    required(zipcode, 'Please enter zipcode'),
    [() => lengthOf(zipcode) < ZIPCODE_LENGTH, 'Please enter valid zipcode'],
  ];
}
