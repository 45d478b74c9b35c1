import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoginType } from '../../../api';
import { AuthService } from '../../../core/services/session/auth.service';
import { NO_ANSWER } from '../../../core/services/pipeline/call-result';
import { CryptoService } from '../../../core/services/device/crypto.service';
import { LanguageService } from '../../../core/services/navigation/language.service';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import {
  FakeApp,
  FakeClient,
  FakeDialogs,
  FakeProfileManager,
  profilePageProviders,
  settle,
} from '../profile-test-fakes';
import { UserProfileMgmtCustInfoAgreementPage } from './user-profile-mgmt-cust-info-agreement.page';

describe('UserProfileMgmtCustInfoAgreementPage', () => {
  let fixture: ComponentFixture<UserProfileMgmtCustInfoAgreementPage>;
  let page: UserProfileMgmtCustInfoAgreementPage;
  let fm: FakeProfileManager;
  let wu: FakeClient;
  let dialogs: FakeDialogs;
  let encrypt: ReturnType<typeof vi.fn>;
  let deviceId: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let shellReady: boolean;

  async function open(notices: Record<string, unknown> = {}): Promise<void> {
    fm = new FakeProfileManager();
    fm.getCustomNotice.mockImplementation((tag: string, name: string) =>
      tag === 'custInfo-agreement' ? notices[name] : undefined,
    );
    wu = new FakeClient();
    dialogs = new FakeDialogs();
    encrypt = vi.fn(async (values: string[]) => ({ e2eeValues: values.map((v) => `ENC(${v})`), e2eeKeySync: {} }));
    deviceId = vi.fn(async () => 'DEVICE-1');
    handleError = vi.fn();
    shellReady = true;
    TestBed.configureTestingModule({
      imports: [UserProfileMgmtCustInfoAgreementPage],
      providers: profilePageProviders(fm, wu, dialogs, new FakeApp(), [
        { provide: CryptoService, useValue: { E2EEencrypt: encrypt } },
        {
          provide: NativeBridgeService,
          useValue: { getDeviceId: deviceId, getInstance: () => ({ isDeviceReady: shellReady }) },
        },
        {
          provide: AuthService,
          useValue: {
            getSessionInfo: () => ({ CustId: 'A123456789' }),
            isBiometricLoginAvailable: async () => ({ Authenticated: false }),
          },
        },
        { provide: LanguageService, useValue: { getlang: () => 'vi-VN' } },
        { provide: ErrorHandler, useValue: { handleError } },
      ]),
    });
    fixture = TestBed.createComponent(UserProfileMgmtCustInfoAgreementPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  const body = (call: { args: unknown[] }) => (call.args[0] as { toJSON(): object }).toJSON();
  const notifications = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.base-page-notification') as NodeListOf<HTMLElement>).map((n) =>
      n.textContent?.trim(),
    );
  const shown = (selector: string) => fixture.nativeElement.querySelector(selector) !== null;

  async function run(action: () => void): Promise<void> {
    action();
    await settle();
    fixture.detectChanges();
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it.each([
    [
      { MarketingAgree: 'Y', RelatedAgree: 'N' },
      { MarketingAgree: 'agree', RelatedAgree: 'disagree' },
    ],
    [{ MarketingAgree: 'N' }, { MarketingAgree: 'disagree', RelatedAgree: 'disagree' }],
    [null, { MarketingAgree: 'disagree', RelatedAgree: 'disagree' }],
  ])('the consents %j show as %j', async (answer, choices) => {
    await open();
    wu.last('getMarketing').reply(answer);
    expect(page.agreeForm.getRawValue()).toEqual(choices);
  });

  it('reads its three texts from the notices, as text only', async () => {
    await open({ MarketingAgree: '<p>bank</p>', RelatedAgree: { 'zh-TW': 'x' }, Notice: 'note' });
    fixture.detectChanges();
    expect(page.marketingText()).toBe('<p>bank</p>');
    expect(page.relatedText()).toBe('');
    expect(fixture.nativeElement.querySelector('.profile-consent-notice').textContent).toBe('note');
  });

  const radios = () =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-radio') as NodeListOf<HTMLIonRadioElement>).map(
      (radio) => `${radio.value}${radio.disabled ? ' (waits)' : ''}`,
    );

  it('a consent text that came empty: said so, its "agree" waits for it, a refusal goes; a reload brings it', async () => {
    await open({ MarketingAgree: '<p>bank</p>' });
    wu.last('getMarketing').reply({ MarketingAgree: 'N', RelatedAgree: 'Y' });
    fixture.detectChanges();
    expect(shown('.profile-marketing-text')).toBe(true);
    expect(shown('.profile-related-text')).toBe(false);
    expect(shown('.profile-related-unavailable')).toBe(true);
    expect(radios()).toEqual(['agree', 'disagree', 'agree (waits)', 'disagree']);

    // Withdrawing the consent whose text is missing is still possible.
    page.agreeForm.controls.RelatedAgree.setValue('disagree');
    page.pwForm.controls.SecuredCredential.setValue('pass1234');
    await run(() => page.confirm());
    expect(body(wu.last('updateMarketing'))).toMatchObject({ MarketingAgree: 'N', RelatedAgree: 'N' });

    fm.getCustomNotice.mockImplementation((_tag: string, name: string) => `<p>${name}</p>`);
    await run(() => (fixture.nativeElement.querySelector('.profile-terms-reload') as HTMLElement).click());
    expect(fm.loadResources).toHaveBeenCalledWith([]);
    expect(shown('.profile-related-unavailable')).toBe(false);
    expect(page.relatedText()).toBe('<p>RelatedAgree</p>');
    expect(radios()).toEqual(['agree', 'disagree', 'agree', 'disagree']);
  });

  it('in the demo session, which carries no notices, both choices stay open with the empty texts', async () => {
    await open();
    fm.isLoggedDemo = true;
    fixture.destroy();
    fixture = TestBed.createComponent(UserProfileMgmtCustInfoAgreementPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect(shown('.profile-marketing-unavailable') || shown('.profile-related-unavailable')).toBe(false);
    expect(radios()).toEqual(['agree', 'disagree', 'agree', 'disagree']);
  });

  it('a refused load says why on the page and leaves both rows unselected', async () => {
    await open();
    wu.last('getMarketing').refuse('');
    fixture.detectChanges();
    expect(notifications()).toEqual(['CommonResource.HTTP500']);
    expect(page.agreeForm.getRawValue()).toEqual({ MarketingAgree: '', RelatedAgree: '' });
  });

  it('empty consents are named before the password; an empty password only marks its box', async () => {
    await open();
    wu.last('getMarketing').drop();
    await run(() => page.confirm());
    expect(notifications()).toEqual(['MessageResource.InputErrorData']);
    expect(shown('.profile-marketing-error') && shown('.profile-related-error')).toBe(true);
    expect(shown('.profile-password-error')).toBe(false);
    // A biometric confirmation in this state is dropped too.
    await run(() => page.bioPass({ type: LoginType.FingerPrintLogin, token: 'T' }));
    expect(deviceId).not.toHaveBeenCalled();

    page.agreeForm.setValue({ MarketingAgree: 'agree', RelatedAgree: 'disagree' });
    await run(() => page.confirm());
    expect(notifications()).toEqual([]);
    expect(shown('.profile-password-error')).toBe(true);
    expect(wu.calls.map((c) => c.action)).toEqual(['getMarketing']);
  });

  it('with the typed password: the password end to end encrypted, once, and the shell flag', async () => {
    await open();
    wu.last('getMarketing').reply({ MarketingAgree: 'Y', RelatedAgree: 'Y' });
    page.pwForm.controls.SecuredCredential.setValue('pass1234');
    shellReady = false;
    page.confirm();
    page.confirm();
    await settle();
    expect(encrypt).toHaveBeenCalledTimes(1);
    expect(encrypt).toHaveBeenCalledWith(['pass1234']);
    const [update] = wu.of('updateMarketing');
    expect(wu.of('updateMarketing')).toHaveLength(1);
    expect(update.args[1]).toBe(false);
    expect(JSON.stringify(body(update))).toBe(
      JSON.stringify({
        MyLang: 'vi-VN',
        CustID: 'A123456789',
        MarketingAgree: 'Y',
        RelatedAgree: 'Y',
        prepass: 'ENC(pass1234)',
        getSessionTokenContract: { ClientDeviceId: 'DEVICE-1', SecuredType: 1, SecuredCredential: null },
      }),
    );
    update.reply(true);
    const [done] = dialogs.titled('UserProfileResource.SetupSucceeded');
    expect(page.pwForm.controls.SecuredCredential.value).toBe('');
    done.answer();
    expect(fm.startOver).toHaveBeenCalledWith();
  });

  it('with biometrics: the token the password box hands over, no password', async () => {
    await open();
    wu.last('getMarketing').reply({ MarketingAgree: 'N', RelatedAgree: 'Y' });
    await run(() => page.bioPass({ type: LoginType.FingerPrintLogin, token: 'fakeaes:VE9L' }));
    expect(encrypt).not.toHaveBeenCalled();
    expect(body(wu.last('updateMarketing'))).toMatchObject({
      MarketingAgree: 'N',
      prepass: null,
      getSessionTokenContract: { ClientDeviceId: 'DEVICE-1', SecuredType: 2, SecuredCredential: 'fakeaes:VE9L' },
    });
    expect(wu.last('updateMarketing').args[1]).toBe(true);
  });

  it.each([
    [
      'the key pack is refused',
      () => encrypt.mockRejectedValueOnce({ message: '(K1) no pack' }),
      ['(K1) no pack'],
      false,
    ],
    ['the key pack request fails', () => encrypt.mockRejectedValueOnce(NO_ANSWER), [], false],
    ['the device id cannot be read', () => deviceId.mockRejectedValueOnce('Device did not answer'), [], true],
  ])('nothing is sent when %s', async (_, fail, lines, toHandler) => {
    await open();
    wu.last('getMarketing').reply({ MarketingAgree: 'Y', RelatedAgree: 'Y' });
    fail();
    page.pwForm.controls.SecuredCredential.setValue('pass1234');
    await run(() => page.confirm());
    expect(wu.of('updateMarketing')).toHaveLength(0);
    expect(notifications()).toEqual(lines);
    expect(handleError).toHaveBeenCalledTimes(toHandler ? 1 : 0);
  });

  it.each([
    ['(E120) wrong password', '(E120) wrong password'],
    ['', 'CommonResource.HTTP500'],
  ])('a refused update %j shows %j and keeps the page', async (message, text) => {
    await open();
    wu.last('getMarketing').reply({ MarketingAgree: 'Y', RelatedAgree: 'Y' });
    page.pwForm.controls.SecuredCredential.setValue('pass1234');
    await run(() => page.confirm());
    wu.last('updateMarketing').refuse(message);
    expect(dialogs.with(text)).toHaveLength(1);
    expect(page.pwForm.controls.SecuredCredential.value).toBe('pass1234');
    await run(() => page.confirm());
    expect(wu.of('updateMarketing')).toHaveLength(2);
  });
});
