/*
 * Tests of the last step, opened with a prepared bank answer and a pay way. They check that a
 * branch payment gets a barcode and a bank transfer a copyable account, that an order without an
 * amount leads to the history, and that a new transaction starts once. Answer and pay way go into
 * Params before the page is built, because it works out amount and pay code during construction.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { TarnFeatureModeType } from '../../../../core/catalogue/tarn-feature-mode-type';
import { AppService } from '../../../../core/services/navigation/app.service';
import { FakeFeatureManager } from '../../../../framework/testing/test-kit';
import { RemitMastercardFeatureManager } from '../remit-mastercard-feature-manager';
import { RemitMastercardExecutePage } from './remit-mastercard-execute.page';

describe('RemitMastercardExecutePage', () => {
  let fixture: ComponentFixture<RemitMastercardExecutePage>;
  let fm: FakeFeatureManager;
  let app: { changeRoutebyFeatureId: ReturnType<typeof vi.fn>; copyTextToClipboard: ReturnType<typeof vi.fn> };

  function open(result: Record<string, unknown> | undefined, payWay: string): void {
    fm = new FakeFeatureManager();
    fm.featureMode = TarnFeatureModeType.MASTERCARD;
    fm.Params = { result, formData: { PayWay: payWay } };
    app = { changeRoutebyFeatureId: vi.fn(), copyTextToClipboard: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      imports: [RemitMastercardExecutePage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: RemitMastercardFeatureManager, useValue: fm },
        { provide: AppService, useValue: app },
      ],
    });
    fixture = TestBed.createComponent(RemitMastercardExecutePage);
    fixture.detectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  const el = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  // P_AMT is a string with decimals; the page is expected to drop trailing zeros, so '3050.00'
  // shows as 3,050.
  const RESULT = { DEADLINE: '2026-12-29T23:59:00', VM_ACNO: '99908000000001', P_AMT: '3050.00', P_CCY: 'TWD' };

  it('gives a branch payment the pay code of account and plain amount, and no copy button', () => {
    open(RESULT, 'Cash');
    expect(el('pay-code-barcode')).not.toBeNull();
    // The account 99908000000001 followed directly by 3050, the amount without separators or
    // decimals.
    expect(fixture.componentInstance.payCode).toBe('999080000000013050');
    expect(el('h3.remit-amount')?.textContent).toContain(': TWD 3,050');
    expect(el('.remit-copy')).toBeNull();
  });

  it('gives a bank transfer the account with a copy button, and no pay code', () => {
    // Up to three decimals survive: 12345.678 is neither rounded nor cut, only given its
    // separator.
    open({ ...RESULT, P_AMT: '12345.678' }, 'BankTransfer');
    expect(el('pay-code-barcode')).toBeNull();
    expect(el('pay-code-qr')).toBeNull();
    expect(el('.remit-amount')?.textContent).toContain('$12,345.678 TWD');
    (el('.remit-copy') as HTMLElement).click();
    // The account alone, without the bank code.
    expect(app.copyTextToClipboard).toHaveBeenCalledWith('99908000000001');
  });

  // The empty string, the absent field and the absent answer must all end in the same notice; for
  // the last one the page works on an empty object.
  it.each([
    ['an empty amount', { ...RESULT, P_AMT: '' }],
    ['no amount', { DEADLINE: RESULT.DEADLINE, VM_ACNO: RESULT.VM_ACNO, P_CCY: 'TWD' }],
    ['no answer at all', undefined],
  ])('says the order exists and leads to the history for %s, without a pay code', (_, result) => {
    open(result, 'Cash');
    expect(el('.remit-order-without-amount')?.textContent).toContain('SendMoneyResource.OrderWithoutAmount');
    expect(el('pay-code-barcode')).toBeNull();
    // An amount converted to a number without a check for absence would surface here as NaN.
    expect(fixture.nativeElement.textContent).not.toMatch(/NaN/);
    (el('.remit-history') as HTMLElement).click();
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.RemitHistoryDetailMastercard');
  });

  it('starts another transaction once, however often it is tapped', () => {
    open(RESULT, 'BankTransfer');
    // Both taps fall in the same turn, so the guard has to take effect within the first one and
    // cannot wait for anything asynchronous.
    (el('.remit-another') as HTMLElement).click();
    (el('.remit-another') as HTMLElement).click();
    expect(fm.startOver).toHaveBeenCalledTimes(1);
    // The empty argument list matters: it checks that nothing, such as the click event, is passed
    // on.
    expect(fm.startOver).toHaveBeenCalledWith();
  });
});
