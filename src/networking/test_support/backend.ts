import { appConfig } from '../../utils/config';
import { startTestServer, type TestServer } from './test_server';

/** Points the client at a base URL; test files mock '../utils/config' with a plain object. */
export function setBaseUrl(url: string): void {
  (appConfig as { apiBaseUrl: string }).apiBaseUrl = url;
}

/**
 * One recording server for the whole test file, the client pointed at it and its record and
 * answer reset before each test.
 */
export function recordingServer(): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(() => {
    server?.reset();
    if (server) setBaseUrl(server.baseUrl);
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error('the test server has not started');
    return server;
  };
}
