/*
 * Takes a new e-mail address and sends it to the bank once. A tap goes through `SingleSend` to
 * `submit`, which checks the `sent` flag and the shared change gate before it builds the request.
 * Success opens a dialog whose answer restarts the feature, while a refusal leads to the error
 * page. The current address is only displayed and takes no part in the request.
 */
import { AfterViewInit, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, defer, tap } from 'rxjs';
import { EmailUpdateRequest, WUComClient } from '../../../api';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { FeatureResources } from '../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { EmailValidator } from '../../../core/validators';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { SingleSend } from '../../../shared/single-send/single-send';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { customerBasicInfoOf, textOf } from '../customer-basic-info';
import { failureText } from '../profile-failure-text';
import { profileChangeMayGo } from '../profile-change-gate';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

/** Sends a new e-mail address; the bank mails a link to it that completes the change. */
@Component({
  selector: 'user-profile-mgmt-edit-email',
  imports: [SharedComponentsModule, IonButton],
  templateUrl: './user-profile-mgmt-edit-email.page.html',
  styleUrl: '../profile-form.scss',
  providers: [PageFrame],
})
export class UserProfileMgmtEditEmailPage implements AfterViewInit {
  readonly fm = inject(UserProfileMgmtFeatureManager);
  private readonly fr = inject(FeatureResources);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly translate = inject(TranslateService);

  private readonly frame = inject(PageFrame);

  /** Always the loaded record's address, whatever the opener handed. */
  readonly currentEmail = signal('');

  readonly form = new FormGroup({
    // The typed text counts, and is checked, once the input loses the focus.
    nEmail: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, EmailValidator],
      updateOn: 'blur',
    }),
  });

  private readonly submits = new SingleSend(() => this.submit());
  /**
   * Set by the first successful update and not cleared again, so this page instance sends no
   * second change while its dialog is open. A refused attempt leaves it false.
   */
  private sent = false;

  ngAfterViewInit(): void {
    // Runs once, so a record that is loaded later does not change the address on display.
    this.currentEmail.set(textOf(customerBasicInfoOf(this.fr['CustomerBasicInfo'])?.Email));
  }

  back(): void {
    this.fm.goBack();
  }

  send(): void {
    this.submits.tap();
  }

  private submit(): Observable<unknown> {
    // `defer` puts the checks off until subscription, so every run sees the flag, the demo state
    // and the form value of that moment.
    return defer(() => {
      if (this.sent) return EMPTY;
      // The gate also puts up the notices for an invalid form or the demo session, so a stop here
      // needs no message of its own.
      if (!profileChangeMayGo(this.frame, this.fm.isLoggedDemo, this.form)) return EMPTY;
      this.frame.clearNotices();
      // This is the value of the last blur, passed on without trimming or a change of case.
      const request = new EmailUpdateRequest({ EMAIL_ADDR: this.form.controls.nEmail.value });
      // `catchError` ends a refusal with `EMPTY`, so the stream given to `SingleSend` completes
      // instead of failing.
      return this.handler.call(this.wuComClient.updateUserEmail(request)).pipe(
        tap(() => {
          // Set before the dialog opens, so a tap from then on already finds it.
          this.sent = true;
          this.dialogService
            .create(
              { disableClose: true },
              { message: 'UserProfileResource.VerificationMail', buttons: [{ text: 'MessageResource.Confirm' }] },
            )
            .subscribe(() => this.fm.startOver());
        }),
        catchError((failure: unknown) => {
          // The text may be the bank's own message or a resource key, so it is translated before
          // it is handed over.
          this.fm.goErrorPage('', this.translate.instant(failureText(failure)) as string, false);
          return EMPTY;
        }),
      );
    });
  }
}
