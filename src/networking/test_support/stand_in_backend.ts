import { createBackend, type Backend } from '../../../local-backend/src/server';
import type { TenantState } from '../../../local-backend/src/state';
import { clearStoredState, StoredKey, writeAccessToken, writeDefaultModule, writeText, type ModuleKey } from '../../utils/stored_state';
import { setBaseUrl } from './backend';

export interface StandIn {
  /** The server's origin, e.g. "http://127.0.0.1:40123"; the client's base URL is this plus "/api". */
  readonly origin: string;
  /** The seeded state that the app's requests read and change (the default tenant). */
  state(): TenantState;
}

/**
 * The stand-in back end on 127.0.0.1 for a whole test file, with fresh seed data before each
 * test and the client pointed at it. Test files also mock '…/utils/config' with a plain object
 * and axios with its Node build (see the client tests).
 */
export function standInBackend(): () => StandIn {
  let backend: Backend | undefined;
  let origin = '';
  beforeAll(async () => {
    backend = createBackend();
    origin = await backend.listen(0, '127.0.0.1');
  });
  beforeEach(() => {
    backend?.tenants.resetAll();
    setBaseUrl(`${origin}/api`);
  });
  afterAll(() => backend?.close());
  return () => {
    const running = backend;
    if (!running) throw new Error('the stand-in back end has not started');
    return { origin, state: () => running.tenants.get() };
  };
}

/**
 * Leaves the stored state as a sign-in of a seed vendor would: its seed token, its user id as
 * text and the module. Returns the vendor's user id.
 */
export async function signInSeedVendor(standIn: StandIn, username: string, module: ModuleKey): Promise<number> {
  const account = standIn.state().accounts.find((a) => a.username === username);
  if (!account) throw new Error(`no seed vendor ${username}`);
  await clearStoredState();
  await writeAccessToken(`seed-token-${username}`);
  await writeText(StoredKey.userId, String(account.id));
  await writeDefaultModule(module);
  return account.id;
}
