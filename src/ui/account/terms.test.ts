/*
 * Checks how the terms address is derived from the API base URL, and what opening it does when the
 * platform accepts or refuses. The config is mocked with a fixed base, so the second group can
 * expect an exact address.
 */
import { debugOutput } from '../../networking/logging';
import { openWebPage } from '../../platform/web_browser';
import { openTermsPage, termsUrl } from './terms';

jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: 'https://api.brivana.in/api' } }));

describe('termsUrl', () => {
  it.each([
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080/policies/terms'],
    ['https://api.brivana.in/api', 'https://api.brivana.in/policies/terms'],
    ['https://shop.in/v2/api/', 'https://shop.in/v2/policies/terms'],
    ['https://rapid.in/apis', 'https://rapid.in/apis/policies/terms'],
  ])('%s -> %s', (base, url) => {
    expect(termsUrl(base)).toBe(url);
  });
});

describe('openTermsPage', () => {
  it('opens the page, and leaves a debug line when the platform refuses', async () => {
    const lines: string[] = [];
    jest.spyOn(debugOutput, 'write').mockImplementation((line) => void lines.push(line));
    await openTermsPage();
    expect(openWebPage).toHaveBeenLastCalledWith('https://api.brivana.in/policies/terms');
    expect(lines).toEqual([]);

    jest.mocked(openWebPage).mockResolvedValueOnce(false);
    await openTermsPage();
    expect(lines).toEqual(['Could not launch https://api.brivana.in/policies/terms']);
  });
});
