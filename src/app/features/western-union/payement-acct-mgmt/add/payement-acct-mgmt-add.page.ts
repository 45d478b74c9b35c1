/*
 * Registers a new payer account from a bank, an account number and a branch text. A tap on add
 * goes through SingleSend, which starts addPayer; that hands the form and a request builder to
 * PayerChange, and the builder calls the bank through HandleApiCall. PayerChange also holds the
 * texts for success and refusal, so the page itself handles no answers.
 */
import { AfterViewInit, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { Observable } from 'rxjs';
import { BranchNoRow, PayerAddRequest, WUComClient } from '../../../../api';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { PayerAccountFormComponent } from '../form/payer-account-form.component';
import { PayementAcctMgmtFeatureManager } from '../payement-acct-mgmt-feature-manager';
import { PayerChange } from '../payer-change';

/** The demo session's warning; the page still works. */
const DEMO_WARNING = '範例帳號不可執行此交易';

/** A new payer account: the bank, the account number (digits) and the branch text. */
@Component({
  selector: 'payement-acct-mgmt-add',
  imports: [SharedComponentsModule, PayerAccountFormComponent, IonButton],
  providers: [PageFrame],
  templateUrl: './payement-acct-mgmt-add.page.html',
  styleUrl: '../payer-pages.scss',
})
export class PayementAcctMgmtAddPage implements AfterViewInit {
  readonly fm = inject(PayementAcctMgmtFeatureManager);
  private readonly frame = inject(PageFrame);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);

  /**
   * Falls back to an empty list when BranchNo is missing or is not an array; no bank can then be
   * picked from the list.
   */
  readonly banks: BranchNoRow[] = Array.isArray(this.fm.featureResources['BranchNo'])
    ? (this.fm.featureResources['BranchNo'] as BranchNoRow[])
    : [];

  /**
   * BankName holds the chosen bank's code, such as '004', and is null until one is picked. Acctid
   * stays a string so that leading zeros are kept.
   */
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

  readonly change = new PayerChange({
    succeeded: { title: 'PayerMaintainResource.AddSuccessed' },
    // The bank's own message goes into the dialog under a fixed title.
    refused: (message) => ({ title: 'PayerMaintainResource.AddFailed', message }),
  });
  /**
   * Takes a function, so each accepted tap builds its request from the form as it is then.
   */
  private readonly adds = new SingleSend(() => this.addPayer());

  ngAfterViewInit(): void {
    if (this.fm.isLoggedDemo) {
      this.frame.notify(DEMO_WARNING, NotificationLevel.warning);
    }
  }

  back(): void {
    this.fm.goBack();
  }

  add(): void {
    this.adds.tap();
  }

  private addPayer(): Observable<unknown> {
    // The builder runs only for a valid form. An invalid one gets its fields marked and a notice,
    // and no request is made.
    return this.change.sendForm(this.form, () => {
      // The required validator already stops a null BankName, so the fallback to '' below serves
      // the request's type.
      const value = this.form.getRawValue();
      const request = new PayerAddRequest({
        Acctid: value.Acctid,
        BankName: value.BankName ?? '',
        Nickname: value.Nickname,
      });
      return this.handler.call(this.wuComClient.addPayer(request));
    });
  }
}
