import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { startWith } from 'rxjs';
import { DatetimeService } from '../../core/services/navigation/datetime.service';

/**
 * A date of a query form: shows the control's day as "y/MM/dd" and opens a modal date picker
 * (days only, with confirm and cancel) that writes the chosen day back into the same control.
 */
@Component({
  selector: 'date-field',
  imports: [TranslatePipe, IonItem, IonLabel, IonModal, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item class="date-field" button="true" detail="false" lines="full" (click)="open()">
      <ion-label class="date-field-label">{{ label() | translate }}</ion-label>
      <span class="date-field-value" slot="end">{{ shownDate() }}</span>
    </ion-item>
    <ion-modal class="date-field-modal" [isOpen]="isOpen()" (didDismiss)="isOpen.set(false)">
      <ng-template>
        <ion-datetime
          class="date-field-picker"
          presentation="date"
          [showDefaultButtons]="true"
          [doneText]="'CommonResource.Confirm' | translate"
          [cancelText]="'CommonResource.Cancel' | translate"
          [value]="pickerValue()"
          [min]="pickerDay(min())"
          [max]="pickerDay(max())"
          (ionChange)="choose($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .date-field-value {
      font-variant-numeric: tabular-nums;
    }
    .date-field-modal {
      --width: 320px;
      --height: auto;
    }
  `,
})
export class DateFieldComponent implements OnInit {
  private readonly datetimeService = inject(DatetimeService);
  private readonly destroyRef = inject(DestroyRef);

  readonly control = input.required<FormControl<string | null>>();
  readonly label = input('');
  /** Earliest and latest days offered, as any text the control may hold. */
  readonly min = input<string | null | undefined>(undefined);
  readonly max = input<string | null | undefined>(undefined);

  readonly isOpen = signal(false);
  private readonly value = signal<string | null>(null);
  readonly shownDate = computed(() => this.datetimeService.getConvertedDatetime(this.value()));
  readonly pickerValue = computed(() => this.pickerDay(this.value()));

  ngOnInit(): void {
    // Values set without events (the quick ranges) are read when the picker opens.
    this.control()
      .valueChanges.pipe(startWith(this.control().value), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.value.set(value));
  }

  /** Re-reads the control: a value set without events shows too. */
  refresh(): void {
    this.value.set(this.control().value);
  }

  open(): void {
    this.refresh();
    this.isOpen.set(true);
  }

  choose(value: string | string[] | null | undefined): void {
    const day = Array.isArray(value) ? value[0] : value;
    if (typeof day !== 'string' || day === '') return;
    const control = this.control();
    control.setValue(day);
    control.markAsDirty();
    this.isOpen.set(false);
  }

  /** A day as the picker wants it ("yyyy-MM-dd"), or undefined for no bound. */
  pickerDay(value: string | null | undefined): string | undefined {
    const day = this.datetimeService.getConvertedDatetime(value, '-');
    return day === '' ? undefined : day;
  }
}
