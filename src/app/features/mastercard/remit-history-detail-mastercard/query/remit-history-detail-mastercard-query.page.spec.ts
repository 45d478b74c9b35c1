/*
 * Drives the query page through its public methods, with fakes for the manager, the client, the
 * call handler and the dialogs, and checks what is sent, shown and navigated to. `open` has to run
 * first in each test, because it builds fresh fakes and the page. `search` then starts a query,
 * which stays pending in `client` until the test replies to it, refuses it or drops it. `settle`
 * is awaited after such steps, before the outcome is checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ZiptoDetailClient } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { TarnFeatureModeType } from '../../../../core/catalogue/tarn-feature-mode-type';
import { DatetimeService } from '../../../../core/services/navigation/datetime.service';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { LanguageEnum } from '../../../../core/services/navigation/language-enum';
import { LanguageService } from '../../../../core/services/navigation/language.service';
import { FakeDialogs, FakeHandler, settle } from '../../../western-union/remit/remit-test-fakes';
import { RemitHistoryDetailMastercardFeatureManager } from '../remit-history-detail-mastercard-feature-manager';
import { FakeZiptoDetail } from '../testing/fake-zipto-detail';
import { RemitHistoryDetailMastercardQueryPage } from './remit-history-detail-mastercard-query.page';

/**
 * Holds plain values and spies in place of the feature manager; `goSibling` is the spy by which
 * the tests see whether the page moved on and with which parameters.
 */
class FakeManager {
  Params: Record<string, unknown> = {};
  isLoggedDemo = false;
  featureInfo = {};
  authService = { getSessionInfo: () => ({ CustId: 'A123456789' }) };
  goSibling = vi.fn();
  goBack = vi.fn();
  getTitle = () => 'CommonResource.History';
  getFeatureMode = () => TarnFeatureModeType.MASTERCARD;
}

/**
 * Three members are enough, since `historyRows` keeps any plain record without looking at its
 * content.
 */
const ROW = { VM_ACNO: '99908000123', DEADtype: '處理中', TW_AMT: '$800.00' };

