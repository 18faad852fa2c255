import { passes, type Check } from '../account/validation';

export type { Check };

/**
 * Runs a form's checks in order: the first that fails shows its toast and stops the rest, and
 * the result is false. Checks are lazy, so rows can add theirs to the list in place.
 */
export function runChecks(checks: readonly Check[]): boolean {
  return passes(checks);
}

/** Fails while a text has no characters at all; texts are taken as typed, never trimmed. */
export function required(text: string | undefined, toast: string): Check {
  return [() => text === undefined || text === '', toast];
}

/** Fails while nothing is chosen. */
export function chosen(choice: unknown, toast: string): Check {
  return [() => choice === undefined || choice === null, toast];
}

/** Fails while a list is empty. */
export function notEmpty(items: readonly unknown[], toast: string): Check {
  return [() => items.length === 0, toast];
}
