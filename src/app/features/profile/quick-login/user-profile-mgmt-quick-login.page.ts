import { AfterViewInit, Component, DestroyRef, ErrorHandler, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { firstValueFrom } from 'rxjs';
import { BioBinding, BiometricStatus } from '../../../api';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { AuthService } from '../../../core/services/session/auth.service';
import { BIO_LOGIN_SET_VERSION, BioLoginAuthInfo } from '../../../core/services/session/bio-login-auth-info';
import { BiometricMgmtService } from '../../../core/services/device/biometric-mgmt.service';
import { NO_ANSWER } from '../../../core/services/pipeline/call-result';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { availabilityOutcome } from '../device-security-rules';
import { failureText } from '../profile-failure-text';
import { noticeText } from '../profile-texts';
import { ProfileTermsReload } from '../terms/profile-terms-reload';
import { ProfileTermsUnavailableComponent } from '../terms/profile-terms-unavailable.component';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

const NOTICE_TAG = 'quickLogin';

/** The message of a failure: the bank's for a business failure, none after an HTTP failure (already shown). */
function messageOf(failure: unknown): string {
  return failure === NO_ANSWER ? '' : failureText(failure);
}

/**
 * Biometric sign-in on this device, on and off. The toggle shows only what holds: the bank allows it
 * and this device keeps the signed-in customer's biometric login record.
 */
@Component({
  selector: 'user-profile-mgmt-quick-login',
  imports: [SharedComponentsModule, IonButton, IonList, IonItem, IonLabel, IonToggle, ProfileTermsUnavailableComponent],
  templateUrl: './user-profile-mgmt-quick-login.page.html',
  styleUrl: '../profile-form.scss',
  providers: [ProfileTermsReload],
})
export class UserProfileMgmtQuickLoginPage implements AfterViewInit {
  readonly fm = inject(UserProfileMgmtFeatureManager);
  private readonly bioService = inject(BiometricMgmtService);
  private readonly authService = inject(AuthService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly dialogService = inject(TarnDialogService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  readonly terms = inject(ProfileTermsReload);

  readonly bioToggleStatus = signal(false);
  /** The page's own copy of the last status answer; null while none is held. */
  readonly biometricAuthStatus = signal<BiometricStatus | null>(null);
  /** Quick login cannot be had on this device: set for the rest of the page's life. */
  readonly disableBioToggle = signal(false);
  readonly agreementContent = signal('');
  /** A change is under way: the toggle waits for its end. */
  readonly busy = signal(false);
  /** Turning quick login on accepts the terms: it waits until they are shown; turning it off never waits. */
  readonly termsMissing = computed(() => this.terms.expectsTerms && this.agreementContent() === '');
  readonly toggleDisabled = computed(
    () =>
      this.disableBioToggle() ||
      this.busy() ||
      !this.biometricAuthStatus() ||
      (this.termsMissing() && !this.bioToggleStatus()),
  );

  private left = false;

  ngAfterViewInit(): void {
    this.enter();
  }

  /** The page kept in the stack shows again: everything is read afresh. */
  ionViewWillEnter(): void {
    if (this.left) this.enter();
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  goBack(): void {
    this.fm.goBack();
  }

  reloadTerms(): void {
    this.terms.reload(() => this.readTerms());
  }

  bioToggleChange(checked: boolean): void {
    if (this.busy()) return;
    // The toggle has moved already; the signal follows it so that a later answer can move it back.
    this.bioToggleStatus.set(checked);
    this.busy.set(true);
    const change = checked ? this.enableBiometricAuth() : this.disableBiometricAuth();
    change
      .catch((failure: unknown) => this.errorHandler.handleError(failure))
      .finally(() => {
        this.busy.set(false);
        // Whatever happened, the toggle ends on what is held.
        if (!this.biometricAuthStatus()) this.bioToggleStatus.set(false);
      });
  }

  /** Asks for the status; completes when it is applied, fails when the query fails. */
  async updateBiometricAuthStatus(): Promise<void> {
    const custId = this.custId();
    const deviceId = await this.nativeBridge.getDeviceId();
    let answer: BiometricStatus | undefined;
    try {
      answer = await this.bioService.getStatus(custId, deviceId, '');
    } catch (failure: unknown) {
      if (failure !== NO_ANSWER) {
        this.dialogService
          .create(
            { disableClose: true },
            {
              title: 'AccountResource.Error',
              message: failureText(failure),
              buttons: [{ text: 'MessageResource.Confirm' }],
            },
          )
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => this.fm.goBack());
      }
      throw failure;
    }
    if (!answer || typeof answer !== 'object') throw NO_ANSWER;
    const status: BiometricStatus = { ...answer };
    if (status.RebindingRequired === true) {
      this.dialogService.create({ disableClose: true }, { title: 'UserProfileResource.RebindRequired' });
    }
    if (!this.heldRecord()) status.AllowBiometricLogin = false;
    this.biometricAuthStatus.set(status);
    this.bioToggleStatus.set(status.AllowBiometricLogin === true);
  }

  /** Writes the biometric login record from a set-up answer, or clears it when given none. */
  doSetBioLoginAuthInfo(binding: BioBinding | null, deviceId = '', custId = ''): void {
    const record: BioLoginAuthInfo | null = binding
      ? { token: binding.BioLoginAuthToken, deviceId, custId, setVersion: BIO_LOGIN_SET_VERSION }
      : null;
    this.authService.setBioLoginAuthInfo(record);
  }

  private enter(): void {
    this.left = false;
    this.readTerms();
    this.busy.set(true);
    this.updateBiometricAuthStatus()
      .catch(() => undefined)
      .finally(() => this.busy.set(false));
    // The shell looks at the device's integrity; what it finds is its own business.
    const bridge = this.nativeBridge;
    for (const query of [
      bridge.isDeviceRooted(),
      bridge.isEmulator(),
      bridge.isDebuggerAttached(),
      bridge.isAppTampered(),
    ]) {
      query.subscribe({ error: () => undefined });
    }
  }

  private readTerms(): void {
    this.agreementContent.set(noticeText(this.fm.getCustomNotice(NOTICE_TAG, 'agreementContent')));
  }

  private async enableBiometricAuth(): Promise<void> {
    const held = this.biometricAuthStatus();
    if (!held || held.AllowBiometricLogin) return;
    if (this.termsMissing()) {
      this.bioToggleStatus.set(false);
      return;
    }
    const custId = this.custId();
    let availability: unknown;
    try {
      availability = await this.nativeBridge.getFingerprintAvailability();
    } catch (failure: unknown) {
      return this.failSetup(failureText(failure));
    }
    const outcome = availabilityOutcome(availability);
    if (outcome.kind === 'unknown') {
      // Nothing was set up: the toggle must not say otherwise.
      this.bioToggleStatus.set(false);
      return;
    }
    if (outcome.kind === 'refused') {
      this.disableBioToggle.set(true);
      return this.failSetup(outcome.message);
    }

    let deviceId = '';
    try {
      deviceId = await this.nativeBridge.getDeviceId();
    } catch (failure: unknown) {
      this.errorHandler.handleError(failure);
    }
    if (!deviceId) return this.handleSetupPromise();

    let binding: BioBinding | undefined;
    try {
      binding = await this.bioService.setupBio(custId, deviceId);
    } catch (failure: unknown) {
      this.dialogService
        .create(
          { disableClose: true },
          {
            title: 'UserProfileResource.QuickLoginSetupFailed',
            message: messageOf(failure),
            buttons: [{ text: 'MessageResource.Confirm' }],
          },
        )
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.fm.startOver());
      return this.handleSetupPromise();
    }
    if (binding?.BioLoginAuthToken) this.doSetBioLoginAuthInfo(binding, deviceId, custId);
    try {
      await this.updateBiometricAuthStatus();
    } catch {
      this.bioToggleStatus.set(this.biometricAuthStatus()?.AllowBiometricLogin === true);
      return;
    }
    // Answered but not allowed: the record just written must not stay behind.
    if (this.biometricAuthStatus()?.AllowBiometricLogin !== true && binding?.BioLoginAuthToken) {
      this.doSetBioLoginAuthInfo(null);
    }
    this.handleSetupPromise();
  }

  /** The set-up has ended (with or without an answer): the toggle and, when on, the success dialog. */
  private handleSetupPromise(): void {
    const allowed = this.biometricAuthStatus()?.AllowBiometricLogin === true;
    this.bioToggleStatus.set(allowed);
    if (allowed) {
      this.dialogService.create(
        { disableClose: true },
        { title: 'UserProfileResource.QuickLoginSetupSucceeded', message: 'UserProfileResource.BioLoginEnabled' },
      );
    }
  }

  private async failSetup(message: string): Promise<void> {
    try {
      await this.updateBiometricAuthStatus();
    } catch {
      this.bioToggleStatus.set(false);
      return;
    }
    await firstValueFrom(
      this.dialogService.create(
        { disableClose: true },
        { title: 'UserProfileResource.QuickLoginSetupFailed', message, buttons: [{ text: 'MessageResource.Confirm' }] },
      ),
      { defaultValue: undefined },
    );
    this.bioToggleStatus.set(false);
  }

  private async disableBiometricAuth(): Promise<void> {
    const held = this.biometricAuthStatus();
    if (!held || (!held.AllowBiometricLogin && !this.heldRecord())) return;
    const custId = this.custId();
    let deviceId: string;
    try {
      deviceId = await this.nativeBridge.getDeviceId();
    } catch (failure: unknown) {
      this.errorHandler.handleError(failure);
      this.bioToggleStatus.set(held.AllowBiometricLogin === true);
      return;
    }
    try {
      await this.bioService.removeBio(custId, deviceId);
    } catch (failure: unknown) {
      await this.updateBiometricAuthStatus().catch(() => undefined);
      await firstValueFrom(
        this.dialogService.create(
          { disableClose: true },
          {
            title: 'AccountResource.Error',
            message: messageOf(failure),
            buttons: [{ text: 'MessageResource.Confirm' }],
          },
        ),
        { defaultValue: undefined },
      );
      // Still bound: the toggle shows what the status now held says.
      this.bioToggleStatus.set(this.biometricAuthStatus()?.AllowBiometricLogin === true);
      return;
    }
    this.doSetBioLoginAuthInfo(null);
    await this.updateBiometricAuthStatus().catch(() => undefined);
    this.bioToggleStatus.set(this.biometricAuthStatus()?.AllowBiometricLogin === true);
  }

  /** The record on this device, counted only when it belongs to the signed-in customer. */
  private heldRecord(): BioLoginAuthInfo | null {
    const record = this.authService.getBioLoginAuthInfo();
    return record && record.custId === this.custId() ? record : null;
  }

  private custId(): string {
    return this.authService.getSessionInfo()?.CustId ?? '';
  }
}
