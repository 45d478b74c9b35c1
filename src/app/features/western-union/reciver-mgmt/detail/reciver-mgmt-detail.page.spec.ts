/*
 * Runs the receiver detail page against a fake bank, fake dialogs and a fake feature manager, and
 * follows its requests one by one. Loading is a chain: saved account data, then the country's
 * field set, then one option list for each cascade level, and a test answers each request before
 * the next is expected. On top of that the cases edit or delete the receiver and check what is
 * sent, which dialogs and notices appear, and whether the page moves on. Helpers open the page,
 * answer the loading chain and submit with a password.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { LoginType, WUComClient } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { AppService } from '../../../../core/services/navigation/app.service';
import { AuthService } from '../../../../core/services/session/auth.service';
import { CryptoService } from '../../../../core/services/device/crypto.service';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { NativeBridgeService } from '../../../../core/services/device/native-bridge.service';
import { ReciverMgmtFeatureManager } from '../reciver-mgmt-feature-manager';
import { FakeBackend, FakeDialogs, FakeHandler, FakeManager, settle } from '../testing/receiver-test-fakes';
import { WuComReceiverRow } from '../wu-com-receiver-row';
import { ReciverMgmtDetailPage } from './reciver-mgmt-detail.page';

/**
 * KYC is the receiver's slot: it comes back as the type of the saved-data, edit and delete
 * requests.
 */
const MARIA: WuComReceiverRow = {
  F_NAME: 'MARIA',
  M_NAME: 'LUZ',
  L_NAME: 'SANTOS',
  Country: 'PH',
  KYC: '1',
  State: '',
  City: '',
  Relationship: '02',
  Purpose: '01',
};
/**
 * Two headers, two cascade levels of twelve fields and one 10-field input. The route differs from
 * the saved one on purpose, so a test can tell which of them is sent.
 */
const FIELDS = {
  ROUTE: 'PH-NEW',
  DESCRIPTION: [
    { DESCRIPTION: 'H' },
    { DESCRIPTION: 'H' },
    { DESCRIPTION: 'bank_details.name;Bank Name; 50; 1; Bank Name required; 0; COMBO2; NL; ; ; ; PHBANK,1' },
    { DESCRIPTION: 'bank_details.bank_location;Branch; 50; 1; ; 0; COMBO2; NL; ; ; ; PHBANK,2' },
    { DESCRIPTION: 'bank_details.account_number;Account Number; 20; 1; Account Number required; 0; DIGIT; NL; 20;' },
  ],
};
/**
 * Plain dots, as the bank stores them, and option values instead of names: "BDO" has to be matched
 * to its option before "BDO UNIBANK" can be shown.
 */
const SAVED = {
  routing_code: 'PH-OLD',
  'bank_details.name': 'BDO',
  'bank_details.bank_location': 'BDO-MKT',
  'bank_details.account_number': '0012',
};

