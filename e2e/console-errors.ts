import type { Page } from '@playwright/test';

/**
 * Collects what the page reports as an error: console errors, uncaught exceptions and failed
 * requests. The production build silences the console, so failures reaching the app's error
 * handler show up as the bank's LogIngestion Error posts instead (see `bank.logs('Error')`).
 */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('requestfailed', (request) => {
    // A navigation away aborts what was under way; that is no failure of the app.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    errors.push(`requestfailed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`);
  });
  return errors;
}
