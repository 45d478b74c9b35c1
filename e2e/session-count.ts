import { createDecipheriv } from 'node:crypto';
import type { Page } from '@playwright/test';
import { settings } from '../src/environments/settings.e2e';
import { STORE_KEY_PREFIX, STORED_KEYS } from '../src/app/core/services/stores/stored-keys';
import { expect } from './fixtures';

/**
 * When the session count last started, on the page's clock, as the app keeps it (encrypted in
 * local storage); null while nothing counts. It moves once a keep-alive or a refused sign-off has
 * been answered, not when the bank has the request.
 */
export async function countStart(page: Page): Promise<number | null> {
  const stored = await page.evaluate(
    (name) => localStorage.getItem(name),
    STORE_KEY_PREFIX + STORED_KEYS.beginCountdown,
  );
  if (stored === null) return null;
  const decipher = createDecipheriv(
    'aes-256-cbc',
    Buffer.from(settings.storeKey, 'base64'),
    Buffer.from(settings.storeIv, 'base64'),
  );
  return Number(decipher.update(stored, 'base64', 'utf8') + decipher.final('utf8'));
}

/** Waits until the count has started anew (`previous` is the start it had, null for none), and gives its start. */
export async function countRestarted(page: Page, previous: number | null): Promise<number> {
  await expect.poll(async () => [null, previous].includes(await countStart(page))).toBe(false);
  return (await countStart(page)) as number;
}
