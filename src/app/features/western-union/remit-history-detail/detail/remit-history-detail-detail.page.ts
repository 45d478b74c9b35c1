/*
 * Shows one transfer and decides which actions it offers. A paid transfer is first asked for its
 * status and then for its payment record, and each answer runs through a rule function whose
 * result lands in the status and button signals; an unpaid order only needs the payment record and
 * can be deleted. The signals are both the input and the output of the rules, so the second answer
 * builds on the first. Change of receiver and refund are sibling pages that receive the row and
 * both answers as parameters.
 */
import { AfterViewInit, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { EMPTY, Observable, catchError, defer, filter, tap } from 'rxjs';
import { AccountDeleteRequest, WUComClient, WUPaymentQuery, WUStatusQuery } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { WuComPipe } from '../../../../core/pipes/wu-com.pipe';
import { failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { NativeBridgeService } from '../../../../core/services/device/native-bridge.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { SafeLinksDirective } from '../../../../shared/safe-links/safe-links.directive';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { CopyButtonComponent } from '../../../../shared/copy-button/copy-button.component';
import { runToEnd } from '../../../../shared/single-send/run-to-end';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { settings } from '../../../../../environments/settings';
import { PayCodeBarcodeComponent } from '../../../../shared/pay-code/pay-code-barcode.component';
import { PayCodeQrComponent } from '../../../../shared/pay-code/pay-code-qr.component';
import { DetailActions, bankAccountRules, statusRules } from '../detail-rules';
import { branchPayCode } from '../../../../shared/pay-code/branch-pay-code';
import { RemitHistoryDetailFeatureManager } from '../remit-history-detail-feature-manager';
import { RemitHistoryDetailType } from '../remit-history-detail-type';
import { WUHistoryRow } from '../wu-history-row';
import { WUPaymentResult } from '../wu-payment-result';
import { WUStatusResult } from '../wu-status-result';

/**
 * Five characters long, the same length that ngAfterViewInit cuts from the account number; a
 * prefix of another length needs that slice changed as well.
 */
const BRANCH_ACCOUNT_PREFIX = '99902';

/**
 * One transfer: how to pay an unpaid order (or delete it), or where a paid one is, with the change of
 * receiver and the refund where its status allows.
 */
@Component({
  selector: 'remit-history-detail-detail',
  imports: [
    SharedComponentsModule,
    SafeLinksDirective,
    WuComPipe,
    PayCodeBarcodeComponent,
    PayCodeQrComponent,
    IonButton,
    CopyButtonComponent,
    IonItem,
    IonLabel,
  ],
  providers: [PageFrame],
  templateUrl: './remit-history-detail-detail.page.html',
  styleUrls: ['../history-pages.scss', './remit-history-detail-detail.page.scss'],
})
export class RemitHistoryDetailDetailPage implements AfterViewInit {
  /**
   * Has to stay above detailData and type, because class fields are initialised in order and those
   * two read its Params. For the same reason payCode has to follow detailData.
   */
  readonly fm = inject(RemitHistoryDetailFeatureManager);
  private readonly frame = inject(PageFrame);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly destroyRef = inject(DestroyRef);

  readonly RemitHistoryDetailType = RemitHistoryDetailType;
  /**
   * Falls back to an empty row, so opening the page without parameters gives undefined fields
   * instead of an exception here.
   */
  readonly detailData: WUHistoryRow = this.fm.Params['detailData'] ?? {};
  readonly type: RemitHistoryDetailType | undefined = this.fm.Params['type'];
  readonly bankCode = settings.bankInterbankCode;
  readonly isPayAtBranch = signal(false);
  /** Null when the amount is no number: no code is better than a wrong one. */
  readonly payCode = branchPayCode(this.detailData.AC_NO, this.detailData.Twamt_num);

  readonly status = signal('');
  readonly displayDelete = signal(false);
  readonly displayEditReceiver = signal(false);
  readonly displayRefund = signal(false);
  readonly isComplate = signal(false);
  readonly wuStatusResult = signal<WUStatusResult | undefined>(undefined);
  readonly paymentResult = signal<WUPaymentResult | undefined>(undefined);

  private readonly deletes = new SingleSend(() => this.delete());
  /**
   * Set once the bank has accepted the delete and never reset during the life of the page.
   */
  private deleted = false;

  /**
   * Any type other than Paid, undefined included, follows the unpaid path.
   */
  get isPaid(): boolean {
    return this.type === RemitHistoryDetailType.Paid;
  }

  /**
   * For a paid transfer the order of the two queries matters: the bank-account rules override the
   * status rules and also read the stored status answer, so the payment record is requested only
   * after that answer has been applied. If the status query fails, the payment record is not
   * requested and both application buttons keep their initial false.
   */
  ngAfterViewInit(): void {
    if (this.isPaid) {
      this.handler
        .call(this.wuComClient.getWUStatus(new WUStatusQuery({ MTCN: this.detailData.MTCN })))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            // An answer without a result becomes an empty object. statusRules then takes its last
            // branch: the tracking text, no change of receiver, refund offered.
            const result = (resultOf(answer) ?? {}) as WUStatusResult;
            this.wuStatusResult.set(result);
            this.apply(statusRules(result, this.actions()));
            this.askPayment();
          },
          error: (failure: unknown) => this.queryFailed(failure),
        });
      return;
    }
    // An account number such as 99902123 gives 99902 and counts as payable at a branch; a missing
    // one gives an empty string and does not.
    this.isPayAtBranch.set((this.detailData.AC_NO ?? '').slice(0, 5) === BRANCH_ACCOUNT_PREFIX);
    this.displayDelete.set(true);
    this.askPayment();
  }

  track(): void {
    // The empty error handler keeps a failed opening from surfacing as an unhandled RxJS error;
    // the customer gets no message.
    this.nativeBridge.openUri(settings.trackingUrl).subscribe({ error: () => undefined });
  }

  editReceiver(): void {
    this.fm.goSibling('edit-receiver', this.applicationParams());
  }

  refund(): void {
    this.fm.goSibling('refund', this.applicationParams());
  }

  back(): void {
    this.fm.goBack();
  }

  /**
   * Only the value "confirm" passes the filter, so any other answer from the dialog ends here
   * without a request.
   */
  confirmDelete(): void {
    this.dialogService
      .create<string>(
        { disableClose: true },
        {
          message: 'HistoryResource.ConfirmDelete',
          buttons: [
            { text: 'HistoryResource.Cancel', color: 'primary', value: 'cancel' },
            { text: 'HistoryResource.Confirm', value: 'confirm' },
          ],
        },
      )
      .pipe(filter((choice) => choice === 'confirm'))
      .subscribe(() => this.deletes.tap());
  }

  private delete(): Observable<unknown> {
    // Deferred so that the deleted flag is read when a delete actually starts, not when the
    // observable is built. Once the order is gone, a further run completes at once without sending
    // anything.
    return defer(() => {
      if (this.deleted) return EMPTY;
      this.frame.clearNotices();
      // Unlike the two queries, this call is not tied to destroyRef: ending it when the customer
      // leaves would also lose the outcome handling below.
      return runToEnd(
        this.handler.call(this.wuComClient.deleteACNO(new AccountDeleteRequest({ ACNO: this.detailData.AC_NO }))).pipe(
          tap(() => {
            // Gone at the bank: never sent again, and the outcome is shown wherever the customer is.
            this.deleted = true;
            this.displayDelete.set(false);
            // Remembered before the dialog opens. The page starts over only if it was on screen
            // both now and when the dialog answers, so a customer who has moved on is not pulled
            // away.
            const shown = this.frame.isShown();
            this.dialogService
              .create({ disableClose: true }, { message: 'HistoryResource.DeleteSuccessed' })
              .subscribe(() => {
                if (shown && this.frame.isShown()) this.fm.startOver();
              });
          }),
          catchError((failure: unknown) => {
            // The failure is reported here and replaced by a normal end. The deleted flag stays
            // false and the delete button stays visible, so the order can be tried again.
            const message = failureMessage(failure);
            this.frame.notify(message);
            this.dialogService.create({ disableClose: true }, { title: 'HistoryResource.DeleteFailed', message });
            return EMPTY;
          }),
        ),
      );
    });
  }

  private askPayment(): void {
    const request = new WUPaymentQuery({ MTCN: this.detailData.MTCN, Acno: this.detailData.AC_NO });
    // Completion alone does not tell whether a value came first, so next leaves a mark for
    // complete to read.
    let answered = false;
    this.handler
      .call(this.wuComClient.gETPayment(request))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          answered = true;
          const result = (resultOf(answer) ?? {}) as WUPaymentResult;
          this.paymentResult.set(result);
          // For service "500" with status W/C, the signals go from Available, true, true to
          // InProgress, false, false. For another service the rules return their input, and the
          // signals keep their values.
          if (this.isPaid) this.apply(bankAccountRules(this.wuStatusResult(), result, this.actions()));
        },
        error: (failure: unknown) => this.queryFailed(failure),
        // RxJS does not call this after an error, so isComplate turns true only when the payment
        // query ended normally.
        complete: () => {
          // Lost over HTTP, the record leaves its values out of the body. Without it a paid transfer
          // cannot tell which applications it allows (a paid bank-account transfer never offers the
          // change of receiver), so it offers none.
          if (!answered && this.isPaid) {
            this.displayEditReceiver.set(false);
            this.displayRefund.set(false);
          }
          this.isComplate.set(true);
        },
      });
  }

  /**
   * Shared by both queries; the same message goes to the page notice and to a dialog.
   */
  private queryFailed(failure: unknown): void {
    const message = failureMessage(failure);
    this.frame.notify(message, NotificationLevel.error, false);
    this.dialogService.create({ disableClose: true }, { title: 'HistoryResource.QueryError', message });
  }

  /**
   * Hands the rules the values now on screen. bankAccountRules needs them because it leaves the
   * status text alone for a status such as X, unless a request is under way.
   */
  private actions(): DetailActions {
    return {
      status: this.status(),
      displayEditReceiver: this.displayEditReceiver(),
      displayRefund: this.displayRefund(),
    };
  }

  private apply(actions: DetailActions): void {
    this.status.set(actions.status);
    this.displayEditReceiver.set(actions.displayEditReceiver);
    this.displayRefund.set(actions.displayRefund);
  }

  /**
   * Reads the signals at the moment of the tap, so an answer that has not arrived by then is
   * passed on as undefined.
   */
  private applicationParams(): Record<string, unknown> {
    return { detailData: this.detailData, paymentResult: this.paymentResult(), wuStatusResult: this.wuStatusResult() };
  }
}
