import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { JsonObject, MasterCardReceiverRow } from '../../../../api';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { AuthService } from '../../../../core/services/session/auth.service';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { MastercardFormValue } from '../mastercard-form-value';
import { RemitMastercardFeatureManager } from '../remit-mastercard-feature-manager';
import { destinationId, formatAmount, hasDiscount, mastercardReceiverName } from '../remit-mastercard-rules';

/** Mastercard send money, step two: the quote with sender and receiver, and the transfer terms. */
@Component({
  selector: 'remit-mastercard-confirm',
  imports: [SharedComponentsModule, GiveMeNamePipe, IonButton, IonCheckbox, IonListHeader],
  templateUrl: './remit-mastercard-confirm.page.html',
  styleUrls: ['../../../../shared/remit-pages/remit-confirm.scss', './remit-mastercard-confirm.page.scss'],
  providers: [PageFrame],
})
export class RemitMastercardConfirmPage {
  readonly fm = inject(RemitMastercardFeatureManager);
  readonly fr = inject(FeatureResources);
  private readonly authService = inject(AuthService);

  private readonly frame = inject(PageFrame);

  readonly formData: MastercardFormValue | undefined = this.fm.Params.formData;
  readonly rate: JsonObject = this.fm.Params.rateQueryResult ?? {};
  readonly userInfo = this.authService.getUserInfo();

  readonly form = new FormGroup({
    // Unticked is false: the box reports its state as aria-checked, where null is no value.
    Agree: new FormControl<boolean | null>(false, Validators.requiredTrue),
  });

  /** Set once Accept has moved on; a second tap meanwhile would open a second verify page. */
  private moving = false;

  get receiver(): MasterCardReceiverRow | null {
    return this.formData?.Receiver || null;
  }

  get receiverName(): string {
    return mastercardReceiverName(this.receiver);
  }

  get destination(): string {
    return this.receiver ? destinationId(this.receiver) : '';
  }

  get showsReceiveRate(): boolean {
    return this.rate['ReceiveCurrency'] !== 'USD';
  }

  get showsDiscount(): boolean {
    return hasDiscount(this.rate['Discount']);
  }

  amount(value: unknown, decimals: number): string {
    return formatAmount(value, decimals);
  }

  /** The discount as a plain number. */
  get discount(): string {
    return String(Number(this.rate['Discount']));
  }

  ionViewWillEnter(): void {
    this.moving = false;
  }

  goNext(): void {
    if (this.moving) return;
    this.frame.clearNotices();
    if (this.form.controls.Agree.value === true) {
      this.moving = true;
      this.fm.goSibling('verify');
      return;
    }
    this.frame.rejectInvalidForm({ mark: [this.form.controls.Agree] });
  }
}
