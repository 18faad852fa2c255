// A back end that takes the connection and never answers: the vendor is not kept under the
// progress dialog, which cannot be closed, but gets the generic failure after the time-out.
import { screen } from '@testing-library/react-native';

import { clientTimeouts } from '../../networking/client_core';
import { setBaseUrl } from '../../networking/test_support/backend';
import { startSlowServer, type SlowServer } from '../../networking/test_support/test_server';
import { eventually, openDialogs, press, settle, type } from '../../test_support/screen_actions';
import { renderStack, resetScreenTest } from '../../test_support/screen_stack';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { showToast } from '../../utils/toast';
import { ACCOUNT_ROUTES } from '../account/test_support/account_test_kit';

// See client_core.test.ts: the Node build of axios sends real requests under jest-expo.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

let slow: SlowServer;
beforeAll(async () => {
  slow = await startSlowServer();
});
afterAll(() => slow.close());
beforeEach(async () => {
  await resetScreenTest();
  setBaseUrl(slow.baseUrl);
  jest.replaceProperty(clientTimeouts, 'callMs', 300);
  // The request log of the failed call.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('ends a sign-in the back end never answers with the generic failure, the dialog closed', async () => {
  renderStack(['LoginScreen'], { real: ACCOUNT_ROUTES });
  await settle();
  type('login-identity', 'demo_vendor');
  type('login-password', 'Password@123');
  await press('login-submit');
  expect(openDialogs()).toBe(1);

  await eventually(() => expect(showToast).toHaveBeenCalledWith(SOMETHING_WENT_WRONG), { timeout: 3_000 });
  expect(openDialogs()).toBe(0);
  expect(slow.paths).toEqual(['/api/v1/app/login']);
  expect(screen.getByTestId('LoginScreen')).toBeTruthy();
});
