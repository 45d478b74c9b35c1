/*
 * Shows the quote the customer is about to accept and moves on to the verify page once the terms
 * are ticked. Sender, receiver and quote are read from the session and the feature manager's
 * Params while the page is constructed, and are turned into two sections of rows a single time; no
 * query is sent from here. Accept checks the tick box: ticked, it opens the sibling page,
 * unticked, it raises a form notice. A flag blocks repeated taps until the page is entered again.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { JsonObject, MasterCardReceiverRow } from '../../../../api';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { AuthService } from '../../../../core/services/session/auth.service';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import {
  RemitConfirmDetail,
  RemitConfirmRow,
  RemitConfirmSection,
  senderRow,
  shownValue,
} from '../../../../shared/remit-pages/remit-confirm-row';
import { RemitConfirmRowsComponent } from '../../../../shared/remit-pages/remit-confirm-rows.component';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { MastercardFormValue } from '../mastercard-form-value';
import { RemitMastercardFeatureManager } from '../remit-mastercard-feature-manager';
import { destinationId, formatAmount, hasDiscount, mastercardReceiverName } from '../remit-mastercard-rules';

/** Mastercard send money, step two: the quote with sender and receiver, and the transfer terms. */
@Component({
  selector: 'remit-mastercard-confirm',
  imports: [SharedComponentsModule, RemitConfirmRowsComponent, IonButton, IonCheckbox],
  templateUrl: './remit-mastercard-confirm.page.html',
  styleUrl: '../../../../shared/remit-pages/remit-confirm.scss',
  providers: [PageFrame],
})
export class RemitMastercardConfirmPage {
  readonly fm = inject(RemitMastercardFeatureManager);
  readonly fr = inject(FeatureResources);
  private readonly authService = inject(AuthService);

  private readonly frame = inject(PageFrame);
  private readonly namePipe = new GiveMeNamePipe();

  /**
   * Params are read once, at construction, through fm, which therefore has to be declared above. A
   * quote stored later does not reach a page that already exists.
   */
  readonly formData: MastercardFormValue | undefined = this.fm.Params.formData;
  /**
   * Without a quote the rows are still built, from an empty object, instead of failing on a
   * missing one.
   */
  readonly rate: JsonObject = this.fm.Params.rateQueryResult ?? {};
  readonly userInfo = this.authService.getUserInfo();

  readonly form = new FormGroup({
    // Unticked is false: the box reports its state as aria-checked, where null is no value.
    Agree: new FormControl<boolean | null>(false, Validators.requiredTrue),
  });

  /** Set once Accept has moved on; a second tap meanwhile would open a second verify page. */
  private moving = false;

  /**
   * The form's empty string for no receiver becomes null here too, so callers need a single check.
   */
  get receiver(): MasterCardReceiverRow | null {
    return this.formData?.Receiver || null;
  }

  /** The quote's rows, amounts written with separators as the bank quoted them. */
  readonly sections: readonly RemitConfirmSection[] = this.quoteSections();

  /**
   * Runs as a field initializer, so the fields it uses (fr, namePipe, formData, rate, userInfo)
   * must stay declared above sections. The rows keep the order in which they are listed and
   * pushed.
   */
  private quoteSections(): RemitConfirmSection[] {
    const rate = this.rate;
    const receiver = this.receiver;
    const currency = shownValue(rate['ReceiveCurrency']);
    const details: RemitConfirmDetail[] = [];
    if (receiver?.BIC_CODE) details.push({ name: 'remit-bic', text: shownValue(receiver.BIC_CODE) });
    if (receiver?.AC_NO) details.push({ name: 'remit-account', text: shownValue(receiver.AC_NO) });
    const pickup: RemitConfirmRow[] = [
      senderRow(this.userInfo),
      { name: 'remit-receiver-name', label: 'SendMoneyResource.ReceiverInfo', text: mastercardReceiverName(receiver) },
      {
        name: 'remit-payout',
        label: 'SendMoneyResource.PayoutLocation',
        text: shownValue(
          this.namePipe.transform(receiver ? destinationId(receiver) : '', this.fr.ziptoCountryStagDict),
        ),
      },
      {
        name: 'remit-receiving-method',
        label: 'SendMoneyResource.ReceivingMethod',
        textKey: 'SendMoneyResource.BankAccount',
        details,
      },
    ];
    // With PHP and a ReceiveExRate of 56.1 the row gives the pesos for 1 USD; for a payout in USD
    // it would compare the currency with itself, so it is left out.
    if (rate['ReceiveCurrency'] !== 'USD') {
      pickup.push({
        name: 'remit-receive-rate',
        label: 'SendMoneyResource.ReceiveRate',
        text: `1 USD = ${shownValue(rate['ReceiveExRate'])} ${currency}`,
      });
    }
    pickup.push({
      name: 'remit-local-amount',
      label: 'SendMoneyResource.LocalReceiveAmt',
      text: `$${formatAmount(rate['ReceiveAmount'], 2)} ${currency}`,
    });
    const summary: RemitConfirmRow[] = [
      {
        name: 'remit-transfer-amount',
        label: 'SendMoneyResource.TransferAmount',
        text: `$${formatAmount(rate['RemitAmount'], 2)} USD`,
      },
      {
        name: 'remit-fee',
        label: 'SendMoneyResource.TransferFee',
        text: `$${shownValue(rate['FeeAmount'])} ${shownValue(rate['FeeCurrency'])}`,
      },
      {
        name: 'remit-total',
        label: 'SendMoneyResource.TransferTotal',
        text: `$${formatAmount(rate['RemitTotalAmount'], 2)} USD`,
      },
      {
        name: 'remit-send-rate',
        label: 'SendMoneyResource.SendRate',
        text: `1 USD = ${shownValue(rate['PayExRate'])} TWD`,
      },
    ];
    // Decided by value and not by presence: '0', '0.00' and '' add no row, while '100.00' passes
    // through Number and reads '- 100 TWD'.
    if (hasDiscount(rate['Discount'])) {
      // The discount as a plain number.
      summary.push({
        name: 'remit-discount',
        label: 'MessageResource.DiscountAmt',
        text: `- ${String(Number(rate['Discount']))} TWD`,
      });
    }
    // Pushed last so that the amount to pay closes the summary, below the discount if there is
    // one.
    summary.push({
      name: 'remit-pay-amount',
      label: 'SendMoneyResource.PaymentAmt',
      text: `$${formatAmount(rate['PayAmount'], 0)} TWD`,
    });
    return [
      { heading: 'CommonResource.PickupInformation', rows: pickup },
      { heading: 'HistoryResource.TransactionSummary', rows: summary },
    ];
  }

  /**
   * Ionic keeps a page alive beneath the one opened on top of it, so coming back from verify
   * reuses this instance; without the reset Accept would stay blocked.
   */
  ionViewWillEnter(): void {
    this.moving = false;
  }

  goNext(): void {
    if (this.moving) return;
    this.frame.clearNotices();
    if (this.form.controls.Agree.value === true) {
      // Set before the navigation starts, because the page can still be tapped while the
      // transition runs.
      this.moving = true;
      this.fm.goSibling('verify');
      return;
    }
    // Reached only with the box unticked; Agree is marked so that its error shows beside the
    // notice.
    this.frame.rejectInvalidForm({ mark: [this.form.controls.Agree] });
  }
}
