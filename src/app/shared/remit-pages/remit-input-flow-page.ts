import { AfterViewInit, DestroyRef, Directive, OnInit, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, defer, tap } from 'rxjs';
import { PaymentCouponQuery, WUComClient } from '../../api';
import { AppService } from '../../core/services/navigation/app.service';
import { failureDetails, failureMessage, resultOf } from '../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../core/services/pipeline/handle-api-call.service';
import { FeatureResources } from '../../core/services/stores/feature-resources';
import { ZUDAREFeatures } from '../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../../framework/tarn-feature-manager';
import { NotificationLevel } from '../base-page/notification-level';
import { PageFrame } from '../base-page/page-frame';
import { RemitCoupon } from '../coupon-card/coupon-label';
import { RemitDialogsService } from '../remit-dialogs/remit-dialogs.service';
import { rocIdDecision } from '../remit-dialogs/roc-id-check';
import { AmtWayEnum } from '../remit-enums/amt-way.enum';
import { CouponEnum } from '../remit-enums/coupon.enum';
import { PayWayEnum } from '../remit-enums/pay-way.enum';
import { SingleSend } from '../single-send/single-send';
import { TarnSelectChoice } from '../tarn-select/tarn-select-choice';
import { followAmountWay } from './remit-amount-fields';
import { RemitReceiverSelectComponent } from './remit-receiver-select.component';

/** The built-in warning of the demo session on the input pages. */
export const DEMO_WARNING = '範例帳號不可執行此交易';

/** The controls both channels' input forms have. */
export interface RemitInputControls {
  Receiver: FormControl<unknown>;
  AmtWay: FormControl<string | null>;
  SendAmt: FormControl<string | null>;
  ReceiveAmt: FormControl<string | null>;
  PayWay: FormControl<string | null>;
  CouponType: FormControl<string | null>;
  Coupon: FormControl<string | null>;
  Agree: FormControl<boolean | null>;
}

/** What names a channel's input page: its texts and the features it leads to. */
export interface RemitInputChannel {
  /** The feature id the ID-card check comes back to. */
  featureId: string;
  /** The receivers feature of the channel, and the dialog that leads there when none is stored. */
  receiversFeatureId: string;
  noReceiversMessage: string;
  /** The stacking level of the fraud warning, when it must stand above other dialogs. */
  fraudWarningZIndex?: number;
}

/**
 * The input page of a send-money channel: the steps both channels take alike (the consent query,
 * the pay-way reminders, the promotion-code list, the dialogs after the view, the ID-card check,
 * the verification account and the start of "review and confirm"). Each channel's page holds its
 * form and what differs through the hooks below: its rules on the form, the quote (`quote`), the
 * remit-again match, what a missing choice is before the promotion-code list, and what a failed
 * check or a missing payer account blocks. The page provides `PageFrame`.
 */
@Directive()
export abstract class RemitInputFlowPage<R> implements OnInit, AfterViewInit {
  abstract readonly fm: TarnFeatureManager;
  /** The channel's form; it holds at least the controls of `RemitInputControls`. */
  abstract readonly form: FormGroup;
  protected abstract readonly channel: RemitInputChannel;

  readonly fr = inject(FeatureResources);
  protected readonly frame = inject(PageFrame);
  protected readonly handler = inject(HandleApiCall);
  protected readonly wuComClient = inject(WUComClient);
  protected readonly remitDialogs = inject(RemitDialogsService);
  protected readonly appService = inject(AppService);
  protected readonly translate = inject(TranslateService);
  protected readonly destroyRef = inject(DestroyRef);

  readonly PayWayEnum = PayWayEnum;
  readonly AmtWayEnum = AmtWayEnum;
  readonly CouponEnum = CouponEnum;

  @ViewChild('receiverSelect') protected receiverSelect?: RemitReceiverSelectComponent<R>;

  receiverAgain: unknown;
  /** The receiver chosen through a remit-again row, shown by the select from the start. */
  readonly receiverSelected = signal<TarnSelectChoice | null>(null);
  // What the template shows lives in signals: the feature frame is OnPush, and answers arrive
  // outside any event of this page.
  readonly MarketingAgree = signal(false);
  readonly CouponList = signal<RemitCoupon[]>([]);
  readonly showReferral = signal(false);
  isRemindPayWayBankTransfer = false;
  isRemindPayWayCash = false;

  private readonly nextSend = new SingleSend(() => this.review());
  private readonly couponSend = new SingleSend(() => this.couponSelection());
  /** Set once the move to the confirm page is made; a tap meanwhile does nothing. */
  protected moving = false;
  /** The form as it stood before any rule or choice touched it: what reset returns to. */
  private initial: unknown;

