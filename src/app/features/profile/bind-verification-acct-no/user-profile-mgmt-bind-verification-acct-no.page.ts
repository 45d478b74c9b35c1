/*
 * Shows the stored verification account or lets the customer bind a new one. The stored status is
 * read once at creation and sets the starting mode; `edit` and `goBack` switch modes after that. A
 * valid form goes through `SingleSend` to the bank, and an answer of either kind ends in a dialog
 * whose closing restarts the feature. A failed call shows its message and leaves the form as it
 * was, ready for another try. The helpers at the end turn loosely typed stored data into bank rows
 * and names.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { EMPTY, Observable, catchError, defer, tap } from 'rxjs';
import { VerificationAcctBindRequest, WUComClient } from '../../../api';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { resultOf } from '../../../core/services/pipeline/call-result';
import { FeatureResources } from '../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { LanguageService } from '../../../core/services/navigation/language.service';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SingleSend } from '../../../shared/single-send/single-send';
import { verificationAcctOf } from '../device-security-rules';
import { failureText } from '../profile-failure-text';
import { digitsInput } from '../profile-form-rules';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

/**
 * Shared by the form's validator and the input filter, so the two limits cannot drift apart.
 */
export const ACCT_NO_MAX = 16;

/** One bank of the list: its code and its name, which may be given per language. */
interface BranchNoRow {
  BankID: string;
  /**
   * Left as `unknown` because it may be text or a map of languages; `bankName` sorts that out when
   * the row is displayed.
   */
  BankName: unknown;
}

/** The identity-verification account of a foreign resident: shown when valid, bound anew in edit mode. */
@Component({
  selector: 'user-profile-mgmt-bind-verification-acct-no',
  imports: [SharedComponentsModule, IonButton, IonList, IonItem, IonLabel, IonNote],
  templateUrl: './user-profile-mgmt-bind-verification-acct-no.page.html',
  styleUrl: '../profile-form.scss',
  providers: [PageFrame],
})
export class UserProfileMgmtBindVerificationAcctNoPage {
  readonly fm = inject(UserProfileMgmtFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly languageService = inject(LanguageService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Must stay above `status` and `banks`, whose initializers read it. In the same way `hasRecord`
   * needs `status`, and `isEdit` needs `hasRecord`.
   */
  private readonly featureResources = inject(FeatureResources);

  private readonly frame = inject(PageFrame);

  /** A status never loaded (as in the demo session) counts as no account. */
  readonly status = verificationAcctOf(this.featureResources['VerificationAcctNoStatus']);
  /**
   * Strictly `true`: a missing status or any other value of `Valid` counts as no record, and the
   * page then starts in edit mode.
   */
  readonly hasRecord = this.status?.Valid === true;
  readonly isEdit = signal(!this.hasRecord);
  readonly banks: BranchNoRow[] = branchRows(this.featureResources['BranchNo']);

  readonly form = new FormGroup({
    BankNo: new FormControl<string | null>(null, Validators.required),
    AcctNo: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(ACCT_NO_MAX)],
    }),
  });

  /**
   * `confirm` only taps this, so repeated taps during a running request lead to one call.
   */
  private readonly sending = new SingleSend(() => this.doVerification());

  edit(): void {
    this.isEdit.set(true);
  }

  goBack(): void {
    // Only a customer with a valid account has a view to return to; for anyone else edit mode is
    // the page itself, and back leaves it.
    if (this.isEdit() && this.hasRecord) {
      this.isEdit.set(false);
      // Gives null for `BankNo` and, as the control is non-nullable, an empty text for `AcctNo`,
      // so the next edit starts blank.
      this.form.reset();
      return;
    }
    this.fm.goBack();
  }

  confirm(): void {
    // Notices of an earlier attempt go first, so that they do not stand beside the result of this
    // one.
    this.frame.clearNotices();
    if (this.form.valid) {
      this.sending.tap();
      return;
    }
    // Nothing is sent; the form is passed along so that its incomplete fields get marked.
    this.frame.rejectInvalidForm({ mark: this.form });
  }

  onAcctInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    const filtered = digitsInput(field.value, ACCT_NO_MAX);
    // The filtered text is written back to the element as well as to the control; otherwise the
    // customer would still see characters that are not going to be sent.
    field.value = filtered;
    this.form.controls.AcctNo.setValue(filtered);
    // `setValue` from code does not mark a control dirty, so this records that the customer has
    // typed.
    this.form.controls.AcctNo.markAsDirty();
  }

  /** The bank's line: its code, a blank and its name in the current language. */
  bankText(row: BranchNoRow): string {
    return `${row.BankID} ${bankName(row.BankName, this.languageService.getlang() ?? '')}`;
  }

  private doVerification(): Observable<unknown> {
    // `defer` puts off reading the form and building the request until the call is subscribed to,
    // so the values are those of that moment.
    return defer(() => {
      const { BankNo, AcctNo } = this.form.getRawValue();
      return this.handler
        .call(this.wuComClient.bindVerificationAcctNo(new VerificationAcctBindRequest({ BankNo, AcctNo })))
        .pipe(
          this.frame.whileShown(),
          tap((answer) => {
            // Only an exact `true` is success. `false`, null or a missing result all read as a
            // failed verification.
            const title =
              resultOf(answer) === true
                ? 'UserProfileResource.IDVerificationAcctHasBeenBound'
                : 'MessageResource.VerificationFailed';
            // The restart waits for the dialog's answer. If the page is destroyed before that, the
            // subscription ends and no restart follows; `destroyRef` is passed explicitly because
            // this runs outside an injection context.
            this.dialogService
              .create({ disableClose: true }, { title, buttons: [{ text: 'MessageResource.Confirm' }] })
              .pipe(takeUntilDestroyed(this.destroyRef))
              .subscribe(() => this.fm.startOver());
          }),
          catchError((failure: unknown) => {
            // The failure ends here: after the dialog the stream completes without an error, and
            // neither the form nor the mode is touched.
            this.dialogService.create({ disableClose: true }, { message: failureText(failure) });
            return EMPTY;
          }),
        );
    });
  }
}

/**
 * Anything but a list gives no banks, so the page can open before the list is there.
 */
function branchRows(stored: unknown): BranchNoRow[] {
  if (!Array.isArray(stored)) return [];
  // Returning an empty array drops a row and a one-element array keeps it, which lets one pass
  // both filter and convert.
  return stored.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return [];
    const { BankID, BankName } = row as Record<string, unknown>;
    // The code must be non-empty text: "822" is kept, the number 822 is dropped. A row without a
    // usable name stays in the list.
    return typeof BankID === 'string' && BankID !== '' ? [{ BankID, BankName }] : [];
  });
}

/** A name given as text, or per language (the current one, else the first given). */
export function bankName(name: unknown, lang: string): string {
  if (typeof name === 'string') return name;
  if (typeof name !== 'object' || name === null) return '';
  const texts = name as Record<string, unknown>;
  const own = texts[lang];
  // A language entry that is not text is treated like a missing one.
  if (typeof own === 'string') return own;
  // The fallback follows the order of the object's keys: with only a "zh-TW" name, "vi-VN" reads
  // the Chinese one.
  const first = Object.values(texts).find((t) => typeof t === 'string');
  return typeof first === 'string' ? first : '';
}
