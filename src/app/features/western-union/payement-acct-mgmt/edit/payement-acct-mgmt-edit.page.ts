/*
 * Changes the branch text of an existing payer account; bank and account number come from the row
 * in the feature's parameters and are not editable here. A tap on edit passes through SingleSend
 * to update, where PayerChange checks the form and calls the builder for the request. The outcome
 * is shown with the texts given to PayerChange.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { Observable } from 'rxjs';
import { PayerUpdateRequest, WUComClient, WuComPayerRow } from '../../../../api';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { PayerAccountFormComponent } from '../form/payer-account-form.component';
import { PayementAcctMgmtFeatureManager } from '../payement-acct-mgmt-feature-manager';
import { PayerChange } from '../payer-change';

/** A new branch text for a payer account. */
@Component({
  selector: 'payement-acct-mgmt-edit',
  imports: [SharedComponentsModule, PayerAccountFormComponent, IonButton],
  providers: [PageFrame],
  templateUrl: './payement-acct-mgmt-edit.page.html',
  styleUrl: '../payer-pages.scss',
})
export class PayementAcctMgmtEditPage {
  readonly fm = inject(PayementAcctMgmtFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);

  /**
   * Declared before the form, whose initial value reads it; field initializers run from top to
   * bottom.
   */
  readonly detailData: Partial<WuComPayerRow> = this.fm.Params['detailData'] ?? {};

  /**
   * Starts with the present text, or '' when the row has none, which the required validator then
   * refuses. At most 15 characters are accepted.
   */
  readonly form = new FormGroup({
    Nickname: new FormControl<string>(this.detailData.Desc ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(15)],
    }),
  });

  readonly change = new PayerChange({
    succeeded: { message: 'PayerMaintainResource.ChangeNicknameSuccessed' },
    refused: (message) => ({ title: 'PayerMaintainResource.ChangeNicknameFailed', message }),
  });
  /**
   * Further taps are ignored while an update is on its way; after a refusal the next tap sends
   * again.
   */
  private readonly edits = new SingleSend(() => this.update());

  back(): void {
    this.fm.goBack();
  }

  edit(): void {
    this.edits.tap();
  }

  private update(): Observable<unknown> {
    return this.change.sendForm(this.form, () => {
      // Bankid and Acctid tell the bank which account is meant, so they are taken unchanged from
      // the row, with Payer as the account number. Only Nickname comes from the form, read at the
      // moment of sending.
      const request = new PayerUpdateRequest({
        Bankid: this.detailData.Bankid,
        Acctid: this.detailData.Payer,
        Nickname: this.form.controls.Nickname.value,
      });
      return this.handler.call(this.wuComClient.updatePayer(request));
    });
  }
}
