import { Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorHandler } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { EMPTY, Observable, Subject, catchError, defer, exhaustMap, from, of, switchMap, tap } from 'rxjs';
import { GetSessionTokenContract, MarketingUpdateRequest, SecuredType, WUComClient } from '../../../api';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { AuthService } from '../../../core/services/session/auth.service';
import { resultOf } from '../../../core/services/pipeline/call-result';
import { CryptoService } from '../../../core/services/device/crypto.service';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { LanguageService } from '../../../core/services/navigation/language.service';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { BioPass } from '../../../shared/tarn-pw-input/bio-pass';
import { e2eeFailureText } from '../e2ee-failure-text';
import { failureText } from '../profile-failure-text';
import { Consent, consentChoice, consentWire } from '../profile-form-rules';
import { ProfileTermsReload } from '../terms/profile-terms-reload';
import { ProfileTermsUnavailableComponent } from '../terms/profile-terms-unavailable.component';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

const NOTICE_TAG = 'custInfo-agreement';

/** How the change is confirmed: the typed password, or the biometric token the password box hands over. */
type Confirmation = { kind: 'password' } | { kind: 'bio'; pass: BioPass };

/** The two marketing consents, shown and changed; a change is confirmed with the password or biometrics. */
@Component({
  selector: 'user-profile-mgmt-cust-info-agreement',
  imports: [SharedComponentsModule, IonButton, IonRadioGroup, IonRadio, ProfileTermsUnavailableComponent],
  templateUrl: './user-profile-mgmt-cust-info-agreement.page.html',
  styleUrls: ['../profile-form.scss', './user-profile-mgmt-cust-info-agreement.page.scss'],
  providers: [PageFrame, ProfileTermsReload],
})
export class UserProfileMgmtCustInfoAgreementPage implements OnInit, OnDestroy {
  readonly fm = inject(UserProfileMgmtFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly cryptoService = inject(CryptoService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly languageService = inject(LanguageService);
  private readonly dialogService = inject(TarnDialogService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  private readonly frame = inject(PageFrame);
  readonly terms = inject(ProfileTermsReload);

  readonly agreeForm = new FormGroup({
    MarketingAgree: new FormControl<Consent | ''>('', { nonNullable: true, validators: Validators.required }),
    RelatedAgree: new FormControl<Consent | ''>('', { nonNullable: true, validators: Validators.required }),
  });
  readonly pwForm = new FormGroup({
    SecuredCredential: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  readonly marketingText = signal('');
  readonly relatedText = signal('');
  readonly noticeText = signal('');
  /** A consent given to a text not shown agrees to nothing: "agree" waits for its text, "disagree" never. */
  readonly marketingMissing = computed(() => this.terms.expectsTerms && this.marketingText() === '');
  readonly relatedMissing = computed(() => this.terms.expectsTerms && this.relatedText() === '');

  private readonly CustID = inject(AuthService).getSessionInfo()?.CustId ?? null;
  private readonly submits = new Subject<Confirmation>();
  private updated = false;

  ngOnInit(): void {
    this.readNotices();
    this.submits
      .pipe(
        exhaustMap((how) => this.goUpdate(how)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.loadUserAgreement();
  }

  /** The page stack keeps the page; each entry reads the texts again. */
  ionViewWillEnter(): void {
    this.readNotices();
  }

  ionViewWillLeave(): void {
    this.pwForm.reset();
  }

  ngOnDestroy(): void {
    this.pwForm.reset();
  }

  cancel(): void {
    this.fm.goBack();
  }

  confirm(): void {
    this.submits.next({ kind: 'password' });
  }

  bioPass(pass: BioPass): void {
    this.submits.next({ kind: 'bio', pass });
  }

  reloadTerms(): void {
    this.terms.reload(() => this.readNotices());
  }

  private readNotices(): void {
    const text = (name: string) => {
      const notice = this.fm.getCustomNotice(NOTICE_TAG, name);
      // Delivered as text; any other shape is not this page's to resolve.
      return typeof notice === 'string' ? notice : '';
    };
    this.marketingText.set(text('MarketingAgree'));
    this.relatedText.set(text('RelatedAgree'));
    this.noticeText.set(text('Notice'));
  }

  private loadUserAgreement(): void {
    this.handler
      .call(this.wuComClient.getMarketing())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const result = resultOf(answer);
          this.agreeForm.setValue({
            MarketingAgree: consentChoice(result?.MarketingAgree),
            RelatedAgree: consentChoice(result?.RelatedAgree),
          });
        },
        error: (failure: unknown) => this.notify(failureText(failure)),
      });
  }

  private goUpdate(how: Confirmation): Observable<unknown> {
    return defer(() => {
      if (this.updated) return EMPTY;
      this.frame.clearNotices();
      const consents = this.agreeForm.controls;
      const empty = Object.values(consents).filter((control) => control.value === '');
      if (empty.length > 0) {
        this.notify('MessageResource.InputErrorData');
        for (const control of empty) control.markAsDirty();
        return EMPTY;
      }
      const credential = this.pwForm.controls.SecuredCredential;
      if (how.kind === 'password' && credential.value === '') {
        this.frame.scrollToBottom();
        credential.markAsDirty();
        return EMPTY;
      }
      return this.deviceId().pipe(
        switchMap((deviceId) =>
          how.kind === 'password'
            ? this.encrypted(credential.value).pipe(
                switchMap((prepass) =>
                  this.send(prepass, {
                    ClientDeviceId: deviceId,
                    SecuredType: SecuredType.GeneralLogin,
                    SecuredCredential: null,
                  }),
                ),
              )
            : this.send(null, {
                ClientDeviceId: deviceId,
                SecuredType: how.pass.type as number as SecuredType,
                SecuredCredential: how.pass.token,
              }),
        ),
      );
    });
  }

  private deviceId(): Observable<string> {
    return from(this.nativeBridge.getDeviceId()).pipe(
      catchError((failure: unknown) => {
        this.errorHandler.handleError(failure);
        return EMPTY;
      }),
    );
  }

  private encrypted(password: string): Observable<string> {
    return from(this.cryptoService.E2EEencrypt([password])).pipe(
      switchMap(({ e2eeValues }) => of(e2eeValues[0])),
      catchError((failure: unknown) => {
        const text = e2eeFailureText(failure);
        if (text) this.notify(text);
        return EMPTY;
      }),
    );
  }

  private send(
    prepass: string | null,
    contract: ConstructorParameters<typeof GetSessionTokenContract>[0],
  ): Observable<unknown> {
    const { MarketingAgree, RelatedAgree } = this.agreeForm.getRawValue();
    const request = new MarketingUpdateRequest({
      MyLang: this.languageService.getlang() ?? null,
      CustID: this.CustID,
      MarketingAgree: consentWire(MarketingAgree),
      RelatedAgree: consentWire(RelatedAgree),
      Prepass: prepass,
      GetSessionTokenContract: new GetSessionTokenContract(contract),
    });
    const shellReady = this.nativeBridge.getInstance().isDeviceReady === true;
    return this.handler.call(this.wuComClient.updateMarketing(request, shellReady)).pipe(
      tap(() => {
        this.updated = true;
        this.pwForm.reset();
        this.dialogService
          .create(
            { disableClose: true },
            { title: 'UserProfileResource.SetupSucceeded', buttons: [{ text: 'MessageResource.Confirm' }] },
          )
          .subscribe(() => this.fm.startOver());
      }),
      catchError((failure: unknown) => {
        this.dialogService.create({ disableClose: true }, { message: failureText(failure) });
        return EMPTY;
      }),
    );
  }

  private notify(message: string): void {
    this.frame.notify(message);
  }
}
