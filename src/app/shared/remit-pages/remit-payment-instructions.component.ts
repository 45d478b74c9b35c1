import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CopyButtonComponent } from '../copy-button/copy-button.component';
import { PayCodeBarcodeComponent } from '../pay-code/pay-code-barcode.component';
import { PayCodeQrComponent } from '../pay-code/pay-code-qr.component';
import { settings } from '../../../environments/settings';

/**
 * How to pay an executed transfer, the same on both channels: by bank transfer the deadline, the
 * bank's code and the virtual account with a copy button; at a branch the deadline and the pay code
 * as barcode and QR code. Each channel hands over its answer's texts already formatted.
 */
@Component({
  selector: 'remit-payment-instructions',
  imports: [TranslatePipe, PayCodeBarcodeComponent, PayCodeQrComponent, CopyButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './remit-payment-instructions.component.html',
  styleUrl: './remit-payment-instructions.scss',
})
export class RemitPaymentInstructionsComponent {
  /** "BankTransfer" or "Cash"; any other way shows nothing. */
  readonly payWay = input<string | null | undefined>();
  /** The deadline as the channel shows it. */
  readonly deadline = input<unknown>();
  readonly account = input<string | null | undefined>();
  /** The amount to pay, display text without "$". */
  readonly amount = input<string | null | undefined>();
  readonly currency = input<string | null | undefined>();
  readonly payCode = input<string | null | undefined>();

  readonly bankCode = settings.bankInterbankCode;
}
