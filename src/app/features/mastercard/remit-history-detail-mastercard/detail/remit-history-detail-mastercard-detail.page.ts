/*
 * Shows one transfer taken from the manager's `Params` and lets the customer delete it while it is
 * unpaid. The row is read once at construction and the display values are derived from it in field
 * initialisers, so their order matters. Deletion runs as one stream from tap through confirmation
 * and call to the result. The `left` flag, kept by the Ionic hooks, stops that stream from opening
 * dialogs or moving a customer who has gone elsewhere.
 */
import { AfterViewInit, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { EMPTY, Observable, Subject, catchError, exhaustMap, filter, switchMap, tap } from 'rxjs';
import { ZiptoAccountDeleteRequest, ZiptoDetailClient } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { failureMessage } from '../../../../core/services/pipeline/call-result';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { CopyButtonComponent } from '../../../../shared/copy-button/copy-button.component';
import { settings } from '../../../../../environments/settings';
import { PayCodeBarcodeComponent } from '../../../../shared/pay-code/pay-code-barcode.component';
import { PayCodeQrComponent } from '../../../../shared/pay-code/pay-code-qr.component';
import { RemitHistoryDetailMasterCardType } from '../remit-history-detail-master-card-type';
import { RemitHistoryDetailMastercardFeatureManager } from '../remit-history-detail-mastercard-feature-manager';
import {
  ZiptoHistoryRowAnswer,
  amountWithoutSigns,
  rowPayCode,
  discountAmount,
  isPayAtBranch,
  receiverName,
  shown,
  showsRefundLine,
  transferDateTime,
} from '../zipto-history-display';

/** One Mastercard transfer in full: how to pay an open order (and delete it), or how a paid one went. */
@Component({
  selector: 'remit-history-detail-mastercard-detail',
  imports: [
    SharedComponentsModule,
    GiveMeNamePipe,
    PayCodeBarcodeComponent,
    PayCodeQrComponent,
    CopyButtonComponent,
    IonButton,
  ],
  templateUrl: './remit-history-detail-mastercard-detail.page.html',
  styleUrl: './remit-history-detail-mastercard-detail.page.scss',
  providers: [PageFrame],
})
export class RemitHistoryDetailMastercardDetailPage implements AfterViewInit {
  readonly fm = inject(RemitHistoryDetailMastercardFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly client = inject(ZiptoDetailClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly fr = inject(FeatureResources);
  private readonly destroyRef = inject(DestroyRef);

  private readonly frame = inject(PageFrame);

  readonly type: string = this.fm.Params['type'] ?? '';
  /**
   * Has to stay above the fields derived from it, since initialisers run from top to bottom.
   */
  readonly detailData: ZiptoHistoryRowAnswer = this.rowOf(this.fm.Params['detailData']);
  readonly userInfo = this.fm.authService.getUserInfo();
  readonly AMT_num = amountWithoutSigns(this.detailData.TW_AMT);
  readonly payCode = rowPayCode(this.detailData);
  readonly isNotPay = this.type === RemitHistoryDetailMasterCardType.NotPay;
  readonly isPaid = this.type === RemitHistoryDetailMasterCardType.Paid;
  readonly bankCode = settings.bankInterbankCode;
  /**
   * Keyed by country and channel joined with an underscore, the form that `payoutKey` builds.
   */
  readonly countryDict = this.fr.ziptoCountryStagDict;

  /**
   * Both signals start false and are set after the first draw, so payment at a branch and the
   * delete button appear with the next one.
   */
  readonly isPayAtBranch = signal(false);
  readonly displayDelete = signal(false);

  /**
   * Made a member so that the template can call the imported function.
   */
  readonly shown = shown;
  readonly receiverName = receiverName(this.detailData);
  readonly transferDateTime = transferDateTime(this.detailData);
  readonly showsRefundLine = showsRefundLine(this.detailData);
  readonly discount = discountAmount(this.detailData);
  /** A status outside the table shows no text; the rest of the page is unaffected. */
  readonly refundKey = this.fm.getStatusTypesName(this.detailData.RefundStatus);
  /**
   * R_COUNTRY PHL and R_CHANNEL BANK01 give PHL_BANK01. The key is also what the page shows when
   * the dictionary has no such entry.
   */
  readonly payoutKey = `${shown(this.detailData.R_COUNTRY)}_${shown(this.detailData.R_CHANNEL)}`;
  /**
   * Empty parts are removed before joining, so a customer with just one of the two names gets no
   * stray space. MING and WANG give "MING WANG".
   */
  readonly senderName = [shown(this.userInfo?.E_NAME2), shown(this.userInfo?.E_NAME1)]
    .filter((part) => part !== '')
    .join(' ');

  private readonly deleteTaps = new Subject<void>();
  /**
   * Needed besides the destroy handling because Ionic can keep a page alive in its stack after the
   * customer has moved on.
   */
  private left = false;

  /**
   * Subscribes once for the life of the page. `takeUntilDestroyed` stands after `exhaustMap` so
   * that destruction also ends a delete in progress, not just the taps.
   */
  constructor() {
    // A delete under way (its confirmation or its call) swallows further taps.
    this.deleteTaps
      .pipe(
        exhaustMap(() => this.delete()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  ngAfterViewInit(): void {
    this.isPayAtBranch.set(isPayAtBranch(this.type, this.detailData));
    this.displayDelete.set(this.isNotPay);
  }

  /**
   * A page kept in the stack is entered again without being constructed anew, so the flag has to
   * be cleared here.
   */
  ionViewWillEnter(): void {
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  /**
   * Only reports the tap; whether it starts anything is decided by the stream built in the
   * constructor.
   */
  doDelete(): void {
    this.deleteTaps.next();
  }

  goBack(): void {
    this.fm.goBack();
  }

  /**
   * Emits nothing and completes when the customer cancels or has left by the time of the answer;
   * the request is built only after a confirmed answer.
   */
  private delete(): Observable<unknown> {
    return this.dialogService
      .create<boolean>(
        { disableClose: true },
        {
          message: 'HistoryResource.ConfirmDelete',
          buttons: [
            { text: 'HistoryResource.Cancel', color: 'primary', value: false },
            { text: 'HistoryResource.Confirm', value: true },
          ],
        },
      )
      .pipe(
        filter((confirmed) => confirmed === true && !this.left),
        switchMap(() => {
          // Removes the message of an earlier failed attempt, so it does not stand beside the
          // outcome of this one.
          this.frame.clearNotices();
          const request = new ZiptoAccountDeleteRequest({
            CustID: shown(this.detailData.CUSTID),
            AC_NO: shown(this.detailData.VM_ACNO),
          });
          // The failure is caught inside the inner stream. If it reached `deleteTaps`, the
          // subscription would end and later taps would do nothing.
          return this.handler.call(this.client.deleteZiptoACNO(request)).pipe(
            tap(() => this.deleted()),
            catchError((failure: unknown) => this.deleteFailed(failure)),
          );
        }),
      );
  }

  private deleted(): void {
    if (this.left) return;
    this.dialogService
      .create(
        { disableClose: true },
        { message: 'HistoryResource.DeleteSuccessed', buttons: [{ text: 'MessageResource.Confirm', value: true }] },
      )
      .subscribe(() => {
        // Asked again because the answer to this dialog comes later than the check at the top of
        // the method.
        if (!this.left) this.fm.startOver();
      });
  }

  /**
   * Puts the message on the page as well as in the dialog, so it can still be read after the
   * dialog is closed.
   */
  private deleteFailed(failure: unknown): Observable<never> {
    if (this.left) return EMPTY;
    const message = failureMessage(failure);
    this.frame.notify(message);
    // The dialog is returned as part of the stream, which keeps the delete under way until it is
    // closed. `EMPTY` then lets the stream complete without a value, and the next tap is accepted.
    return this.dialogService
      .create({}, { title: 'HistoryResource.DeleteFailed', message })
      .pipe(switchMap(() => EMPTY));
  }

  /**
   * Null, arrays and primitives become an empty row, so the initialisers can read members without
   * checks and the page still opens.
   */
  private rowOf(value: unknown): ZiptoHistoryRowAnswer {
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ZiptoHistoryRowAnswer) : {};
  }
}
