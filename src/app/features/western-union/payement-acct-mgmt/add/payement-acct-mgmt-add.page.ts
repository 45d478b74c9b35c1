import { AfterViewInit, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { EMPTY, Observable, catchError, defer, tap } from 'rxjs';
import { BranchNoRow, PayerAddRequest, WUComClient } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { FilterAllNumber } from '../../../../core/filters';
import { failureMessage } from '../../../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { runToEnd } from '../../../../shared/single-send/run-to-end';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { PayementAcctMgmtFeatureManager } from '../payement-acct-mgmt-feature-manager';

/** The demo session's warning; the page still works. */
const DEMO_WARNING = '範例帳號不可執行此交易';

/** A new payer account: the bank, the account number (digits) and the branch text. */
@Component({
  selector: 'payement-acct-mgmt-add',
  imports: [SharedComponentsModule, IonButton, IonItem, IonLabel, IonListHeader],
  providers: [PageFrame],
  templateUrl: './payement-acct-mgmt-add.page.html',
  styleUrl: '../payer-pages.scss',
})
export class PayementAcctMgmtAddPage implements AfterViewInit {
  readonly fm = inject(PayementAcctMgmtFeatureManager);
  private readonly frame = inject(PageFrame);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);

  readonly banks: BranchNoRow[] = Array.isArray(this.fm.featureResources['BranchNo'])
    ? (this.fm.featureResources['BranchNo'] as BranchNoRow[])
    : [];
  readonly form = new FormGroup({
    BankName: new FormControl<string | null>(null, { validators: [Validators.required] }),
    Acctid: new FormControl<string>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(16)],
    }),
    Nickname: new FormControl<string>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(15)],
    }),
  });
  /** Set once the bank has added the account: nothing is sent again. */
  readonly added = signal(false);
  private readonly adds = new SingleSend(() => this.addPayer());

  ngAfterViewInit(): void {
    if (this.fm.isLoggedDemo) {
      this.frame.notify(DEMO_WARNING, NotificationLevel.warning);
    }
  }

  /** Digits only, whatever is typed or pasted. */
  onAcctInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    const filtered = (FilterAllNumber(field.value) ?? '').slice(0, 16);
    field.value = filtered;
    this.form.controls.Acctid.setValue(filtered);
    this.form.controls.Acctid.markAsDirty();
  }

  back(): void {
    this.fm.goBack();
  }

  add(): void {
    this.adds.tap();
  }

  private addPayer(): Observable<unknown> {
    return defer(() => {
      if (this.added()) return EMPTY;
      this.frame.clearNotices();
      if (this.form.invalid) {
        this.frame.rejectInvalidForm({ mark: this.form, scrollToTop: true });
        return EMPTY;
      }
      const value = this.form.getRawValue();
      const request = new PayerAddRequest({
        Acctid: value.Acctid,
        BankName: value.BankName ?? '',
        Nickname: value.Nickname,
      });
      return runToEnd(
        this.handler.call(this.wuComClient.addPayer(request)).pipe(
          tap(() => {
            this.added.set(true);
            const shown = this.frame.isShown();
            this.dialogService
              .create(
                { disableClose: true },
                {
                  title: 'PayerMaintainResource.AddSuccessed',
                  buttons: [{ text: 'MessageResource.Confirm', value: 'ok' }],
                },
              )
              .subscribe(() => {
                if (shown && this.frame.isShown()) this.fm.startOver();
              });
          }),
          catchError((failure: unknown) => {
            const message = failureMessage(failure);
            this.frame.notify(message);
            this.dialogService.create({ disableClose: true }, { title: 'PayerMaintainResource.AddFailed', message });
            return EMPTY;
          }),
        ),
      );
    });
  }
}
