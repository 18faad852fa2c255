import { format, isValid, parse } from 'date-fns';

import { type OverlayHandle, progressDialogs } from './overlay_store';

export const ShowProgressDialog = {
  /**
   * Opens the modal progress dialog over everything. Neither the back button nor a tap
   * outside closes it; the caller closes exactly this dialog with the returned handle.
   */
  showLoadingIndicator(): OverlayHandle {
    return progressDialogs.open(null);
  },
};

const READ_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS";
const WRITE_PATTERN = 'dd-MM-yyyy hh:mm a';

function write(date: Date): string {
  return isValid(date) ? format(date, WRITE_PATTERN).toUpperCase() : '';
}

// date-fns wants the whole text to match, while the back end appends further fraction digits
// and a zone letter: take the longest leading part that reads as a date.
function parseLeading(text: string, pattern: string): Date | undefined {
  const reference = new Date();
  for (let end = text.length; end > 0; end--) {
    const date = parse(text.slice(0, end), pattern, reference);
    if (isValid(date)) return date;
  }
  return undefined;
}

export const FormatDateTime = {
  /** A "yyyy-MM-dd'T'HH:mm:ss.SSS…" text read as local time, as "05-01-2023 02:07 PM"; "" when unreadable. */
  getFormattedDateTime(text: string): string {
    try {
      const date = parseLeading(text, READ_PATTERN);
      return date ? write(date) : '';
    } catch {
      return '';
    }
  },

  /** Unix time in whole seconds, as text, written like `getFormattedDateTime`; "" when unreadable. */
  getFormattedDateTimeFromMillis(text: string): string {
    const trimmed = text.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return '';
    try {
      return write(new Date(Number(trimmed) * 1000));
    } catch {
      return '';
    }
  },
};

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const Validator = {
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** First character upper case, the rest lower case ("placed" -> "Placed"); "" stays "". */
  capitalize(text: string): string {
    const [first = '', ...rest] = Array.from(text);
    return first.toUpperCase() + rest.join('').toLowerCase();
  },
};

export const FileExtention = {
  /** The last component of a path or file URI: what follows the last "/" or "\". */
  name(path: string): string {
    return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  },
};
