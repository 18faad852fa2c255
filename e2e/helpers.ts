import type { APIRequestContext, Page } from '@playwright/test';

/** Stored preferences of the app, by their stored keys. */
export interface StoredPreferences {
  is_logged_in?: boolean;
  is_vendor_setup?: boolean;
  default_module?: 'shopping' | 'grocery' | 'pharmacy';
  user_id?: string;
  user_name?: string;
  email?: string;
  firebase_token?: string;
}

/**
 * Writes the app's preferences before its first script runs. On web the preferences live in
 * localStorage, each value JSON-encoded under its plain key. They are written on the first
 * load of the tab only, so that a reload after the app cleared them (a logout) stays cleared.
 * The access token cannot be seeded: on web it is kept in memory only, so authorised screens
 * need a real sign-in first.
 */
export async function seedSignedIn(page: Page, preferences: StoredPreferences): Promise<void> {
  await page.addInitScript((entries: [string, unknown][]) => {
    if (window.sessionStorage.getItem('__e2e_seeded')) return;
    for (const [key, value] of entries) window.localStorage.setItem(key, JSON.stringify(value));
    window.sessionStorage.setItem('__e2e_seeded', '1');
  }, Object.entries(preferences));
}

/** Reads a preference as the app stored it (undefined when absent). */
export async function storedPreference(page: Page, key: keyof StoredPreferences): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Puts this test's tenant back to freshly seeded state. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__test__/reset');
  if (!answer.ok()) throw new Error(`reset failed: HTTP ${answer.status()}`);
}

export const SEED_VENDOR = { identity: 'demo_vendor', email: 'demo@brivana.test', mobile: '9876543210', password: 'Password@123' };

/** Signs in on the sign-in screen, which must be showing. */
export async function signInOnLoginScreen(page: Page, identity: string, password: string): Promise<void> {
  await page.getByTestId('login-identity').fill(identity);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Test-only way to open a route that no built screen links to yet (the screens that will open
 * it are built elsewhere). React hands every committed root to a devtools hook when one is
 * present; this stand-in hook keeps the roots so that `openRouteForTest` can find a screen's
 * `navigation` prop and push the route with it, as the linking screen will. Call before
 * `page.goto`.
 */
export async function keepReactRootsForTest(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    const renderers = new Map<number, unknown>();
    (window as unknown as { __e2eReactRoots: Set<unknown> }).__e2eReactRoots = roots;
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers,
      inject(renderer: unknown) {
        renderers.set(renderers.size + 1, renderer);
        return renderers.size;
      },
      onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
  });
}

/** Test-only: pushes a root route with its params through the app's own navigation object. */
export async function openRouteForTest(page: Page, route: string, params?: object): Promise<boolean> {
  return page.evaluate(
    ([name, routeParams]) => {
      type Navigation = { push?: (n: string, p?: object) => void; getParent?: () => Navigation | undefined };
      type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: { navigation?: Navigation } };
      const roots = (window as unknown as { __e2eReactRoots: Set<{ current: Fiber }> }).__e2eReactRoots;
      const stack: Fiber[] = [...roots].map((root) => root.current);
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        let navigation = fiber.memoizedProps?.navigation;
        // A tab's navigation has no push: its parent, the root stack, has.
        while (navigation && typeof navigation.push !== 'function') navigation = navigation.getParent?.();
        if (navigation?.push) {
          navigation.push(name, { ...routeParams, transition: 'slide' });
          return true;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      return false;
    },
    [route, params ?? {}] as const,
  );
}

/** Signs in through the API, for a test that checks what the back end keeps; the token. */
export async function apiToken(request: APIRequestContext, identity: string, password: string): Promise<string> {
  const answer = await request.post('/api/v1/app/login', { data: { identity, password } });
  const body = (await answer.json()) as { status: number; data?: { token?: string } };
  if (body.status !== 1 || !body.data?.token) throw new Error(`API sign-in of ${identity} failed`);
  return body.data.token;
}

export const PHARMA_VENDOR = { identity: 'pharma_vendor', password: 'Password@123' };
