/*
 * Runs the add, detail and edit pages in TestBed with the bank client, dialogs and encryption
 * replaced by fakes, and checks what is drawn and what is sent. A test calls `configure` first,
 * which makes new fakes and puts `Params` on the feature manager, and only then creates the page,
 * so the page starts from that data. Input goes through the DOM or the page's own controls. The
 * resulting requests collect in the fake client and are read back as JSON, so expectations compare
 * request members and not class instances. Dialogs stay open until the test answers them.
 */
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, throwError } from 'rxjs';
import { LoginType, ZiptoMgmtClient } from '../../../api';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { FakeDialogs } from '../../../framework/testing/test-kit';
import { CryptoService } from '../../../core/services/device/crypto.service';
import { FeatureResources } from '../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { DynamicFormField } from '../../../shared/dynamic-form/dynamic-form-field';
import { ReciverMgmtMastercardAddPage } from './add/reciver-mgmt-mastercard-add.page';
import { ReciverMgmtMastercardDetailPage } from './detail/reciver-mgmt-mastercard-detail.page';
import { ReciverMgmtMastercardEditPage } from './edit/reciver-mgmt-mastercard-edit.page';
import { MastercardCountry } from './mastercard-receiver';
import { ReciverMgmtMastercardFeatureManager } from './reciver-mgmt-mastercard-feature-manager';

/** The ZiptoMgmt client: each call answers at once from the test's table. */
class FakeZiptoMgmt {
  /**
   * Requests in the order they went out. `answer` adds an entry when its observable is subscribed
   * to, `deleteReceiver` as soon as it is called.
   */
  readonly sent: { action: string; body: { toJSON(): Record<string, unknown> } }[] = [];
  /**
   * Keyed by country and service tag joined with an underscore, such as "IDN_BANK". A pair without
   * an entry is answered with an undefined `dynamicForm`.
   */
  forms: Record<string, DynamicFormField[]> = {};

  queryForm(body: { toJSON(): Record<string, unknown> }) {
    const { Country, ServiceTag } = body.toJSON();
    return this.answer('queryForm', body, { dynamicForm: this.forms[`${Country}_${ServiceTag}`] });
  }
  /**
   * The empty result holds no list for any key, so `takeSelectAnswer` would keep nothing from it.
   * The tests look only at which keys were asked for.
   */
  querySelect(body: { toJSON(): Record<string, unknown> }) {
    return this.answer('querySelect', body, {});
  }
  addReceiver(body: { toJSON(): Record<string, unknown> }) {
    return this.answer('addReceiver', body, null);
  }
  updateReceiver(body: { toJSON(): Record<string, unknown> }) {
    return this.answer('updateReceiver', body, null);
  }
  /**
   * The one call that fails: the subscriber gets an error object with the bank's message instead
   * of a result.
   */
  deleteReceiver(body: { toJSON(): Record<string, unknown> }) {
    this.sent.push({ action: 'deleteReceiver', body });
    return throwError(() => ({ message: '(E605) 查無此收款人' }));
  }

  /**
   * `toJSON` runs when the test reads the bodies, not when they were sent. Dates are therefore
   * compared as ISO texts.
   */
  bodies(action: string): Record<string, unknown>[] {
    return this.sent.filter((s) => s.action === action).map((s) => s.body.toJSON());
  }

  /**
   * Nothing is recorded until someone subscribes, and a second subscription would record a second
   * request. That is what lets the tests tell one sending from two. The answer and the completion
   * arrive synchronously within the subscription.
   */
  private answer(action: string, body: { toJSON(): Record<string, unknown> }, result: unknown): Observable<unknown> {
    return new Observable((subscriber) => {
      this.sent.push({ action, body });
      subscriber.next({ Success: true, Result: result });
      subscriber.complete();
    });
  }
}

/** The handler without overlay or log. */
const handler = { call: <T>(call: Observable<T>) => call };

const ID_BANK: MastercardCountry = {
  Country: 'IDN',
  ServiceTag: 'BANK',
  CountryIsoCode: 'ID',
  CountryName_EN: 'Indonesia',
  CountryName_CH: '印尼',
  P2P: true,
  P2B: true,
};
const PH_WALLET: MastercardCountry = {
  Country: 'PHL',
  ServiceTag: 'MOBILE',
  CountryIsoCode: 'PH',
  CountryName_EN: 'Philippines',
  CountryName_CH: '菲律賓',
  P2P: true,
  P2B: true,
};

