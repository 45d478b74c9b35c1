/*
 * Shows one payer account taken from the feature's parameters and lets the customer edit or delete
 * it. A delete passes three stages: the confirmation dialog, SingleSend, and PayerChange, which
 * sends the request and reports the outcome. Whether a change is already done is asked twice,
 * before the dialog opens and again just before sending.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { EMPTY, Observable, defer, filter } from 'rxjs';
import { PayerDeleteRequest, WUComClient, WuComPayerRow } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { PayerAccountFormComponent } from '../form/payer-account-form.component';
import { PayementAcctMgmtFeatureManager } from '../payement-acct-mgmt-feature-manager';
import { PayerChange } from '../payer-change';

/** One payer account: change its branch text or delete it. */
@Component({
  selector: 'payement-acct-mgmt-detail',
  imports: [SharedComponentsModule, PayerAccountFormComponent, IonButton],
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

  /**
   * Without a row the page works on an empty object, so its fields read as undefined instead of
   * throwing.
   */
  readonly detailData: Partial<WuComPayerRow> = this.fm.Params['detailData'] ?? {};

  /** A refused delete names the bank's reason only on the page. */
  readonly change = new PayerChange({
    succeeded: { message: 'PayerMaintainResource.DeleteSuccessed' },
    refused: () => ({ message: 'PayerMaintainResource.DeleteFailed' }),
  });
  private readonly deletes = new SingleSend(() => this.delete());

  edit(): void {
    this.fm.goSibling('edit');
  }

  back(): void {
    this.fm.goBack();
  }

  confirmDelete(): void {
    // Once the delete has succeeded there is nothing left to confirm, so no dialog opens.
    if (this.change.done()) return;
    // Removes the reason of an earlier refusal, which would otherwise stay on the page during the
    // new attempt.
    this.frame.clearNotices();
    // disableClose leaves the buttons as the way out. The filter lets only 'delete' through, so
    // any other result ends here without a request.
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
    // defer postpones the check and the building of the request until SingleSend subscribes. If
    // the account has been deleted by then, EMPTY completes without calling the bank.
    return defer(() => {
      if (this.change.done()) return EMPTY;
      // The row's Payer is the account number, which the request calls Acctid.
      const request = new PayerDeleteRequest({ Bankid: this.detailData.Bankid, Acctid: this.detailData.Payer });
      return this.change.send(this.handler.call(this.wuComClient.deletePayer(request)));
    });
  }
}
