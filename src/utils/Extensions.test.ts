/*
 * Checks the date, email, capitalising and file name helpers against tables of inputs and exact
 * results. Unreadable dates must give "" rather than throw. The Unix time cases depend on the
 * tests running in the Asia/Kolkata zone, whereas the text dates are read and written in the same
 * local zone.
 */
import { FileExtention, FormatDateTime, Validator } from './Extensions';

describe('FormatDateTime.getFormattedDateTime', () => {
  // Only three fraction digits are read and the rest is dropped, the "Z" included, so 14:07 stays
  // 02:07 PM and is not shifted by a zone.
  it.each([
    ['2023-01-05T14:07:09.000000Z', '05-01-2023 02:07 PM'],
    ['2023-01-05T14:07:09.000', '05-01-2023 02:07 PM'],
    ['2023-12-31T00:05:00.123Z', '31-12-2023 12:05 AM'],
    ['2024-07-09T12:30:59.999999', '09-07-2024 12:30 PM'],
  ])('reads %s as local time', (text, expected) => {
    expect(FormatDateTime.getFormattedDateTime(text)).toBe(expected);
  });

  it.each(['', 'not a date', '2023-01-05', '2023-01-05 14:07:09.000', '2023-13-05T14:07:09.000Z'])(
    'gives "" for %p',
    (text) => {
      expect(FormatDateTime.getFormattedDateTime(text)).toBe('');
    },
  );
});

describe('FormatDateTime.getFormattedDateTimeFromMillis', () => {
  it('reads whole seconds and writes them in the local zone (Asia/Kolkata here)', () => {
    // 1672927629 s is 2023-01-05T14:07:09Z, 19:37 in India.
    expect(FormatDateTime.getFormattedDateTimeFromMillis('1672927629')).toBe('05-01-2023 07:37 PM');
    // Zero is a real instant, not a missing value: midnight UTC is 05:30 in India.
    expect(FormatDateTime.getFormattedDateTimeFromMillis('0')).toBe('01-01-1970 05:30 AM');
  });

  // The last value passes the digits check, but times 1000 it lies beyond the range of `Date`, so
  // the invalid date is written as "".
  it.each(['', 'abc', '12a', '1672927629.5', '99999999999999999'])('gives "" for %p', (text) => {
    expect(FormatDateTime.getFormattedDateTimeFromMillis(text)).toBe('');
  });
});

describe('Validator.isValidEmail', () => {
  it.each([
    ['vendor@example.in', true],
    ['first.last@mail.example.com', true],
    ['"john doe"@example.com', true],
    ['vendor@[192.168.0.1]', true],
    ['vendor@example.c', false],
    ['vendor@localhost', false],
    ['john doe@example.com', false],
    ['vendor@example.com.', false],
    ['vendor.@example.com', false],
    ['@example.com', false],
    ['', false],
  ])('%p is %p', (text, valid) => {
    expect(Validator.isValidEmail(text)).toBe(valid);
  });
});

describe('Validator.capitalize', () => {
  it.each([
    ['placed', 'Placed'],
    ['OUT_FOR_DELIVERY', 'Out_for_delivery'],
    ['a', 'A'],
    ['', ''],
  ])('%p becomes %p', (text, expected) => {
    expect(Validator.capitalize(text)).toBe(expected);
  });
});

describe('FileExtention.name', () => {
  // Without a separator the whole text is the name; after a trailing one nothing is left.
  it.each([
    ['/storage/emulated/0/Download/sheet.xlsx', 'sheet.xlsx'],
    ['file:///data/user/0/app/cache/sheet.xlsx', 'sheet.xlsx'],
    ['C:\\Users\\vendor\\sheet.xlsx', 'sheet.xlsx'],
    ['sheet.xlsx', 'sheet.xlsx'],
    ['/storage/folder/', ''],
  ])('of %p is %p', (path, expected) => {
    expect(FileExtention.name(path)).toBe(expected);
  });
});
