/*
 * Collects currency, amount and, for Zipto, a service tag, then asks the API for a quote. Country,
 * channel and receive way come from the feature manager's Params and seed the form; the
 * constructor sets up the tags and subscriptions and requests the currencies. A tap on calculate
 * either marks the invalid fields or emits on a Subject whose exhaustMap runs one quote at a time.
 * A usable quote goes with the form value to the execute page, while a failed one opens a dialog
 * and leaves the customer here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subject, catchError, exhaustMap, tap } from 'rxjs';
import {
  ReceiveCurrencyQuery,
  ReceiveCurrencyRow,
  RemitCalculateRequest,
  RemitCalculateResult,
  ZiptoDetailClient,
} from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { FilterFxMoney } from '../../../../core/filters/filter-fx-money';
import { failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { AllSelectCountryRow, ServiceTagRow } from '../all-select-country-row';
import { RemitCalculatorFeatureManager } from '../remit-calculator-feature-manager';
import {
  RemitCalculatorInputValue,
  RemitCalculatorResultParams,
  RemitCalculatorSelectValue,
} from '../remit-calculator-form';
import { RemitCalculatorReceiveWay } from '../remit-calculator-receive-way';
import { calculateContract, countryLabel, readableFailure, serviceTagsOf } from '../remit-calculator-rules';
import { RemitChannelEnum } from '../remit-channel.enum';

/**
 * Tells a record from null, a list or a plain value; it does not look at the members, so an empty
 * object passes too.
 */
function isQuote(result: unknown): result is RemitCalculateResult {
  return typeof result === 'object' && result !== null && !Array.isArray(result);
}

