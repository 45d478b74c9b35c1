/*
 * Drives the form for sending money. Choosing a receiver clears the fields that depend on it and
 * starts two queries, whose answers fill the offered receive ways and the currency list. The
 * subscriptions made in attachRules keep those fields in step, with the chosen currency deciding
 * whether a bank account may receive. quote then shows a tip, sends a first rate query that fills
 * in the other amount, and a second one whose result travels to the confirm page with the form
 * values. Separate block flags, set by overridden hooks, keep the next step disabled.
 */
import { ChangeDetectorRef, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { businessOutline, cashOutline, homeOutline } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, filter, map, switchMap, tap } from 'rxjs';
import { CoinTypeQuery, JsonObject, PaymentCouponQuery, ReceiveWayQuery } from '../../../../api';
import { ZUDAREFeatures } from '../../../../core/catalogue/zudare-features';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { isShown, pagePath } from '../../../../framework/page-path';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { PageFrame } from '../../../../shared/base-page/page-frame';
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
import { CoinTypeOption, CoinTypeValue } from '../coin-type-option';
import { ReceiveWayFlags } from '../receive-way-flags';
import { limitText, overloadMessage, plainAmount, stepOneFailureMessage } from '../remit-amounts';
import { RemitFeatureManager } from '../remit-feature-manager';
import { RemitFormValue } from '../remit-form-value';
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
 * the self-declaration; then the two-step rate query and the move to the confirm page. The steps
 * both channels share live in `RemitInputFlowPage`.
 */
