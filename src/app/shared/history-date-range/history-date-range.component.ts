import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { TarnDateTimePipe } from '../../core/pipes/tarn-date-time.pipe';
import { bankDay, pickerDay } from './bank-day';

type Field = 'start' | 'end';

/**
 * The start and end date fields of a history query, each opening a date picker in a modal: the start
 * may not pass the end, the end may not precede the start nor pass `maxDate`. Picked days are written
 * into the controls as bank days (see `bankDay`).
 */
@Component({
  selector: 'history-date-range',
  imports: [TranslatePipe, TarnDateTimePipe, IonItem, IonLabel, IonModal, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item
      class="history-date-field history-start-date"
      button
      [detail]="false"
      lines="full"
      (click)="open('start')"
    >
      <ion-label>{{ 'HistoryResource.StartDate' | translate }}</ion-label>
      <span class="history-date-text" slot="end">{{ startDate.value | tarnDateTime: 'Date' : '/' }}</span>
    </ion-item>
    <ion-item class="history-date-field history-end-date" button [detail]="false" lines="full" (click)="open('end')">
      <ion-label>{{ 'HistoryResource.EndDate' | translate }}</ion-label>
      <span class="history-date-text" slot="end">{{ endDate.value | tarnDateTime: 'Date' : '/' }}</span>
    </ion-item>
    <ion-modal class="history-date-modal" [isOpen]="opened() !== null" (didDismiss)="opened.set(null)">
      <ng-template>
        @if (opened(); as field) {
          <ion-datetime
            class="history-date-picker"
            presentation="date"
            [showDefaultButtons]="true"
            [doneText]="'CommonResource.Confirm' | translate"
            [cancelText]="'CommonResource.Cancel' | translate"
            [value]="field === 'start' ? pickerDay(startDate.value) : pickerDay(endDate.value)"
            [min]="field === 'end' ? pickerDay(startDate.value) : undefined"
            [max]="field === 'start' ? pickerDay(endDate.value) : pickerDay(maxDate)"
            (ionChange)="picked(field, $any($event).detail.value)"
          ></ion-datetime>
        }
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .history-date-modal {
      --width: 320px;
      --height: auto;
      --border-radius: 12px;
    }
    .history-date-text {
      font-variant-numeric: tabular-nums;
    }
  `,
})
export class HistoryDateRangeComponent implements OnInit {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) startDate!: FormControl<string>;
  @Input({ required: true }) endDate!: FormControl<string>;
  /** The latest day the end may be. */
  @Input() maxDate = '';

  protected readonly opened = signal<Field | null>(null);
  protected readonly pickerDay = pickerDay;

  ngOnInit(): void {
    // The page may set the dates itself (a quick range): show them.
    merge(this.startDate.valueChanges, this.endDate.valueChanges)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
  }

  /** Redraws after the page set the dates without change events. */
  refresh(): void {
    this.cdr.markForCheck();
  }

  open(field: Field): void {
    this.opened.set(field);
  }

  picked(field: Field, value: unknown): void {
    const day = bankDay(Array.isArray(value) ? value[0] : (value as string | undefined));
    if (day !== '') {
      const control = field === 'start' ? this.startDate : this.endDate;
      control.setValue(day);
      control.markAsDirty();
    }
    this.opened.set(null);
  }
}
