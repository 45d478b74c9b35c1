/*
 * Drives the add-receiver page from filled form to answered request, with the bank, the content
 * query, encryption and dialogs replaced by fakes. Each test opens the page, fills the form,
 * confirms by password or biometric token, and then answers the recorded calls itself, so it
 * decides the order in which answers arrive. That control is what lets the later tests check
 * double taps, answers that come too late and answers that come after the page is gone. Nearly
 * every step is followed by a settle, since the page works asynchronously.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ContentAggregatorClient, LoginType, WUComClient } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { AppService } from '../../../../core/services/navigation/app.service';
import { AuthService } from '../../../../core/services/session/auth.service';
import { CryptoService } from '../../../../core/services/device/crypto.service';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { NativeBridgeService } from '../../../../core/services/device/native-bridge.service';
import { ReciverMgmtFeatureManager } from '../reciver-mgmt-feature-manager';
import { FakeBackend, FakeDialogs, FakeHandler, FakeManager, settle } from '../testing/receiver-test-fakes';
import { ReciverMgmtAddPage } from './reciver-mgmt-add.page';

/**
 * A field set as the bank answers it, one semicolon-separated text per field. The COMBO2 line
 * becomes the control conbo2_0, and the DIGIT line a control named after its first part. The space
 * before THBANK matters: it is expected again in combo2send.
 */
const TH_FIELDS = {
  ROUTE: 'TH-1',
  DESCRIPTION: [
    { DESCRIPTION: 'H' },
    { DESCRIPTION: 'H' },
    { DESCRIPTION: 'bank_details.name;Bank Name; 50; 1; Bank Name required; 0; COMBO2; NL; ; ; ; THBANK,1' },
    { DESCRIPTION: 'bank_details.account_number;Account Number; 20; 1; Account Number required; 0; DIGIT; NL; 20;' },
  ],
};