@Component({
  selector: 'remit-input',
  imports: [
    SharedComponentsModule,
    RemitReceiverSelectComponent,
    RemitCouponModalComponent,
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
  providers: [PageFrame],
  templateUrl: './remit-input.page.html',
  styleUrls: ['../../../../shared/remit-pages/remit-input.scss', './remit-input.page.scss'],
})
export class RemitInputPage extends RemitInputFlowPage<RemitReceiver> {
  readonly fm = inject(RemitFeatureManager);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly namePipe = new GiveMeNamePipe();

  protected readonly channel: RemitInputChannel = {
    featureId: ZUDAREFeatures.Remit,
    receiversFeatureId: ZUDAREFeatures.ReciverMgmt,
    noReceiversMessage: 'SendMoneyResource.SetReceiverFirst',
  };

  /**
   * AmtWay names the amount that is given; the first rate step writes the other one. An unchosen
   * field may hold either '' or null, so the code tests for truthiness and not for one of the two.
   * CouponType and Coupon carry no validator and never make the form invalid.
   */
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

  /** The receive ways offered for the chosen receiver. */
  readonly ReceiveWay = signal<ReceiveWayFlags>({ Cash: true, BankAccount: true, HomeDelivery: false });
  /**
   * Emptied as soon as another receiver is chosen and filled again by that receiver's currency
   * query.
   */
  readonly CoinTypeList = signal<CoinTypeOption[]>([]);
  /**
   * Raised when a bank account is picked although it is not offered; lowered by the next receiver
   * or by resetChannel.
   */
  readonly isRemindReceiveWayBankAccountCheck = signal(false);

  /**
   * One flag per reason: with noReceivers set, a payer check that turns noPayer back to false
   * still leaves the page blocked.
   */
  private readonly blocks = signal<NextBlocks>({ noReceivers: false, noPayer: false, rocId: false });
  private readonly blocked = computed(() => {
    const blocks = this.blocks();
    return blocks.noReceivers || blocks.noPayer || blocks.rocId;
  });
  /**
   * Feeds both receiver queries from one choice. A Subject replays nothing, so its subscribers
   * must be attached before a receiver is emitted; attachRules does both synchronously in one go.
   */
  private readonly receiverChosen = new Subject<RemitReceiver>();
  /**
   * Kept so that the second rate step can tell, when its answer arrives, whether this page is
   * still the one shown.
   */
  private readonly path = pagePath(this.route);

  constructor() {
    super();
    addIcons({ cashOutline, businessOutline, homeOutline });
  }

  override get disableNext(): boolean {
    return this.blocked();
  }

  /**
   * Anything but an array counts as no receivers, so chooseReceiverAgain can search the result
   * without a null check.
   */
  get receivers(): RemitReceiver[] {
    return Array.isArray(this.fr.WuComReceiver) ? (this.fr.WuComReceiver as RemitReceiver[]) : [];
  }

  /**
   * Folds the control's two empty values, '' and null, into null.
   */
  get coin(): CoinTypeValue | null {
    return this.form.controls.CoinType.value || null;
  }

  /**
   * Null until both ways are chosen. Paying cash as a resident gives "USD 2,000"; a bank transfer
   * into a bank account gives "50,000 TWD".
   */
  get limit(): string | null {
    return limitText(this.form.controls.PayWay.value, this.form.controls.ReceiveWay.value, this.fm.isResident);
  }

  /**
   * The bare name inside calls the imported function, not this method, so there is no recursion.
   */
  receiverName(receiver: RemitReceiver): string {
    return receiverName(receiver);
  }

  /**
   * A missing country is looked up as '' and a missing name becomes '', so the text never reads
   * "null" or "undefined".
   */
  countryName(receiver: RemitReceiver): string {
    return String(this.namePipe.transform(receiver.Country ?? '', this.fr.conturyDict) ?? '');
  }

  /** The chosen receiver as the select shows it: the names, " - " and the country. */
  receiverText(receiver: RemitReceiver): string {
    return `${receiverName(receiver)} - ${this.countryName(receiver)}`;
  }

  /**
   * Compares by content, because equal choices taken from separate answers are different objects.
   * The same currency with another isD2Bank is another choice, and an empty value equals nothing,
   * not even another empty one.
   */
  readonly sameCoin = (a: CoinTypeValue | null | '', b: CoinTypeValue | null | ''): boolean =>
    !!a && !!b && a.Currency === b.Currency && a.isD2Bank === b.isD2Bank;

  /** A tap on the receive-way or pay-way buttons says what is missing first. */
  onWaySegmentTap(): void {
    this.sayWhatIsMissing(!this.receiver, !this.coin);
  }

  protected override resetChannel(): void {
    this.isRemindReceiveWayBankAccountCheck.set(false);
  }

  /** The demo warning stands once, after the receivers dialog would have. */
  protected override viewWithReceivers(): void {
    if (this.fm.isLoggedDemo) this.notify(NotificationLevel.warning, DEMO_WARNING);
  }

  protected override noReceivers(): void {
    this.block({ noReceivers: true });
  }

  protected override rocIdFailed(): void {
    this.block({ rocId: true });
  }

  /**
   * Writes the flag in both directions: a check that finds the account lifts this block, while the
   * two hooks above only ever set theirs.
   */
  protected override payerAccountChecked(missing: boolean): void {
    this.block({ noPayer: missing });
  }

  /**
   * Asks in the order the form depends on, since choosing a receiver clears both ways. The result
   * is ready text for the receiver and a translation key for the other two; undefined means
   * nothing is missing.
   */
  protected couponChoiceMissing(): string | undefined {
    if (!this.receiver) {
      return (
        this.translate.instant('VerificationResource.PleaseSelect') + this.translate.instant('HistoryResource.Receiver')
      );
    }
    if (!this.form.controls.ReceiveWay.value) return 'SendMoneyResource.SelectReceiveWay';
    return this.form.controls.PayWay.value ? undefined : 'SendMoneyResource.SelectPayWay';
  }

  protected couponQuery(): PaymentCouponQuery {
    const c = this.form.controls;
    return couponQuery(this.receiver, c.ReceiveWay.value, c.PayWay.value);
  }

  /**
   * Without a match the form stays untouched. Otherwise setValue runs the Receiver rule at once,
   * which clears the later fields and starts the queries, so values for those fields can only be
   * put in afterwards.
   */
  protected chooseReceiverAgain(): void {
    const again = findReceiverAgain(this.receivers, this.receiverAgain);
    if (!again) return;
    this.receiverSelected.set({ text: this.receiverText(again), data: again });
    this.form.controls.Receiver.setValue(again);
  }

  protected attachRules(): void {
    const c = this.form.controls;
    // Builds a fresh operator for each stream. The DestroyRef is passed explicitly because
    // takeUntilDestroyed can find it by itself only in an injection context, which a method call
    // does not guarantee.
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);

    // Values set by answers (the amounts after the rate query, a reset choice) are drawn too.
    this.form.events.pipe(until()).subscribe(() => this.changes.markForCheck());

    // The coupon goes even when the receiver is cleared; the other fields are emptied only for a
    // real receiver.
    c.Receiver.valueChanges.pipe(until()).subscribe((receiver) => {
      this.resetSelectCoupon();
      if (!receiver) return;
      // The value is given because a bare reset() would put null here. These resets still emit, so
      // the CoinType and ReceiveWay rules below run during this handler.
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
      // Comes last, so that none of the clearing above can wipe out what the answers bring.
      this.receiverChosen.next(receiver as RemitReceiver);
    });

    // Changes the bank account flag alone and keeps the others. A bank account choice that no
    // longer fits is emptied, which runs the ReceiveWay rule and so drops the coupon too.
    c.CoinType.valueChanges.pipe(until()).subscribe((coin) => {
      const offered = bankAccountOffered(this.receiver, coin as CoinTypeValue | '' | null);
      this.ReceiveWay.update((ways) => ({ ...ways, BankAccount: offered }));
      if (!offered && c.ReceiveWay.value === 'BankAccount') c.ReceiveWay.setValue('');
    });

    c.ReceiveWay.valueChanges.pipe(until()).subscribe((way) => {
      if (way === 'BankAccount' && !this.ReceiveWay().BankAccount) {
        this.isRemindReceiveWayBankAccountCheck.set(true);
        // Emits again and re-enters this handler with null. That inner run resets the coupon,
        // which is why the outer one can return without doing it.
        c.ReceiveWay.setValue(null);
        this.dialog({ message: 'SendMoneyResource.RemindReceiveWayBankAccountCheck' });
        return;
      }
      this.resetSelectCoupon();
    });

    // Only the answers for the receiver chosen last count.
    this.receiverChosen
      .pipe(
        switchMap((receiver) =>
          this.query(this.wuComClient.queryReceiveWay(new ReceiveWayQuery({ Value: receiverQueryValue(receiver) }))),
        ),
        until(),
      )
      .subscribe((answer) => this.takeReceiveWays(resultOf(answer as { Result?: unknown })));
    // Runs beside the receive-way query, and the two may answer in either order, so neither
    // handler relies on the other's result.
    this.receiverChosen
      .pipe(
        switchMap((receiver) =>
          this.query(this.wuComClient.queryCoinTypeList(new CoinTypeQuery({ Value: receiverQueryValue(receiver) }))),
        ),
        until(),
      )
      .subscribe((answer) => {
        const list = resultOf(answer as { Result?: unknown });
        // A result that is no array gives an empty list, and entries that are null or lack a Value
        // are dropped.
        this.CoinTypeList.set(Array.isArray(list) ? (list as CoinTypeOption[]).filter((o) => !!o && !!o.Value) : []);
      });
  }

  /** A receive-way or currency query: a business failure gives the input up on the error page. */
  private query<T>(call: Observable<T>): Observable<T> {
    // The failure is caught inside the inner call, so it does not by itself end the receiverChosen
    // stream, and a later choice can query again.
    return this.handler.call(call).pipe(this.frame.whileShown(), catchError(this.fm.failToErrorPage));
  }

  /**
   * Only a literal true offers a way: a missing flag, the text "true" or an answer that is no
   * object all count as not offered. HomeDelivery stays false whatever the answer says.
   */
  private takeReceiveWays(result: unknown): void {
    const flags = (typeof result === 'object' && result !== null ? result : {}) as Partial<
      Record<keyof ReceiveWayFlags, unknown>
    >;
    // Once a currency is chosen, whether bank account fits is the currency rule's to say.
    const bankAccount = this.coin ? bankAccountOffered(this.receiver, this.coin) : flags.BankAccount === true;
    this.ReceiveWay.set({ Cash: flags.Cash === true, BankAccount: bankAccount, HomeDelivery: false });
  }

  /** The receive-way tip, then both rate steps. */
  protected quote(): Observable<unknown> {
    // Only the OK button carries true, so a tip closed in any other way stops at the filter and no
    // rate query is sent.
    return this.dialog({
      message: this.receiveWayTip(this.formValue().ReceiveWay),
      buttons: [{ text: 'SendMoneyResource.OK', value: true }],
    }).pipe(
      filter((answer) => answer === true),
      switchMap(() => this.rateStepOne()),
    );
  }

  private rateStepOne(): Observable<unknown> {
    // This catchError stands before the switchMap and so handles step one's failures only; step
    // two reports its own.
    return this.handler.call(this.wuComClient.ratesQuery(rateQueryStepOne(this.formValue()))).pipe(
      catchError((failure: unknown) => {
        this.notify(NotificationLevel.error, stepOneFailureMessage(failureMessage(failure)));
        return EMPTY;
      }),
      switchMap((answer) => {
        const result = resultOf(answer);
        if (!result) return EMPTY;
        // The flag is compared as the text 'True', so no other spelling counts. An EX_AMT of
        // "$9.50" then shows the minimum message, "$60,000.00" the limit message.
        if (result['overload'] === 'True') {
          this.dialog({ message: overloadMessage(result['EX_AMT']), buttons: [{ text: 'SendMoneyResource.OK' }] });
          return EMPTY;
        }
        const c = this.form.controls;
        // Must be written before step two, which reads the form afresh. With ReceiveAmt given, an
        // EX_AMT of "$1,234.50" puts "1234.50" into SendAmt.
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
        // An answer without a result, or one that arrives after the user has left the page, must
        // not navigate.
        if (!result || !isShown(this.router, this.path)) return;
        // Set ahead of goSibling, so that whatever reads it during the navigation already sees the
        // move.
        this.moving = true;
        this.fm.goSibling('confirm', { rateQueryRsult: result, formData: this.formValue() });
      }),
      catchError((failure: unknown) => {
        this.notify(NotificationLevel.error, failureMessage(failure));
        return EMPTY;
      }),
    );
  }

  /**
   * Merges the change into a new object: flags not named keep their value, and the computed
   * `blocked` is notified.
   */
  private block(change: Partial<NextBlocks>): void {
    this.blocks.update((blocks) => ({ ...blocks, ...change }));
  }

  /** The tip names the chosen receive way in red between its two lines. */
  private receiveWayTip(receiveWay: unknown): string {
    const t = (key: string): string => this.translate.instant(key);
    return `${t('SendMoneyResource.ReceiveWayTip1')}<font color="red">${t(receiveWayNameKey(receiveWay))}</font><br>${t('SendMoneyResource.ReceiveWayTip2')}`;
  }

  /**
   * getRawValue also includes disabled controls, which form.value would leave out. Each call
   * builds a new object, so a value handed on does not follow later edits of the fields.
   */
  private formValue(): RemitFormValue {
    return this.form.getRawValue() as RemitFormValue;
  }
}
