/*
 * Asks for the transfer history and hands the rows to the list page. The search method and a quick
 * range both end in the same single-send tap, which runs the query. The query checks the form,
 * sends the request, and then moves on with the rows and the form values, or shows a dialog when
 * there are none. A failure becomes a notice on this page.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { EMPTY, Observable, catchError, defer, tap } from 'rxjs';
import { WUComClient, WUHistoryQuery } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { DatetimeService } from '../../../../core/services/navigation/datetime.service';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { DateRange } from '../../../../shared/date-quick-query/date-range';
import { bankDay } from '../../../../shared/history-date-range/bank-day';
import { HistoryDateRangeComponent } from '../../../../shared/history-date-range/history-date-range.component';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { RemitHistoryDetailFeatureManager } from '../remit-history-detail-feature-manager';
import { RemitHistoryDetailType } from '../remit-history-detail-type';
import { WUHistoryRow } from '../wu-history-row';

/** The history query: paid or not yet paid, between two bank days. */
@Component({
  selector: 'remit-history-detail-query',
  imports: [
    SharedComponentsModule,
    HistoryDateRangeComponent,
    IonButton,
    IonLabel,
    IonListHeader,
    IonSegment,
    IonSegmentButton,
  ],
  providers: [PageFrame],
  templateUrl: './remit-history-detail-query.page.html',
  styleUrls: ['../history-pages.scss', './remit-history-detail-query.page.scss'],
})
export class RemitHistoryDetailQueryPage {
  readonly fm = inject(RemitHistoryDetailFeatureManager);
  private readonly frame = inject(PageFrame);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly datetimeService = inject(DatetimeService);

  @ViewChild(HistoryDateRangeComponent) private dateRange?: HistoryDateRangeComponent;

  readonly remitHistoryDetailType = RemitHistoryDetailType;
  /**
   * Read once, when the page is created. The latest day and both default dates derive from it, so
   * it must stay above them and below the injected date service.
   */
  private readonly today = this.datetimeService.getTodayStr();
  readonly maxDate = bankDay(this.today);

  /**
   * The type starts empty and is required, so the form is invalid until one is chosen. The dates
   * start at yesterday and today.
   */
  readonly form = new FormGroup({
    type: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
    startDate: new FormControl<string>(bankDay(this.datetimeService.getBeforeAfterByDay(this.today, -1)), {
      nonNullable: true,
      validators: [Validators.required],
    }),
    endDate: new FormControl<string>(this.maxDate, { nonNullable: true, validators: [Validators.required] }),
  });

  private readonly searches = new SingleSend(() => this.query());

  /** A quick range sets both days and runs the query at once. */
  onDateSelected(range: DateRange): void {
    // With emitEvent off, subscribers to the value changes hear nothing of the new days, so the
    // range component is told by refresh below.
    this.form.controls.startDate.setValue(bankDay(range.Start), { emitEvent: false });
    this.form.controls.endDate.setValue(bankDay(range.End), { emitEvent: false });
    // The child exists only once the view is drawn, hence the optional call.
    this.dateRange?.refresh();
    this.search();
  }

  search(): void {
    this.searches.tap();
  }

  /**
   * Because of defer, the form is checked and read on subscription, not when the observable is
   * built.
   */
  private query(): Observable<unknown> {
    return defer(() => {
      this.frame.clearNotices();
      if (this.form.invalid) {
        this.frame.rejectInvalidForm({ mark: this.form, scrollToTop: true });
        // Completes without a value, so an invalid form sends no request.
        return EMPTY;
      }
      const formData = this.form.getRawValue();
      const request = new WUHistoryQuery({
        START_DATE: formData.startDate,
        END_DATE: formData.endDate,
        TYPE: formData.type,
      });
      return this.handler.call(this.wuComClient.getHistory(request)).pipe(
        tap((answer) => {
          const rows = resultOf(answer);
          // An answer that is no array counts as no rows and leads to the dialog below.
          const listData: WUHistoryRow[] = Array.isArray(rows) ? (rows as WUHistoryRow[]) : [];
          if (listData.length === 0) {
            this.dialogService.create({ disableClose: true }, { message: 'HistoryResource.NoData' });
            return;
          }
          // When the customer has left the page before the answer came, it must not pull them on
          // to the list.
          if (this.frame.isShown()) this.fm.goSibling('list', { formData, listData });
        }),
        catchError((failure: unknown) => {
          // The failure ends here: after the notice the stream completes instead of passing the
          // error on. An error thrown while the answer is handled lands here too.
          this.frame.notify(failureMessage(failure));
          return EMPTY;
        }),
      );
    });
  }
}
