// What the transfer-history and payer-account tests share: translated texts, dialogs, signing in on
// the way to a feature opened as the app opens it (an in-app link, with the channel's theme), and
// the accessibility scan once the page has settled.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { E2E_DIST } from './paths';
import { expect, TEST_CUSTOMER, type FakeBank } from './fixtures';

export type Lang = 'zh-TW' | 'en-US' | 'vi-VN';
export type OpenApp = (hash?: string) => Promise<void>;

export interface Customer {
  custId: string;
  userId: string;
  password: string;
}

const texts: Partial<Record<Lang, Record<string, string>>> = {};
/** A key's text in a language, as the build's translation file holds it. */
export function t(key: string, lang: Lang = 'zh-TW'): string {
  texts[lang] ??= JSON.parse(readFileSync(path.join(E2E_DIST, `assets/i18n/${lang}.json`), 'utf8')) as Record<
    string,
    string
  >;
  return texts[lang]![key] ?? key;
}

export const dialogs = (page: Page) => page.locator('tarn-dialog');
export const dialogWith = (page: Page, text: string) => dialogs(page).filter({ hasText: text });

/** Presses a button of the topmost dialog that shows `text`. */
export async function press(page: Page, text: string, button: string): Promise<void> {
  await dialogWith(page, text).last().locator('.tarn-dialog-button', { hasText: button }).click();
}

/** Waits until no finite animation or transition is running (spinners loop for ever and are left out). */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** The WCAG 2 A and AA findings on the page, one line per rule. */
export async function findings(page: Page): Promise<string[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['meta-viewport'])
    .analyze();
  return violations.map(
    (v) =>
      `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} [${n.failureSummary?.replace(/\s+/g, ' ')}]`).join(' | ')}`,
  );
}

/**
 * Opens the app signed out, follows an in-app link to the feature (as the footer tab or a tile
 * would open it, with the channel's theme), signs in over the guard and waits for `ready`.
 */
export async function signInTo(
  page: Page,
  bank: FakeBank,
  openApp: OpenApp,
  featureId: string,
  ready: string,
  who: Customer = TEST_CUSTOMER,
  lang: Lang = 'zh-TW',
): Promise<void> {
  bank.state({
    publicNotices: [
      { id: 'GO', title: 'GO', message: `<p><a href="zudare://${featureId}">GO</a></p>`, Frequency: '1' },
    ],
  });
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  await openApp();
  await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
  await dialogWith(page, 'GO').locator('a').click();
  await expect(page.locator('app-login')).toBeVisible();
  await page.locator('#login-id').fill(who.custId);
  await page.locator('#login-user-id').fill(who.userId);
  await page.locator('#login-pd').fill(who.password);
  await page.locator('.login-submit').click();
  await press(page, t('MessageResource.LoginSuccessed', lang), t('MessageResource.Confirm', lang));
  await expect(page.locator('app-login')).toHaveCount(0);
  await expect(page.locator(ready)).toBeVisible();
}

/** Midnight of a bank day (UTC+8) as the history query sends it. */
export function bankDayText(date: Date): string {
  const d = new Date(date.getTime() + 8 * 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T00:00:00.000+08:00`;
}
