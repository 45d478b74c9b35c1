import { AfterViewInit, Component, DestroyRef, OnInit, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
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
import { informationCircleOutline } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, defer, of, switchMap, tap } from 'rxjs';
import {
  DynamicFormOption,
  MasterCardCountryRow,
  MasterCardReceiverRow,
  PaymentCouponQuery,
  ReceiveCurrencyQuery,
  ReceiveCurrencyRow,
  WUComClient,
  ZiptoDetailClient,
  ZiptoMgmtClient,
  ZiptoRemitClient,
  ZiptoSelectQuery,
} from '../../../../api';
import { ZUDAREFeatures } from '../../../../core/catalogue/zudare-features';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { AppService } from '../../../../core/services/navigation/app.service';
import { failureDetails, failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { LanguageService } from '../../../../core/services/navigation/language.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { RemitCoupon } from '../../../../shared/coupon-card/coupon-label';
import { RemitCouponListComponent } from '../../../../shared/coupon-list/remit-coupon-list.component';
import { RemitDialogsService } from '../../../../shared/remit-dialogs/remit-dialogs.service';
import { rocIdDecision } from '../../../../shared/remit-dialogs/roc-id-check';
import { AmtWayEnum } from '../../../../shared/remit-enums/amt-way.enum';
import { CouponEnum } from '../../../../shared/remit-enums/coupon.enum';
import { PayWayEnum } from '../../../../shared/remit-enums/pay-way.enum';
import { followAmountWay } from '../../../../shared/remit-pages/remit-amount-fields';
import { RemitAmountFieldComponent } from '../../../../shared/remit-pages/remit-amount-field.component';
import { RemitCouponFieldComponent } from '../../../../shared/remit-pages/remit-coupon-field.component';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { TarnSelectChoice } from '../../../../shared/tarn-select/tarn-select-choice';
import { TarnSelectComponent } from '../../../../shared/tarn-select/tarn-select.component';
import { MastercardFormValue } from '../mastercard-form-value';
import { RemitMastercardFeatureManager } from '../remit-mastercard-feature-manager';
import {
  chosenReceiverText,
  destinationId,
  destinationOf,
  findReceiverAgain,
  hideOptions,
  incomeMapKey,
  isActiveReceiver,
  isUsableQuote,
  limitText,
  mastercardRatesQuery,
  mastercardReceiverName,
  purposeOptions,
  rateFailureMessage,
} from '../remit-mastercard-rules';

const DEMO_WARNING = '範例帳號不可執行此交易';

/**
 * Mastercard send money, step one: receiver, receive currency, pay way, amount, purpose, source of
 * income, promotion code and the self-declaration; then the quote and the move to the confirm page.
 */
@Component({
  selector: 'remit-mastercard-input',
  imports: [
    SharedComponentsModule,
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
  templateUrl: './remit-mastercard-input.page.html',
  styleUrls: ['../../../../shared/remit-pages/remit-input.scss', './remit-mastercard-input.page.scss'],
  providers: [PageFrame],
})
export class RemitMastercardInputPage implements OnInit, AfterViewInit {
  readonly fm = inject(RemitMastercardFeatureManager);
  readonly fr = inject(FeatureResources);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly ziptoDetailClient = inject(ZiptoDetailClient);
  private readonly ziptoMgmtClient = inject(ZiptoMgmtClient);
  private readonly ziptoRemitClient = inject(ZiptoRemitClient);
  private readonly remitDialogs = inject(RemitDialogsService);
  private readonly appService = inject(AppService);
  private readonly languageService = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly frame = inject(PageFrame);
  private readonly destroyRef = inject(DestroyRef);
  private readonly namePipe = new GiveMeNamePipe();

  readonly PayWayEnum = PayWayEnum;
  readonly AmtWayEnum = AmtWayEnum;
  readonly CouponEnum = CouponEnum;

  @ViewChild('receiverSelect') private receiverSelect?: TarnSelectComponent;

  /** Before the form exists every receiver is valid. */
  private formReady = false;

  readonly form = new FormGroup({
    Receiver: new FormControl<MasterCardReceiverRow | '' | null>('', [
      Validators.required,
      (c) => this.checkIsActive(c),
    ]),
    AmtWay: new FormControl<string | null>(AmtWayEnum.SendAmt, Validators.required),
    SendAmt: new FormControl<string | null>('', Validators.required),
    ReceiveAmt: new FormControl<string | null>('', Validators.required),
    CoinType: new FormControl<string | null>('', Validators.required),
    PayWay: new FormControl<string | null>('', Validators.required),
    CouponType: new FormControl<string | null>(CouponEnum.Input),
    Coupon: new FormControl<string | null>(''),
    Purpose: new FormControl<string | null>('', Validators.required),
    SourceOfIncome: new FormControl<string | null>('', Validators.required),
    // Unticked is false: the box reports its state as aria-checked, where null is no value.
    Agree: new FormControl<boolean | null>(false, Validators.requiredTrue),
  });

  receiverAgain: unknown;
  /** The receiver chosen through a remit-again row, shown by the select from the start. */
  readonly receiverSelected = signal<TarnSelectChoice | null>(null);
  readonly CoinTypeList = signal<ReceiveCurrencyRow[]>([]);
  readonly MasterCardSOF = signal<DynamicFormOption[]>([]);
  readonly SourceOfIncomeList = signal<DynamicFormOption[]>([]);
  readonly CouponList = signal<RemitCoupon[]>([]);
  readonly showReferral = signal(false);
  // What the template shows lives in signals: the feature frame is OnPush, and answers arrive
  // outside any event of this page.
  readonly MarketingAgree = signal(false);
  isRemindPayWayBankTransfer = false;
  isRemindPayWayCash = false;
  isActiveDialogOpen = false;

  /** Each choice of an active receiver; an empty one cancels the queries still under way. */
  private readonly receiverChosen = new Subject<MasterCardReceiverRow | null>();
  private readonly nextSend = new SingleSend(() => this.review());
  private readonly couponSend = new SingleSend(() => this.couponSelection());
  /** Set once the move to the confirm page is made; a late tap meanwhile does nothing. */
  private moving = false;

  constructor() {
    addIcons({ informationCircleOutline });
  }

  get receivers(): MasterCardReceiverRow[] {
    return Array.isArray(this.fr.MasterCardReceiver) ? (this.fr.MasterCardReceiver as MasterCardReceiverRow[]) : [];
  }

  get countries(): MasterCardCountryRow[] {
    return Array.isArray(this.fr.MasterCardSelectcontury)
      ? (this.fr.MasterCardSelectcontury as MasterCardCountryRow[])
      : [];
  }

  get receiver(): MasterCardReceiverRow | null {
    return this.form.controls.Receiver.value || null;
  }

  get limit(): string | null {
    return this.form.controls.PayWay.valid ? limitText(this.form.controls.PayWay.value, this.fm.isResident) : null;
  }

  /** The pay-way buttons wait for a valid receiver and currency. */
  get payWayLocked(): boolean {
    return this.form.controls.Receiver.invalid || this.form.controls.CoinType.invalid;
  }

  ngOnInit(): void {
    this.receiverAgain = this.fm.Params.receiverAgain;
    this.attachRules();
    this.formReady = true;
    this.loadUserAgreement();
    if (this.receiverAgain) this.checkDataMatch();
  }

  ngAfterViewInit(): void {
    // After this turn, so that the frame's notifications and the dialogs meet a finished view.
    queueMicrotask(() => this.afterView());
  }

  ionViewWillEnter(): void {
    this.moving = false;
    if (this.fm.isLoggedDemo) queueMicrotask(() => this.notify(NotificationLevel.warning, DEMO_WARNING));
  }

  receiverName(row: MasterCardReceiverRow): string {
    return mastercardReceiverName(row);
  }

  countryName(row: MasterCardReceiverRow): string {
    return String(this.namePipe.transform(destinationId(row), this.fr.ziptoCountryStagDict) ?? '');
  }

  receiverText(row: MasterCardReceiverRow): string {
    return chosenReceiverText(row, this.countryName(row));
  }

  /** A tap on the pay-way buttons says what is missing first. */
  segmentClick(): void {
    if (this.form.controls.Receiver.invalid) {
      this.remitDialogs.open({
        message: 'SendMoneyResource.SelectReceiver',
        buttons: [{ text: 'SendMoneyResource.OK' }],
      });
    } else if (this.form.controls.CoinType.invalid) {
      this.remitDialogs.open({ title: 'SendMoneyResource.SelectAmtCur', buttons: [{ text: 'SendMoneyResource.OK' }] });
    }
  }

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
    this.nextSend.tap();
  }

  reset(): void {
    this.frame.clearNotices();
    this.isRemindPayWayBankTransfer = false;
    this.isRemindPayWayCash = false;
    this.CoinTypeList.set([]);
    this.SourceOfIncomeList.set([]);
    this.MasterCardSOF.set([]);
    this.receiverSelected.set(null);
    this.receiverSelect?.clean();
    this.form.reset({
      Receiver: '',
      AmtWay: AmtWayEnum.SendAmt,
      SendAmt: '',
      ReceiveAmt: '',
      CoinType: '',
      PayWay: '',
      CouponType: CouponEnum.Input,
      Coupon: '',
      Purpose: '',
      SourceOfIncome: '',
      Agree: false,
    });
  }

  /** An inactive receiver, or one whose destination is not offered, cannot be chosen. */
  private checkIsActive(control: AbstractControl): ValidationErrors | null {
    if (!this.formReady) return null;
    const row = control.value as MasterCardReceiverRow | '' | null;
    if (!row) return null;
    const key = !isActiveReceiver(row)
      ? 'SendMoneyResource.IsActive'
      : !destinationOf(row, this.countries)
        ? 'SendMoneyResource.ReceiverCountryMissing'
        : null;
    if (!key) return null;
    const text = this.translate.instant(key) as string;
    if (!this.isActiveDialogOpen) {
      this.isActiveDialogOpen = true;
      this.remitDialogs
        .open({ title: 'MessageResource.Reminder', message: text, buttons: [{ text: 'SendMoneyResource.OK' }] })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ complete: () => (this.isActiveDialogOpen = false) });
    }
    return { invalid: text };
  }

  private attachRules(): void {
    const c = this.form.controls;
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);

    c.Receiver.valueChanges.pipe(until()).subscribe((row) => {
      this.resetSelectCoupon();
      if (!row) {
        this.receiverChosen.next(null);
        return;
      }
      c.AmtWay.setValue(AmtWayEnum.SendAmt);
      c.PayWay.setValue('');
      c.SendAmt.setValue('');
      c.ReceiveAmt.setValue('');
      c.CoinType.setValue('');
      c.Purpose.setValue('');
      c.SourceOfIncome.setValue('');
      this.CoinTypeList.set([]);
      this.MasterCardSOF.set([]);
      this.SourceOfIncomeList.set([]);
      this.isRemindPayWayBankTransfer = false;
      this.isRemindPayWayCash = false;
      const usable = isActiveReceiver(row) && !!destinationOf(row, this.countries);
      this.receiverChosen.next(usable ? row : null);
      if (usable) this.MasterCardSOF.set(purposeOptions(this.fr['MasterCardSOF'], row));
    });

    c.AmtWay.valueChanges.pipe(until()).subscribe((way) => followAmountWay(way, c));

    c.CoinType.valueChanges.pipe(until()).subscribe((coin) => {
      c.SendAmt.setValue('');
      c.ReceiveAmt.setValue('');
      if (coin === 'CNY' && this.receiver?.R_COUNTRY === 'CHN') {
        this.remitDialogs.open({
          title: 'MessageResource.Reminder',
          message: 'SendMoneyResource.RemindWhenCoinTypeIsCNY',
          buttons: [{ text: 'SendMoneyResource.OK' }],
        });
      }
    });

    c.PayWay.valueChanges.pipe(until()).subscribe((way) => this.onPayWay(way));
    c.CouponType.valueChanges.pipe(until()).subscribe(() => c.Coupon.setValue(''));

    // Only the answers for the receiver chosen last count.
    this.receiverChosen
      .pipe(
        switchMap((row) => (row ? this.queryCoinTypeList(row) : EMPTY)),
        until(),
      )
      .subscribe();
    this.receiverChosen
      .pipe(
        switchMap((row) => (row ? this.queryIncomeList(row) : EMPTY)),
        until(),
      )
      .subscribe();
  }

  private queryCoinTypeList(row: MasterCardReceiverRow): Observable<unknown> {
    const destination = destinationOf(row, this.countries);
    const query = new ReceiveCurrencyQuery({ CountryIsoCode: destination?.CountryIsoCode ?? '', Channel: 1 });
    return this.handler.call(this.ziptoDetailClient.queryReceiveCurrencies(query)).pipe(
      this.frame.whileShown(),
      tap((answer) => {
        const list = resultOf(answer);
        const rows = Array.isArray(list) ? list.filter((r) => !!r && !!r.Currency) : [];
        this.CoinTypeList.set(rows);
        if (rows.length === 1) this.form.controls.CoinType.setValue(rows[0].Currency);
      }),
      catchError(this.fm.failToErrorPage),
    );
  }

  private queryIncomeList(row: MasterCardReceiverRow): Observable<unknown> {
    const key = incomeMapKey(row);
    const query = new ZiptoSelectQuery({ MapKeys: [key], Lang: this.languageService.getlang() ?? 'zh-TW' });
    return this.handler.call(this.ziptoMgmtClient.querySelect(query)).pipe(
      this.frame.whileShown(),
      tap((answer) => {
        const lists = resultOf(answer);
        this.SourceOfIncomeList.set(hideOptions(lists ? lists[key] : undefined));
      }),
      catchError(this.fm.failToErrorPage),
    );
  }

  private onPayWay(way: string | null): void {
    this.resetSelectCoupon();
    if (way === PayWayEnum.BankTransfer) {
      const payers = this.fr.WuComPayer;
      if (!Array.isArray(payers) || payers.length === 0) {
        this.remitDialogs
          .open({
            message: 'SendMoneyResource.SetAcctFirst',
            buttons: [{ text: 'MessageResource.Confirm', value: 'payer' }],
          })
          .pipe(this.frame.whileShown())
          .subscribe((answer) => {
            if (answer === 'payer') this.appService.changeRoutebyFeatureId(ZUDAREFeatures.PayementAcctMgmt);
          });
      }
      if (!this.isRemindPayWayBankTransfer) {
        this.remitDialogs
          .open({ title: 'MessageResource.Reminder', message: 'SendMoneyResource.RemindPayWayBankTransfer' })
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => (this.isRemindPayWayBankTransfer = true));
      }
    } else if (way === PayWayEnum.Cash && !this.isRemindPayWayCash) {
      this.remitDialogs
        .open({ title: 'MessageResource.Reminder', message: 'SendMoneyResource.RemindPayWayCash' })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => (this.isRemindPayWayCash = true));
    }
  }

  /** A code taken from the list belongs to the choices it was listed for. */
  private resetSelectCoupon(): void {
    const c = this.form.controls;
    if (c.CouponType.value !== CouponEnum.Select) return;
    this.CouponList.set([]);
    c.Coupon.setValue('');
    c.CouponType.setValue(CouponEnum.Input);
  }

  private loadUserAgreement(): void {
    this.handler
      .call(this.wuComClient.getMarketing())
      .pipe(this.frame.whileShown())
      .subscribe({
        next: (answer) => this.MarketingAgree.set(resultOf(answer)?.MarketingAgree === 'Y'),
        error: (failure: unknown) => this.notify(NotificationLevel.error, failureMessage(failure)),
      });
  }

  /** Remit again: the stored receiver the row stands for is chosen as if by hand. */
  private checkDataMatch(): void {
    const row = findReceiverAgain(this.receivers, this.receiverAgain);
    if (!row) return;
    const control = this.form.controls.Receiver;
    this.receiverSelected.set({ text: this.receiverText(row), data: row });
    control.setValue(row, { emitEvent: false });
    control.updateValueAndValidity();
    control.markAsTouched();
    control.markAsDirty();
  }

  private afterView(): void {
    if (this.receivers.length === 0) {
      this.remitDialogs
        .open({
          message: 'SendMoneyResource.SetReceiverFirst_Zipto',
          buttons: [{ text: 'MessageResource.Confirm', value: 'receivers' }],
        })
        .pipe(this.frame.whileShown())
        .subscribe((answer) => {
          if (answer === 'receivers') this.appService.changeRoutebyFeatureId(ZUDAREFeatures.ReciverMgmtMastercard);
        });
      return;
    }
    this.remitDialogs.fraudWarning(this.fm.getCustomNotice('input', 'protectFraud'), 9999);
    if (!this.fm.isResident) this.doRocIDVerification();
  }

  private doRocIDVerification(): void {
    this.handler
      .call(this.wuComClient.checkRocId())
      .pipe(this.frame.whileShown())
      .subscribe({
        error: (failure: unknown) => {
          const decision = rocIdDecision(failureDetails(failure));
          if (!decision) return;
          this.notify(NotificationLevel.error, failureMessage(failure) || 'MessageResource.VerificationErrorContact');
          this.remitDialogs.rocIdReminder(decision, ZUDAREFeatures.RemitMastercard, this.frame.whileShown());
        },
      });
  }

  private couponSelection(): Observable<unknown> {
    return defer(() => {
      const c = this.form.controls;
      if (c.Receiver.invalid) {
        const text = `${this.translate.instant('VerificationResource.PleaseSelect')}${this.translate.instant('HistoryResource.Receiver')}`;
        this.remitDialogs.open({ message: text, buttons: [{ text: 'SendMoneyResource.OK' }] });
        return EMPTY;
      }
      if (c.PayWay.invalid) {
        this.remitDialogs.open({
          message: 'SendMoneyResource.SelectPayWay',
          buttons: [{ text: 'SendMoneyResource.OK' }],
        });
        return EMPTY;
      }
      if (!this.checkMarketingAgree()) return EMPTY;
      const query = new PaymentCouponQuery({
        Str_R_Country: destinationOf(this.receiver, this.countries)?.CountryIsoCode ?? '',
        Str_ReceiveWay: 'BankAccount',
        Str_PayWay: c.PayWay.value ?? '',
        ProdType: 'M',
      });
      return this.handler.call(this.wuComClient.getPaymentInfoCoupon(query)).pipe(
        this.frame.whileShown(),
        tap((answer) => {
          const list = resultOf(answer);
          this.CouponList.set(Array.isArray(list) ? (list as RemitCoupon[]) : []);
          this.showCouponList();
        }),
        catchError((failure: unknown) => {
          // The list keeps what it had; the failure ends on the error page.
          this.showCouponList();
          return this.fm.failToErrorPage(failure);
        }),
      );
    });
  }

  private showCouponList(): void {
    if (this.CouponList().length === 0) {
      this.remitDialogs.open({ message: 'HistoryResource.NoData', buttons: [{ text: 'SendMoneyResource.OK' }] });
    } else {
      this.showReferral.set(true);
    }
  }

  /** "Review and confirm": the form, the verification account of a foreign resident, then the quote. */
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
        this.remitDialogs.verificationAcctFirst(this.frame.whileShown());
        return EMPTY;
      }
      return this.handler.call(this.ziptoRemitClient.ratesQuery(mastercardRatesQuery(value))).pipe(
        this.frame.whileShown(),
        switchMap((answer) => {
          const result = resultOf(answer);
          if (!isUsableQuote(result)) {
            // A success without a usable quote has nothing to confirm.
            if (answer) this.notify(NotificationLevel.error, 'SendMoneyResource.QuoteMissing');
            return EMPTY;
          }
          this.moving = true;
          this.fm.goSibling('confirm', { formData: value, rateQueryResult: result });
          return of(result);
        }),
        catchError((failure: unknown) => {
          this.notify(
            NotificationLevel.error,
            rateFailureMessage(failureMessage(failure), (key) => this.translate.instant(key)),
          );
          return EMPTY;
        }),
      );
    });
  }

  private hasVerificationAcct(): boolean {
    const status: unknown = this.fr['VerificationAcctNoStatus'];
    return typeof status === 'object' && status !== null && (status as { Valid?: unknown }).Valid === true;
  }

  private formValue(): MastercardFormValue {
    return this.form.getRawValue() as MastercardFormValue;
  }

  private notify(level: NotificationLevel, message: string): void {
    this.frame.notify(message, level);
  }
}