describe('RemitHistoryDetailMastercardQueryPage', () => {
  let fixture: ComponentFixture<RemitHistoryDetailMastercardQueryPage>;
  let page: RemitHistoryDetailMastercardQueryPage;
  let fm: FakeManager;
  let client: FakeZiptoDetail;
  let dialogs: FakeDialogs;

  // `setup` changes the fake manager before the page exists, so the page sees the changed values
  // from its first read.
  async function open(setup: (fm: FakeManager) => void = () => undefined): Promise<void> {
    fm = new FakeManager();
    setup(fm);
    client = new FakeZiptoDetail();
    dialogs = new FakeDialogs();
    TestBed.configureTestingModule({
      imports: [RemitHistoryDetailMastercardQueryPage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: RemitHistoryDetailMastercardFeatureManager, useValue: fm },
        { provide: ZiptoDetailClient, useValue: client },
        { provide: HandleApiCall, useValue: new FakeHandler() },
        { provide: TarnDialogService, useValue: dialogs },
        { provide: LanguageService, useValue: { getlang: () => LanguageEnum.VI } },
      ],
    });
    // The quick ranges and the search are a deferred block with its own chunk.
    await TestBed.compileComponents();
    // The server's day, late in the evening in Taipei: the device's zone must not move it.
    TestBed.inject(DatetimeService).serviceNow = '2026-12-28T23:30:00.000+08:00';
    // The form's default dates are worked out while the component is constructed, so `serviceNow`
    // must already be set by now.
    fixture = TestBed.createComponent(RemitHistoryDetailMastercardQueryPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  // Without `type` the control keeps its initial null, and the form stays invalid.
  async function search(type?: string): Promise<void> {
    if (type) page.form.controls.type.setValue(type);
    page.goQuery();
    fixture.detectChanges();
    await settle();
  }

  // `fixture` is still undefined if the very first `open` fails before the page is created, hence
  // the optional call.
  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  // 23:30 on 28 December at +08:00 is cut to midnight of the 28th as the end date, and one day
  // less gives the 27th as the start date.
  it('asks from yesterday to today of the server, at midnight in the bank zone, with the members the bank reads', async () => {
    await open();
    await search('2');
    const [query] = client.of('getZiptoHistory');
    expect(query.body.toJSON()).toEqual({
      MyLang: 'vi-VN',
      CUSTID: 'A123456789',
      TYPE: '2',
      STATUS: '0',
      STR_DATE: '2026-12-27T00:00:00.000+08:00',
      END_DATE: '2026-12-28T00:00:00.000+08:00',
    });
  });

  // The first text is the notice at page level, the second the message of the type control, which
  // `goQuery` has marked dirty.
  it('sends nothing without a type and marks the segment', async () => {
    await open();
    await search();
    expect(client.calls).toEqual([]);
    expect(text()).toContain('MessageResource.InputErrorData');
    expect(text()).toContain('FormControlErrors.required');
  });

  // Without a type the range is still written into the form, but the search it triggers stops at
  // validation. Once a type is set, the same call goes through and sends the new days.
  it('sets both days of a quick range, then searches as the button does', async () => {
    await open();
    page.dateSelected({ Start: '2026/12/01', End: '2026/12/28' });
    fixture.detectChanges();
    await settle();
    expect(page.form.getRawValue()).toMatchObject({
      startDate: '2026-12-01T00:00:00.000+08:00',
      endDate: '2026-12-28T00:00:00.000+08:00',
    });
    expect(text()).toContain('MessageResource.InputErrorData');
    expect(client.calls).toEqual([]);

    page.form.controls.type.setValue('1');
    page.dateSelected({ Start: '2026/11/01', End: '2026/11/30' });
    await settle();
    expect(client.of('getZiptoHistory')[0].body.toJSON()).toMatchObject({
      STR_DATE: '2026-11-01T00:00:00.000+08:00',
      END_DATE: '2026-11-30T00:00:00.000+08:00',
    });
  });

  // A type is chosen here because the demo check comes after the form's validation; an invalid
  // form would show the input error instead.
  it('warns the demo customer and sends nothing', async () => {
    await open((m) => (m.isLoggedDemo = true));
    await search('1');
    expect(client.calls).toEqual([]);
    expect(text()).toContain('範例帳號不可執行此交易');
    expect(fm.goSibling).not.toHaveBeenCalled();
  });

  // `formData` holds the values the query was sent with, so the default range appears in it
  // unchanged.
  it('opens the list with the form and the rows', async () => {
    await open();
    await search('1');
    client.of('getZiptoHistory')[0].reply([ROW]);
    await settle();
    expect(fm.goSibling).toHaveBeenCalledExactlyOnceWith('list', {
      formData: { startDate: '2026-12-27T00:00:00.000+08:00', endDate: '2026-12-28T00:00:00.000+08:00', type: '1' },
      listData: [ROW],
    });
  });

  // `historyRows` turns each of these results into an empty array. That includes the object with a
  // `rows` member, as only a bare list counts.
  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['something else', { rows: [ROW] }],
  ])('stays with the no-data dialog for %s', async (_name, result) => {
    await open();
    await search('2');
    client.of('getZiptoHistory')[0].reply(result);
    await settle();
    expect(fm.goSibling).not.toHaveBeenCalled();
    expect(dialogs.with('HistoryResource.NoData')).toHaveLength(1);
    expect(dialogs.open[0].config.disableClose).toBe(true);
  });

  // The failure is caught inside the single query, so the page stays where it is and the chosen
  // type is kept.
  it('shows a business failure on the page and keeps the form', async () => {
    await open();
    await search('2');
    client.of('getZiptoHistory')[0].refuse('(E401) 查詢失敗');
    fixture.detectChanges();
    await settle();
    expect(text()).toContain('(E401) 查詢失敗');
    expect(page.form.controls.type.value).toBe('2');
    expect(fm.goSibling).not.toHaveBeenCalled();
  });

  // The second tap falls into the running query and is ignored. `drop` completes that query
  // without an answer, which frees the page for the next tap, so the count goes from 1 to 2.
  it('sends one query however often Search is tapped while it runs', async () => {
    await open();
    page.form.controls.type.setValue('1');
    page.goQuery();
    page.goQuery();
    await settle();
    expect(client.of('getZiptoHistory')).toHaveLength(1);
    client.of('getZiptoHistory')[0].drop();
    await settle();
    page.goQuery();
    await settle();
    expect(client.of('getZiptoHistory')).toHaveLength(2);
  });

  // The page is not destroyed at this point, so its subscription is still alive; it is the flag
  // set by `ionViewWillLeave` that keeps the late answer from navigating.
  it('drops an answer that arrives after the page was left', async () => {
    await open();
    await search('1');
    page.ionViewWillLeave();
    client.of('getZiptoHistory')[0].reply([ROW]);
    await settle();
    expect(fm.goSibling).not.toHaveBeenCalled();
  });
});
