/*
 * Covers the GST rules from typed text to request value and from stored text back to the input.
 * The toast is mocked, so a failed check shows up as a recorded message.
 */
import { showToast } from '../../utils/toast';
import { runChecks } from './form_checks';
import { GST_TOAST, gstChecks, gstRequestValue, readDecimal, storedGst } from './gst';

jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('GST input', () => {
  // The empty text is stopped by the required check; the other refused texts fail the second one,
  // because "5%" or "abc" reads as 0 and 0 is not above 0.
  it.each([
    ['', false],
    ['0', false],
    ['0.0', false],
    ['-5', false],
    ['abc', false],
    ['5%', false],
    ['.', false],
    ['0.5', true],
    ['18', true],
    [' 12.5', true],
  ])('with the switch on, "%s" passes: %s', (text, passes) => {
    expect(runChecks(gstChecks({ enabled: true, text }))).toBe(passes);
    if (passes) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(GST_TOAST);
  });

  it('plays no part while the switch is off, and then sends "0"', () => {
    expect(gstChecks({ enabled: false, text: 'abc' })).toEqual([]);
    expect(gstRequestValue({ enabled: false, text: '18' })).toBe('0');
    // The text goes out as typed: "18.0" is not shortened to "18".
    expect(gstRequestValue({ enabled: true, text: '18.0' })).toBe('18.0');
  });

  it.each([
    ['5.0', { enabled: true, text: '5.0' }],
    ['18', { enabled: true, text: '18' }],
    ['0', { enabled: false, text: '' }],
    ['0.0', { enabled: false, text: '' }],
    ['', { enabled: false, text: '' }],
    [undefined, { enabled: false, text: '' }],
  ])('takes a stored GST of %p as %p', (stored, input) => {
    expect(storedGst(stored)).toEqual(input);
  });

  it('reads numbers leniently and anything else as 0', () => {
    // The pattern decides before the conversion does: Number would turn "0x10" into 16, but the
    // pattern refuses it, so it counts as 0.
    expect([readDecimal('1e2'), readDecimal('+3'), readDecimal('2.'), readDecimal('0x10'), readDecimal('1,5')]).toEqual([100, 3, 2, 0, 0]);
  });
});