/**
 * The two definitions differ where the tests need it. "IDN_BANK" has no "Phone" entry, while in
 * "PHL_MOBILE" the phone names "AcctNo" as its `specFieldVal`, so typing a phone also fills the
 * account.
 */
const FORMS: Record<string, DynamicFormField[]> = {
  IDN_BANK: [
    { key: 'FirstName', type: 'input', identityType: 'C', require: true, reg: '[A-Z ]+', inputCheck: 'toUpperCase' },
    { key: 'LastName', type: 'input', identityType: 'C', require: true, reg: '[A-Z]+', inputCheck: 'toUpperCase' },
    { key: 'AcctNo', type: 'input', identityType: 'X', require: true },
  ],
  PHL_MOBILE: [
    { key: 'FirstName', type: 'input', identityType: 'C', require: true },
    {
      key: 'Phone',
      type: 'columns',
      identityType: 'X',
      countryCode: '+63',
      addCountryCode: true,
      specFieldVal: 'AcctNo',
    },
    { key: 'AcctNo', type: 'columns', identityType: 'X', countryCode: '+63', disabled: true },
  ],
};

/**
 * Types into a drawn entry. Setting `value` from code raises no event, so the input event is sent
 * by hand to make the page take the text. The entry must already be in the DOM, otherwise `field`
 * is null and the next line throws.
 */