describe('ReciverMgmtDetailPage', () => {
  let fixture: ComponentFixture<ReciverMgmtDetailPage>;
  let page: ReciverMgmtDetailPage;
  let fm: FakeManager;
  let bank: FakeBackend;
  let dialogs: FakeDialogs;

  async function open(row: WuComReceiverRow = MARIA): Promise<HTMLElement> {
    fm = new FakeManager();
    // The page takes its receiver from the manager's Params, so they must be set before the
    // component is created.
    fm.Params = { detailData: row };
    bank = new FakeBackend();
    dialogs = new FakeDialogs();
    // Created once outside the provider so that every getInstance() call returns the same object.
    const instance = { isDeviceReady: false };
    TestBed.configureTestingModule({
      imports: [ReciverMgmtDetailPage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: ReciverMgmtFeatureManager, useValue: fm },
        { provide: WUComClient, useValue: bank },
        { provide: HandleApiCall, useValue: new FakeHandler() },
        { provide: TarnDialogService, useValue: dialogs },
        {
          provide: CryptoService,
          useValue: { E2EEencrypt: async (v: string[]) => ({ e2eeValues: v.map((x) => `e2ee(${x})`) }) },
        },
        { provide: NativeBridgeService, useValue: { getInstance: () => instance } },
        { provide: AuthService, useValue: { isBiometricLoginAvailable: async () => ({ Authenticated: false }) } },
        {
          provide: AppService,
          useValue: { changeRoutebyFeatureId: vi.fn(), goHome: vi.fn(), menuSubject: { next: () => undefined } },
        },
      ],
    });
    const fr = TestBed.inject(FeatureResources);
    // Three receivers in the store, which is where the 4 in the edit request comes from.
    fr.WuComReceiver = [MARIA, { KYC: '3' }, { KYC: '2' }];
    fr.WuComSelectcontury = [{ Value: 'PH', Text: 'Philippines' }];
    // Only "PH" has bank accounts here; a receiver from "JP" skips the whole loading chain.
    fr.WuComBankCountry = ['PH'] as unknown as typeof fr.WuComBankCountry;
    fixture = TestBed.createComponent(ReciverMgmtDetailPage);
    page = fixture.componentInstance;
    // The first pass starts the page and its loading, settle() lets pending work finish, and the
    // second pass draws the outcome.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => TestBed.resetTestingModule());

  function notices(): (string | undefined)[] {
    fixture.detectChanges();
    const lines = (fixture.nativeElement as HTMLElement).querySelectorAll('.base-page-notification');
    return Array.from(lines).map((e) => e.textContent?.trim());
  }

  /** Answers the saved data, the field set and each cascade level as the bank would. */
  async function load(saved: unknown = SAVED): Promise<void> {
    // The default applies only when the argument is left out or undefined; load(null) really
    // answers with null.
    expect(bank.sent('getD2BBankData')).toEqual({ type: '1' });
    bank.last('getD2BBankData').reply(saved);
    await settle();
    expect(bank.sent('getBankD2B')).toEqual({ country: 'PH' });
    bank.last('getBankD2B').reply(FIELDS);
    await settle();
    bank.last('getCascadeList').reply([
      { Text: 'BDO UNIBANK', Value: 'BDO' },
      { Text: 'METROBANK', Value: 'MBT' },
    ]);
    await settle();
    // The second level is asked for only after the saved bank matched an option of the first, so a
    // saved value such as "GONE" ends the chain here.
    if (bank.of('getCascadeList').length > 1) {
      // The query key keeps its leading blank from the field set, and the second query is the
      // option's text "BDO UNIBANK", not its value "BDO".
      expect(bank.sent('getCascadeList')).toEqual({ querykey: ' PHBANK', query2: 'BDO UNIBANK' });
      bank.last('getCascadeList').reply([{ Text: 'MAKATI', Value: 'BDO-MKT' }]);
      await settle();
    }
    fixture.detectChanges();
  }

  async function editWithPassword(): Promise<void> {
    // The password sits in its own confirm form, apart from the account form, and has to be filled
    // before edit() is called.
    page.confirmForm.controls.SecuredCredential.setValue('pass1234');
    page.edit();
    await settle();
  }

  it('a receiver outside the bank-account countries loads nothing and offers Delete and Back only', async () => {
    const root = await open({ ...MARIA, Country: 'JP' });
    // Not even the saved data is requested, since the country is not in the bank-country list.
    expect(bank.calls).toEqual([]);
    expect(root.querySelector('.reciver-edit')).toBeNull();
    expect(root.querySelector('.reciver-delete')).not.toBeNull();
    // First and middle name are shown together, joined by a blank.
    expect(root.querySelector('.reciver-first')?.textContent?.trim()).toBe('MARIA LUZ');
  });

  it('maps the saved account level by level, and an edit with the modal closed unchanged sends it back', async () => {
    const root = await open();
    await load();
    expect(root.querySelector('receiver-acct-card')?.textContent).toContain('MAKATI');
    page.goEdit();
    // Going into edit mode opens the account modal by itself, so tests that submit close it first
    // where its state matters.
    expect(page.isReceiverAcctModalOpen()).toBe(true);
    page.closeReceiverAcct();
    await editWithPassword();
    // The second argument of the call is false for an edit.
    expect(bank.last('addReceiver').args[1]).toBe(false);
    // The saved route "PH-OLD" is sent, not the "PH-NEW" of the field set. In savebankdata the
    // cascade keys follow the account number, as d2bSent adds them last.
    expect(bank.sent('addReceiver')).toEqual({
      first: 'MARIA',
      last: 'SANTOS',
      city: '',
      contury: 'PH',
      stateusa: '0',
      statemex: '0',
      relationship: '02',
      purpose: '01',
      savebankdata:
        '{"routing_code":"PH-OLD","combo2send":" PHBANK","bank_details.account_number":"0012","bank_details.name":"BDO","bank_details.bank_location":"BDO-MKT","banknametw":"BDO UNIBANK"}',
      // The receiver's own slot, and the count of receivers plus one as a number.
      type: '1',
      typeA: 4,
      statemxus: '',
      banknametw: 'BDO UNIBANK',
      prepass: 'e2ee(pass1234)',
      getSessionTokenContract: { SecuredType: 1, SecuredCredential: null },
    });
  });

  it('a biometric edit sends its token; a refused edit stays in edit mode with its values', async () => {
    await open();
    await load();
    page.goEdit();
    page.bioPass({ type: LoginType.FingerPrintLogin, token: 'BIO' });
    // A second token arriving while the first is still being handled must not lead to a second
    // request.
    page.bioPass({ type: LoginType.FingerPrintLogin, token: 'BIO' });
    await settle();
    expect(bank.of('addReceiver')).toHaveLength(1);
    // With a token, prepass is null and the credential travels in the session contract; the
    // password case above is the exact reverse.
    expect(bank.sent('addReceiver')).toMatchObject({
      prepass: null,
      getSessionTokenContract: { SecuredType: 2, SecuredCredential: 'BIO' },
    });
    bank.last('addReceiver').refuse('(E406) no change');
    await settle();
    expect(notices()).toEqual(['(E406) no change']);
    expect(dialogs.titled('ReceiverMaintainResource.EditFailed').map((d) => d.data.message)).toEqual([
      '(E406) no change',
    ]);
    // The refusal must not throw the customer out of edit mode or empty the form, so another try
    // can start from the same values.
    expect(page.mode()).toBe('edit');
    expect(
      page
        .account()!
        .summary()
        .map((l) => l.text),
    ).toEqual(['BDO UNIBANK', 'MAKATI', '0012']);
  });

  it('a value changed in the modal survives its close and goes out with Edit', async () => {
    await open();
    await load();
    page.goEdit();
    // The control's name holds the full-width "．"; with a plain dot no control would be found.
    page.account()!.control('bank_details．account_number')!.setValue('0099');
    page.closeReceiverAcct();
    expect(
      page
        .account()!
        .summary()
        .map((l) => l.text),
    ).toEqual(['BDO UNIBANK', 'MAKATI', '0099']);
    await editWithPassword();
    // Back to the plain dot: the sent JSON uses the bank's own keys.
    expect(JSON.parse(bank.sent('addReceiver')['savebankdata'] as string)).toMatchObject({
      'bank_details.account_number': '0099',
    });
  });

  it('the account deleted in the modal keeps its card and goes with emptied inputs, the chosen options and no bank name', async () => {
    const root = await open();
    await load();
    page.goEdit();
    page.deleteReceiverAcct();
    // Nothing is deleted until the question is answered with yes.
    dialogs.with('ReceiverMaintainResource.ConfirmDeleteAcct')[0].answer(true);
    fixture.detectChanges();
    expect(page.isReceiverAcctModalOpen()).toBe(false);
    expect(root.querySelector('receiver-acct-card')?.textContent).toContain('BDO UNIBANK');
    expect(
      page
        .account()!
        .summary()
        .map((l) => l.text),
    ).toEqual(['BDO UNIBANK', 'MAKATI', '']);
    await editWithPassword();
    const sent = bank.sent('addReceiver');
    // Hidden inputs are emptied along with the account number, while the selects keep "BDO" and
    // "BDO-MKT". The required but empty account number does not hold the edit back.
    expect(sent['savebankdata']).toBe(
      '{"routing_code":"","combo2send":"","bank_details.account_number":"","bank_details.name":"BDO","bank_details.bank_location":"BDO-MKT"}',
    );
    // Looks for the key itself, because a value of undefined would also mean the name was still
    // put into the request.
    expect('banknametw' in sent).toBe(false);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the saved data is refused',
      async () => {
        bank.last('getD2BBankData').refuse('(E405) no such receiver');
        await settle();
        // The field set is not requested once the saved data was refused, so the chain stops at
        // its first step.
        expect(bank.of('getBankD2B')).toEqual([]);
        expect(notices()).toEqual(['(E405) no such receiver']);
      },
    ],
    [
      'the field set is refused',
      async () => {
        bank.last('getD2BBankData').reply(SAVED);
        await settle();
        bank.last('getBankD2B').refuse('(E410) out of service');
        await settle();
        expect(notices()).toEqual(['(E410) out of service']);
      },
    ],
    [
      'the field set is lost over HTTP',
      async () => {
        bank.last('getD2BBankData').reply(SAVED);
        await settle();
        // A lost connection carries no message from the bank, so this case checks no notice, only
        // the shared steps that follow.
        bank.last('getBankD2B').drop();
        await settle();
      },
    ],
  ])('when %s, Edit says the form is missing and loads it again on request', async (_, fail) => {
    const root = await open();
    await fail();
    page.goEdit();
    fixture.detectChanges();
    // The edit button stays available without a form; the missing form is reported only when the
    // customer submits.
    expect(root.querySelector('.reciver-submit')).not.toBeNull();
    await editWithPassword();
    expect(bank.of('addReceiver')).toEqual([]);
    const [missing] = dialogs.with('ReceiverMaintainResource.AcctFormNotLoaded');
    expect(missing.data.buttons?.map((b) => b.text)).toEqual([
      'HistoryResource.Cancel',
      'ReceiverMaintainResource.LoadAcctFormAgain',
    ]);
    // Counted before the answer, so the check below sees exactly one new request, whichever step
    // had failed.
    const asked = bank.of('getD2BBankData').length;
    missing.answer(true);
    await settle();
    expect(bank.of('getD2BBankData')).toHaveLength(asked + 1);
    // Loading starts over with the saved data, even where only the field set had failed.
    // Afterwards the edit goes out without entering edit mode again.
    await load();
    await editWithPassword();
    expect(bank.of('addReceiver')).toHaveLength(1);
  });

  it('a saved bank that matches no option: Edit says so and opens the modal with that select marked', async () => {
    await open();
    await load({ ...SAVED, 'bank_details.name': 'GONE' });
    // "GONE" is neither "BDO" nor "MBT", so nothing is chosen on the first level and there is no
    // bank to ask the second level for.
    expect(bank.of('getCascadeList')).toHaveLength(1);
    page.goEdit();
    page.closeReceiverAcct();
    await editWithPassword();
    expect(bank.of('addReceiver')).toEqual([]);
    // The modal waits for the dialog to be answered, so the two never cover each other.
    expect(page.isReceiverAcctModalOpen()).toBe(false);
    dialogs.with('ReceiverMaintainResource.AcctSelectNotChosen')[0].answer();
    expect(page.isReceiverAcctModalOpen()).toBe(true);
    const account = page.account()!;
    // Dirty and invalid together are what marks the select; the filled account number stays
    // untouched.
    expect(account.control('conbo2_0')!.dirty && account.control('conbo2_0')!.invalid).toBe(true);
    expect(account.control('bank_details．account_number')!.dirty).toBe(false);
  });

  it('a saved account that is no object shows no card; the customer may enter one in edit mode', async () => {
    const root = await open();
    // The field set is loaded all the same, which is what lets the customer enter a new account
    // below.
    await load(null);
    expect(root.querySelector('receiver-acct-card')).toBeNull();
    page.goEdit();
    fixture.detectChanges();
    expect(root.querySelector('.reciver-acct-open')).not.toBeNull();
  });

  it('stops loading once the page is left', async () => {
    await open();
    // The reply comes after the page is destroyed and must not set off the next request.
    fixture.destroy();
    bank.last('getD2BBankData').reply(SAVED);
    await settle();
    expect(bank.of('getBankD2B')).toEqual([]);
  });

  it('deletes after asking, with the slot only, once; a refusal keeps the page', async () => {
    // "JP" keeps the account loading out of this test, and the slot is a number here to show that
    // it is not turned into text.
    await open({ ...MARIA, Country: 'JP', KYC: 2 });
    page.doDelete();
    dialogs.with('ReceiverMaintainResource.ConfirmDelete')[0].answer(false);
    expect(bank.of('deleteReceiver')).toEqual([]);
    page.doDelete();
    // The fake dialogs keep earlier ones, so each new question is found at the next index.
    dialogs.with('ReceiverMaintainResource.ConfirmDelete')[1].answer(true);
    await settle();
    // The slot goes as the bank listed it.
    expect(bank.sent('deleteReceiver')).toEqual({ type: 2 });
    // The request is the only argument, unlike the edit call with its extra flag.
    expect(bank.last('deleteReceiver').args).toHaveLength(1);
    bank.last('deleteReceiver').refuse('(E407) busy');
    await settle();
    expect(notices()).toEqual(['(E407) busy']);
    expect(dialogs.titled('ReceiverMaintainResource.DeleteReceiverFailed')).toHaveLength(1);

    page.doDelete();
    dialogs.with('ReceiverMaintainResource.ConfirmDelete')[2].answer(true);
    await settle();
    bank.last('deleteReceiver').reply(true);
    await settle();
    dialogs.with('ReceiverMaintainResource.DeleteReceiverSuccessed')[0].answer();
    // The page moves on only after the success dialog is closed, and without arguments.
    expect(fm.startOver).toHaveBeenCalledWith();
  });

  it.each<[string, string, (call: { reply: (r: unknown) => void; refuse: (m: string) => void }) => void]>([
    ['a delete done', 'ReceiverMaintainResource.DeleteReceiverSuccessed', (call) => call.reply(true)],
    ['a delete refused', 'ReceiverMaintainResource.DeleteReceiverFailed', (call) => call.refuse('(E407) busy')],
  ])('%s after the customer left is still shown, and moves nobody', async (_, shown, answer) => {
    await open({ ...MARIA, Country: 'JP' });
    page.doDelete();
    dialogs.with('ReceiverMaintainResource.ConfirmDelete')[0].answer(true);
    await settle();
    // Leaving the page does not cancel a delete already sent, so its outcome still has to reach
    // the customer.
    fixture.destroy();
    answer(bank.last('deleteReceiver'));
    await settle();
    const [dialog] = dialogs.with(shown);
    expect(dialog).toBeDefined();
    dialog.answer();
    // Closing the late dialog must not pull the customer away from wherever they are by now.
    expect(fm.startOver).not.toHaveBeenCalled();
  });

  it('an edit answered after the customer left is still shown, and moves nobody', async () => {
    await open();
    await load();
    page.goEdit();
    await editWithPassword();
    // Destroyed between request and answer, as with the delete above: the success dialog still
    // comes, but the restart that normally follows it does not.
    fixture.destroy();
    bank.last('addReceiver').reply(true);
    await settle();
    dialogs.with('ReceiverMaintainResource.EditSuccessed')[0].answer();
    expect(fm.startOver).not.toHaveBeenCalled();
  });
});