/** Receive currency, receive channel for Zipto, and the amount to quote. */
@Component({
  selector: 'remit-calculator-input',
  imports: [SharedComponentsModule, IonLabel, IonSegment, IonSegmentButton, IonSelect, IonSelectOption, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PageFrame],
  templateUrl: './remit-calculator-input.page.html',
  styleUrl: './remit-calculator-input.page.scss',
})
export class RemitCalculatorInputPage {
  readonly fm = inject(RemitCalculatorFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly client = inject(ZiptoDetailClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly frame = inject(PageFrame);

  /**
   * Field initialisers run from top to bottom: this needs fm above it, and the form and isZipto
   * below need this.
   */
  private readonly formData = (this.fm.Params['formData'] ?? {}) as Partial<RemitCalculatorSelectValue>;
  readonly form = new FormGroup({
    Country: new FormControl<AllSelectCountryRow | null | ''>(this.formData.Country ?? ''),
    Channel: new FormControl<RemitChannelEnum | ''>(this.formData.Channel ?? ''),
    ReceiveWay: new FormControl<RemitCalculatorReceiveWay | ''>(this.formData.ReceiveWay ?? ''),
    ServiceTag: new FormControl<ServiceTagRow | null | ''>(''),
    RemitCurrency: new FormControl('USD', { nonNullable: true }),
    ReceiveCurrency: new FormControl('', { nonNullable: true, validators: Validators.required }),
    AmountType: new FormControl<'send' | 'receive'>('send', { nonNullable: true, validators: Validators.required }),
    Amount: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  readonly countryText = countryLabel(this.formData.Country);
  readonly isZipto = this.formData.Channel === RemitChannelEnum.Zipto;
  readonly serviceTagList = signal<ServiceTagRow[]>([]);
  /**
   * Stays false for the other channel and when a single tag was taken; the execute page receives
   * the same flag.
   */
  readonly showServiceTag = signal(false);
  readonly currencies = signal<ReceiveCurrencyRow[]>([]);
  /**
   * Mirrors the ReceiveCurrency control, since a form control's value is no signal and would not
   * by itself refresh an OnPush page.
   */
  readonly receiveCurrency = signal('');
  /** Fields whose messages show: invalid and dirty. Dirty marks are no signal, so this one is. */
  readonly errors = signal<Record<string, boolean>>({});
  readonly countryLabel = countryLabel;

  private readonly calculations = new Subject<void>();

  constructor() {
    if (this.isZipto) {
      this.form.controls.ServiceTag.addValidators(Validators.required);
      this.getServiceTag();
    }
    this.form.controls.ReceiveCurrency.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((currency) => this.receiveCurrency.set(currency));
    // The group emits after the changed control has updated its validity, so refreshErrors already
    // sees the new state.
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.refreshErrors());
    // The loading overlay covers the page during a quote; this also drops a tap that beats it.
    this.calculations
      .pipe(
        exhaustMap(() => this.quote()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.QueryReceiveCurrencies();
  }

  /** One Zipto destination is taken at once; none or several are offered in a select. */
  getServiceTag(): void {
    const rows = serviceTagsOf(this.fm.featureResources.MasterCardSelectcontury, this.formData.Country);
    if (rows.length === 1) {
      // Stores the whole row, not just its code, and leaves without showing a select.
      this.form.controls.ServiceTag.setValue(rows[0]);
      return;
    }
    this.serviceTagList.set(rows);
    this.showServiceTag.set(true);
  }

  QueryReceiveCurrencies(): void {
    const country = this.formData.Country;
    // A country that is missing, null or empty is sent as an empty code, and any channel but Zipto
    // is sent as WU.
    const query = new ReceiveCurrencyQuery({
      CountryIsoCode: country ? country.CountryIsoCode : '',
      Channel: this.isZipto ? RemitChannelEnum.Zipto : RemitChannelEnum.WU,
    });
    this.handler
      .call(this.client.queryReceiveCurrencies(query))
      .pipe(
        this.frame.whileShown(),
        catchError((failure: unknown) => {
          this.frame.notify(failureMessage(failure), NotificationLevel.error);
          return EMPTY;
        }),
      )
      .subscribe((answer) => {
        // An answer that is no list gives no currencies, and entries without a Currency are
        // dropped: of {Currency: 'PHP'}, null and {Currency: ''} the first alone remains.
        const rows = resultOf(answer);
        this.currencies.set(
          Array.isArray(rows) ? rows.filter((row) => typeof row === 'object' && row !== null && !!row.Currency) : [],
        );
      });
  }

  /** The amount keeps the first number with at most two decimals, in the field as in the form. */
  onAmountInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    const filtered = FilterFxMoney(field.value) ?? '';
    // Written back to the element so that rejected characters vanish from the field and it shows
    // the same text the form holds.
    field.value = filtered;
    this.form.controls.Amount.setValue(filtered);
    this.form.controls.Amount.markAsDirty();
    // setValue has already triggered a refresh through valueChanges, but the control was not dirty
    // then. Without this second call, a first edit that leaves the field empty would show no
    // message.
    this.refreshErrors();
  }

  RemitCalculate(): void {
    if (this.form.invalid) {
      for (const control of Object.values(this.form.controls)) {
        // Marking makes the messages of untouched fields appear; it emits no valueChanges, so the
        // refresh after the loop is needed.
        if (control.invalid) control.markAsDirty();
      }
      this.refreshErrors();
      return;
    }
    this.calculations.next();
  }

  /**
   * Compares by country and tag instead of object identity, so two separate objects for one
   * destination match. An empty or null side matches nothing, not even another empty one.
   */
  compareServiceTag = (a: ServiceTagRow | null | '', b: ServiceTagRow | null | ''): boolean =>
    !!a && !!b && a.Country === b.Country && a.ServiceTag === b.ServiceTag;

  private quote() {
    // A snapshot taken before the call: the execute page gets the values that were quoted, even if
    // the form changes meanwhile. getRawValue would also include disabled controls.
    const value = this.form.getRawValue() as RemitCalculatorInputValue;
    const request = new RemitCalculateRequest({ Contract: calculateContract(value) });
    return this.handler.call(this.client.remitCalculate(request)).pipe(
      // A quote that arrives after the customer has left moves nobody on.
      this.frame.whileShown(),
      tap((answer) => {
        const result = resultOf(answer);
        // A success without a quote has nothing to show: the page says so instead of blank amounts.
        if (!isQuote(result)) {
          this.showFailure('CommonResource.HTTP500');
          return;
        }
        const params: RemitCalculatorResultParams = { formData: value, showServiceTag: this.showServiceTag(), result };
        this.fm.goSibling('execute', { ...params });
      }),
      catchError((failure: unknown) => {
        // The failure must be caught in this inner stream. If it reached the calculations
        // pipeline, that subscription would end and later taps would do nothing.
        this.showFailure(readableFailure(failureMessage(failure), (key) => this.translate.instant(key)));
        return EMPTY;
      }),
    );
  }

  /**
   * The message is either a resource key, as with CommonResource.HTTP500, or the text that
   * readableFailure returned.
   */
  private showFailure(message: string): void {
    this.dialogService
      .create({ disableClose: true }, { message, buttons: [{ text: 'SendMoneyResource.OK' }] })
      .subscribe();
  }

  private refreshErrors(): void {
    // A new object each time, because a signal ignores being set to the same reference. An
    // untouched empty Amount is invalid but not dirty and gives false; once RemitCalculate marks
    // it dirty it gives true.
    const shown: Record<string, boolean> = {};
    for (const [name, control] of Object.entries(this.form.controls)) shown[name] = control.invalid && control.dirty;
    this.errors.set(shown);
  }
}
