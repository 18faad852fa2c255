import { randomUUID } from 'node:crypto';

import { test as base, expect } from '@playwright/test';

import { TENANT_HEADER } from '../local-backend/src/server';

export interface E2eFixtures {
  /** This test's own tenant of the stand-in back end: fresh seeded state, shared with nobody. */
  tenant: string;
}

// Playwright reads each fixture's first parameter as a destructuring pattern, empty ones included.
/* eslint-disable no-empty-pattern */
export const test = base.extend<E2eFixtures>({
  tenant: async ({}, provide, testInfo) => {
    await provide(`e2e-${testInfo.workerIndex}-${randomUUID()}`);
  },
  baseURL: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is unset: run the browser tests through e2e/playwright.config.ts');
    await provide(url);
  },
  extraHTTPHeaders: async ({ tenant }, provide) => {
    await provide({ [TENANT_HEADER]: tenant });
  },
});
/* eslint-enable no-empty-pattern */

export { expect };
