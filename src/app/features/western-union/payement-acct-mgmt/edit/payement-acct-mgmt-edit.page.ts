import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { EMPTY, Observable, catchError, defer, tap } from 'rxjs';
import { PayerUpdateRequest, WUComClient, WuComPayerRow } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { failureMessage } from '../../../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { runToEnd } from '../../../../shared/single-send/run-to-end';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { PayementAcctMgmtFeatureManager } from '../payement-acct-mgmt-feature-manager';

/** A new branch text for a payer account. */
@Component({
  selector: 'payement-acct-mgmt-edit',
  imports: [SharedComponentsModule, IonButton, IonListHeader],
  providers: [PageFrame],
  templateUrl: './payement-acct-mgmt-edit.page.html',
  styleUrl: '../payer-pages.scss',
})
export class PayementAcctMgmtEditPage {
  readonly fm = inject(PayementAcctMgmtFeatureManager);
  private readonly frame = inject(PageFrame);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);

  readonly detailData: Partial<WuComPayerRow> = this.fm.Params['detailData'] ?? {};
  readonly form = new FormGroup({
    Nickname: new FormControl<string>(this.detailData.Desc ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(15)],
    }),
  });
  /** Set once the bank has taken the change: nothing is sent again. */
  readonly changed = signal(false);
  private readonly edits = new SingleSend(() => this.update());

  back(): void {
    this.fm.goBack();
  }

  edit(): void {
    this.edits.tap();
  }

  private update(): Observable<unknown> {
    return defer(() => {
      if (this.changed()) return EMPTY;
      this.frame.clearNotices();
      if (this.form.invalid) {
        this.frame.rejectInvalidForm({ mark: this.form, scrollToTop: true });
        return EMPTY;
      }
      const request = new PayerUpdateRequest({
        Bankid: this.detailData.Bankid,
        Acctid: this.detailData.Payer,
        Nickname: this.form.controls.Nickname.value,
      });
      return runToEnd(
        this.handler.call(this.wuComClient.updatePayer(request)).pipe(
          tap(() => {
            this.changed.set(true);
            const shown = this.frame.isShown();
            this.dialogService
              .create(
                { disableClose: true },
                {
                  message: 'PayerMaintainResource.ChangeNicknameSuccessed',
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
            this.dialogService.create(
              { disableClose: true },
              { title: 'PayerMaintainResource.ChangeNicknameFailed', message },
            );
            return EMPTY;
          }),
        ),
      );
    });
  }
}
