/*
 * Drives a demonstration of form rows whose look can be switched, and of text fields cleaned by
 * shared filters. Two signals hold the chosen fill and line; the setters convert the raw control
 * value before storing it, and the getters turn the signals into what the rows need. The filters
 * work apart from that state, straight on the input element of the event.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { eyeOffOutline, removeCircle } from 'ionicons/icons';
import { FilterAllNumber, FilterFxMoney, FilterNumberAndAlphabet, FilterTwdMoney } from '../../../core/filters';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SampleFeatureManager } from '../sample-feature-manager';
import { NO_SETTING, SampleFill, SampleLine, itemLines, settingOf } from '../sample-look';

/**
 * Covers filters that return text, a number or null; applyFilter brings all three back to a
 * string.
 */
type InputFilter = (text: unknown) => string | number | null;

/** Rows of the form kit in each fill and line, and the shared input filters at work. */
@Component({
  selector: 'sample-input',
  imports: [
    SharedComponentsModule,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSegment,
    IonSegmentButton,
  ],
  templateUrl: './sample-input.page.html',
  styleUrls: ['../sample-pages.scss', './sample-input.page.scss'],
})
export class SampleInputPage {
  readonly fm = inject(SampleFeatureManager);

  readonly fill = signal<SampleFill>('solid');
  readonly line = signal<SampleLine>('none');
  readonly noSetting = NO_SETTING;

  readonly filters: ReadonlyArray<{ caption: string; filter: InputFilter }> = [
    { caption: ' FilterFxMoney ', filter: FilterFxMoney },
    { caption: ' FilterAllNumber ', filter: FilterAllNumber },
    { caption: ' FilterTwdMoney ', filter: FilterTwdMoney },
    { caption: ' FilterNumberAndAlphabet ', filter: FilterNumberAndAlphabet },
  ];
  readonly passwordFilter: InputFilter = FilterNumberAndAlphabet;

  constructor() {
    addIcons({ removeCircle, eyeOffOutline });
  }

  get lines(): 'none' | 'full' | undefined {
    return itemLines(this.line());
  }

  /**
   * An unset fill becomes the class sample-fill-none, while outline gives sample-fill-outline, so
   * the stylesheet has a class to match in either case.
   */
  get fillClass(): string {
    return `sample-fill-${this.fill() ?? 'none'}`;
  }

  setFill(value: unknown): void {
    this.fill.set(settingOf<'solid' | 'outline'>(value));
  }

  setLine(value: unknown): void {
    this.line.set(settingOf<'none' | 'line'>(value));
  }

  /** Every change is replaced at once by the filter's result. */
  applyFilter(event: Event, filter: InputFilter): void {
    const field = event.target as HTMLInputElement;
    const filtered = filter(field.value);
    // Null empties the field instead of showing the word null. Only null is treated so: a filter
    // result of 0 is written as 0.
    field.value = filtered === null ? '' : String(filtered);
  }
}
