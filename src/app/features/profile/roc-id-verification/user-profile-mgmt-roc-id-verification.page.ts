/*
 * Collects the ID number, birth date and issue data of a national ID card and sends them for
 * checking. The manager's params are read once at construction to fix the feature to open on
 * success, and that same value decides whether the page counts as opened from sign-in. Year and
 * month changes rebuild the day list and recheck the chosen day. A valid form goes out through one
 * sending pipeline, whose answer or failure ends in a dialog or a notice; the dialogs carry the
 * follow-up step, so navigation, sign-off or clearing waits for the customer's confirmation.
 */
import { NgTemplateOutlet } from '@angular/common';
import { AfterViewInit, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { EMPTY, Observable, catchError, defer, tap } from 'rxjs';
import { RocInfoUpdateRequest, WUComClient } from '../../../api';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { AppService } from '../../../core/services/navigation/app.service';
import { AuthService } from '../../../core/services/session/auth.service';
import { failureDetails, failureMessage, resultOf } from '../../../core/services/pipeline/call-result';
import { FeatureResources } from '../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { FilterNumberAndAlphabet } from '../../../core/filters';
import { IdFormatValidator } from '../../../core/validators';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SingleSend } from '../../../shared/single-send/single-send';
import {
  MONTHS,
  RocInfoOption,
  dayList,
  dayWithinMonth,
  rocDate,
  rocIdFailure,
  rocInfoOptions,
  rocYears,
} from '../device-security-rules';
import { FilteredTextInputDirective } from '../filtered-text-input.directive';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

type DateName = 'birthday' | 'issueDate';

/**
 * Builds a new control on each call, starting at null so that nothing counts as chosen. The
 * required rule comes first, and the day fields pass their month check as an extra validator.
 */
const requiredNumber = (...more: ValidatorFn[]) => new FormControl<number | null>(null, [Validators.required, ...more]);

/**
 * The national ID card's data confirmed with the bank. Opened for an inactive account at sign-in
 * (no way back; failures sign off) or by send money (back and home stay).
 */
