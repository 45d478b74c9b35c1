/*
 * Checks the quick range buttons against two separate clocks: the faked device date, which feeds
 * the month labels, and the service time, which feeds the emitted ranges. Each test calls setUp
 * with both times, then reads the buttons or clicks them and compares what was collected in
 * picked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { DatetimeService } from '../../core/services/navigation/datetime.service';
import { DateQuickQueryComponent } from './date-quick-query.component';
import { DateRange } from './date-range';

describe('date-quick-query', () => {
  let fixture: ComponentFixture<DateQuickQueryComponent>;
  let picked: DateRange[];

  function setUp(serverNow: string, deviceNow: string): void {
    // Only Date is faked, so timers keep running for real. A device time written without an offset
    // is parsed as local time, which keeps the labels the same in any time zone.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(deviceNow));
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' }), provideTranslateService()] });
    // Must be set before detectChanges below, because that runs ngOnInit, where the component
    // reads today's date once and keeps it.
    TestBed.inject(DatetimeService).serviceNow = serverNow;
    fixture = TestBed.createComponent(DateQuickQueryComponent);
    picked = [];
    fixture.componentInstance.dateSelected.subscribe((range) => picked.push(range));
    fixture.detectChanges();
  }

  // Puts the real clock back so that the faked date does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // A function, since each setUp creates a new fixture. The buttons come in template order: today,
  // week, then the three months from newest to oldest.
  const buttons = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')) as HTMLElement[];

  it('labels the month buttons from the device date, without leading zeros', () => {
    // The clocks are set months apart to show which one the labels follow. February also makes the
    // third label cross into the previous year.
    setUp('2024-05-31T10:00:00+08:00', '2024-02-10T12:00:00');
    expect(buttons().map((b) => b.textContent!.trim())).toEqual([
      'HistoryResource.Today',
      'HistoryResource.LastWeek',
      '2024/2',
      '2024/1',
      '2023/12',
    ]);
  });

  it('gives server-date ranges, on the last day of a month too', () => {
    // The 31st is the hard case: April has no such day, so plain month subtraction would spill
    // back into May.
    setUp('2024-05-31T10:00:00+08:00', '2024-05-31T12:00:00');
    buttons().forEach((button) => button.click());
    expect(picked).toEqual([
      { Start: '2024/05/31', End: '2024/05/31' },
      { Start: '2024/05/25', End: '2024/05/31' },
      { Start: '2024/05/01', End: '2024/05/31' },
      { Start: '2024/04/01', End: '2024/04/30' },
      { Start: '2024/03/01', End: '2024/03/31' },
    ]);
  });

  it('takes today in UTC+8 even when the server time is given in UTC', () => {
    // 16:30 UTC plus eight hours is 00:30 on the next day, which turns the leap day into 1 March.
    setUp('2024-02-29T16:30:00Z', '2024-02-29T12:00:00');
    buttons()[0].click();
    expect(picked).toEqual([{ Start: '2024/03/01', End: '2024/03/01' }]);
  });
});
