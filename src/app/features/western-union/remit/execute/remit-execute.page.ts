import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { AppService } from '../../../../core/services/navigation/app.service';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { settings } from '../../../../../environments/settings';
import { PayWayEnum } from '../../../../shared/remit-enums/pay-way.enum';
import { branchPayCode, twAmountWithoutCommas } from '../remit-amounts';
import { RemitFeatureManager } from '../remit-feature-manager';
import { RemitFormValue } from '../remit-form-value';
import { PayCodeBarcodeComponent } from '../../../../shared/pay-code/pay-code-barcode.component';
import { PayCodeQrComponent } from '../../../../shared/pay-code/pay-code-qr.component';
import { RemitPaymentInstructions } from './remit-payment-instructions';

/** Send money, last step: how to pay the bank, by transfer or at a branch with the pay code. */
@Component({
  selector: 'remit-execute',
  imports: [SharedComponentsModule, PayCodeBarcodeComponent, PayCodeQrComponent, IonButton, IonIcon],
  templateUrl: './remit-execute.page.html',
  styleUrl: '../../../../shared/remit-pages/remit-execute.scss',
})
export class RemitExecutePage {
  readonly fm = inject(RemitFeatureManager);
  private readonly appService = inject(AppService);

  readonly PayWayEnum = PayWayEnum;
  readonly result: RemitPaymentInstructions = this.fm.Params.result ?? {};
  readonly formData: RemitFormValue | undefined = this.fm.Params.formData;
  readonly TW_AMT_num = twAmountWithoutCommas(this.result.TW_AMT);
  readonly payCode = branchPayCode(this.result.VirtualAccount, this.result.TW_AMT);
  readonly bankCode = settings.bankInterbankCode;

  private restarting = false;

  get paysByTransfer(): boolean {
    return this.formData?.PayWay === PayWayEnum.BankTransfer;
  }

  get paysAtBranch(): boolean {
    return this.formData?.PayWay === PayWayEnum.Cash;
  }

  constructor() {
    addIcons({ copyOutline });
  }

  copyAccount(): void {
    void this.appService.copyTextToClipboard(this.result.VirtualAccount ?? '').catch(() => undefined);
  }

  /** A new transfer: the feature starts over, with its entry checks and an empty input page. */
  anotherTransaction(): void {
    if (this.restarting) return;
    this.restarting = true;
    this.fm.startOver();
  }
}
