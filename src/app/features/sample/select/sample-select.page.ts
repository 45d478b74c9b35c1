/*
 * Holds the state and the option lists for a page of select samples. Setters turn loosely typed
 * picks into signals for fill, line and disabled state, and getters reshape those signals into the
 * settings the selects take. One form control may hold values of different kinds, so it is typed
 * unknown and narrowed before it is read as a card.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SampleFeatureManager } from '../sample-feature-manager';
import { NO_SETTING, SampleFill, SampleLine, itemLines, settingOf } from '../sample-look';

/** A receiver-like record for the card options. */
export interface SampleCardItem {
  F_NAME: string;
  M_NAME: string;
  L_NAME: string;
  Country: string;
}

/**
 * Numbers every member alike: `cardItem(2)` has `F_NAME2`, `M_NAME2`, `L_NAME2` and `Country2`.
 */
function cardItem(n: number): SampleCardItem {
  return { F_NAME: `F_NAME${n}`, M_NAME: `M_NAME${n}`, L_NAME: `L_NAME${n}`, Country: `Country${n}` };
}

/** The title and search forms of the select's header, each named in its placeholder. */
const HEADER_FORMS = [
  { title: 'title', search: true },
  { title: 'title', search: false },
  { title: '', search: true },
  { title: '', search: false },
].map((form) => ({
  ...form,
  placeholder: `${form.title ? '有' : '無'}Title, ${form.search ? '有' : '無'}Search`,
}));

/** The kit's own select and the searchable `tarn-select` with its option and chosen-text templates. */
@Component({
  selector: 'sample-select',
  imports: [
    NgTemplateOutlet,
    SharedComponentsModule,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './sample-select.page.html',
  styleUrls: ['../sample-pages.scss', './sample-select.page.scss'],
})
export class SampleSelectPage {
  readonly fm = inject(SampleFeatureManager);

  readonly fill = signal<SampleFill>('solid');
  readonly line = signal<SampleLine>('none');
  readonly disable = signal(false);
  readonly noSetting = NO_SETTING;

  /**
   * Starts at null, which the required validator rejects, so the form is invalid until something
   * is chosen.
   */
  readonly form = new FormGroup({ selectTest: new FormControl<unknown>(null, Validators.required) });
  readonly cardItems: readonly SampleCardItem[] = [cardItem(1), cardItem(2), cardItem(3)];
  /**
   * Wraps each text in an object, giving `{ Text: '1' }` and so on, with no separate value member.
   */
  readonly numberList = ['1', '2', '3'].map((Text) => ({ Text }));
  /**
   * Each row has a text and two candidate values, so the shown text and the stored value can
   * differ: '2' goes with '002' or 'B'.
   */
  readonly valueList = [
    { Text: '1', value: '001', value1: 'A' },
    { Text: '2', value: '002', value1: 'B' },
    { Text: '3', value: '003', value1: 'C' },
  ];
  readonly kitOptions = ['1', '2', '3', '4'];
  /**
   * One row for each pairing of title and search; the first one's placeholder reads "有Title,
   * 有Search".
   */
  readonly headerForms = HEADER_FORMS;

  /**
   * Computed from the `line` signal at each read, so it follows `setLine` without state of its
   * own.
   */
  get lines(): 'none' | 'full' | undefined {
    return itemLines(this.line());
  }

  /** The select's own lines setting: "full" for "line", as given otherwise. */
  get selectLines(): string {
    return this.lines ?? '';
  }

  get selectFill(): string {
    // The signal may hold undefined for no setting; this getter promises a string, so that case
    // becomes the empty text.
    return this.fill() ?? '';
  }

  setFill(value: unknown): void {
    // The value arrives untyped; `settingOf` narrows it to one of the fills or to no setting.
    this.fill.set(settingOf<'solid' | 'outline'>(value));
  }

  setLine(value: unknown): void {
    this.line.set(settingOf<'none' | 'line'>(value));
  }

  setDisable(value: unknown): void {
    // Compares with the text 'true', so 'false', undefined and even the boolean true all leave the
    // select enabled.
    this.disable.set(value === 'true');
  }

  /** The shared control's current value as a card record; a value of another kind has no name or country. */
  get chosenCard(): Partial<SampleCardItem> {
    const value = this.form.controls.selectTest.value;
    // The null test is needed because `typeof null` is also 'object'. A plain text such as '001'
    // gives an empty record, so reading a name from it yields undefined instead of failing.
    return value !== null && typeof value === 'object' ? (value as Partial<SampleCardItem>) : {};
  }

  joinedName(item: SampleCardItem): string {
    // Joins without separators: the first card gives "F_NAME1M_NAME1L_NAME1".
    return `${item.F_NAME}${item.M_NAME}${item.L_NAME}`;
  }
}
