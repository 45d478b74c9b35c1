import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { businessOutline, cashOutline, homeOutline } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, defer, filter, map, switchMap, tap } from 'rxjs';
import { CoinTypeQuery, JsonObject, ReceiveWayQuery, WUComClient } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../../../../core/catalogue/zudare-features';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { AppService } from '../../../../core/services/navigation/app.service';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { followAmountWay } from '../../../../shared/remit-pages/remit-amount-fields';
import { RemitAmountFieldComponent } from '../../../../shared/remit-pages/remit-amount-field.component';
import { RemitCouponFieldComponent } from '../../../../shared/remit-pages/remit-coupon-field.component';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { TarnSelectChoice } from '../../../../shared/tarn-select/tarn-select-choice';
import { TarnSelectComponent } from '../../../../shared/tarn-select/tarn-select.component';
import { AmtWayEnum } from '../../../../shared/remit-enums/amt-way.enum';
import { CoinTypeOption, CoinTypeValue } from '../coin-type-option';
import { CouponEnum } from '../../../../shared/remit-enums/coupon.enum';
import { PayWayEnum } from '../../../../shared/remit-enums/pay-way.enum';
import { ReceiveWayFlags } from '../receive-way-flags';
import { limitText, overloadMessage, plainAmount, stepOneFailureMessage } from '../remit-amounts';
import { failureDetails, failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { RemitCoupon } from '../../../../shared/coupon-card/coupon-label';
import { RemitCouponListComponent } from '../../../../shared/coupon-list/remit-coupon-list.component';
import { RemitFeatureManager } from '../remit-feature-manager';
import { RemitFormValue } from '../remit-form-value';
import { isShown, pagePath } from '../../../../framework/page-path';
import { RemitDialogsService } from '../../../../shared/remit-dialogs/remit-dialogs.service';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { rateQueryStepOne, rateQueryStepTwo } from '../remit-rate-query';
import { RemitReceiver } from '../remit-receiver';
import {
  bankAccountOffered,
  couponQuery,
  findReceiverAgain,
  receiveWayNameKey,
  receiverName,
  receiverQueryValue,
} from '../remit-receiver-rules';
import { rocIdDecision } from '../../../../shared/remit-dialogs/roc-id-check';

const DEMO_WARNING = '範例帳號不可執行此交易';

/** What keeps "review and confirm" disabled; each block ends only by its own rule. */
interface NextBlocks {
  /** No receiver is stored: lasts for the page's life. */
  noReceivers: boolean;
  /** A bank transfer without a payer account: re-checked on every change of the pay way. */
  noPayer: boolean;
  /** The ID card check failed: lasts until a fresh check passes, at the next opening. */
  rocId: boolean;
}

/**
 * Send money, step one: receiver, receive currency and way, pay way, amount, promotion code and
 * the self-declaration; then the two-step rate query and the move to the confirm page.
 */
@Component({
  selector: 'remit-input',
  imports: [
    SharedComponentsModule,
    GiveMeNamePipe,
    RemitCouponListComponent,
    RemitCouponFieldComponent,
    RemitAmountFieldComponent,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonItem,
    IonLabel,
    IonListHeader,
    IonModal,
    IonNote,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
  ],
  providers: [PageFrame],
  templateUrl: './remit-input.page.html',
  styleUrls: ['../../../../shared/remit-pages/remit-input.scss', './remit-input.page.scss'],
})
export class RemitInputPage implements OnInit, AfterViewInit {
  readonly fm = inject(RemitFeatureManager);
  readonly fr = inject(FeatureResources);
  private readonly frame = inject(PageFrame);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly remitDialogs = inject(RemitDialogsService);
  private readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly namePipe = new GiveMeNamePipe();

  readonly PayWayEnum = PayWayEnum;
  readonly AmtWayEnum = AmtWayEnum;
  readonly CouponEnum = CouponEnum;

  @ViewChild('receiverSelect') private receiverSelect?: TarnSelectComponent;

  readonly form = new FormGroup({
    Receiver: new FormControl<RemitReceiver | '' | null>('', Validators.required),
    ReceiveWay: new FormControl<string | null>('', Validators.required),
    AmtWay: new FormControl<string | null>(AmtWayEnum.SendAmt, Validators.required),
    SendAmt: new FormControl<string | null>('', Validators.required),
    ReceiveAmt: new FormControl<string | null>('', Validators.required),
    CoinType: new FormControl<CoinTypeValue | '' | null>('', Validators.required),
    PayWay: new FormControl<string | null>('', Validators.required),
    CouponType: new FormControl<string | null>(CouponEnum.Input),
    Coupon: new FormControl<string | null>(''),
    // Unticked is false: the box reports its state as aria-checked, where null is no value.
    Agree: new FormControl<boolean | null>(false, Validators.requiredTrue),
  });

  // What the template shows lives in signals: the feature frame is OnPush, and answers arrive
  // outside any event of this page.
  /** The receive ways offered for the chosen receiver. */
  readonly ReceiveWay = signal<ReceiveWayFlags>({ Cash: true, BankAccount: true, HomeDelivery: false });
  readonly CoinTypeList = signal<CoinTypeOption[]>([]);
  isRemindPayWayCash = false;
  isRemindPayWayBankTransfer = false;
  readonly isRemindReceiveWayBankAccountCheck = signal(false);
  receiverAgain: unknown;
  /** The receiver chosen through a remit-again row, shown by the select from the start. */
  readonly receiverSelected = signal<TarnSelectChoice | null>(null);
  readonly MarketingAgree = signal(false);
  readonly CouponList = signal<RemitCoupon[]>([]);
  readonly showReferral = signal(false);

  private readonly blocks = signal<NextBlocks>({ noReceivers: false, noPayer: false, rocId: false });
  private readonly blocked = computed(() => {
    const blocks = this.blocks();
    return blocks.noReceivers || blocks.noPayer || blocks.rocId;
  });
  private readonly receiverChosen = new Subject<RemitReceiver>();
  private readonly nextSend = new SingleSend(() => this.review());
  private readonly couponSend = new SingleSend(() => this.couponSelection());
  /** Set while the move to the confirm page is under way; a tap meanwhile does nothing. */
  private moving = false;
  private path = '';

  constructor() {
    addIcons({ cashOutline, businessOutline, homeOutline });
  }

  get disableNext(): boolean {
    return this.blocked();
  }

  get receivers(): RemitReceiver[] {
    return Array.isArray(this.fr.WuComReceiver) ? (this.fr.WuComReceiver as RemitReceiver[]) : [];
  }

  get receiver(): RemitReceiver | null {
    return this.form.controls.Receiver.value || null;
  }

  get coin(): CoinTypeValue | null {
    return this.form.controls.CoinType.value || null;
  }

  get limit(): string | null {
    return limitText(this.form.controls.PayWay.value, this.form.controls.ReceiveWay.value, this.fm.isResident);
  }

  ngOnInit(): void {
    this.path = pagePath(this.route);
    this.receiverAgain = this.fm.Params.receiverAgain;
    this.attachRules();
    this.askMarketingAgree();
    const again = findReceiverAgain(this.receivers, this.receiverAgain);
    if (again) {
      this.receiverSelected.set({ text: this.receiverText(again), data: again });
      this.form.controls.Receiver.setValue(again);
    }
  }

  ngAfterViewInit(): void {
    // After this turn, so that the frame's notifications and the dialogs meet a finished view.
    queueMicrotask(() => this.afterView());
  }

  ionViewWillEnter(): void {
    this.moving = false;
  }

  receiverName(receiver: RemitReceiver): string {
    return receiverName(receiver);
  }

  /** The chosen receiver as the select shows it: the names, " - " and the country. */
  receiverText(receiver: RemitReceiver): string {
    return `${receiverName(receiver)} - ${String(this.namePipe.transform(receiver.Country ?? '', this.fr.conturyDict) ?? '')}`;
  }

  readonly sameCoin = (a: CoinTypeValue | null | '', b: CoinTypeValue | null | ''): boolean =>
    !!a && !!b && a.Currency === b.Currency && a.isD2Bank === b.isD2Bank;

  /** A tap on the receive-way or pay-way buttons says what is missing first. */
  onWaySegmentTap(): void {
    if (!this.receiver) {
      this.openDialog({ message: 'SendMoneyResource.SelectReceiver', buttons: [{ text: 'SendMoneyResource.OK' }] });
    } else if (!this.coin) {
      this.openDialog({ title: 'SendMoneyResource.SelectAmtCur', buttons: [{ text: 'SendMoneyResource.OK' }] });
    }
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
    this.form.controls.Coupon.setValue(code);
  }

  goNext(): void {
    if (this.disableNext) return;
    this.nextSend.tap();
  }

  reset(): void {
    this.isRemindPayWayCash = false;
    this.isRemindPayWayBankTransfer = false;
    this.isRemindReceiveWayBankAccountCheck.set(false);
    this.receiverSelect?.clean();
    this.form.reset({
      Receiver: '',
      ReceiveWay: '',
      AmtWay: AmtWayEnum.SendAmt,
      SendAmt: '',
      ReceiveAmt: '',
      CoinType: '',
      PayWay: '',
      CouponType: CouponEnum.Input,
      Coupon: '',
      Agree: false,
    });
  }

  private attachRules(): void {
    const c = this.form.controls;
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);

    // Values set by answers (the amounts after the rate query, a reset choice) are drawn too.
    this.form.events.pipe(until()).subscribe(() => this.changes.markForCheck());

    c.Receiver.valueChanges.pipe(until()).subscribe((receiver) => {
      this.resetSelectCoupon();
      if (!receiver) return;
      c.ReceiveWay.reset('');
      c.AmtWay.reset(AmtWayEnum.SendAmt);
      c.PayWay.setValue('');
      c.SendAmt.setValue('');
      c.ReceiveAmt.setValue('');
      c.CoinType.reset('');
      this.isRemindPayWayCash = false;
      this.isRemindPayWayBankTransfer = false;
      this.isRemindReceiveWayBankAccountCheck.set(false);
      this.CoinTypeList.set([]);
      this.receiverChosen.next(receiver as RemitReceiver);
    });

    c.CoinType.valueChanges.pipe(until()).subscribe((coin) => {
      const offered = bankAccountOffered(this.receiver, coin as CoinTypeValue | '' | null);
      this.ReceiveWay.update((ways) => ({ ...ways, BankAccount: offered }));
      if (!offered && c.ReceiveWay.value === 'BankAccount') c.ReceiveWay.setValue('');
    });

    c.ReceiveWay.valueChanges.pipe(until()).subscribe((way) => {
      if (way === 'BankAccount' && !this.ReceiveWay().BankAccount) {
        this.isRemindReceiveWayBankAccountCheck.set(true);
        c.ReceiveWay.setValue(null);
        this.openDialog({ message: 'SendMoneyResource.RemindReceiveWayBankAccountCheck' });
        return;
      }
      this.resetSelectCoupon();
    });

    c.PayWay.valueChanges.pipe(until()).subscribe((way) => this.onPayWay(way));

    c.AmtWay.valueChanges.pipe(until()).subscribe((way) => followAmountWay(way, c));

    c.CouponType.valueChanges.pipe(until()).subscribe(() => c.Coupon.setValue(''));

    // Only the answers for the receiver chosen last count.
    this.receiverChosen
      .pipe(
        switchMap((receiver) =>
          this.query(this.wuComClient.queryReceiveWay(new ReceiveWayQuery({ Value: receiverQueryValue(receiver) }))),
        ),
        until(),
      )
      .subscribe((answer) => this.takeReceiveWays(resultOf(answer as { Result?: unknown })));
    this.receiverChosen
      .pipe(
        switchMap((receiver) =>
          this.query(this.wuComClient.queryCoinTypeList(new CoinTypeQuery({ Value: receiverQueryValue(receiver) }))),
        ),
        until(),
      )
      .subscribe((answer) => {
        const list = resultOf(answer as { Result?: unknown });
        this.CoinTypeList.set(Array.isArray(list) ? (list as CoinTypeOption[]).filter((o) => !!o && !!o.Value) : []);
      });
  }

  /** A receive-way or currency query: a business failure gives the input up on the error page. */
  private query<T>(call: Observable<T>): Observable<T> {
    return this.handler.call(call).pipe(this.frame.whileShown(), catchError(this.fm.failToErrorPage));
  }

  private takeReceiveWays(result: unknown): void {
    const flags = (typeof result === 'object' && result !== null ? result : {}) as Partial<
      Record<keyof ReceiveWayFlags, unknown>
    >;
    // Once a currency is chosen, whether bank account fits is the currency rule's to say.
    const bankAccount = this.coin ? bankAccountOffered(this.receiver, this.coin) : flags.BankAccount === true;
    this.ReceiveWay.set({ Cash: flags.Cash === true, BankAccount: bankAccount, HomeDelivery: false });
  }

  private onPayWay(way: string | null): void {
    this.block({ noPayer: false });
    this.resetSelectCoupon();
    if (way === PayWayEnum.BankTransfer) {
      const payers = this.fr.WuComPayer;
      if (!Array.isArray(payers) || payers.length === 0) {
        this.block({ noPayer: true });
        this.openDialog({
          message: 'SendMoneyResource.SetAcctFirst',
          buttons: [{ text: 'MessageResource.Confirm', value: 'payer' }],
        }).subscribe((answer) => {
          if (answer === 'payer') this.appService.changeRoutebyFeatureId(ZUDAREFeatures.PayementAcctMgmt);
        });
      }
      if (!this.isRemindPayWayBankTransfer) {
        this.openDialog({
          title: 'MessageResource.Reminder',
          message: 'SendMoneyResource.RemindPayWayBankTransfer',
        }).subscribe(() => (this.isRemindPayWayBankTransfer = true));
      }
    } else if (way === PayWayEnum.Cash && !this.isRemindPayWayCash) {
      this.openDialog({ title: 'MessageResource.Reminder', message: 'SendMoneyResource.RemindPayWayCash' }).subscribe(
        () => (this.isRemindPayWayCash = true),
      );
    }
  }

  /** A coupon taken from the list belongs to the choices it was listed for. */
  private resetSelectCoupon(): void {
    const c = this.form.controls;
    if (c.CouponType.value !== CouponEnum.Select) return;
    this.CouponList.set([]);
    c.Coupon.setValue('');
    c.CouponType.setValue(CouponEnum.Input);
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
      this.block({ noReceivers: true });
      this.openDialog({
        message: 'SendMoneyResource.SetReceiverFirst',
        buttons: [{ text: 'MessageResource.Confirm', value: 'receivers' }],
      }).subscribe((answer) => {
        if (answer === 'receivers') this.appService.changeRoutebyFeatureId(ZUDAREFeatures.ReciverMgmt);
      });
      return;
    }
    if (this.fm.isLoggedDemo) this.notify(NotificationLevel.warning, DEMO_WARNING);
    this.showFraudWarning();
    if (!this.fm.isResident) this.checkRocId();
  }

  private showFraudWarning(): void {
    this.remitDialogs.fraudWarning(this.fm.getCustomNotice('input', 'protectFraud'));
  }

  private checkRocId(): void {
    this.handler
      .call(this.wuComClient.checkRocId())
      .pipe(this.frame.whileShown())
      .subscribe({
        error: (failure: unknown) => {
          const decision = rocIdDecision(failureDetails(failure));
          if (!decision) return;
          this.block({ rocId: true });
          this.notify(NotificationLevel.error, failureMessage(failure) || 'MessageResource.VerificationErrorContact');
          this.remitDialogs.rocIdReminder(decision, ZUDAREFeatures.Remit, this.frame.whileShown());
        },
      });
  }

  private couponSelection(): Observable<unknown> {
    return defer(() => {
      const c = this.form.controls;
      const missing = !this.receiver
        ? this.translate.instant('VerificationResource.PleaseSelect') +
          this.translate.instant('HistoryResource.Receiver')
        : !c.ReceiveWay.value
          ? 'SendMoneyResource.SelectReceiveWay'
          : !c.PayWay.value
            ? 'SendMoneyResource.SelectPayWay'
            : undefined;
      if (missing) {
        this.openDialog({ message: missing, buttons: [{ text: 'SendMoneyResource.OK' }] });
        return EMPTY;
      }
      if (!this.checkMarketingAgree()) return EMPTY;
      return this.handler
        .call(this.wuComClient.getPaymentInfoCoupon(couponQuery(this.receiver, c.ReceiveWay.value, c.PayWay.value)))
        .pipe(
          tap((answer) => {
            const list = resultOf(answer);
            const coupons = Array.isArray(list) ? (list as RemitCoupon[]) : [];
            this.CouponList.set(coupons);
            if (coupons.length === 0) {
              this.openDialog({ message: 'HistoryResource.NoData', buttons: [{ text: 'SendMoneyResource.OK' }] });
            } else {
              this.showReferral.set(true);
            }
          }),
          catchError(this.fm.failToErrorPage),
        );
    });
  }

  /** "Review and confirm": the form, the verification account, the receive-way tip, then both rate steps. */
  private review(): Observable<unknown> {
    return defer(() => {
      if (this.moving) return EMPTY;
      this.frame.clearNotices();
      if (this.form.invalid) {
        this.frame.rejectInvalidForm({ mark: this.form, scrollToTop: true });
        return EMPTY;
      }
      const value = this.formValue();
      if (value.PayWay === PayWayEnum.BankTransfer && this.fm.isResident && !this.hasVerificationAcct()) {
        this.remitDialogs.verificationAcctFirst();
        return EMPTY;
      }
      return this.openDialog({
        message: this.receiveWayTip(value.ReceiveWay),
        buttons: [{ text: 'SendMoneyResource.OK', value: true }],
      }).pipe(
        filter((answer) => answer === true),
        switchMap(() => this.rateStepOne()),
      );
    });
  }

  private rateStepOne(): Observable<unknown> {
    return this.handler.call(this.wuComClient.ratesQuery(rateQueryStepOne(this.formValue()))).pipe(
      catchError((failure: unknown) => {
        this.notify(NotificationLevel.error, stepOneFailureMessage(failureMessage(failure)));
        return EMPTY;
      }),
      switchMap((answer) => {
        const result = resultOf(answer);
        if (!result) return EMPTY;
        if (result['overload'] === 'True') {
          this.openDialog({ message: overloadMessage(result['EX_AMT']), buttons: [{ text: 'SendMoneyResource.OK' }] });
          return EMPTY;
        }
        const c = this.form.controls;
        if (c.AmtWay.value === AmtWayEnum.ReceiveAmt) c.SendAmt.setValue(plainAmount(result['EX_AMT']));
        else c.ReceiveAmt.setValue(plainAmount(result['IM_AMT']));
        return this.rateStepTwo();
      }),
    );
  }

  private rateStepTwo(): Observable<unknown> {
    return this.handler.call(this.wuComClient.ratesQuery(rateQueryStepTwo(this.formValue()))).pipe(
      map((answer) => resultOf(answer)),
      tap((result: JsonObject | undefined) => {
        if (!result || !isShown(this.router, this.path)) return;
        this.moving = true;
        this.fm.goSibling('confirm', { rateQueryRsult: result, formData: this.formValue() });
      }),
      catchError((failure: unknown) => {
        this.notify(NotificationLevel.error, failureMessage(failure));
        return EMPTY;
      }),
    );
  }

  private block(change: Partial<NextBlocks>): void {
    this.blocks.update((blocks) => ({ ...blocks, ...change }));
  }

  private hasVerificationAcct(): boolean {
    const status: unknown = this.fr['VerificationAcctNoStatus'];
    return typeof status === 'object' && status !== null && (status as { Valid?: unknown }).Valid === true;
  }

  /** The tip names the chosen receive way in red between its two lines. */
  private receiveWayTip(receiveWay: unknown): string {
    const t = (key: string): string => this.translate.instant(key);
    return `${t('SendMoneyResource.ReceiveWayTip1')}<font color="red">${t(receiveWayNameKey(receiveWay))}</font><br>${t('SendMoneyResource.ReceiveWayTip2')}`;
  }

  private formValue(): RemitFormValue {
    return this.form.getRawValue() as RemitFormValue;
  }

  private notify(level: NotificationLevel, message: string): void {
    this.frame.notify(message, level);
  }

  /** A dialog that only its buttons close; a choice made after the page has left does nothing. */
  private openDialog(data: {
    title?: string;
    message?: string;
    buttons?: { text: string; value?: unknown }[];
  }): Observable<unknown> {
    return this.dialogService.create({ disableClose: true }, data).pipe(this.frame.whileShown());
  }
}
