import { Component, ViewChild, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { EMPTY, Observable, catchError, defer, tap } from 'rxjs';
import { PayerUpdateRequest, WUComClient, WuComPayerRow } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { failureMessage } from '../../../../core/services/call-result';
import { HandleApiCall } from '../../../../core/services/handle-api-call.service';
import { BasePageComponent } from '../../../../shared/base-page/base-page.component';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { runToEnd } from '../../../../shared/single-send/run-to-end';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { PayementAcctMgmtFeatureManager } from '../payement-acct-mgmt-feature-manager';
import { PayerPageMoves } from '../payer-page-moves';

/** A new branch text for a payer account. */
@Component({
  selector: 'payement-acct-mgmt-edit',
  imports: [SharedComponentsModule, IonButton, IonListHeader],
  templateUrl: './payement-acct-mgmt-edit.page.html',
  styleUrl: '../payer-pages.scss',
})
export class PayementAcctMgmtEditPage {
  readonly fm = inject(PayementAcctMgmtFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly moves = new PayerPageMoves(inject(Router), inject(ActivatedRoute));

  @ViewChild(BasePageComponent) private basePage?: BasePageComponent;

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
      this.basePage?.cleanNotification();
      if (this.form.invalid) {
        this.basePage?.showNotification({
          notificationLevel: NotificationLevel.error,
          notificationMessage: 'MessageResource.InputErrorData',
        });
        this.form.controls.Nickname.markAsDirty();
        this.basePage?.scrollToTop();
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
            const shown = this.moves.shown;
            this.dialogService
              .create(
                { disableClose: true },
                {
                  message: 'PayerMaintainResource.ChangeNicknameSuccessed',
                  buttons: [{ text: 'MessageResource.Confirm', value: 'ok' }],
                },
              )
              .subscribe(() => {
                if (shown && this.moves.shown) this.fm.startOver();
              });
          }),
          catchError((failure: unknown) => {
            const message = failureMessage(failure);
            this.basePage?.showNotification({
              notificationLevel: NotificationLevel.error,
              notificationMessage: message,
            });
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
