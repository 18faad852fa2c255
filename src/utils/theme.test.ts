/*
 * Checks which Open Sans family named, string, numeric and missing weights resolve to.
 */
import { fontFamilyFor } from './theme';

describe('fontFamilyFor', () => {
  // 'normal' parses to NaN, so it falls back to 400 and picks regular.
  it.each([
    [undefined, 'OpenSans_400Regular'],
    ['normal', 'OpenSans_400Regular'],
    ['300', 'OpenSans_400Regular'],
    ['500', 'OpenSans_500Medium'],
    [600, 'OpenSans_600SemiBold'],
    ['bold', 'OpenSans_700Bold'],
    ['900', 'OpenSans_700Bold'],
  ] as const)('weight %p uses %p', (weight, family) => {
    expect(fontFamilyFor(weight)).toBe(family);
  });
});