function type(fixture: ComponentFixture<unknown>, key: string, text: string): void {
  const field = fixture.nativeElement.querySelector(`#dynamic-form-${key}`) as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

describe('Mastercard receiver pages', () => {
  let zipto: FakeZiptoMgmt;
  let dialogs: FakeDialogs;
  // Hides the global `crypto` inside this block.
  let crypto: { E2EEencrypt: ReturnType<typeof vi.fn> };

  // Prepares the test module and gives the feature manager with its parameters. It has to run
  // before the page is created, and a test with its own forms must replace `zipto.forms` after
  // this call, because the fake client is made anew here.
  function configure(params: Record<string, unknown> = {}): ReciverMgmtMastercardFeatureManager {
    zipto = new FakeZiptoMgmt();
    zipto.forms = FORMS;
    dialogs = new FakeDialogs();
    // The fixed "CIPHER" makes it visible whether a request carries the encrypted value or the
    // text that was typed.
    crypto = { E2EEencrypt: vi.fn(async () => ({ e2eeValues: ['CIPHER'], e2eeKeySync: {} })) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        ReciverMgmtMastercardFeatureManager,
        { provide: ZiptoMgmtClient, useValue: zipto },
        { provide: HandleApiCall, useValue: handler },
        { provide: TarnDialogService, useValue: dialogs },
        { provide: CryptoService, useValue: crypto },
        { provide: NativeBridgeService, useValue: { getInstance: () => ({ isDeviceReady: false }) } },
      ],
    });
    const fm = TestBed.inject(ReciverMgmtMastercardFeatureManager);
    fm.Params = params;
    // Leaving the page is replaced by a counter, so a test can check whether and how often it was
    // asked for without any navigation.
    vi.spyOn(fm, 'startOver').mockImplementation(() => undefined);
    // The first two rows have no `IsActive` and the third has it as false. `activeOptions` drops
    // only an explicit false, so a row without the member counts as active.
    TestBed.inject(FeatureResources)['MasterCardSelectcontury'] = [
      ID_BANK,
      PH_WALLET,
      { ...PH_WALLET, Country: 'OFF', IsActive: false },
    ];
    return fm;
  }

  afterEach(() => TestBed.resetTestingModule());

  describe('add', () => {
    async function openAdd(): Promise<{
      fixture: ComponentFixture<ReciverMgmtMastercardAddPage>;
      page: ReciverMgmtMastercardAddPage;
    }> {
      // The page's lower half is a deferred block with its own chunk, drawn here as the page shows.
      TestBed.configureTestingModule({ imports: [ReciverMgmtMastercardAddPage] });
      // The imports and this step come before `configure`, since `configure` injects services and
      // TestBed accepts no further module configuration after that.
      await TestBed.compileComponents();
      configure();
      const fixture = TestBed.createComponent(ReciverMgmtMastercardAddPage);
      fixture.detectChanges();
      await fixture.whenStable();
      for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
      return { fixture, page: fixture.componentInstance };
    }

    it('offers only active destinations', async () => {
      const { page } = await openAdd();
      expect(page.MasterCardSelectcontury.map((c) => c.Country)).toEqual(['IDN', 'PHL']);
    });

    it('without a password sends nothing and shows only the message under the box', async () => {
      const { fixture, page } = await openAdd();
      page.form.patchValue({ Country: ID_BANK, Type: 'C' });
      fixture.detectChanges();
      // "ana" has to become "ANA" to fit the pattern "[A-Z ]+". With the names and the account
      // filled in, the password is the one thing left out.
      type(fixture, 'FirstName', 'ana');
      type(fixture, 'LastName', 'putri');
      type(fixture, 'AcctNo', '123');
      page.onAdd();
      await fixture.whenStable();
      expect(page.confirmForm.controls.SecuredCredential.dirty).toBe(true);
      expect(crypto.E2EEencrypt).not.toHaveBeenCalled();
      expect(zipto.bodies('addReceiver')).toEqual([]);
    });

    it('no last name sends "NA"; biometrics send the token without encrypting a password', async () => {
      const { fixture, page } = await openAdd();
      page.form.patchValue({ Country: ID_BANK, Type: 'C' });
      fixture.detectChanges();
      expect(page.displayNoLastName()).toBe(true);
      type(fixture, 'FirstName', 'ana');
      type(fixture, 'AcctNo', '123');
      page.form.controls.nolast.setValue(true);
      // "LastName" is required for kind "C" and nothing was typed into it, so the form can be
      // valid here only because of the no-last-name box.
      expect(page.acctForm()!.valid).toBe(true);
      page.bioPass({ type: LoginType.FingerPrintLogin, token: 'BIO-TOKEN' });
      await fixture.whenStable();
      expect(crypto.E2EEencrypt).not.toHaveBeenCalled();
      expect(zipto.bodies('addReceiver')).toEqual([
        expect.objectContaining({
          LastName: 'NA',
          FirstName: 'ANA',
          SecuredType: 2,
          SecuredCredential: 'BIO-TOKEN',
          E2EE: false,
        }),
      ]);
      // The page starts over only once the success message is answered, so the test has to close
      // that dialog before it counts.
      dialogs.with('ReceiverMaintainResource.AddSuccessed')[0].answer();
      expect(TestBed.inject(ReciverMgmtMastercardFeatureManager).startOver).toHaveBeenCalledTimes(1);
    });

    it('a phone typed for one destination never reaches the request for another', async () => {
      const { fixture, page } = await openAdd();
      page.form.patchValue({ Country: PH_WALLET, Type: 'C' });
      fixture.detectChanges();
      type(fixture, 'Phone', '9171234567');
      // The phone is copied to the account as typed, without the 63 of the calling code.
      expect(page.acctForm()!.get('AcctNo')!.value).toBe('9171234567');
      page.form.controls.Country.setValue(ID_BANK);
      fixture.detectChanges();
      expect(page.form.controls.CountryCode.value).toBe('');
      type(fixture, 'FirstName', 'ana');
      type(fixture, 'LastName', 'putri');
      type(fixture, 'AcctNo', '555');
      page.confirmForm.controls.SecuredCredential.setValue('pass1234');
      page.onAdd();
      await fixture.whenStable();
      const [body] = zipto.bodies('addReceiver');
      // `formMembers` skips a member the form has no control for, and this destination defines no
      // phone. A computed account number wins over the control's value there, so "555" below also
      // shows that no number from the first destination was left behind.
      expect(body).not.toHaveProperty('Phone');
      expect(body).toMatchObject({
        AcctNo: '555',
        PhoneCountryCode: '',
        SecuredCredential: 'CIPHER',
        SecuredType: 1,
        E2EE: null,
      });
      expect(crypto.E2EEencrypt).toHaveBeenCalledWith(['pass1234']);
    });
  });

  describe('detail', () => {
    const wallet: DynamicFormField[] = [
      {
        key: 'Phone',
        type: 'columns',
        countryCode: '+63',
        addCountryCode: true,
        IsDetail: true,
        IsUpdate: true,
        UpdateKey: 'R_PHONE',
      },
      {
        key: 'AcctNo',
        type: 'columns',
        countryCode: '+63',
        addCountryCode: true,
        IsDetail: true,
        IsUpdate: true,
        UpdateKey: 'AC_NO',
      },
    ];

    // The calling code is removed only at the start of a number: "639171234567" becomes
    // "9171234567", while "0917639" has 63 in the middle and stays whole. Only "Phone" is then
    // listed as having lost its code.
    it('asks for the lists once even without a select; a number not beginning with the code stays as stored', async () => {
      configure({
        detailData: {
          KYC_SEQ: '7',
          R_COUNTRY: 'PHL',
          R_STAG: 'WALLET',
          R_PHONE_CODE: '+63',
          R_PHONE: '639171234567',
          AC_NO: '0917639',
        },
      });
      zipto.forms = { PHL_WALLET: wallet };
      const fixture = TestBed.createComponent(ReciverMgmtMastercardDetailPage);
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(zipto.bodies('querySelect')).toEqual([{ MapKeys: [], Lang: 'zh-TW' }]);
      const rows = [...fixture.nativeElement.querySelectorAll('.mc-reading-row')].map((row: HTMLElement) => [
        row.dataset['key'],
        row.querySelector('.mc-row-value')!.textContent!.trim(),
      ]);
      expect(rows).toEqual([
        ['Phone', '+63 9171234567'],
        ['AcctNo', '+63 0917639'],
      ]);
      expect(fixture.componentInstance.addCodeFieldList).toEqual(['Phone']);
    });
    it('a refused deletion is asked once, sent once and reported with its message; the page stays', async () => {
      configure({ detailData: { KYC_SEQ: '7', R_COUNTRY: 'PHL', R_STAG: 'WALLET' } });
      zipto.forms = { PHL_WALLET: wallet };
      const fixture = TestBed.createComponent(ReciverMgmtMastercardDetailPage);
      fixture.detectChanges();
      const page = fixture.componentInstance;
      // The second call comes while the first question is still open and must not open another.
      page.doDelete();
      page.doDelete();
      expect(dialogs.with('ReceiverMaintainResource.ConfirmDelete')).toHaveLength(1);
      dialogs.with('ReceiverMaintainResource.ConfirmDelete')[0].answer(true);
      await fixture.whenStable();
      fixture.detectChanges();
      expect(zipto.bodies('deleteReceiver')).toEqual([{ SeqNo: '7' }]);
      expect(dialogs.texts()).toContainEqual(['ReceiverMaintainResource.DeleteReceiverFailed', '(E605) 查無此收款人']);
      expect(fixture.nativeElement.querySelector('base-page').textContent).toContain('(E605) 查無此收款人');
      expect(TestBed.inject(ReciverMgmtMastercardFeatureManager).startOver).not.toHaveBeenCalled();
    });
  });

  describe('edit', () => {
    // Neither entry carries a `countryCode`, so the 63 in the expected numbers comes from the
    // stored "R_PHONE_CODE".
    const phone: DynamicFormField = {
      key: 'Phone',
      type: 'columns',
      addCountryCode: true,
      specFieldVal: 'AcctNo',
      IsDetail: true,
      IsUpdate: true,
    };
    const account: DynamicFormField = {
      key: 'AcctNo',
      type: 'columns',
      addCountryCode: true,
      disabled: true,
      IsDetail: true,
      IsUpdate: true,
    };

    // Each row gives the title, the keys whose code was removed, the typed texts and the numbers
    // expected. In the first row "9171234567" gets its 63 back, but "0917639" never lost one and
    // goes out unchanged. In the second, the typed phone also fills the account, and both go out
    // as "639180001111".
    it.each<[string, string[], Record<string, string>, Record<string, unknown>]>([
      [
        'unchanged numbers go back with the code where it was stored',
        ['Phone'],
        {},
        { Phone: '639171234567', AcctNo: '0917639' },
      ],
      [
        'a new phone sends itself and the account it fills with the code',
        ['Phone', 'AcctNo'],
        { Phone: '9180001111' },
        { Phone: '639180001111', AcctNo: '639180001111' },
      ],
    ])('%s', async (_case, addCodeFieldList, typed, sent) => {
      configure({
        detailData: { KYC_SEQ: '7', R_PHONE_CODE: '+63' },
        detailItem: [
          { ...phone, value: '9171234567' },
          { ...account, value: addCodeFieldList.includes('AcctNo') ? '9171234567' : '0917639' },
        ],
        addCodeFieldList,
      });
      const fixture = TestBed.createComponent(ReciverMgmtMastercardEditPage);
      fixture.detectChanges();
      for (const [key, text] of Object.entries(typed)) type(fixture, key, text);
      fixture.componentInstance.onEdit();
      await fixture.whenStable();
      // `PhoneCountryCode` keeps its plus sign, while the numbers get only the digits.
      expect(zipto.bodies('updateReceiver')).toEqual([{ SeqNo: '7', ...sent, PhoneCountryCode: '+63' }]);
    });

    const expiry: DynamicFormField = {
      key: 'ExpireDate',
      type: 'date',
      identityType: 'X',
      IsUpdate: true,
      maxDate: '2099-12-31',
      value: new Date('2030-06-01T00:00:00.000Z'),
    };
    // With `IsUpdate` false this is a reading row, not a form entry. "josé" fails "[A-Z]+" by its
    // small letters and its accent.
    const stale: DynamicFormField = {
      key: 'FirstName',
      type: 'input',
      IsDetail: true,
      IsUpdate: false,
      reg: '[A-Z]+',
      value: 'josé',
    };

    it('a stored value that fails its pattern makes Edit show the input error, though it cannot be changed', async () => {
      configure({
        detailData: { KYC_SEQ: '9', R_PHONE_CODE: '' },
        detailItem: [stale, expiry],
        addCodeFieldList: [],
        maxDate: '2099-12-31',
      });
      const fixture = TestBed.createComponent(ReciverMgmtMastercardEditPage);
      fixture.detectChanges();
      fixture.componentInstance.onEdit();
      await fixture.whenStable();
      fixture.detectChanges();
      // The expiry date, the only entry that can be changed, is valid, so the error can come only
      // from the reading row. Stored values are checked too before anything is sent.
      expect(fixture.nativeElement.querySelector('base-page').textContent).toContain('MessageResource.InputErrorData');
      expect(zipto.bodies('updateReceiver')).toEqual([]);
    });

    // "JOSE" fits the pattern, so this time the update can go out. Setting the box puts in the
    // `maxDate` day at midnight UTC, and clearing it must bring back 2030-06-01, not leave
    // 2099-12-31 or an empty date.
    it('setting and clearing the no-expiry box gives back the date chosen before, and that date is sent', async () => {
      configure({
        detailData: { KYC_SEQ: '9', R_PHONE_CODE: '' },
        detailItem: [{ ...stale, value: 'JOSE' }, expiry],
        addCodeFieldList: [],
        maxDate: '2099-12-31',
      });
      const fixture = TestBed.createComponent(ReciverMgmtMastercardEditPage);
      fixture.detectChanges();
      const page = fixture.componentInstance;
      page.form.controls.noExp.setValue(true);
      expect((page.acctForm.get('ExpireDate')!.value as Date).toISOString()).toBe('2099-12-31T00:00:00.000Z');
      page.form.controls.noExp.setValue(false);
      expect((page.acctForm.get('ExpireDate')!.value as Date).toISOString()).toBe('2030-06-01T00:00:00.000Z');
      page.onEdit();
      // A second press before the first has finished must not send a second update; the list below
      // holds exactly one. "FirstName" is absent from it because it is not among the update
      // members.
      page.onEdit();
      await fixture.whenStable();
      expect(zipto.bodies('updateReceiver')).toEqual([
        { SeqNo: '9', ExpireDate: '2030-06-01T00:00:00.000Z', PhoneCountryCode: '' },
      ]);
    });
  });
});
