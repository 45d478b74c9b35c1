/*
 * Collects what a transfer quote needs, asks for the quote and hands both to the confirm page. The
 * receiver drives the form: choosing one clears the dependent fields and starts two parallel
 * queries, for receive currencies and sources of income, while the purposes come from data already
 * loaded. The currency in turn empties the amounts. attachRules wires these reactions and switches
 * on the receiver check, so it has to run before a receiver is preset for remitting again. The
 * base class drives the shared steps, with the protected methods here as its hooks.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, of, switchMap, tap } from 'rxjs';
import {
  DynamicFormOption,
  MasterCardCountryRow,
  MasterCardReceiverRow,
  PaymentCouponQuery,
  ReceiveCurrencyQuery,
  ReceiveCurrencyRow,
  ZiptoDetailClient,
  ZiptoMgmtClient,
  ZiptoRemitClient,
  ZiptoSelectQuery,
} from '../../../../api';
import { ZUDAREFeatures } from '../../../../core/catalogue/zudare-features';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { LanguageService } from '../../../../core/services/navigation/language.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { AmtWayEnum } from '../../../../shared/remit-enums/amt-way.enum';
import { CouponEnum } from '../../../../shared/remit-enums/coupon.enum';
import { RemitAmountFieldComponent } from '../../../../shared/remit-pages/remit-amount-field.component';
import { RemitCouponModalComponent } from '../../../../shared/remit-pages/remit-coupon-modal.component';
import { RemitReceiverSelectComponent } from '../../../../shared/remit-pages/remit-receiver-select.component';
import { RemitInputActionsComponent } from '../../../../shared/remit-pages/remit-input-actions.component';
import { RemitCouponFieldComponent } from '../../../../shared/remit-pages/remit-coupon-field.component';
import {
  DEMO_WARNING,
  RemitInputChannel,
  RemitInputFlowPage,
} from '../../../../shared/remit-pages/remit-input-flow-page';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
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

/**
 * Mastercard send money, step one: receiver, receive currency, pay way, amount, purpose, source of
 * income, promotion code and the self-declaration; then the quote and the move to the confirm page.
 * The steps both channels share live in `RemitInputFlowPage`.
 */
