import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { EMPTY, Observable, catchError, defer, filter, tap } from 'rxjs';
import { PayerDeleteRequest, WUComClient, WuComPayerRow } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { failureMessage } from '../../../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { runToEnd } from '../../../../shared/single-send/run-to-end';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { PayementAcctMgmtFeatureManager } from '../payement-acct-mgmt-feature-manager';

/** One payer account: change its branch text or delete it. */
@Component({
  selector: 'payement-acct-mgmt-detail',
  imports: [SharedComponentsModule, IonButton],
  providers: [PageFrame],
  templateUrl: './payement-acct-mgmt-detail.page.html',
  styleUrl: '../payer-pages.scss',
})
export class PayementAcctMgmtDetailPage {
  readonly fm = inject(PayementAcctMgmtFeatureManager);
  private readonly frame = inject(PageFrame);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);

  readonly detailData: Partial<WuComPayerRow> = this.fm.Params['detailData'] ?? {};
  /** Set once the bank has deleted the account: nothing is sent again. */
  readonly deleted = signal(false);
  private readonly deletes = new SingleSend(() => this.delete());

  edit(): void {
    this.fm.goSibling('edit');
  }

  back(): void {
    this.fm.goBack();
  }

  confirmDelete(): void {
    if (this.deleted()) return;
    this.frame.clearNotices();
    this.dialogService
      .create<string>(
        { disableClose: true },
        {
          message: 'PayerMaintainResource.ConfirmDelete',
          buttons: [
            { text: 'PayerMaintainResource.Cancel', color: 'primary', value: 'cancel' },
            { text: 'PayerMaintainResource.Delete', value: 'delete' },
          ],
        },
      )
      .pipe(filter((choice) => choice === 'delete'))
      .subscribe(() => this.deletes.tap());
  }

  private delete(): Observable<unknown> {
    return defer(() => {
      if (this.deleted()) return EMPTY;
      const request = new PayerDeleteRequest({ Bankid: this.detailData.Bankid, Acctid: this.detailData.Payer });
      return runToEnd(
        this.handler.call(this.wuComClient.deletePayer(request)).pipe(
          tap(() => {
            this.deleted.set(true);
            const shown = this.frame.isShown();
            this.dialogService
              .create(
                { disableClose: true },
                {
                  message: 'PayerMaintainResource.DeleteSuccessed',
                  buttons: [{ text: 'MessageResource.Confirm', value: 'ok' }],
                },
              )
              .subscribe(() => {
                if (shown && this.frame.isShown()) this.fm.startOver();
              });
          }),
          catchError((failure: unknown) => {
            this.frame.notify(failureMessage(failure));
            this.dialogService.create({ disableClose: true }, { message: 'PayerMaintainResource.DeleteFailed' });
            return EMPTY;
          }),
        ),
      );
    });
  }
}