  /** A receiver's name on its card. */
  abstract receiverName(receiver: R): string;
  /** A receiver's country on its card. */
  abstract countryName(receiver: R): string;
  /** The chosen receiver as the select shows it. */
  abstract receiverText(receiver: R): string;
  readonly nameOfReceiver = (receiver: R): string => this.receiverName(receiver);
  readonly countryOfReceiver = (receiver: R): string => this.countryName(receiver);
  readonly textOfReceiver = (receiver: R): string => this.receiverText(receiver);

  /** Rules on the channel's own controls, attached when the page is created. */
  protected abstract attachRules(): void;
  /** Remit again: the stored receiver that `receiverAgain` stands for is chosen. */
  protected abstract chooseReceiverAgain(): void;
  /** The first choice the promotion-code list still waits for (a text or key), or nothing. */
  protected abstract couponChoiceMissing(): string | undefined;
  protected abstract couponQuery(): PaymentCouponQuery;
  /** The channel's quote of a valid form, ending with the move to the confirm page. */
  protected abstract quote(): Observable<unknown>;

  /** The stored receivers of the channel. */
  abstract get receivers(): R[];

  get receiver(): R | null {
    return (this.controls.Receiver.value as R | '' | null) || null;
  }

  /** The controls both channels' forms have. */
  protected get controls(): RemitInputControls {
    return this.form.controls as unknown as RemitInputControls;
  }

  /** "Review and confirm" stays disabled while this holds. */
  get disableNext(): boolean {
    return false;
  }

  ngOnInit(): void {
    this.receiverAgain = this.fm.Params['receiverAgain'];
    this.initial = this.form.getRawValue();
    this.attachSharedRules();
    this.attachRules();
    this.askMarketingAgree();
    if (this.receiverAgain) this.chooseReceiverAgain();
  }

  ngAfterViewInit(): void {
    // After this turn, so that the frame's notifications and the dialogs meet a finished view.
    queueMicrotask(() => this.afterView());
  }

  ionViewWillEnter(): void {
    this.moving = false;
    this.entered();
  }

  /** Without the marketing consent no promotion code can be typed or chosen. */
  checkMarketingAgree(): boolean {
    if (this.MarketingAgree()) return true;
    this.remitDialogs.marketingAgreementFirst(this.frame.whileShown());
    return false;
  }

  selectCoupon(): void {
    this.couponSend.tap();
  }

  takeCoupon(code: string): void {
    this.showReferral.set(false);
    this.controls.Coupon.setValue(code);
  }

  goNext(): void {
    if (this.disableNext) return;
    this.nextSend.tap();
  }

  reset(): void {
    this.isRemindPayWayBankTransfer = false;
    this.isRemindPayWayCash = false;
    this.resetChannel();
    this.receiverSelect?.clean();
    this.form.reset(this.initial as never);
  }

  /** Each entry of the page, also on coming back from the confirm page. */
  protected entered(): void {}

  /** After the view, once there are receivers: before the fraud warning. */
  protected viewWithReceivers(): void {}

  /** The receiver list is empty: the page leads to the receivers feature. */
  protected noReceivers(): void {}

  /** The ID-card check failed with one of its reminders. */
  protected rocIdFailed(): void {}

  /** A bank transfer is chosen (`missing` when no payer account is stored), or another pay way. */
  protected payerAccountChecked(_missing: boolean): void {}

  /** What reset empties beside the form and the reminders. */
  protected resetChannel(): void {}

  /** The promotion-code query failed: by default the input is given up on the error page. */
  protected couponQueryFailed(failure: unknown): Observable<never> {
    return this.fm.failToErrorPage(failure);
  }

  /** A dialog that only its buttons close; a choice made after the page has left does nothing. */
  protected dialog(data: {
    title?: string;
    message?: string;
    buttons?: { text: string; value?: unknown }[];
  }): Observable<unknown> {
    return this.remitDialogs.open(data).pipe(this.frame.whileShown());
  }

  /** A tap on a way's buttons before a receiver and a receive currency says what is missing first. */
  protected sayWhatIsMissing(receiverMissing: boolean, currencyMissing: boolean): void {
    if (receiverMissing) {
      this.dialog({ message: 'SendMoneyResource.SelectReceiver', buttons: [{ text: 'SendMoneyResource.OK' }] });
    } else if (currencyMissing) {
      this.dialog({ title: 'SendMoneyResource.SelectAmtCur', buttons: [{ text: 'SendMoneyResource.OK' }] });
    }
  }

  /** A code taken from the list belongs to the choices it was listed for. */
  protected resetSelectCoupon(): void {
    const c = this.controls;
    if (c.CouponType.value !== CouponEnum.Select) return;
    this.CouponList.set([]);
    c.Coupon.setValue('');
    c.CouponType.setValue(CouponEnum.Input);
  }

  protected hasVerificationAcct(): boolean {
    const status: unknown = this.fr['VerificationAcctNoStatus'];
    return typeof status === 'object' && status !== null && (status as { Valid?: unknown }).Valid === true;
  }

