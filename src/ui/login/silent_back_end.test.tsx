// A back end that takes the connection and never answers: the vendor is not kept under the
// progress dialog, which cannot be closed, but gets the generic failure after the time-out.
import { screen, waitFor } from '@testing-library/react-native';

import { renderRoot } from '../../navigation/test_support/render_root';
import { clientTimeouts } from '../../networking/client_core';
import { setBaseUrl } from '../../networking/test_support/backend';
import { startSlowServer, type SlowServer } from '../../networking/test_support/test_server';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { showToast } from '../../utils/toast';
import { openDialogs, press, resetAccountTest, settle, type } from '../account/test_support/account_test_kit';

// See client_core.test.ts: the Node build of axios sends real requests under jest-expo.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../navigation/screens', () => jest.requireActual('../account/test_support/account_screens'));

let slow: SlowServer;
beforeAll(async () => {
  slow = await startSlowServer();
});
afterAll(() => slow.close());
beforeEach(async () => {
  await resetAccountTest();
  setBaseUrl(slow.baseUrl);
  jest.replaceProperty(clientTimeouts, 'callMs', 300);
  // The request log of the failed call.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('ends a sign-in the back end never answers with the generic failure, the dialog closed', async () => {
  renderRoot(['LoginScreen']);
  await settle();
  type('login-identity', 'demo_vendor');
  type('login-password', 'Password@123');
  await press('login-submit');
  expect(openDialogs()).toBe(1);

  await waitFor(() => expect(showToast).toHaveBeenCalledWith(SOMETHING_WENT_WRONG), { timeout: 3_000 });
  expect(openDialogs()).toBe(0);
  expect(slow.paths).toEqual(['/api/v1/app/login']);
  expect(screen.getByTestId('LoginScreen')).toBeTruthy();
});
