/*
 * Prepares the closing instructions from the payment answer in the manager's Params. The amount
 * without commas and the pay code are both worked out once, at creation, and the template shows
 * them beside the answer itself.
 */
import { Component, inject } from '@angular/core';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { PayWayEnum } from '../../../../shared/remit-enums/pay-way.enum';
import { instructionsPayCode, twAmountWithoutCommas } from '../remit-amounts';
import { RemitFeatureManager } from '../remit-feature-manager';
import { RemitFormValue } from '../remit-form-value';
import { RemitAnotherTransactionComponent } from '../../../../shared/remit-pages/remit-another-transaction.component';
import { RemitPaymentInstructionsComponent } from '../../../../shared/remit-pages/remit-payment-instructions.component';
import { RemitPaymentInstructions } from './remit-payment-instructions';

/** Send money, last step: how to pay the bank, by transfer or at a branch with the pay code. */
@Component({
  selector: 'remit-execute',
  imports: [SharedComponentsModule, RemitAnotherTransactionComponent, RemitPaymentInstructionsComponent],
  templateUrl: './remit-execute.page.html',
  styleUrl: '../../../../shared/remit-pages/remit-execute.scss',
})
export class RemitExecutePage {
  readonly fm = inject(RemitFeatureManager);

  readonly PayWayEnum = PayWayEnum;
  /**
   * Must stay above the two derived fields, which read it as they are initialised. Without an
   * answer it is an empty object, and both helpers then receive undefined.
   */
  readonly result: RemitPaymentInstructions = this.fm.Params.result ?? {};
  readonly formData: RemitFormValue | undefined = this.fm.Params.formData;
  readonly TW_AMT_num = twAmountWithoutCommas(this.result.TW_AMT);
  /**
   * Worked out whatever the pay way is; the code is meant for payment at a branch.
   */
  readonly payCode = instructionsPayCode(this.result.VirtualAccount, this.result.TW_AMT);
}
