/*
 * Turns the answered quote and the form values into two lists of rows, one for the pickup and one
 * for the money, and asks for the customer's agreement. The rows are built once, when the page is
 * created. Next moves to the verify page with the same quote and form data, but only when the box
 * is ticked and no move is under way.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { JsonObject } from '../../../../api';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { AuthService } from '../../../../core/services/session/auth.service';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import {
  RemitConfirmRow,
  RemitConfirmSection,
  senderRow,
  shownValue,
} from '../../../../shared/remit-pages/remit-confirm-row';
import { RemitConfirmRowsComponent } from '../../../../shared/remit-pages/remit-confirm-rows.component';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { RemitFeatureManager } from '../remit-feature-manager';
import { RemitFormValue } from '../remit-form-value';
import { receiverName } from '../remit-receiver-rules';

/** Send money, step two: the priced transfer as the rate query answered it, and the declarations. */
@Component({
  selector: 'remit-confirm',
  imports: [SharedComponentsModule, RemitConfirmRowsComponent, IonButton, IonCheckbox],
  providers: [PageFrame],
  templateUrl: './remit-confirm.page.html',
  styleUrl: '../../../../shared/remit-pages/remit-confirm.scss',
})
export class RemitConfirmPage {
  readonly fm = inject(RemitFeatureManager);
  readonly fr = inject(FeatureResources);
  private readonly authService = inject(AuthService);

  private readonly frame = inject(PageFrame);
  /**
   * Created by hand because only the class code uses it, to turn the receiver's country into a
   * name.
   */
  private readonly namePipe = new GiveMeNamePipe();

  /**
   * The key is spelled this way wherever it is handed on, as in goNext below, so a change of
   * spelling must reach both ends.
   */
  readonly rateQueryRsult: JsonObject | undefined = this.fm.Params.rateQueryRsult;
  readonly formData: RemitFormValue | undefined = this.fm.Params.formData;
  readonly userInfo = this.authService.getUserInfo();

  readonly form = new FormGroup({
    // Unticked is false: the box reports its state as aria-checked, where null is no value.
    Agree: new FormControl<boolean | null>(false, Validators.requiredTrue),
  });

  /** Set once Accept has moved on; a second tap meanwhile would book a second verify page. */
  private moving = false;

  /**
   * The empty object lets the rows be built even when no quote came with the page.
   */
  get rate(): JsonObject {
    return this.rateQueryRsult ?? {};
  }

  get receiver() {
    return this.formData?.Receiver || null;
  }

  /** The quote's rows, as the rate query's second step priced them. */
  readonly sections: readonly RemitConfirmSection[] = this.quoteSections();

  /**
   * Ionic can keep this page alive beneath the verify page. On the way back the flag would still
   * be set and Next would do nothing.
   */
  ionViewWillEnter(): void {
    this.moving = false;
  }

  cancel(): void {
    this.fm.goBack();
  }

  /**
   * Runs from a field initialiser, so the quote, the form data, the user, the pipe and the
   * resources must all be declared above the sections field.
   */
  private quoteSections(): RemitConfirmSection[] {
    const rate = this.rate;
    const receiver = this.receiver;
    const way = this.formData?.ReceiveWay;
    const currency = shownValue(rate['D_CURRENCY']);
    const method: RemitConfirmRow = { name: 'remit-receiving-method', label: 'SendMoneyResource.ReceivingMethod' };
    // A bank payout adds the bank and the account as details, cash has only its text, and any
    // other way leaves the row with its label alone.
    if (way === 'BankAccount') {
      method.textKey = 'SendMoneyResource.BankAccount';
      method.details = [
        { name: 'remit-bank-name', label: 'SendMoneyResource.BankName', text: shownValue(receiver?.BANKNAME) },
        { name: 'remit-bank-account', label: 'SendMoneyResource.BankAccount', text: shownValue(receiver?.ACNO) },
      ];
    } else if (way === 'Cash') {
      method.textKey = 'SendMoneyResource.CashNoPickup';
    }
    const pickup: RemitConfirmRow[] = [
      senderRow(this.userInfo),
      { name: 'remit-receiver-name', label: 'SendMoneyResource.ReceiverInfo', text: receiverName(receiver) },
      {
        name: 'remit-payout',
        label: 'SendMoneyResource.PayoutLocation',
        text: shownValue(this.namePipe.transform(receiver?.Country, this.fr.conturyDict)),
        below: `${shownValue(receiver?.State)} ${shownValue(receiver?.City)}`,
      },
      method,
    ];
    // For a payout in USD the row would set USD against USD, so it is left out.
    if (rate['D_CURRENCY'] !== 'USD') {
      pickup.push({
        name: 'remit-receive-rate',
        label: 'SendMoneyResource.ReceiveRate',
        text: `1 USD = ${shownValue(rate['C_EXRATE'])} ${currency}`,
      });
    }
    // Added after the optional rate row, so the local amount closes the pickup list in either
    // case.
    pickup.push({
      name: 'remit-local-amount',
      label: 'SendMoneyResource.LocalReceiveAmt',
      text: `${shownValue(rate['IM_AMT'])} ${currency}`,
    });
    const summary: RemitConfirmRow[] = [
      {
        name: 'remit-transfer-amount',
        label: 'SendMoneyResource.TransferAmount',
        text: `${shownValue(rate['EX_AMT'])} USD`,
      },
      { name: 'remit-fee', label: 'SendMoneyResource.TransferFee', text: `${shownValue(rate['FEE'])} USD` },
      { name: 'remit-total', label: 'SendMoneyResource.TransferTotal', text: `${shownValue(rate['TOTAL_AMT'])} USD` },
      {
        name: 'remit-send-rate',
        label: 'SendMoneyResource.SendRate',
        text: `1 USD = ${shownValue(rate['TW_EXRATE'])} TWD`,
      },
    ];
    // The amounts are display text, not numbers, so the comparison is with the exact text "$0.00".
    if (rate['DISCOUNT'] !== '$0.00') {
      summary.push({
        name: 'remit-discount',
        label: 'MessageResource.DiscountAmt',
        text: `- ${shownValue(rate['DISCOUNT'])} TWD`,
      });
    }
    // Comes last, after the discount row if there is one.
    summary.push({
      name: 'remit-payment-amount',
      label: 'SendMoneyResource.PaymentAmt',
      text: `${shownValue(rate['TW_AMT'])} TWD`,
    });
    return [
      { heading: 'CommonResource.PickupInformation', rows: pickup },
      { heading: 'HistoryResource.TransactionSummary', rows: summary },
    ];
  }

  /**
   * The flag is tested before anything else, so a second tap does not even clear the notices.
   */
  goNext(): void {
    if (this.moving) return;
    this.frame.clearNotices();
    // The control may also hold null, so only a real true counts as agreement.
    if (this.form.controls.Agree.value === true) {
      this.moving = true;
      this.fm.goSibling('verify', { formData: this.formData, rateQueryRsult: this.rateQueryRsult });
      return;
    }
    // The moving flag stays false here, so the customer can tick the box and tap again.
    this.frame.rejectInvalidForm({ mark: [this.form.controls.Agree] });
  }
}
