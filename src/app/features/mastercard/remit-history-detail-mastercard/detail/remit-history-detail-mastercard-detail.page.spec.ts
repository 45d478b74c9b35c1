/*
 * Checks the transfer detail page by rendering it with a fake manager, API client and dialogs,
 * while the status, method and amount helpers are the real ones. Each test calls `open` with a
 * type and a row, then reads the drawn text or elements. The delete tests go on to answer the
 * dialogs and the API call by hand, which lets them place taps and page changes between the steps.
 * No translations are loaded, so the expected texts are resource keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ZiptoDetailClient } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { TarnFeatureModeType } from '../../../../core/catalogue/tarn-feature-mode-type';
import { AppService } from '../../../../core/services/navigation/app.service';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PayCodeBarcodeComponent } from '../../../../shared/pay-code/pay-code-barcode.component';
import { PayCodeQrComponent } from '../../../../shared/pay-code/pay-code-qr.component';
import { FakeDialogs, FakeHandler, settle } from '../../../western-union/remit/remit-test-fakes';
import { RemitHistoryDetailMastercardFeatureManager } from '../remit-history-detail-mastercard-feature-manager';
import { FakeZiptoDetail } from '../testing/fake-zipto-detail';
import { receiveMethod, refundStatusName } from '../zipto-history-lookups';
import { RemitHistoryDetailMastercardDetailPage } from './remit-history-detail-mastercard-detail.page';

/**
 * Stands in for the feature manager with only the members this page and its frame need. The two
 * lookups are the real functions, so a change in their tables shows up in the tests below.
 */
class FakeManager {
  Params: Record<string, unknown> = {};
  featureInfo = {};
  authService = { getUserInfo: () => ({ E_NAME1: 'WANG', E_NAME2: 'MING' }) };
  getStatusTypesName = refundStatusName;
  getReceiveMethod = receiveMethod;
  goBack = vi.fn();
  startOver = vi.fn();
  getTitle = () => 'CommonResource.History';
  getFeatureMode = () => TarnFeatureModeType.MASTERCARD;
}

/**
 * Base row that tests spread and override. Its account number counts as payable at a branch, and
 * its amount carries a currency sign and a thousands separator so that the clean-up is exercised
 * as well.
 */
const ORDER = {
  CUSTID: 'A123456789',
  VM_ACNO: '99908000123',
  DEADLINE: '2026/12/29 23:59',
  TW_AMT: '$1,812.50',
  R_F_NAME: 'ANA',
  R_M_NAME: '',
  R_L_NAME: 'CRUZ',
  R_COUNTRY: 'PHL',
  R_CHANNEL: 'BANK01',
  S_AMT: '55.00',
  DISCOUNT: '0.00',
};

