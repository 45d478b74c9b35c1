/*
 * Tests of the confirm page against a fake feature manager: form and quote are put into its
 * Params, the page turns them into rows, and the tests read the rendered text back by row class.
 * They cover names, number formats, rows that depend on the quote, and the terms that must be
 * accepted before the move to verify. Each test calls open itself, since the quote has to stand
 * before the page is built.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { TarnFeatureModeType } from '../../../../core/catalogue/tarn-feature-mode-type';
import { AuthService } from '../../../../core/services/session/auth.service';
import { FakeFeatureManager } from '../../../../framework/testing/test-kit';
import { RemitMastercardFeatureManager } from '../remit-mastercard-feature-manager';
import { RemitMastercardConfirmPage } from './remit-mastercard-confirm.page';

/**
 * Amounts come partly as strings and partly as numbers, so both kinds go through the formatting:
 * '1234.5' must read 1,234.50 and 1239.5 must read 1,239.50.
 */
const QUOTE = {
  RemitAmount: '1234.5',
  FeeAmount: '5.00',
  FeeCurrency: 'USD',
  RemitTotalAmount: 1239.5,
  ReceiveAmount: 69255.45,
  ReceiveCurrency: 'PHP',
  ReceiveExRate: 56.1,
  PayExRate: 32.15,
  PayAmount: '39849.43',
  Discount: '0',
};
/**
 * The F_NAME beside R_TYPE 'B' checks that a company is shown by C_NAME alone.
 */
const FORM = {
  Receiver: { R_TYPE: 'B', C_NAME: 'ACME', F_NAME: 'X', R_COUNTRY: 'PHL', R_STAG: 'BANK', BIC_CODE: '', AC_NO: '001' },
};

describe('RemitMastercardConfirmPage', () => {
  let fixture: ComponentFixture<RemitMastercardConfirmPage>;
  let fm: FakeFeatureManager;

  function open(quote: Record<string, unknown> = {}): void {
    fm = new FakeFeatureManager();
    fm.featureMode = TarnFeatureModeType.MASTERCARD;
    // The page reads Params in its field initializers, so they must be set before createComponent;
    // a later change would not reach the rows. Fields passed in quote override those of QUOTE.
    fm.Params = { formData: FORM, rateQueryResult: { ...QUOTE, ...quote } };
    TestBed.configureTestingModule({
      imports: [RemitMastercardConfirmPage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: RemitMastercardFeatureManager, useValue: fm },
        { provide: AuthService, useValue: { getUserInfo: () => ({ E_NAME1: 'DA MING', E_NAME2: 'WANG' }) } },
      ],
    });
    fixture = TestBed.createComponent(RemitMastercardConfirmPage);
    fixture.detectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  const text = (selector: string): string | undefined =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.replace(/\s+/g, ' ').trim();

  it('shows the sender, a corporate receiver and the amounts as the bank quoted them', () => {
    open();
    expect(text('.remit-sender dd')).toBe('WANG DA MING');
    expect(text('.remit-receiver-name dd')).toBe('ACME');
    // An empty BIC code takes no line.
    expect(fixture.nativeElement.querySelector('.remit-bic')).toBeNull();
    expect(text('.remit-local-amount dd')).toBe('$69,255.45 PHP');
    expect(text('.remit-transfer-amount dd')).toBe('$1,234.50 USD');
    expect(text('.remit-fee dd')).toBe('$5.00 USD');
    expect(text('.remit-total dd')).toBe('$1,239.50 USD');
    // The amount to pay is shown without decimals: '39849.43' becomes 39,849.
    expect(text('.remit-pay-amount dd')).toBe('$39,849 TWD');
  });

  it.each([
    ['PHP', true],
    ['USD', false],
  ])('shows the receive rate for %s: %s', (currency, shown) => {
    open({ ReceiveCurrency: currency });
    expect(text('.remit-receive-rate dd') !== undefined).toBe(shown);
  });

  // The discount row goes by the numeric value, so '0.00' hides it just like '0' and the empty
  // string, and '100.00' is written as 100.
  it.each([
    ['0', undefined],
    ['0.00', undefined],
    ['', undefined],
    ['100.00', '- 100 TWD'],
  ])('shows a discount of %j as %j', (discount, line) => {
    open({ Discount: discount });
    expect(text('.remit-discount dd')).toBe(line);
  });

  it('moves on only with the terms accepted', () => {
    open();
    (fixture.nativeElement.querySelector('.remit-accept') as HTMLElement).click();
    fixture.detectChanges();
    // Agree starts as false, so the first tap may only raise the notice and the field error.
    expect(fm.goSibling).not.toHaveBeenCalled();
    expect(text('.base-page-notification')).toContain('MessageResource.InputErrorData');
    expect(fixture.nativeElement.querySelector('validation-error')).not.toBeNull();
    fixture.componentInstance.form.controls.Agree.setValue(true);
    // ionViewWillEnter does not run between these two taps, so the second one meets the moving
    // flag and is dropped.
    (fixture.nativeElement.querySelector('.remit-accept') as HTMLElement).click();
    (fixture.nativeElement.querySelector('.remit-accept') as HTMLElement).click();
    expect(fm.goSibling).toHaveBeenCalledTimes(1);
    expect(fm.goSibling).toHaveBeenCalledWith('verify');
  });
});
