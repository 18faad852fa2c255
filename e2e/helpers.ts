import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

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

/** Signs in through the API, for a test that checks what the back end keeps; the token. */
export async function apiToken(request: APIRequestContext, identity: string, password: string): Promise<string> {
  const answer = await request.post('/api/v1/app/login', { data: { identity, password } });
  const body = (await answer.json()) as { status: number; data?: { token?: string } };
  if (body.status !== 1 || !body.data?.token) throw new Error(`API sign-in of ${identity} failed`);
  return body.data.token;
}

export const PHARMA_VENDOR = { identity: 'pharma_vendor', password: 'Password@123' };

/** Gives a seed vendor a long catalogue in this test's tenant: "Catalogue Item 001" onwards. */
export async function addCatalogueProducts(request: APIRequestContext, username: string, count: number): Promise<void> {
  const answer = await request.post(`/__test__/add_products?username=${username}&module=shopping&count=${count}`);
  if (!answer.ok()) throw new Error(`adding products failed: HTTP ${answer.status()}`);
}

export type ModuleKey = 'shopping' | 'grocery' | 'pharmacy';

/** From a fresh start: signs the vendor in and enters the shell through the module's tile. */
export async function openShell(page: Page, vendor: { identity: string; password: string }, module: ModuleKey): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  await signInOnLoginScreen(page, vendor.identity, vendor.password);
  await page.getByTestId(`module-${module}`).click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
}

/**
 * Picks an entry of a drop-down by its label (typing it into the sheet's search box first when
 * asked) and waits until the sheet has gone: a tap while it still slides away is lost on web.
 */
export async function chooseFromDropdown(page: Page, dropdown: string, label: string, { search = false } = {}): Promise<void> {
  await page.getByTestId(`${dropdown}-field`).click();
  const sheet = page.getByTestId(`${dropdown}-sheet`);
  if (search) await sheet.getByTestId(`${dropdown}-search`).fill(label);
  await sheet.getByText(label, { exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** Answers the file chooser that the opener brings up with one file. */
export async function pickFile(page: Page, opener: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(opener).click();
  await (await chooser).setFiles(file);
}