  protected notify(level: NotificationLevel, message: string): void {
    this.frame.notify(message, level);
  }

  private attachSharedRules(): void {
    const c = this.controls;
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);
    c.PayWay.valueChanges.pipe(until()).subscribe((way) => this.onPayWay(way));
    c.AmtWay.valueChanges.pipe(until()).subscribe((way) => followAmountWay(way, c));
    c.CouponType.valueChanges.pipe(until()).subscribe(() => c.Coupon.setValue(''));
  }

  private onPayWay(way: string | null): void {
    this.payerAccountChecked(false);
    this.resetSelectCoupon();
    if (way === PayWayEnum.BankTransfer) {
      const payers = this.fr.WuComPayer;
      if (!Array.isArray(payers) || payers.length === 0) {
        this.payerAccountChecked(true);
        this.dialog({
          message: 'SendMoneyResource.SetAcctFirst',
          buttons: [{ text: 'MessageResource.Confirm', value: 'payer' }],
        }).subscribe((answer) => {
          if (answer === 'payer') this.appService.changeRoutebyFeatureId(ZUDAREFeatures.PayementAcctMgmt);
        });
      }
      if (!this.isRemindPayWayBankTransfer) {
        this.dialog({
          title: 'MessageResource.Reminder',
          message: 'SendMoneyResource.RemindPayWayBankTransfer',
        }).subscribe(() => (this.isRemindPayWayBankTransfer = true));
      }
    } else if (way === PayWayEnum.Cash && !this.isRemindPayWayCash) {
      this.dialog({ title: 'MessageResource.Reminder', message: 'SendMoneyResource.RemindPayWayCash' }).subscribe(
        () => (this.isRemindPayWayCash = true),
      );
    }
  }

  private askMarketingAgree(): void {
    this.handler
      .call(this.wuComClient.getMarketing())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.MarketingAgree.set(resultOf(answer)?.MarketingAgree === 'Y'),
        error: (failure: unknown) => this.notify(NotificationLevel.error, failureMessage(failure)),
      });
  }

  private afterView(): void {
    if (this.receivers.length === 0) {
      this.noReceivers();
      this.dialog({
        message: this.channel.noReceiversMessage,
        buttons: [{ text: 'MessageResource.Confirm', value: 'receivers' }],
      }).subscribe((answer) => {
        if (answer === 'receivers') this.appService.changeRoutebyFeatureId(this.channel.receiversFeatureId);
      });
      return;
    }
    this.viewWithReceivers();
    this.remitDialogs.fraudWarning(this.fm.getCustomNotice('input', 'protectFraud'), this.channel.fraudWarningZIndex);
    if (!this.fm.isResident) this.checkRocId();
  }

  private checkRocId(): void {
    this.handler
      .call(this.wuComClient.checkRocId())
      .pipe(this.frame.whileShown())
      .subscribe({
        error: (failure: unknown) => {
          const decision = rocIdDecision(failureDetails(failure));
          if (!decision) return;
          this.rocIdFailed();
          this.notify(NotificationLevel.error, failureMessage(failure) || 'MessageResource.VerificationErrorContact');
          this.remitDialogs.rocIdReminder(decision, this.channel.featureId, this.frame.whileShown());
        },
      });
  }

  private couponSelection(): Observable<unknown> {
    return defer(() => {
      const missing = this.couponChoiceMissing();
      if (missing) {
        this.dialog({ message: missing, buttons: [{ text: 'SendMoneyResource.OK' }] });
        return EMPTY;
      }
      if (!this.checkMarketingAgree()) return EMPTY;
      return this.handler.call(this.wuComClient.getPaymentInfoCoupon(this.couponQuery())).pipe(
        this.frame.whileShown(),
        tap((answer) => {
          const list = resultOf(answer);
          this.CouponList.set(Array.isArray(list) ? (list as RemitCoupon[]) : []);
          this.showCouponList();
        }),
        catchError((failure: unknown) => this.couponQueryFailed(failure)),
      );
    });
  }

  protected showCouponList(): void {
    if (this.CouponList().length === 0) {
      this.dialog({ message: 'HistoryResource.NoData', buttons: [{ text: 'SendMoneyResource.OK' }] });
    } else {
      this.showReferral.set(true);
    }
  }

  /** "Review and confirm": the form and the verification account of a foreign resident, then the quote. */
  private review(): Observable<unknown> {
    return defer(() => {
      if (this.moving) return EMPTY;
      this.frame.clearNotices();
      if (this.form.invalid) {
        this.frame.rejectInvalidForm({ mark: this.form, scrollToTop: true });
        return EMPTY;
      }
      const payWay = this.controls.PayWay.value;
      if (payWay === PayWayEnum.BankTransfer && this.fm.isResident && !this.hasVerificationAcct()) {
        this.remitDialogs.verificationAcctFirst(this.frame.whileShown());
        return EMPTY;
      }
      return this.quote();
    });
  }
}