describe('RemitHistoryDetailMastercardDetailPage', () => {
  let fixture: ComponentFixture<RemitHistoryDetailMastercardDetailPage>;
  let page: RemitHistoryDetailMastercardDetailPage;
  let fm: FakeManager;
  let client: FakeZiptoDetail;
  let dialogs: FakeDialogs;
  let app: { copyTextToClipboard: ReturnType<typeof vi.fn> };

  // Builds fresh fakes and a fresh page for the given type and row, so no call or dialog carries
  // over from an earlier opening.
  async function open(type: string, row: Record<string, unknown>): Promise<void> {
    fm = new FakeManager();
    // Must be set before the component is created, because the page reads `Params` in its field
    // initialisers and does not look again.
    fm.Params = { type, detailData: row };
    client = new FakeZiptoDetail();
    dialogs = new FakeDialogs();
    app = { copyTextToClipboard: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [RemitHistoryDetailMastercardDetailPage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: RemitHistoryDetailMastercardFeatureManager, useValue: fm },
        { provide: ZiptoDetailClient, useValue: client },
        { provide: HandleApiCall, useValue: new FakeHandler() },
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AppService, useValue: app },
        {
          provide: FeatureResources,
          useValue: { ziptoCountryStagDict: [{ id: 'PHL_BANK01', name: 'Philippines（菲律賓）' }] },
        },
      ],
    });
    fixture = TestBed.createComponent(RemitHistoryDetailMastercardDetailPage);
    page = fixture.componentInstance;
    // The first pass draws the view and runs `ngAfterViewInit`, which sets the signals for branch
    // payment and deletion. The second pass, after the pending promises, draws what those signals
    // switch on.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  // Functions rather than constants, because `open` replaces the fixture and the view changes
  // within a test.
  const el = () => fixture.nativeElement as HTMLElement;
  const text = () => el().textContent?.replace(/\s+/g, ' ') ?? '';
  const has = (selector: string) => el().querySelector(selector) !== null;

  // The optional call covers an `open` that failed before any fixture existed. Destroying a
  // fixture that a test has already destroyed does nothing.
  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  // The code is the account followed by the plain amount: 99908000123 and $800.00 give
  // 99908000123800, and $1,812.50 adds 1812.5. Sign, separator and trailing zeros are gone. Both
  // symbols must carry the same value.
  it.each([
    ['$800.00', '99908000123800'],
    ['$1,812.50', '999080001231812.5'],
  ])('draws the branch pay code of an open order paid at a branch (%s)', async (twAmt, code) => {
    await open('1', { ...ORDER, TW_AMT: twAmt });
    expect(fixture.debugElement.query(By.directive(PayCodeQrComponent)).componentInstance.value()).toBe(code);
    expect(fixture.debugElement.query(By.directive(PayCodeBarcodeComponent)).componentInstance.value()).toBe(code);
    expect(has('.mc-detail-bank-code')).toBe(false);
    expect(text()).toContain('HistoryResource.PayAtBranchCarry');
  });

  // An empty, an absent and a non-numeric amount all lead to the explanation, as a code without
  // its amount could not be paid.
  it.each([[''], [undefined], ['$—']])('draws no pay code and says why when the amount is %j', async (twAmt) => {
    await open('1', { ...ORDER, TW_AMT: twAmt });
    expect(has('pay-code-barcode')).toBe(false);
    expect(has('pay-code-qr')).toBe(false);
    expect(text()).toContain('HistoryResource.PayCodeNoAmount');
  });

  // Only the account number differs from the branch case, so it alone decides between pay code and
  // transfer instructions. The copied text is the bare account, without the bank code shown beside
  // it.
  it('tells an open order paid by transfer where to send the money, with the copy button', async () => {
    await open('1', { ...ORDER, VM_ACNO: '12345678901234' });
    expect(has('pay-code-barcode')).toBe(false);
    expect(text()).toContain('822 (SendMoneyResource.Tarnbank)');
    (el().querySelector('.mc-detail-copy') as HTMLElement).click();
    expect(app.copyTextToClipboard).toHaveBeenCalledWith('12345678901234');
    expect(has('.mc-detail-delete')).toBe(true);
  });

  // Date and time arrive as bare digits and are drawn with separators; 081502 becomes 08:15:02.
  // With MS_STUS at PAID and STATUS at 0, no refund line belongs on the page.
  it('shows a paid order without payment information or delete', async () => {
    await open('2', { ...ORDER, TX_DATE: '20261224', TX_TIME: '081502', MS_STUS: 'PAID', STATUS: '0' });
    expect(has('.mc-detail-payment')).toBe(false);
    expect(has('.mc-detail-delete')).toBe(false);
    expect(has('.mc-detail-refund')).toBe(false);
    expect(text()).toContain('2026/12/24 08:15:02');
    expect(text()).toContain('HistoryResource.PaidAmt');
  });

  // The line appears for RETURNED, for REJECTED and for a paid order whose STATUS is 1.
  // RefundStatus then picks the text: 2 is processed, 1 processing and an empty string waiting,
  // while 9 or an absent member gives no text.
  it.each([
    [
      { MS_STUS: 'RETURNED', RefundStatus: '2', RefundDealDate: '2026/12/20' },
      'HistoryResource.Processed，HistoryResource.CompletionTime「2026/12/20」',
    ],
    [{ MS_STUS: 'REJECTED', RefundStatus: '' }, 'HistoryResource.Waiting'],
    [{ MS_STUS: 'PAID', STATUS: '1', RefundStatus: '1' }, 'HistoryResource.Processing'],
    [{ MS_STUS: 'RETURNED', RefundStatus: '9' }, ''],
    [{ MS_STUS: 'RETURNED' }, ''],
  ])('shows the refund line of %o as %j', async (members, shown) => {
    await open('2', { ...ORDER, STATUS: '0', ...members });
    // A missing element gives null, so the cases expecting an empty string still prove that the
    // line itself is drawn.
    const line = el().querySelector('.mc-detail-refund dd')?.textContent?.replace(/\s+/g, '') ?? null;
    expect(line).toBe(shown.replace(/\s+/g, ''));
  });

  // The decision is numeric, not textual: 0 and 0.00 both hide the line, and 50.00 is drawn as 50
  // without its decimals.
  it.each([
    ['0', false],
    ['0.00', false],
    ['50.00', true],
  ])('shows a discount of %s: %s', async (discount, shows) => {
    await open('2', { ...ORDER, DISCOUNT: discount });
    expect(has('.mc-detail-discount')).toBe(shows);
    if (shows) expect(el().querySelector('.mc-detail-discount dd')?.textContent?.trim()).toBe('- 50 TWD');
  });

  // PHL_BANK01 is in the dictionary given to `open` and shows its name; VNM_BANK01 is not, so the
  // key itself appears. The sender is E_NAME2 before E_NAME1, hence MING WANG.
  it('names the payout location from the destinations, else by its key, and the sender from the user info', async () => {
    await open('2', ORDER);
    expect(el().querySelector('.mc-detail-payout dd')?.textContent?.trim()).toBe('Philippines（菲律賓）');
    expect(text()).toContain('MING WANG');
    expect(text()).toContain('ANA CRUZ');
    fixture.destroy();
    // A test module cannot be configured again once it has been used, so a second `open` within
    // one test needs this reset.
    TestBed.resetTestingModule();
    await open('2', { ...ORDER, R_COUNTRY: 'VNM' });
    expect(el().querySelector('.mc-detail-payout dd')?.textContent?.trim()).toBe('VNM_BANK01');
  });

  // With no account to judge by, an open order falls back to the transfer instructions. Deletion
  // stays on offer, since that depends on the type alone.
  it('survives a row with no members at all', async () => {
    await open('2', {});
    expect(has('.mc-detail-pickup')).toBe(true);
    fixture.destroy();
    TestBed.resetTestingModule();
    await open('1', null as unknown as Record<string, unknown>);
    expect(has('.mc-detail-bank-code')).toBe(true);
    expect(has('.mc-detail-delete')).toBe(true);
  });

  describe('delete', () => {
    it('sends nothing when the customer cancels', async () => {
      await open('1', ORDER);
      page.doDelete();
      dialogs.with('HistoryResource.ConfirmDelete')[0].answer(false);
      await settle();
      expect(client.calls).toEqual([]);
    });

    // The second tap falls while the confirmation is open and the third after it was accepted but
    // before the reply. Neither may lead to another dialog or request.
    it('deletes once however often it is tapped, then restarts the feature from the dialog', async () => {
      await open('1', ORDER);
      page.doDelete();
      page.doDelete();
      expect(dialogs.with('HistoryResource.ConfirmDelete')).toHaveLength(1);
      dialogs.open[0].answer(true);
      page.doDelete();
      await settle();
      const calls = client.of('deleteZiptoACNO');
      expect(calls).toHaveLength(1);
      expect(calls[0].body.toJSON()).toEqual({ CustID: 'A123456789', AC_NO: '99908000123' });
      calls[0].reply(true);
      await settle();
      const done = dialogs.with('HistoryResource.DeleteSuccessed');
      expect(done).toHaveLength(1);
      expect(done[0].config.disableClose).toBe(true);
      // The restart waits for the customer to close the success message; the reply alone must not
      // trigger it.
      expect(fm.startOver).not.toHaveBeenCalled();
      done[0].answer();
      expect(fm.startOver).toHaveBeenCalledExactlyOnceWith();
    });

    it('keeps the order on a business failure, with the message on the page and in a dialog', async () => {
      await open('1', ORDER);
      page.doDelete();
      dialogs.open[0].answer(true);
      await settle();
      client.of('deleteZiptoACNO')[0].refuse('(E510) 訂單已付款');
      await settle();
      fixture.detectChanges();
      expect(dialogs.titled('HistoryResource.DeleteFailed')[0].data.message).toBe('(E510) 訂單已付款');
      expect(text()).toContain('(E510) 訂單已付款');
      expect(has('.mc-detail-delete')).toBe(true);
      expect(fm.startOver).not.toHaveBeenCalled();
      // The delete can be tried again once the failure dialog is closed.
      dialogs.titled('HistoryResource.DeleteFailed')[0].answer();
      await settle();
      // This tap counts only because the failure dialog was answered: until then the delete is
      // still under way and swallows it.
      page.doDelete();
      // Two, because the count includes the confirmation answered earlier.
      expect(dialogs.with('HistoryResource.ConfirmDelete')).toHaveLength(2);
    });

    it('does not move a customer who has left before the answer', async () => {
      await open('1', ORDER);
      page.doDelete();
      dialogs.open[0].answer(true);
      await settle();
      // Called by hand, as no Ionic outlet runs the hook here. The fixture stays alive, so the
      // reply still reaches the page and only its own flag can hold back the dialog and the
      // restart.
      page.ionViewWillLeave();
      client.of('deleteZiptoACNO')[0].reply(true);
      await settle();
      expect(dialogs.with('HistoryResource.DeleteSuccessed')).toHaveLength(0);
      expect(fm.startOver).not.toHaveBeenCalled();
    });
  });
});
