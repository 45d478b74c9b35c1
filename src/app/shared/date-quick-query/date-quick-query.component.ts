/*
 * Offers five buttons and emits a start and end date for the one pressed. On init it builds the
 * month labels from the device clock and stores today's date from the date service. A press then
 * goes through choose to range, which combines the stored day with month bounds requested from the
 * service at that moment.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { DatetimeService } from '../../core/services/navigation/datetime.service';
import { DateRange } from './date-range';

/**
 * The switch in range handles each of these and has no default, so under strict null checks a new
 * member without a case fails to compile.
 */
type Choice = 'today' | 'week' | 'month0' | 'month1' | 'month2';

/** Five quick ranges of server dates for the history queries. */
@Component({
  selector: 'date-quick-query',
  imports: [TranslatePipe, IonGrid, IonRow, IonCol, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-grid class="ion-no-padding">
      <ion-row>
        <ion-col
          ><ion-button expand="block" fill="outline" size="small" color="dark" (click)="choose('today')">{{
            'HistoryResource.Today' | translate
          }}</ion-button></ion-col
        >
        <ion-col
          ><ion-button expand="block" fill="outline" size="small" color="dark" (click)="choose('week')">{{
            'HistoryResource.LastWeek' | translate
          }}</ion-button></ion-col
        >
        <ion-col
          ><ion-button expand="block" fill="outline" size="small" color="dark" (click)="choose('month0')">{{
            monthLabels[0]
          }}</ion-button></ion-col
        >
      </ion-row>
      <ion-row>
        <ion-col
          ><ion-button expand="block" fill="outline" size="small" color="dark" (click)="choose('month1')">{{
            monthLabels[1]
          }}</ion-button></ion-col
        >
        <ion-col
          ><ion-button expand="block" fill="outline" size="small" color="dark" (click)="choose('month2')">{{
            monthLabels[2]
          }}</ion-button></ion-col
        >
        <ion-col></ion-col>
      </ion-row>
    </ion-grid>
  `,
})
export class DateQuickQueryComponent implements OnInit {
  private readonly datetimeService = inject(DatetimeService);

  // Accepted for the pages' templates; they change nothing.
  @Input() content?: unknown;
  @Input() data?: unknown;
  @Input() filterType?: unknown;
  @Output() readonly dateSelected = new EventEmitter<DateRange>();

  /** "2024/5": this month and the two before, from the device's date. */
  protected monthLabels: string[] = [];
  /**
   * Empty until ngOnInit has run, so choose gives usable ranges only after that. It is the end of
   * the today, week and current month ranges.
   */
  private today = '';

  ngOnInit(): void {
    const now = new Date();
    this.monthLabels = [0, 1, 2].map((back) => {
      // Starts from day 1 so that a 31st cannot overflow into the wrong month. A negative month
      // index rolls into the year before: in February 2024, two back is index -1, December 2023.
      const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
      // getMonth counts from zero, hence the added 1. The month is not padded, giving "2024/2",
      // unlike the emitted dates.
      return `${month.getFullYear()}/${month.getMonth() + 1}`;
    });
    this.today = this.datetimeService.getTodayStr();
  }

  /**
   * Emits on each press, even when the same range is chosen again.
   */
  choose(choice: Choice): void {
    this.dateSelected.emit(this.range(choice));
  }

  private range(choice: Choice): DateRange {
    const dt = this.datetimeService;
    switch (choice) {
      case 'today':
        return { Start: this.today, End: this.today };
      case 'week':
        // Six days back plus today makes seven days: for 2024/05/31 the range starts at
        // 2024/05/25.
        return { Start: dt.getBeforeAfterByDay(this.today, -6), End: this.today };
      case 'month0':
        // Only the month's first day is used here. The range stops at today, not at the end of the
        // month.
        return { Start: dt.getFullMonthRange(0, 0, false).startDT, End: this.today };
      case 'month1': {
        // An offset of -1 gives the whole previous month: on 2024/05/31 that is 2024/04/01 to
        // 2024/04/30.
        const { startDT, endDT } = dt.getFullMonthRange(-1, 0, false);
        return { Start: startDT, End: endDT };
      }
      case 'month2': {
        // Two months back, again with both bounds from the service: 2024/03/01 to 2024/03/31 for
        // the same day.
        const { startDT, endDT } = dt.getFullMonthRange(-2, 0, false);
        return { Start: startDT, End: endDT };
      }
    }
  }
}