@Component({
  selector: 'user-profile-mgmt-roc-id-verification',
  imports: [
    SharedComponentsModule,
    NgTemplateOutlet,
    IonButton,
    IonSelect,
    IonSelectOption,
    FilteredTextInputDirective,
  ],
  templateUrl: './user-profile-mgmt-roc-id-verification.page.html',
  styleUrl: '../profile-form.scss',
  providers: [PageFrame],
})
export class UserProfileMgmtRocIdVerificationPage implements AfterViewInit {
  readonly fm = inject(UserProfileMgmtFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly appService = inject(AppService);
  private readonly authService = inject(AuthService);
  private readonly featureResources = inject(FeatureResources);
  private readonly destroyRef = inject(DestroyRef);

  private readonly frame = inject(PageFrame);

  /**
   * The ID number takes its value, and so its validation, only when the field loses focus. The day
   * validators depend on sibling controls by name, and Angular does not rerun a control's
   * validators when a sibling changes; updateDays has to do that.
   */
  readonly form = new FormGroup({
    rocId: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, IdFormatValidator],
      updateOn: 'blur',
    }),
    birthdayY: requiredNumber(),
    birthdayM: requiredNumber(),
    birthdayD: requiredNumber(dayWithinMonth('birthdayY', 'birthdayM')),
    issueDateY: requiredNumber(),
    issueDateM: requiredNumber(),
    issueDateD: requiredNumber(dayWithinMonth('issueDateY', 'issueDateM')),
    issueCity: new FormControl<string | null>(null, Validators.required),
    issueType: new FormControl<string | null>(null, Validators.required),
  });

  readonly yearsB = rocYears(new Date());
  readonly yearsI = this.yearsB;
  readonly monthsB = MONTHS;
  readonly monthsI = MONTHS;
  readonly daysB = signal<number[]>([]);
  readonly daysI = signal<number[]>([]);
  readonly issueCityList = signal<RocInfoOption[]>([]);
  readonly issueTypeList = signal<RocInfoOption[]>([]);
  readonly isFromLogin = signal(false);
  /** Letters and digits only, letter case kept. */
  readonly rocIdFilter = (text: string): string => FilterNumberAndAlphabet(text) ?? '';

  /**
   * Must stay below fm, because field initialisers run in order and targetFeature reads fm.Params.
   * The value is fixed for the life of the page, so later changes to the params have no effect.
   */
  private readonly featureId = this.targetFeature();
  private readonly sending = new SingleSend(() => this.doUpdateRocInfo());

  ngAfterViewInit(): void {
    const info = this.featureResources['WuComSelectRocInfo'];
    this.issueCityList.set(rocInfoOptions(info, 'applySites'));
    this.issueTypeList.set(rocInfoOptions(info, 'applyReasons'));
    // Home is also the fallback of targetFeature, so opening the page without a featureId counts
    // as coming from sign-in too.
    this.isFromLogin.set(this.featureId === ZUDAREFeatures.Home);
  }

  onBirthYearChange(): void {
    this.updateDays('birthday');
  }

  onBirthMonthChange(): void {
    this.updateDays('birthday');
  }

  onIssueYearChange(): void {
    this.updateDays('issueDate');
  }

  onIssueMonthChange(): void {
    this.updateDays('issueDate');
  }

  getDate(year: unknown, month: unknown, day: unknown): Date {
    return rocDate(year, month, day);
  }

  /** The chosen day of the date when its month is too short for it, else null. */
  beyondDay(name: DateName): number | null {
    // Only the dayBeyondMonth error counts here; a day that is merely missing gives null.
    const day = name === 'birthday' ? this.form.controls.birthdayD : this.form.controls.issueDateD;
    return day.hasError('dayBeyondMonth') ? day.value : null;
  }

  goConfirm(): void {
    this.frame.clearNotices();
    if (this.form.invalid) {
      this.frame.rejectInvalidForm({ mark: this.form, scrollToTop: true });
      return;
    }
    this.sending.tap();
  }

  goHome(): void {
    // From sign-in this does nothing, since an account that is not yet confirmed must not reach
    // the home page this way.
    if (this.isFromLogin()) return;
    this.appService.goHome();
  }

  /**
   * Unlike the two reminders below, this one empties the form and, outside sign-in, leaves the
   * customer on the page to try again.
   */
  showCheckRocIDFailedAlert(): void {
    this.dialog('UserProfileResource.VerificationFailed', undefined, () => {
      this.clearForm();
      if (this.isFromLogin()) void this.authService.logoff();
    });
  }

  showCheckRocIDFailedThreeTimesAlert(): void {
    this.reminder('SendMoneyResource.RocIDVerificationFailedThreeTimes');
  }

  showRocIDReportedLostOrDeactivatedAlert(): void {
    this.reminder('SendMoneyResource.RocIDReportedLostOrDeactivated');
  }

  private doUpdateRocInfo(): Observable<unknown> {
    // With defer the form is read when the sending is subscribed to, not when this method is
    // called, so each send carries the values of that moment.
    return defer(() => {
      const v = this.form.getRawValue();
      const request = new RocInfoUpdateRequest({
        CustID: v.rocId,
        Birth: this.getDate(v.birthdayY, v.birthdayM, v.birthdayD),
        IssueDate: this.getDate(v.issueDateY, v.issueDateM, v.issueDateD),
        ApplyReason: v.issueType,
        Siteid: v.issueCity,
      });
      // The catchError stands last so that it also covers an error thrown while the answer is
      // handled. It ends the stream with EMPTY, so the subscriber sees a completion and not an
      // error.
      return this.handler.call(this.wuComClient.updateRocInfo(request)).pipe(
        this.frame.whileShown(),
        tap((answer) => {
          // Only a result of exactly true counts as verified; an answer with false, null or no
          // result is shown as a failed check.
          if (resultOf(answer) === true) {
            this.dialog('UserProfileResource.VerificationSuccessful', undefined, () =>
              this.appService.changeRoutebyFeatureId(this.featureId),
            );
          } else {
            this.showCheckRocIDFailedAlert();
          }
        }),
        catchError((failure: unknown) => {
          this.onRefused(failure);
          return EMPTY;
        }),
      );
    });
  }

  /**
   * Picks the dialog by the kind of refusal found in the failure's details. An unrecognised
   * failure shows its own message as a notice, and a blank one, even if only spaces, falls back to
   * the general text.
   */
  private onRefused(failure: unknown): void {
    switch (rocIdFailure(failureDetails(failure))) {
      case 'failed':
        return this.showCheckRocIDFailedAlert();
      case 'threeTimes':
        return this.showCheckRocIDFailedThreeTimesAlert();
      case 'lost':
        return this.showRocIDReportedLostOrDeactivatedAlert();
      default: {
        const message = failureMessage(failure).trim();
        this.notify(message === '' ? 'MessageResource.VerificationErrorContact' : message);
      }
    }
  }

  private reminder(message: string): void {
    this.dialog('MessageResource.Reminder', message, () => {
      if (this.isFromLogin()) void this.authService.logoff();
      else this.appService.goHome();
    });
  }

  /**
   * The follow-up step runs when the dialog stream emits, without looking at what was emitted,
   * since there is just one button. If the page is destroyed first the subscription ends, so a
   * late confirmation cannot navigate or sign off.
   */
  private dialog(title: string, message: string | undefined, then: () => void): void {
    this.dialogService
      .create({ disableClose: true }, { title, message, buttons: [{ text: 'MessageResource.Confirm' }] })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => then());
  }

  /**
   * New day list for the date. A chosen day the month no longer has stays chosen, and its control is
   * invalid until the customer chooses again: the form never sends another date than the one shown.
   */
  private updateDays(name: DateName): void {
    const c = this.form.controls;
    const [year, month, day, days] =
      name === 'birthday'
        ? [c.birthdayY, c.birthdayM, c.birthdayD, this.daysB]
        : [c.issueDateY, c.issueDateM, c.issueDateD, this.daysI];
    // When dayList gives no list, the previous one stays. The day is then revalidated against the
    // new year and month. Example: 31 is chosen and the month changes to April, which has 30 days;
    // the control keeps 31 but turns invalid, is marked dirty, and beyondDay returns 31 for the
    // page to show.
    const list = dayList(year.value, month.value);
    if (list) days.set(list);
    day.updateValueAndValidity();
    if (day.hasError('dayBeyondMonth')) day.markAsDirty();
  }

  /**
   * The reset returns the ID number to an empty string and the other fields to null. It touches
   * only the controls, so the day lists, which belong to the old year and month, are emptied
   * separately.
   */
  private clearForm(): void {
    this.form.reset();
    this.daysB.set([]);
    this.daysI.set([]);
  }

  private targetFeature(): string {
    const id = this.fm.Params['featureId'];
    return typeof id === 'string' && id !== '' ? id : ZUDAREFeatures.Home;
  }

  private notify(message: string): void {
    this.frame.notify(message);
  }
}
