import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { DynamicFormOption } from '../../api';
import { TarnTranslatePipe } from '../../core/pipes/tarn-translate.pipe';
import { TarnSelectChoice } from '../tarn-select/tarn-select-choice';
import { TarnSelectComponent } from '../tarn-select/tarn-select.component';
import { ValidationErrorComponent } from '../validation-error/validation-error.component';
import { DynamicFormField, DynamicFormLists } from './dynamic-form-field';
import { DynamicFormDatePick, DynamicFormDrawMode, DynamicFormEntryChange } from './dynamic-form-entry-change';
import { InputKeyboardType } from './input-keyboard-type';
import { controlName, dayText, optionName, optionsFor } from './dynamic-form-values';

const KEYBOARDS: readonly string[] = Object.values(InputKeyboardType);

/**
 * Draws the given entries of a form definition in the bank's format, in their order: headings,
 * notes, text boxes, number rows with the calling code, days and searchable selects, each with its
 * validation message. It only draws: the caller chooses which entries to hand over and owns the
 * form, the lists and every rule; without a form the boxes are bound to nothing.
 */
@Component({
  selector: 'dynamic-form-entries',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    TarnSelectComponent,
    ValidationErrorComponent,
    IonCheckbox,
    IonDatetime,
    IonItem,
    IonLabel,
    IonListHeader,
    IonModal,
    IonNote,
  ],
  templateUrl: './dynamic-form-entries.component.html',
  styleUrl: './dynamic-form-entries.component.scss',
})
export class DynamicFormEntriesComponent {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);
  private readonly languageText = new TarnTranslatePipe();

  readonly entries = input<readonly DynamicFormField[]>([]);
  /** The page's form of the entries; without one (the demonstration) the boxes are bound to nothing. */
  readonly form = input<FormGroup | null>(null);
  readonly lists = input<DynamicFormLists>({});
  readonly childItemkey = input('');
  /** The calling code shown beside numbers. */
  readonly callingCode = input<string | null | undefined>('');
  /** Edit layout: the calling code under its own label, a select's title beside its choice. */
  readonly mode = input<DynamicFormDrawMode>('add');
  /** The no-expiry box under "ExpireDate", when the page offers it. */
  readonly noExpControl = input<FormControl<boolean | null> | null>(null);
  /** The no-last-name box under "LastName", when the page offers it. */
  readonly noLastControl = input<FormControl<boolean | null> | null>(null);
  /** The input filter the page applies to typed text; the demonstration filters nothing. */
  readonly inputFilter = input<(check: string | null | undefined, event: Event) => unknown>(() => undefined);

  readonly userChange = output<DynamicFormEntryChange>();
  readonly datePicked = output<DynamicFormDatePick>();

  /** The date entry whose picker is open. */
  protected readonly pickerKey = signal<string | null>(null);

  protected readonly shown = computed(() => this.entries().map((field, index) => ({ field, index })));

  constructor() {
    // Control states change outside this view (a page marks entries dirty, a rule disables one).
    let watching = new Subscription();
    const destroyRef = inject(DestroyRef);
    effect(() => {
      watching.unsubscribe();
      watching = new Subscription();
      const form = this.form();
      const boxes = [this.noExpControl(), this.noLastControl()];
      for (const control of [form, ...boxes]) {
        if (control)
          watching.add(control.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.cdr.markForCheck()));
      }
    });
    destroyRef.onDestroy(() => watching.unsubscribe());
  }

  /** A text of the definition in the current language: a language object's text, a key's text, else as sent. */
  protected say(value: unknown): string {
    const text = this.languageText.transform(value);
    if (typeof text !== 'string' || text === '') return '';
    return String(this.translate.instant(text) ?? text);
  }

  protected name(field: DynamicFormField): string {
    return controlName(field.key);
  }

  protected id(field: DynamicFormField): string {
    return `dynamic-form-${controlName(field.key)}`;
  }

  protected control(field: DynamicFormField): FormControl | null {
    return (this.form()?.get(controlName(field.key)) as FormControl | null | undefined) ?? null;
  }

  protected showsErrors(field: DynamicFormField): boolean {
    const control: AbstractControl | null = this.control(field);
    return !!control && control.invalid && control.dirty;
  }

  protected keyboard(field: DynamicFormField): string {
    return KEYBOARDS.includes(String(field.inputType)) ? String(field.inputType) : 'text';
  }

  protected maxLength(field: DynamicFormField): number | null {
    const length = Number(field.length);
    return field.length !== '' && field.length !== null && Number.isInteger(length) && length > 0 ? length : null;
  }

  protected rows(field: DynamicFormField): DynamicFormOption[] {
    return optionsFor(field, this.lists(), this.childItemkey()) ?? [];
  }

  protected optionText(option: DynamicFormOption): unknown {
    return option.Name ?? (option as { Text?: unknown }).Text ?? '';
  }

  /** The select's chosen row as it stood when the list arrived: the stored choice on the edit page. */
  protected chosen(field: DynamicFormField): TarnSelectChoice | null {
    const value = this.control(field)?.value;
    if (value === null || value === undefined || value === '') return null;
    return { text: optionName(value, this.rows(field)), data: value };
  }

  protected day(field: DynamicFormField): string {
    return dayText(this.control(field)?.value);
  }

  protected dateLocked(field: DynamicFormField): boolean {
    return field.disabled === true || (field.key === 'ExpireDate' && this.noExpControl()?.value === true);
  }

  protected isLastNameLocked(field: DynamicFormField): boolean {
    return field.key === 'LastName' && this.noLastControl()?.value === true;
  }

  /** A typed change: the page filters it and, for numbers, runs its cascade and codes. */
  protected typed(field: DynamicFormField, index: number, event: Event): void {
    this.inputFilter()(field.inputCheck, event);
    const value = (event.target as HTMLInputElement).value;
    this.control(field)?.setValue(value);
    this.control(field)?.markAsDirty();
    if (field.type === 'columns') this.userChange.emit({ field, value, index });
  }

  protected picked(field: DynamicFormField, index: number, value: unknown): void {
    this.control(field)?.markAsDirty();
    this.userChange.emit({ field, value, index });
  }

  protected openPicker(field: DynamicFormField): void {
    if (this.dateLocked(field)) return;
    this.pickerKey.set(field.key);
  }

  protected closePicker(): void {
    this.pickerKey.set(null);
  }

  protected pickDay(field: DynamicFormField, value: unknown): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text !== '') {
      this.control(field)?.markAsDirty();
      this.datePicked.emit({ key: field.key, value: text });
    }
    this.closePicker();
  }
}
