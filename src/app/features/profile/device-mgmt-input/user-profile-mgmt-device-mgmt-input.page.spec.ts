import { ComponentFixture, TestBed } from '@angular/core/testing';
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

  function providers() {
    fm = new FakeProfileManager();
    return profilePageProviders(fm, new FakeClient(), new FakeDialogs(), new FakeApp());
  }

  const notifications = (fixture: ComponentFixture<unknown>) =>
    Array.from(fixture.nativeElement.querySelectorAll('.base-page-notification') as NodeListOf<HTMLElement>).map((n) =>
      n.textContent?.trim(),
    );

  afterEach(() => TestBed.resetTestingModule());

  describe('UserProfileMgmtDeviceMgmtInputPage', () => {
    let fixture: ComponentFixture<UserProfileMgmtDeviceMgmtInputPage>;

    async function open(basic: unknown): Promise<void> {
      TestBed.configureTestingModule({ imports: [UserProfileMgmtDeviceMgmtInputPage], providers: providers() });
      if (basic !== undefined) TestBed.inject(FeatureResources)['CustomerBasicInfo'] = basic as never;
      fixture = TestBed.createComponent(UserProfileMgmtDeviceMgmtInputPage);
      fixture.detectChanges();
      await settle();
    }

    const input = () => fixture.nativeElement.querySelector('input.profile-birthday') as HTMLInputElement;

    it('shows the mobile on file, or nothing when no record was loaded', async () => {
      await open({ Phone: '0912345678' });
      expect(fixture.nativeElement.querySelector('.profile-otp-phone').textContent.trim()).toBe('0912345678');
      fixture.destroy();
      TestBed.resetTestingModule();
      await open(undefined);
      expect(fixture.nativeElement.querySelector('.profile-otp-phone').textContent.trim()).toBe('');
    });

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
        expect(fm.goSibling).toHaveBeenCalledWith('device-mgmt-confirm', { formData: { BIRTHDAY: kept } });
      } else {
        expect(fm.goSibling).not.toHaveBeenCalled();
        expect(notifications(fixture)).toEqual(['MessageResource.InputErrorData']);
        expect(fixture.nativeElement.querySelector('.profile-birthday-error')).not.toBeNull();
      }
    });
  });

  describe('UserProfileMgmtDeviceMgmtAgreementPage', () => {
    it('goes on only once the terms are accepted', async () => {
      TestBed.configureTestingModule({ imports: [UserProfileMgmtDeviceMgmtAgreementPage], providers: providers() });
      const fixture = TestBed.createComponent(UserProfileMgmtDeviceMgmtAgreementPage);
      fixture.detectChanges();
      await settle();
      fixture.componentInstance.goNext();
      fixture.detectChanges();
      expect(fm.goSibling).not.toHaveBeenCalled();
      expect(notifications(fixture)).toEqual(['MessageResource.InputErrorData']);
      expect(fixture.nativeElement.querySelector('.profile-agree-error')).not.toBeNull();
      fixture.componentInstance.form.controls.Agree.setValue(true);
      fixture.componentInstance.goNext();
      expect(fm.goSibling).toHaveBeenCalledWith('device-mgmt-input');
    });
  });
});
