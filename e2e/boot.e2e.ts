import { expect, test, type FakeShellConfig } from './fixtures';

const modes: { name: string; shell: FakeShellConfig }[] = [
  { name: 'in a plain browser', shell: { ready: false } },
  { name: 'inside a ready shell', shell: { ready: true, platform: 'android' } },
];

for (const mode of modes) {
  test.describe(`start-up ${mode.name}`, () => {
    test.use({ fakeShell: mode.shell });

    test('removes the loading overlay, shows the zipto theme and reports no error', async ({
      page,
      bank,
      openApp,
      consoleErrors,
    }) => {
      await openApp();

      await expect(page).toHaveURL(/#\/home$/);
      await expect(page.locator('body#tarnBody')).toHaveClass(/(^|\s)zipto(\s|$)/);
      expect(consoleErrors).toEqual([]);
      expect(bank.logs('Error')).toEqual([]);
      expect(bank.requests((r) => r.unknown === true || (r.status ?? 0) >= 400)).toEqual([]);
    });

    for (const hash of ['', '/', '/nowhere', '/remit/nowhere/deeper']) {
      test(`opens home for the address "#${hash}"`, async ({ page, openApp }) => {
        await openApp(hash);
        await expect(page).toHaveURL(/#\/home$/);
      });
    }
  });
}

// The headers of this request are checked with the request pipeline (pipeline.e2e.ts).
test('asks for the Chinese translation file at start', async ({ bank, openApp }) => {
  await openApp();
  const request = await bank.waitForRequest('/assets/i18n/zh-TW.json', { answered: true });
  expect([request.method, request.status]).toEqual(['GET', 200]);
});

test.describe('the bridge handshake', () => {
  test.use({ fakeShell: { ready: true } });

  test('the page announces itself to the shell once', async ({ shell, openApp }) => {
    await openApp();
    await expect
      .poll(async () => (await shell.pageEvents()).map((e) => [e.name, e.detail]))
      .toEqual([['nativeBridgeReady', null]]);
  });
});
