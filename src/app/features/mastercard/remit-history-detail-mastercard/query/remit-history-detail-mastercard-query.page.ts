/*
 * Collects a type and a range of days, asks the bank for the matching transfers and opens the list
 * page with them. Both the search button and a quick range go through `goQuery`, which validates
 * the form and then emits on `searches`. That stream runs `doQuery`, whose answer reaches
 * `showAnswer`: rows lead to the list, no rows to a dialog. Failures and warnings appear as
 * notices of the page's own `PageFrame`, which is cleared before each new attempt.
 */
import { Component, DestroyRef, inject, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { EMPTY, Observable, Subject, catchError, exhaustMap, tap } from 'rxjs';
import { ZiptoDetailClient, ZiptoHistoryQuery } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { failureMessage } from '../../../../core/services/pipeline/call-result';
import { DatetimeService } from '../../../../core/services/navigation/datetime.service';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { LanguageEnum } from '../../../../core/services/navigation/language-enum';
import { LanguageService } from '../../../../core/services/navigation/language.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { DateFieldComponent } from '../../../../shared/date-field/date-field.component';
import { DateRange } from '../../../../shared/date-quick-query/date-range';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { RemitHistoryDetailMastercardFeatureManager } from '../remit-history-detail-mastercard-feature-manager';
import { historyRows } from '../zipto-history-display';

const DEMO_WARNING = '範例帳號不可執行此交易';

/** The query form as the list page receives it. */
export interface MastercardHistoryForm {
  startDate: string | null;
  endDate: string | null;
  type: string | null;
}

/** The Mastercard history's query: orders to pay or paid ones, in a range of days. */
@Component({
  selector: 'remit-history-detail-mastercard-query',
  imports: [
    SharedComponentsModule,
    DateFieldComponent,
    IonButton,
    IonLabel,
    IonListHeader,
    IonSegment,
    IonSegmentButton,
  ],
  templateUrl: './remit-history-detail-mastercard-query.page.html',
  styleUrl: './remit-history-detail-mastercard-query.page.scss',
  providers: [PageFrame],
})
export class RemitHistoryDetailMastercardQueryPage {
  readonly fm = inject(RemitHistoryDetailMastercardFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly client = inject(ZiptoDetailClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly datetimeService = inject(DatetimeService);
  private readonly languageService = inject(LanguageService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly frame = inject(PageFrame);
  private readonly dateFields = viewChildren(DateFieldComponent);

  /**
   * Field initializers run in order, and `initForm` reads `datetimeService`, so this line must
   * stay below that injection.
   */
  readonly form = this.initForm();
  private readonly searches = new Subject<void>();
  /**
   * True from leaving the view until entering it again. Ionic can keep a page alive beneath the
   * next one, so destruction alone would not stop a late answer.
   */
  private left = false;

  constructor() {
    // One query at a time: taps while one is under way are dropped.
    this.searches
      .pipe(
        exhaustMap(() => this.doQuery()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /**
   * Worked out anew at each read, so it follows the server's day if that changes while the page is
   * open.
   */
  get today(): string {
    return this.midnight(this.datetimeService.getTodayStr());
  }

  ionViewWillEnter(): void {
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  /** Dates are ISO texts of midnight in the bank's zone (UTC+8), from the server's today. */
  initForm() {
    const today = this.datetimeService.getNow().startOf('day');
    return new FormGroup({
      startDate: new FormControl<string | null>(today.minus({ days: 1 }).toISO(), Validators.required),
      endDate: new FormControl<string | null>(today.toISO(), Validators.required),
      type: new FormControl<string | null>(null, Validators.required),
    });
  }

  /**
   * A quick range searches at once. The range's "2026/12/01" is stored as
   * "2026-12-01T00:00:00.000+08:00", the same form as the initial dates.
   */
  dateSelected(range: DateRange): void {
    this.form.patchValue(
      { startDate: this.midnight(range.Start), endDate: this.midnight(range.End) },
      { emitEvent: false },
    );
    // The patch above announces no value change, so the date fields are told directly to take over
    // the new days.
    this.dateFields().forEach((field) => field.refresh());
    this.goQuery();
  }

  /**
   * Nothing is emitted for an invalid form: the page shows one general notice, marks the faulty
   * controls dirty and scrolls up to the notice.
   */
  goQuery(): void {
    this.frame.clearNotices();
    if (this.form.invalid) {
      this.notify(NotificationLevel.error, 'MessageResource.InputErrorData');
      for (const control of Object.values(this.form.controls)) {
        if (control.invalid) control.markAsDirty();
      }
      this.frame.scrollToTop();
      return;
    }
    this.searches.next();
  }

  /**
   * Returns the work of one query. It must always end without an error, because `exhaustMap` takes
   * the next tap only after completion.
   */
  private doQuery(): Observable<unknown> {
    if (this.fm.isLoggedDemo) {
      this.notify(NotificationLevel.warning, DEMO_WARNING);
      // `EMPTY` completes at once, so a demo customer's next tap is handled again and shows the
      // warning anew.
      return EMPTY;
    }
    this.frame.clearNotices();
    // Taken before the call, so the list page receives the values that were searched, even if the
    // form is changed while the query runs.
    const value = this.form.getRawValue();
    // `STATUS` is the same for both types; only `TYPE` tells unpaid orders from paid ones. A
    // missing language falls back to `LanguageEnum.TW`, a missing session to an empty customer id.
    const request = new ZiptoHistoryQuery({
      MyLang: this.languageService.getlang() ?? LanguageEnum.TW,
      CUSTID: this.fm.authService.getSessionInfo()?.CustId ?? '',
      TYPE: value.type,
      STATUS: '0',
      STR_DATE: value.startDate,
      END_DATE: value.endDate,
    });
    return this.handler.call(this.client.getZiptoHistory(request)).pipe(
      tap((answer) => this.showAnswer(value, answer?.Result)),
      catchError((failure: unknown) => {
        // Caught on the inner stream on purpose: an error passed on to `searches` would end its
        // subscription, and later taps would do nothing.
        this.notify(NotificationLevel.error, failureMessage(failure));
        return EMPTY;
      }),
    );
  }

  private showAnswer(formData: MastercardHistoryForm, result: unknown): void {
    // An answer for a page that was left must neither navigate nor open a dialog over another
    // page.
    if (this.left) return;
    // `result` is of unknown shape; a missing result, a non-list and a list without records all
    // end in the no-data dialog below.
    const rows = historyRows(result);
    if (rows.length > 0) {
      this.fm.goSibling('list', { formData, listData: rows });
      return;
    }
    this.dialogService.create({ disableClose: true }, { message: 'HistoryResource.NoData' }).subscribe();
  }

  /**
   * A day that gives no ISO text becomes the empty text, which the `required` validators reject,
   * so `goQuery` would stop before sending it.
   */
  private midnight(day: string): string {
    return this.datetimeService.getConvertedtoDatetime(day).startOf('day').toISO() ?? '';
  }

  private notify(level: NotificationLevel, message: string): void {
    this.frame.notify(message, level);
  }
}
