/*
 * Tests the two pages that come before the confirmation of a device binding: the birthday entry
 * and the terms. Each block has its own open function, which configures TestBed with fakes,
 * prepares the data the page reads, creates the page and waits for it to settle. The tests then
 * act through the DOM or the component instance and look at the calls recorded by the fake feature
 * manager, shared through fm, and at the notifications on the page. That order matters, because fm
 * is replaced whenever the providers are built.
 */
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FeatureResources } from '../../../core/services/stores/feature-resources';
import {
  FakeApp,
  FakeClient,
  FakeDialogs,
  FakeProfileManager,
  profilePageProviders,
  settle,
  typeInto,
} from '../profile-test-fakes';
import { UserProfileMgmtDeviceMgmtAgreementPage } from '../device-mgmt-agreement/user-profile-mgmt-device-mgmt-agreement.page';
import { UserProfileMgmtDeviceMgmtInputPage } from './user-profile-mgmt-device-mgmt-input.page';

describe('device binding terms and birthday', () => {
  let fm: FakeProfileManager;

  // Builds a new manager for each configuration and keeps it in fm, so call counts start from zero
  // and the assertions look at the instance the page was given.
  function providers() {
    fm = new FakeProfileManager();
    return profilePageProviders(fm, new FakeClient(), new FakeDialogs(), new FakeApp());
  }

  const notifications = (fixture: ComponentFixture<unknown>) =>
    Array.from(fixture.nativeElement.querySelectorAll('.base-page-notification') as NodeListOf<HTMLElement>).map((n) =>
      n.textContent?.trim(),
    );

  // TestBed cannot be configured again once it has created something, so it is reset before the
  // next open.
  afterEach(() => TestBed.resetTestingModule());

  describe('UserProfileMgmtDeviceMgmtInputPage', () => {
    let fixture: ComponentFixture<UserProfileMgmtDeviceMgmtInputPage>;

    async function open(basic: unknown): Promise<void> {
      TestBed.configureTestingModule({ imports: [UserProfileMgmtDeviceMgmtInputPage], providers: providers() });
      // Has to happen before createComponent, because the page reads the phone in a field
      // initialiser and does not look again. With undefined the entry is left unset, which stands
      // for a record that was not loaded.
      if (basic !== undefined) TestBed.inject(FeatureResources)['CustomerBasicInfo'] = basic as never;
      fixture = TestBed.createComponent(UserProfileMgmtDeviceMgmtInputPage);
      fixture.detectChanges();
      await settle();
    }

    const input = () => fixture.nativeElement.querySelector('input.profile-birthday') as HTMLInputElement;

    it('shows the mobile on file, or nothing when no record was loaded', async () => {
      await open({ Phone: '0912345678' });
      expect(fixture.nativeElement.querySelector('.profile-otp-phone').textContent.trim()).toBe('0912345678');
      // Two pages are opened in one test, so the first is destroyed and TestBed reset by hand;
      // afterEach would come too late for the second open.
      fixture.destroy();
      TestBed.resetTestingModule();
      await open(undefined);
      expect(fixture.nativeElement.querySelector('.profile-otp-phone').textContent.trim()).toBe('');
    });

    // Each row gives the typed text, what the field keeps and whether goNext moves on. Nine
    // digits, 199001011, are cut to the first eight and pass, while 1990/01/01 stops at the first
    // slash, keeps four digits and fails the minimum length.
    it.each([
      // Pasted with separators, only the first run of digits stays and the length fails.
      ['1990/01/01', '1990', false],
      ['19900101', '19900101', true],
      // Any eight digits: the bank judges the date.
      ['19901399', '19901399', true],
      ['199001011', '19900101', true],
    ])('"%s" keeps "%s"; sent: %s', async (typed, kept, sent) => {
      await open({ Phone: '0912345678' });
      typeInto(input(), typed);
      expect(input().value).toBe(kept);
      fixture.componentInstance.goNext();
      fixture.detectChanges();
      if (sent) {
        // The text kept in the field travels under formData.BIRTHDAY, the key the confirmation
        // page reads.
        expect(fm.goSibling).toHaveBeenCalledWith('device-mgmt-confirm', { formData: { BIRTHDAY: kept } });
      } else {
        expect(fm.goSibling).not.toHaveBeenCalled();
        expect(notifications(fixture)).toEqual(['MessageResource.InputErrorData']);
        expect(fixture.nativeElement.querySelector('.profile-birthday-error')).not.toBeNull();
      }
    });
  });

  describe('UserProfileMgmtDeviceMgmtAgreementPage', () => {
    let fixture: ComponentFixture<UserProfileMgmtDeviceMgmtAgreementPage>;
    let errorHandler: { handleError: ReturnType<typeof vi.fn> };

    // Stands in for the global ErrorHandler so that a test can see which failure was handed to it.
    async function open(terms: unknown, demo = false): Promise<void> {
      errorHandler = { handleError: vi.fn() };
      TestBed.configureTestingModule({
        imports: [UserProfileMgmtDeviceMgmtAgreementPage],
        providers: [...providers(), { provide: ErrorHandler, useValue: errorHandler }],
      });
      // Set after configureTestingModule, because providers() has only just created this fm, and
      // before createComponent, so the page finds the values from the start.
      fm.isLoggedDemo = demo;
      fm.getCustomNotice.mockImplementation(() => terms);
      fixture = TestBed.createComponent(UserProfileMgmtDeviceMgmtAgreementPage);
      fixture.detectChanges();
      await settle();
    }

    // Renders first, then reads the state the customer sees. A null for terms means the box is
    // absent, while an empty string means it is there without text; next and tick are true when
    // their controls are enabled.
    const shown = () => {
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      return {
        terms: el.querySelector('.profile-device-terms .agreement-box')?.textContent ?? null,
        unavailable: el.querySelector('.profile-device-terms-unavailable') !== null,
        next: !(el.querySelector('.profile-submit') as HTMLIonButtonElement).disabled,
        tick: !(el.querySelector('ion-checkbox.profile-agree') as HTMLIonCheckboxElement).disabled,
      };
    };

    it('goes on only once the terms are accepted', async () => {
      await open('<p>約定條款</p>');
      expect(fm.getCustomNotice).toHaveBeenCalledWith('deviceMgmt-agreement', 'agreementContent');
      // The button is enabled although nothing is ticked yet; it is goNext that refuses and shows
      // the error. The terms read without the p tags because textContent leaves markup out.
      expect(shown()).toEqual({ terms: '約定條款', unavailable: false, next: true, tick: true });
      fixture.componentInstance.goNext();
      fixture.detectChanges();
      expect(fm.goSibling).not.toHaveBeenCalled();
      expect(notifications(fixture)).toEqual(['MessageResource.InputErrorData']);
      expect(fixture.nativeElement.querySelector('.profile-agree-error')).not.toBeNull();
      fixture.componentInstance.form.controls.Agree.setValue(true);
      fixture.componentInstance.goNext();
      expect(fm.goSibling).toHaveBeenCalledWith('device-mgmt-input');
    });

    // Three values that do not count as terms: undefined, an empty string, and an object where a
    // string is expected. All of them must give the same locked page.
    it.each([
      ['no notice', undefined],
      ['an empty notice', ''],
      ['a notice that is no text', { 'zh-TW': '條款' }],
    ])('with %s: says the terms are missing, waits for them, back stays; a reload brings them', async (_n, terms) => {
      await open(terms);
      expect(shown()).toEqual({ terms: null, unavailable: true, next: false, tick: false });
      fixture.componentInstance.goNext();
      expect(fm.goSibling).not.toHaveBeenCalled();
      (fixture.nativeElement.querySelector('.profile-cancel') as HTMLElement).click();
      expect(fm.goBack).toHaveBeenCalled();

      // Changed before the click, so the page finds the terms when it reads the notice again after
      // the reload.
      fm.getCustomNotice.mockImplementation(() => '<p>約定條款</p>');
      (fixture.nativeElement.querySelector('.profile-terms-reload') as HTMLElement).click();
      await settle();
      expect(fm.loadResources).toHaveBeenCalledTimes(1);
      expect(fm.loadResources).toHaveBeenCalledWith([]);
      expect(shown()).toEqual({ terms: '約定條款', unavailable: false, next: true, tick: true });
    });

    it('a reload that fails over HTTP is handed to the global handler; the offer stays and waits for no tap', async () => {
      await open(undefined);
      // A Subject keeps the reload pending until the test ends it, so the second click falls while
      // the first request is still running and must not start another.
      const answer = new Subject<unknown>();
      fm.loadResources.mockImplementation(() => answer);
      const reload = () => fixture.nativeElement.querySelector('.profile-terms-reload') as HTMLIonButtonElement;
      reload().click();
      reload().click();
      expect(fm.loadResources).toHaveBeenCalledTimes(1);
      fixture.detectChanges();
      expect(reload().disabled).toBe(true);
      const failure = new Error('HTTP 500');
      // Ends the pending reload with an error. The same Error object must reach the handler, the
      // terms stay missing, and the reload button becomes usable again.
      answer.error(failure);
      await settle();
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
      expect(shown()).toMatchObject({ unavailable: true, next: false });
      expect(reload().disabled).toBe(false);
    });

    it('in the demo session, which carries no notices, the page works with the empty text', async () => {
      // The same undefined notice that locks the page for a real customer gives an empty box and
      // enabled controls when demo is true.
      await open(undefined, true);
      expect(shown()).toEqual({ terms: '', unavailable: false, next: true, tick: true });
    });
  });
});