describe('ReciverMgmtAddPage', () => {
  let fixture: ComponentFixture<ReciverMgmtAddPage>;
  let page: ReciverMgmtAddPage;
  let fm: FakeManager;
  let bank: FakeBackend;
  let dialogs: FakeDialogs;
  let crypto: { E2EEencrypt: ReturnType<typeof vi.fn> };
  let bridge: { instance: { isDeviceReady: boolean }; getInstance: () => { isDeviceReady: boolean } };

  // Builds the page on fresh fakes. The order counts: the providers must be set before anything is
  // injected, and the resources must be filled before the component is created.
  async function open(demo = false): Promise<HTMLElement> {
    fm = new FakeManager();
    fm.isLoggedDemo = demo;
    bank = new FakeBackend();
    dialogs = new FakeDialogs();
    // Wraps each value visibly, so pass1234 has to arrive in the request as e2ee(pass1234); a
    // password sent in clear would fail the comparison.
    crypto = { E2EEencrypt: vi.fn(async (values: string[]) => ({ e2eeValues: values.map((v) => `e2ee(${v})`) })) };
    const instance = { isDeviceReady: true };
    bridge = { instance, getInstance: () => instance };
    TestBed.configureTestingModule({
      imports: [ReciverMgmtAddPage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: ReciverMgmtFeatureManager, useValue: fm },
        { provide: WUComClient, useValue: bank },
        { provide: ContentAggregatorClient, useValue: bank },
        { provide: HandleApiCall, useValue: new FakeHandler() },
        { provide: TarnDialogService, useValue: dialogs },
        { provide: CryptoService, useValue: crypto },
        { provide: NativeBridgeService, useValue: bridge },
        { provide: AuthService, useValue: { isBiometricLoginAvailable: async () => ({ Authenticated: false }) } },
        {
          provide: AppService,
          useValue: { changeRoutebyFeatureId: vi.fn(), goHome: vi.fn(), menuSubject: { next: () => undefined } },
        },
      ],
    });
    const fr = TestBed.inject(FeatureResources);
    // One slot is a number among strings, so held slots must be recognised in both forms. If the 1
    // were missed, the add would send typeA 1 instead of 3.
    fr.WuComReceiver = [{ KYC: '2' }, { KYC: 1 }, { KYC: '4' }];
    fr.WuComSelectcontury = [
      { Value: 'TH', Text: 'Thailand' },
      { Value: 'US', Text: 'United States' },
      { Value: 'MX', Text: 'Mexico' },
      { Value: 'ID', Text: 'Indonesia' },
      { Value: 'KP', Text: 'Hidden', Hidden: true },
    ];
    fr.WuComSelectrelationship = [{ Value: '05', Text: 'Friend' }];
    fr.WuComSelectpurpose = [{ Value: '01', Text: 'Family' }];
    fr.WuComBankCountry = ['TH', 'MX'] as unknown as typeof fr.WuComBankCountry;
    // The page's lower half is a deferred block with its own chunk.
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(ReciverMgmtAddPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => TestBed.resetTestingModule());

  // A function rather than a constant, because page is assigned only when open() runs.
  const c = () => page.form.controls;
  // Reads the lines after a redraw. No translations are loaded, so a message given as a key is
  // expected as that key.
  function notices(): (string | undefined)[] {
    fixture.detectChanges();
    const lines = (fixture.nativeElement as HTMLElement).querySelectorAll('.base-page-notification');
    return Array.from(lines).map((e) => e.textContent?.trim());
  }

  // The state goes in before the city, because a new state empties the city. The names are typed
  // in lower case and expected in capitals, ANA and LOPEZ.
  function fill(country: string, state = '', city = ''): void {
    c().First.setValue('ana');
    // A country choice clears the last name.
    c().Country.setValue(country);
    c().Last.setValue('lopez');
    if (state) c().State.setValue(state);
    if (city) c().City.setValue(city);
    c().Relationship.setValue('05');
    c().Purpose.setValue('01');
  }

  // Encryption is asynchronous, so the request is recorded only after the settle; checking
  // straight after add() would find none.
  async function addWithPassword(): Promise<void> {
    page.confirmForm.controls.SecuredCredential.setValue('pass1234');
    page.add();
    await settle();
  }

  it('offers only the countries not marked hidden', async () => {
    await open();
    expect(page.availableCountryOptions.map((row) => row.Value)).toEqual(['TH', 'US', 'MX', 'ID']);
  });

  // The columns are country, state, city, the country name expected in the state query, and the
  // expected members. The chosen state goes into its own country's member and into statemxus,
  // while a member that does not apply is sent as 0: for JAL, statemex is JAL and stateusa is 0.
  it.each<[string, string, string, string, Record<string, unknown>]>([
    [
      'US',
      'NY',
      'Brooklyn',
      'USA',
      { contury: 'US', stateusa: 'NY', statemex: '0', statemxus: 'NY', city: 'Brooklyn' },
    ],
    ['MX', 'JAL', 'GDL', 'Mexico', { contury: 'MX', stateusa: '0', statemex: 'JAL', statemxus: 'JAL', city: 'GDL' }],
    ['ID', '', '', '', { contury: 'ID', stateusa: '0', statemex: '0', statemxus: '', city: '' }],
  ])('a receiver in %s sends its state members so', async (country, state, city, stateQuery, members) => {
    await open();
    fill(country);
    // Choosing the country sends the state query, which has to be recorded before it can be
    // checked.
    await settle();
    if (stateQuery) {
      expect(bank.last('query').args[1]).toBe(false);
      expect((bank.last('query').args[0] as { toJSON(): object }).toJSON()).toMatchObject({
        ContentTypeList: [{ ContentType: 607, OptionalParams: { country: stateQuery } }],
        Refresh: true,
      });
    } else {
      // Indonesia has no entry in ReceiverPlaces' table of countries with states, so its lookup
      // ends without asking the aggregator.
      expect(bank.of('query')).toEqual([]);
    }
    c().State.setValue(state);
    c().City.setValue(city);
    await addWithPassword();
    expect(bank.last('addReceiver').args[1]).toBe(true);
    expect(bank.sent('addReceiver')).toEqual({
      first: 'ANA',
      last: 'LOPEZ',
      relationship: '05',
      purpose: '01',
      // Slots 2, 1 and 4 are held: the lowest free one is 3.
      type: 'A',
      typeA: '3',
      savebankdata: '',
      banknametw: null,
      prepass: 'e2ee(pass1234)',
      getSessionTokenContract: { SecuredType: 1, SecuredCredential: null },
      ...members,
    });
  });

  it('sends "NO LAST NAME" while the box is set, and clears the last name with another country', async () => {
    await open();
    fill('ID');
    expect(page.displayNoLastName()).toBe(true);
    c().nolast.setValue(true);
    expect(c().Last.disabled).toBe(true);
    await addWithPassword();
    // What was typed, lopez, must not be sent while the box is set; the fixed text takes its
    // place.
    expect(bank.sent('addReceiver')['last']).toBe('NO LAST NAME');
    // The new country doesn't offer the box, so its effect has to be undone as well. If the box
    // stayed set while hidden, the last name would remain disabled and the customer could not free
    // it.
    c().Country.setValue('US');
    expect(page.displayNoLastName()).toBe(false);
    expect(c().nolast.value).toBe(false);
    expect(c().Last.value).toBe('');
    expect(c().Last.enabled).toBe(true);
  });

  it('a biometric confirmation sends at once with its token and no password', async () => {
    await open();
    fill('ID');
    // No call to add() is needed: the token itself confirms. The request then carries SecuredType
    // 2 with the token, where a password gives type 1, a null credential and the encrypted value
    // in prepass.
    page.bioPass({ type: LoginType.FingerPrintLogin, token: 'BIO-TOKEN' });
    await settle();
    expect(crypto.E2EEencrypt).not.toHaveBeenCalled();
    expect(bank.sent('addReceiver')).toMatchObject({
      prepass: null,
      getSessionTokenContract: { SecuredType: 2, SecuredCredential: 'BIO-TOKEN' },
    });
  });

  it('sends nothing when the password cannot be encrypted, and nothing with an empty password', async () => {
    await open();
    fill('ID');
    // With the password empty, add() only marks the field and raises no notice.
    page.add();
    await settle();
    expect(page.confirmForm.controls.SecuredCredential.dirty).toBe(true);
    expect(notices()).toEqual([]);
    // The rejection holds for one encryption call only. The empty attempt above must not use
    // encryption, so the attempt below is the one that meets it.
    crypto.E2EEencrypt.mockRejectedValueOnce({ message: 'CommonResource.EncryptFailed', details: '' });
    await addWithPassword();
    expect(bank.of('addReceiver')).toEqual([]);
    expect(notices()).toEqual(['CommonResource.EncryptFailed']);
  });

  it('an invalid form is reported before the password is looked at', async () => {
    await open();
    // The form is left empty but a password is given, so only the invalid form can be what stops
    // the add before encryption.
    await addWithPassword();
    fixture.detectChanges();
    expect(notices()).toEqual(['MessageResource.InputErrorData']);
    expect(c().First.dirty && c().Country.dirty && c().Purpose.dirty).toBe(true);
    expect(crypto.E2EEencrypt).not.toHaveBeenCalled();
  });

  it('adds once however often the customer taps, and restarts the feature from the success dialog', async () => {
    await open();
    fill('ID');
    await addWithPassword();
    // The first request is still unanswered here, so both a second tap and a biometric
    // confirmation must be ignored.
    page.add();
    page.bioPass({ type: LoginType.FingerPrintLogin, token: 'T' });
    await settle();
    expect(bank.of('addReceiver')).toHaveLength(1);
    bank.last('addReceiver').reply(true);
    await settle();
    // The add has succeeded by now, and a further tap must still send nothing; otherwise the same
    // receiver could be added twice.
    page.add();
    await settle();
    expect(bank.of('addReceiver')).toHaveLength(1);
    const [success] = dialogs.with('ReceiverMaintainResource.AddSuccessed');
    expect(success.config.disableClose).toBe(true);
    // The restart waits for the customer to answer the success dialog; the bank's reply alone does
    // not trigger it.
    success.answer();
    expect(fm.startOver).toHaveBeenCalledWith();
  });

  it('a refused add shows the message twice over and keeps the form', async () => {
    await open();
    fill('ID');
    await addWithPassword();
    // A refusal appears both as a notice on the page and in a dialog, and it must lift the guard
    // against a second send.
    bank.last('addReceiver').refuse('(E404) slot taken');
    await settle();
    fixture.detectChanges();
    expect(notices()).toEqual(['(E404) slot taken']);
    expect(dialogs.titled('ReceiverMaintainResource.AddFailed').map((d) => d.data.message)).toEqual([
      '(E404) slot taken',
    ]);
    expect(c().First.value).toBe('ANA');
    // The customer may try again.
    page.add();
    // The password wasn't typed again, and an empty one sends nothing, so a second request also
    // shows that the password was kept.
    await settle();
    expect(bank.of('addReceiver')).toHaveLength(2);
  });

  it('a new state empties the city and its list; answers for an earlier country or state are dropped', async () => {
    await open();
    c().Country.setValue('US');
    await settle();
    // Held on to here because last('query') will return Mexico's query once the country changes.
    const usStates = bank.last('query');
    c().Country.setValue('MX');
    await settle();
    bank.last('query').reply({
      WuComSelectState: [
        { Value: 'JAL', Text: 'Jalisco' },
        { Value: 'X', Text: 'X', Hidden: true },
      ],
    });
    // The first country's answer arrives after the second's. If it were applied, NY would replace
    // JAL under Mexico; row X is missing from the result because it is hidden.
    usStates.reply({ WuComSelectState: [{ Value: 'NY', Text: 'New York' }] });
    await settle();
    expect(page.stateList().map((s) => s.Value)).toEqual(['JAL']);

    c().State.setValue('JAL');
    await settle();
    bank.last('getCity').reply([{ Value: 'GDL', Text: 'Guadalajara' }]);
    await settle();
    c().City.setValue('GDL');
    // City and list must be empty at once, before the new answer arrives, or a city of JAL could
    // be sent with the state NLE.
    c().State.setValue('NLE');
    expect(c().City.value).toBe('');
    expect(page.cityArray()).toEqual([]);
    await settle();
    const nle = bank.last('getCity');
    expect((nle.args[0] as { toJSON(): object }).toJSON()).toEqual({ country: 'MX', state: 'NLE' });
    // Going back to JAL asks for its cities again, so the NLE answer that follows is out of date
    // and must leave the list empty. The refusal after it belongs to the present state and is
    // therefore shown.
    c().State.setValue('JAL');
    await settle();
    nle.reply([{ Value: 'MTY', Text: 'Monterrey' }]);
    await settle();
    expect(page.cityArray()).toEqual([]);
    bank.last('getCity').refuse('(E500) no cities');
    await settle();
    fixture.detectChanges();
    expect(notices()).toEqual(['(E500) no cities']);
  });

  it('a refused field set for a country the customer has left changes nothing', async () => {
    await open();
    fill('TH');
    page.openReceiverAcct();
    await settle();
    // The country changes while the field set for TH is still awaited. Its refusal must neither
    // raise a notice nor touch the new choice.
    c().Country.setValue('ID');
    bank.last('getBankD2B').refuse('(E410) out of service');
    await settle();
    fixture.detectChanges();
    expect(c().Country.value).toBe('ID');
    expect(notices()).toEqual([]);
  });

  it('sends the confirmed account; an account deleted in the modal is no longer sent', async () => {
    await open();
    fill('TH');
    page.openReceiverAcct();
    await settle();
    bank.last('getBankD2B').reply(TH_FIELDS);
    await settle();
    expect(page.isReceiverAcctModalOpen()).toBe(true);
    bank.last('getCascadeList').reply([{ Text: 'BANGKOK BANK', Value: 'BKKB' }]);
    await settle();
    const account = page.account()!;
    account.control('conbo2_0')!.setValue({ name: 'BANGKOK BANK', value: 'BKKB' });
    // The control's name has a full-width dot where the sent key has a plain one. Angular's form
    // lookup splits a path at plain dots, so the two spellings can't be swapped.
    account.control('bank_details．account_number')!.setValue('12345');
    page.confirmReceiverAcct();
    await addWithPassword();
    // The account is compared as one JSON string, so the order of its keys counts too. The chosen
    // option supplies two members: its value goes to bank_details.name and its name to banknametw.
    expect(bank.sent('addReceiver')).toMatchObject({
      savebankdata:
        '{"routing_code":"TH-1","combo2send":" THBANK","bank_details.account_number":"12345","bank_details.name":"BKKB","banknametw":"BANGKOK BANK"}',
      banknametw: 'BANGKOK BANK',
    });
    // Refused on purpose: after a success the page would send nothing more, and the add without
    // the account could not be checked.
    bank.last('addReceiver').refuse('(E1) again');
    await settle();

    page.deleteReceiverAcct();
    // Deleting asks first; the account is dropped once the dialog is answered with true.
    dialogs.with('ReceiverMaintainResource.ConfirmDeleteAcct')[0].answer(true);
    expect(page.isReceiverAcct()).toBe(false);
    // The form is made anew from the same items: empty controls, the lists and choices kept.
    expect(account.acctForm.getRawValue()).toMatchObject({ conbo2_0: null, 'bank_details．account_number': '' });
    expect(account.items().find((i) => i.id === 'conbo2_0')).toMatchObject({
      options: [{ name: 'BANGKOK BANK', value: 'BKKB' }],
      selected: { name: 'BANGKOK BANK', value: 'BKKB' },
    });
    await addWithPassword();
    expect(bank.sent('addReceiver')).toMatchObject({ savebankdata: '', banknametw: null });
  });

  it('a second tap on the account card while its field set loads asks for it once', async () => {
    await open();
    fill('TH');
    page.openReceiverAcct();
    // The second tap comes before the first request is answered. Without a guard it would ask for
    // the field set again.
    page.openReceiverAcct();
    await settle();
    expect(bank.of('getBankD2B')).toHaveLength(1);
    bank.last('getBankD2B').reply(TH_FIELDS);
    await settle();
    expect(page.isReceiverAcctModalOpen()).toBe(true);
    expect(bank.of('getBankD2B')).toHaveLength(1);
  });

  it.each<[string, string, (call: { reply: (r: unknown) => void; refuse: (m: string) => void }) => void]>([
    ['an add done', 'ReceiverMaintainResource.AddSuccessed', (call) => call.reply(true)],
    ['an add refused', 'ReceiverMaintainResource.AddFailed', (call) => call.refuse('(E404) slot taken')],
  ])('%s after the customer left is still shown, and moves nobody', async (_, shown, answer) => {
    await open();
    fill('ID');
    await addWithPassword();
    // Destroying the page stands for the customer leaving it. The request must not end with the
    // component, or its answer would reach nobody and no dialog would be created.
    fixture.destroy();
    answer(bank.last('addReceiver'));
    await settle();
    const [dialog] = dialogs.with(shown);
    expect(dialog).toBeDefined();
    // Answering the dialog must not restart the feature now, since that would pull the customer
    // away from wherever they have gone.
    dialog.answer();
    expect(fm.startOver).not.toHaveBeenCalled();
  });

  it('a refused list of banks is told on the page and leaves that level without options', async () => {
    await open();
    fill('TH');
    page.openReceiverAcct();
    await settle();
    bank.last('getBankD2B').reply(TH_FIELDS);
    await settle();
    // Only the list of choices fails, not the field set. The modal still opens with the account
    // number field, and the bank level holds an empty array.
    bank.last('getCascadeList').refuse('(E420) no banks');
    await settle();
    expect(notices()).toEqual(['(E420) no banks']);
    const account = page.account()!;
    expect(account.items().find((i) => i.id === 'conbo2_0')?.options).toEqual([]);
    expect(account.items().map((i) => i.id)).toContain('bank_details．account_number');
    expect(page.isReceiverAcctModalOpen()).toBe(true);
  });

  it('warns the demo customer on entering and stays usable', async () => {
    await open(true);
    fixture.detectChanges();
    // The notice only informs: the add further down is still sent to the bank, so the demo login
    // blocks nothing on this page.
    expect(notices()).toEqual(['範例帳號不可執行此交易']);
    fill('ID');
    await addWithPassword();
    expect(bank.of('addReceiver')).toHaveLength(1);
  });
});
