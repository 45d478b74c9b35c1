import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ZiptoPaymentInstructions } from '../../../../api';
import { TarnDateTimePipe } from '../../../../core/pipes/tarn-date-time.pipe';
import { ZUDAREFeatures } from '../../../../core/catalogue/zudare-features';
import { AppService } from '../../../../core/services/navigation/app.service';
import { RemitAnotherTransactionComponent } from '../../../../shared/remit-pages/remit-another-transaction.component';
import { RemitPaymentInstructionsComponent } from '../../../../shared/remit-pages/remit-payment-instructions.component';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { MastercardFormValue } from '../mastercard-form-value';
import { RemitMastercardFeatureManager } from '../remit-mastercard-feature-manager';
import { formatAmount, mastercardPayCode, paymentAmount } from '../remit-mastercard-rules';

/** Mastercard send money, last step: how to pay the bank, by transfer or at a branch with the pay code. */
@Component({
  selector: 'remit-mastercard-execute',
  imports: [
    SharedComponentsModule,
    RemitAnotherTransactionComponent,
    TarnDateTimePipe,
    RemitPaymentInstructionsComponent,
    IonButton,
  ],
  templateUrl: './remit-mastercard-execute.page.html',
  styleUrls: ['../../../../shared/remit-pages/remit-execute.scss', './remit-mastercard-execute.page.scss'],
})
export class RemitMastercardExecutePage {
  readonly fm = inject(RemitMastercardFeatureManager);
  private readonly appService = inject(AppService);

  readonly result: Partial<ZiptoPaymentInstructions> = this.fm.Params.result ?? {};
  readonly formData: MastercardFormValue | undefined = this.fm.Params.formData;
  /** The amount without "$" and separators; null when the answer holds none. */
  readonly AMT_num = paymentAmount(this.result.P_AMT);
  readonly payCode = mastercardPayCode(this.result.VM_ACNO, this.result.P_AMT);

  /** Without an amount (or a virtual account) no payment line or pay code can be right. */
  get instructionsComplete(): boolean {
    return this.AMT_num !== null && !!this.result.VM_ACNO;
  }

  get amountText(): string {
    return formatAmount(this.AMT_num, 0, 3);
  }

  /** The order exists even when its amount did not arrive: the history shows how to pay it. */
  openHistory(): void {
    this.appService.changeRoutebyFeatureId(ZUDAREFeatures.RemitHistoryDetailMastercard);
  }
}
