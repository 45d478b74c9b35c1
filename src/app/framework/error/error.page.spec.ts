/*
 * Opens the error feature through the real router, module and loader, and checks what ends up in
 * the document. The open helper places the parameters, navigates and moves the fake clock; each
 * test then advances the rest of the loading second itself. Services that play no part in these
 * cases are empty objects.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { TarnDialogService } from '../../core/dialog/tarn-dialog.service';
import { AuthService } from '../../core/services/session/auth.service';
import { ContentService } from '../../core/services/stores/content.service';
import { CryptoService } from '../../core/services/device/crypto.service';
import { TimeoutService } from '../../core/services/session/timeout.service';
import { ErrorModule } from './error.module';

describe('error feature', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideHttpClient(),
        provideRouter([{ path: 'error', loadChildren: () => ErrorModule }]),
        { provide: AuthService, useValue: {} },
        { provide: CryptoService, useValue: {} },
        { provide: TimeoutService, useValue: {} },
        { provide: TarnDialogService, useValue: {} },
      ],
    });
    // Created before the fake timers are installed, so that setting up the harness does not wait
    // on a stopped clock.
    harness = await RouterTestingHarness.create();
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  async function open(data?: Record<string, unknown>, path = '/error'): Promise<void> {
    // Must be set before navigating, as the feature takes its parameters from here when it opens.
    TestBed.inject(ContentService).featureParam = data ? { data } : undefined;
    // Not awaited at once: the clock stands still, so timers that the navigation relies on fire
    // only through the advance below.
    const navigation = harness.navigateByUrl(path);
    await vi.advanceTimersByTimeAsync(10);
    await navigation;
  }

  // A function and not a stored element, so each call looks at the current document.
  const message = () => document.querySelector('error-page .error-msg');

  it('shows the message as plain text after a second of the loading cover', async () => {
    await open({ code: '', msg: '<b>交易失敗</b> SendMoneyResource.Fail', isGoHome: false, featureId: 'ZUDARE.Remit' });
    // With the 10 ms spent in open() this makes 990 ms, just short of the second; the 20 ms below
    // carry it past.
    await vi.advanceTimersByTimeAsync(980);
    harness.detectChanges();
    expect(document.querySelector('.featurePage')).not.toBeNull();
    expect(message()).toBeNull();
    await vi.advanceTimersByTimeAsync(20);
    harness.detectChanges();
    expect(message()?.textContent).toBe('<b>交易失敗</b> SendMoneyResource.Fail');
    // The tags show up as text and create no element, and the translation key in the message stays
    // untranslated.
    expect(message()?.querySelector('b')).toBeNull();
  });

  it('shows an empty card when opened without data, also under another child path', async () => {
    // The child path is not a configured page name, yet it must lead to the same page.
    await open(undefined, '/error/anything');
    await vi.advanceTimersByTimeAsync(1000);
    harness.detectChanges();
    expect(message()?.textContent).toBe('');
  });
});