@Component({
  selector: 'remit-mastercard-input',
  imports: [
    SharedComponentsModule,
    RemitCouponModalComponent,
    RemitReceiverSelectComponent,
    RemitInputActionsComponent,
    RemitCouponFieldComponent,
    RemitAmountFieldComponent,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './remit-mastercard-input.page.html',
  styleUrls: ['../../../../shared/remit-pages/remit-input.scss', './remit-mastercard-input.page.scss'],
  providers: [PageFrame],
})
export class RemitMastercardInputPage extends RemitInputFlowPage<MasterCardReceiverRow> {
  readonly fm = inject(RemitMastercardFeatureManager);
  private readonly ziptoDetailClient = inject(ZiptoDetailClient);
  private readonly ziptoMgmtClient = inject(ZiptoMgmtClient);
  private readonly ziptoRemitClient = inject(ZiptoRemitClient);
  private readonly languageService = inject(LanguageService);
  private readonly namePipe = new GiveMeNamePipe();

  protected readonly channel: RemitInputChannel = {
    featureId: ZUDAREFeatures.RemitMastercard,
    receiversFeatureId: ZUDAREFeatures.ReciverMgmtMastercard,
    noReceiversMessage: 'SendMoneyResource.SetReceiverFirst_Zipto',
    fraudWarningZIndex: 9999,
  };

  /** Before the form exists every receiver is valid. */
  private formReady = false;

  /**
   * Amounts are kept as strings, and an empty string stands for nothing chosen. Angular runs the
   * validators already while the controls are built, so checkIsActive is called before the rest of
   * the page is ready and has to cope with that.
   */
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

  /**
   * The currencies and income sources are filled by queries, the purposes from the loaded
   * MasterCardSOF data. All three belong to the chosen receiver and are emptied with it.
   */
  readonly CoinTypeList = signal<ReceiveCurrencyRow[]>([]);
  readonly MasterCardSOF = signal<DynamicFormOption[]>([]);
  readonly SourceOfIncomeList = signal<DynamicFormOption[]>([]);
  isActiveDialogOpen = false;

  /** Each choice of an active receiver; an empty one cancels the queries still under way. */
  private readonly receiverChosen = new Subject<MasterCardReceiverRow | null>();

  constructor() {
    super();
    addIcons({ informationCircleOutline });
  }

  /**
   * Read from the store on each access, so receivers loaded later are seen; anything but an array
   * counts as no receivers.
   */
  get receivers(): MasterCardReceiverRow[] {
    return Array.isArray(this.fr.MasterCardReceiver) ? (this.fr.MasterCardReceiver as MasterCardReceiverRow[]) : [];
  }

  get countries(): MasterCardCountryRow[] {
    return Array.isArray(this.fr.MasterCardSelectcontury)
      ? (this.fr.MasterCardSelectcontury as MasterCardCountryRow[])
      : [];
  }

  get limit(): string | null {
    // The limit depends on the pay way and on residence, so there is none to show until a pay way
    // is chosen.
    return this.form.controls.PayWay.valid ? limitText(this.form.controls.PayWay.value, this.fm.isResident) : null;
  }

  /** The pay-way buttons wait for a valid receiver and currency. */
  get payWayLocked(): boolean {
    return this.form.controls.Receiver.invalid || this.form.controls.CoinType.invalid;
  }

  receiverName(row: MasterCardReceiverRow): string {
    return mastercardReceiverName(row);
  }

  countryName(row: MasterCardReceiverRow): string {
    // The name is looked up by the destination id, and a lookup that yields null or undefined
    // becomes an empty string instead of the word 'null' on screen.
    return String(this.namePipe.transform(destinationId(row), this.fr.ziptoCountryStagDict) ?? '');
  }

  receiverText(row: MasterCardReceiverRow): string {
    return chosenReceiverText(row, this.countryName(row));
  }

  /** A tap on the pay-way buttons says what is missing first. */
  segmentClick(): void {
    this.sayWhatIsMissing(this.form.controls.Receiver.invalid, this.form.controls.CoinType.invalid);
  }

  /** The demo warning stands on every entry, also on coming back from the confirm page. */
  protected override entered(): void {
    // Put off to a microtask, so the notice is raised after the synchronous part of the entry has
    // finished.
    if (this.fm.isLoggedDemo) queueMicrotask(() => this.notify(NotificationLevel.warning, DEMO_WARNING));
  }

  /**
   * Clears what lives outside the form: notices, the three lists and the receiver text on display.
   * The form's own values are not touched here.
   */
  protected override resetChannel(): void {
    this.frame.clearNotices();
    this.CoinTypeList.set([]);
    this.SourceOfIncomeList.set([]);
    this.MasterCardSOF.set([]);
    this.receiverSelected.set(null);
  }

  /** After a failed query the list keeps what it had and is shown; the failure ends on the error page. */
  protected override couponQueryFailed(failure: unknown): Observable<never> {
    this.showCouponList();
    return super.couponQueryFailed(failure);
  }

  /**
   * Returns the first thing missing, receiver before pay way, or undefined when the coupons can be
   * queried. The receiver message is put together from two translated texts; the other is returned
   * as a key.
   */
  protected couponChoiceMissing(): string | undefined {
    const c = this.form.controls;
    if (c.Receiver.invalid) {
      return `${this.translate.instant('VerificationResource.PleaseSelect')}${this.translate.instant('HistoryResource.Receiver')}`;
    }
    return c.PayWay.invalid ? 'SendMoneyResource.SelectPayWay' : undefined;
  }

  protected couponQuery(): PaymentCouponQuery {
    // The service is asked by two-letter country code, so a receiver in PHL is sent as PH; an
    // unknown destination is sent as an empty string.
    return new PaymentCouponQuery({
      Str_R_Country: destinationOf(this.receiver, this.countries)?.CountryIsoCode ?? '',
      Str_ReceiveWay: 'BankAccount',
      Str_PayWay: this.form.controls.PayWay.value ?? '',
      ProdType: 'M',
    });
  }

  /** An inactive receiver, or one whose destination is not offered, cannot be chosen. */
  private checkIsActive(control: AbstractControl): ValidationErrors | null {
    if (!this.formReady) return null;
    const row = control.value as MasterCardReceiverRow | '' | null;
    // An empty choice is left to Validators.required, so that no dialog opens for it.
    if (!row) return null;
    // Inactivity is checked first, so a receiver with both faults gets that message. The second
    // case is a country code without a row in countries.
    const key = !isActiveReceiver(row)
      ? 'SendMoneyResource.IsActive'
      : !destinationOf(row, this.countries)
        ? 'SendMoneyResource.ReceiverCountryMissing'
        : null;
    if (!key) return null;
    const text = this.translate.instant(key) as string;
    // Angular runs validators on every update of the control, so without the flag the same
    // reminder would pile up. It falls back when the dialog stream completes, which also happens
    // when the page is destroyed.
    if (!this.isActiveDialogOpen) {
      this.isActiveDialogOpen = true;
      this.remitDialogs
        .open({ title: 'MessageResource.Reminder', message: text, buttons: [{ text: 'SendMoneyResource.OK' }] })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ complete: () => (this.isActiveDialogOpen = false) });
    }
    // Returned at once, without waiting for the dialog: the receiver stays invalid however the
    // reminder is closed. The error holds the translated text, ready for display.
    return { invalid: text };
  }

  /**
   * Has to run before the first receiver is chosen: the subject does not replay, so a choice made
   * earlier would start no query and would pass the check unseen.
   */
  protected attachRules(): void {
    const c = this.form.controls;
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);

    c.Receiver.valueChanges.pipe(until()).subscribe((row) => {
      this.resetSelectCoupon();
      if (!row) {
        // An empty choice also has to reach the subject, or the answers for the previous receiver
        // could still arrive and fill the lists.
        this.receiverChosen.next(null);
        return;
      }
      // Everything that depended on the previous receiver goes back to its start before the new
      // one is announced, so its answers always land in emptied fields.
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
      // The reminders count per receiver, so a new one makes them due again.
      this.isRemindPayWayBankTransfer = false;
      this.isRemindPayWayCash = false;
      // Same two conditions as in checkIsActive. A refused receiver still clears the form, but is
      // announced as null and starts no query.
      const usable = isActiveReceiver(row) && !!destinationOf(row, this.countries);
      this.receiverChosen.next(usable ? row : null);
      if (usable) this.MasterCardSOF.set(purposeOptions(this.fr['MasterCardSOF'], row));
    });

    // Runs for a currency set by code as well, so an amount set before the currency is lost: 100
    // typed for PHP is gone once USD is chosen.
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

    // Only the answers for the receiver chosen last count.
    this.receiverChosen
      .pipe(
        switchMap((row) => (row ? this.queryCoinTypeList(row) : EMPTY)),
        until(),
      )
      .subscribe();
    // A subscription separate from the currency one, so that the two queries run side by side and
    // neither waits for the other. switchMap drops the query of the previous receiver.
    this.receiverChosen
      .pipe(
        switchMap((row) => (row ? this.queryIncomeList(row) : EMPTY)),
        until(),
      )
      .subscribe();
    // From here on the receiver check is live.
    this.formReady = true;
  }

  private queryCoinTypeList(row: MasterCardReceiverRow): Observable<unknown> {
    const destination = destinationOf(row, this.countries);
    const query = new ReceiveCurrencyQuery({ CountryIsoCode: destination?.CountryIsoCode ?? '', Channel: 1 });
    // Failures are caught on this inner stream: an error passing through switchMap would end the
    // subscription, and later receivers would get no currencies.
    return this.handler.call(this.ziptoDetailClient.queryReceiveCurrencies(query)).pipe(
      this.frame.whileShown(),
      tap((answer) => {
        const list = resultOf(answer);
        // An answer that is not an array counts as an empty list, and rows without a Currency are
        // dropped before the count below, so one good row beside a bad one is still chosen at
        // once.
        const rows = Array.isArray(list) ? list.filter((r) => !!r && !!r.Currency) : [];
        this.CoinTypeList.set(rows);
        // Set after the list, so the chosen option already exists. This fires the CoinType rule,
        // with its emptied amounts and CNY reminder.
        if (rows.length === 1) this.form.controls.CoinType.setValue(rows[0].Currency);
      }),
      catchError(this.fm.failToErrorPage),
    );
  }

  private queryIncomeList(row: MasterCardReceiverRow): Observable<unknown> {
    // The same key asks for the list and picks it from the answer, such as Income_KR for a
    // receiver in Korea.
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

  /** Remit again: the stored receiver the row stands for is chosen as if by hand. */
  protected chooseReceiverAgain(): void {
    // The history row is matched against the stored receivers; without a match the form stays
    // empty and the customer chooses.
    const row = findReceiverAgain(this.receivers, this.receiverAgain);
    if (!row) return;
    const control = this.form.controls.Receiver;
    this.receiverSelected.set({ text: this.receiverText(row), data: row });
    // The value is stored silently first, and updateValueAndValidity then announces it once, which
    // runs the receiver rule and its two queries a single time.
    control.setValue(row, { emitEvent: false });
    control.updateValueAndValidity();
    // Marked like a field the customer has used, so that an error on the preset receiver shows
    // without a tap.
    control.markAsTouched();
    control.markAsDirty();
  }

  /** The one quote of the form; a success without a usable quote has nothing to confirm. */
  protected quote(): Observable<unknown> {
    // One snapshot serves both the query and the confirm page, so the confirmed form is the one
    // that was quoted even if a field changes while the answer is under way.
    const value = this.form.getRawValue() as MastercardFormValue;
    return this.handler.call(this.ziptoRemitClient.ratesQuery(mastercardRatesQuery(value))).pipe(
      this.frame.whileShown(),
      switchMap((answer) => {
        const result = resultOf(answer);
        // A successful call can still lack the quote or its amount to pay. The flow ends here with
        // a notice, moving stays false, and the customer can ask again.
        if (!isUsableQuote(result)) {
          if (answer) this.notify(NotificationLevel.error, 'SendMoneyResource.QuoteMissing');
          return EMPTY;
        }
        // Set only once a usable quote is there and before the navigation, so a tap during the
        // page change cannot ask for another quote.
        this.moving = true;
        this.fm.goSibling('confirm', { formData: value, rateQueryResult: result });
        return of(result);
      }),
      catchError((failure: unknown) => {
        // A refused quote is shown on this page instead of the error page, so the form stays
        // filled and can be corrected. The stream then ends without a value.
        this.notify(
          NotificationLevel.error,
          rateFailureMessage(failureMessage(failure), (key) => this.translate.instant(key)),
        );
        return EMPTY;
      }),
    );
  }
}
