/*
 * Lets the customer pick one entry from a list in a modal and reports it as a form control.
 * Opening resets the search, `filterList` narrows the rows, and the `click` that `optionContext`
 * hands to the page's template leads to `choose`, which updates the field, the form and the modal
 * together. The shown choice and the form value are separate state: `seletedItem` follows picks,
 * `clean` and new lists, while `value` follows picks, `clean` and writes from the form.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { Component, ContentChild, Input, OnInit, TemplateRef, forwardRef, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, closeOutline } from 'ionicons/icons';
import { BasePageComponent } from '../base-page/base-page.component';
import { TarnSelectChoice } from './tarn-select-choice';
import { filterItems } from './tarn-select-filter';
import { TarnSelectOptionContext, TarnSelectTextContext } from './tarn-select-option-context';

/**
 * The list picker of the forms: a field showing the choice, and a full-screen list (virtual scroll,
 * optional search). The page draws each entry with `<ng-template #tarnSelectOption let-item let-click="click">`
 * and, optionally, the chosen value with `<ng-template #tarnSelectText let-data>`.
 */
@Component({
  selector: 'tarn-select',
  imports: [
    NgTemplateOutlet,
    ScrollingModule,
    TranslatePipe,
    BasePageComponent,
    IonItem,
    IonLabel,
    IonModal,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonCard,
    IonCardContent,
  ],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TarnSelectComponent), multi: true }],
  templateUrl: './tarn-select.component.html',
  styleUrl: './tarn-select.component.scss',
})
export class TarnSelectComponent implements ControlValueAccessor, OnInit {
  @Input() title = '';
  @Input() placeholder = 'VerificationResource.PleaseSelect';
  @Input() enableSearch = false;
  @Input() enableClean = true;
  /**
   * Preset choice for display; read in `ngOnInit` and whenever `items` is set after that, so a
   * change to it alone is not shown.
   */
  @Input() selected?: TarnSelectChoice | null;
  @Input() disabled = false;
  @Input() lines: string = '';
  @Input() fill: string = 'outline';
  @Input() no_magrin = false;

  /**
   * Anything but an array counts as an empty list. A list bound in the template first arrives
   * before `ngOnInit`, when `selected` may not be set yet; the `initialised` check therefore
   * leaves the first preset to `ngOnInit`.
   */
  @Input() set items(items: readonly unknown[] | null | undefined) {
    this.allItems = Array.isArray(items) ? items : [];
    this.filteredItems.set(this.allItems);
    // A new list shows the page's preset choice again.
    if (this.initialised) this.seletedItem.set(this.selected ?? null);
  }
  get items(): readonly unknown[] {
    return this.allItems;
  }

  @ContentChild('tarnSelectOption') optionTemplate?: TemplateRef<TarnSelectOptionContext>;
  @ContentChild('tarnSelectText') textTemplate?: TemplateRef<TarnSelectTextContext>;

  readonly seletedItem = signal<TarnSelectChoice | null>(null);
  readonly filteredItems = signal<readonly unknown[]>([]);
  readonly isOpenModal = signal(false);
  readonly searchText = signal('');
  /** One screen height above and below the shown rows. */
  protected readonly bufferPx = typeof window === 'undefined' ? 800 : window.innerHeight || 800;

  /**
   * The full list; each search starts from it, so shortening a query brings entries back.
   */
  private allItems: readonly unknown[] = [];
  private value: unknown = null;
  /**
   * Kept apart from the `disabled` input, so that enabling the control in the form does not lift a
   * lock set by the page.
   */
  private formDisabled = false;
  private initialised = false;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    // Registers the two icons, which `ion-icon` needs before it can show them by name.
    addIcons({ arrowBackOutline, closeOutline });
  }

  ngOnInit(): void {
    this.seletedItem.set(this.selected ?? null);
    this.initialised = true;
  }

  /**
   * With `fill` at its default 'outline' the result is 'none' whatever `lines` says. Otherwise
   * only the three known words pass: 'full' stays 'full', while '' gives undefined.
   */
  protected get itemLines(): 'full' | 'inset' | 'none' | undefined {
    if (this.fill === 'outline') return 'none';
    return this.lines === 'full' || this.lines === 'inset' || this.lines === 'none' ? this.lines : undefined;
  }

  get isDisabled(): boolean {
    return this.disabled || this.formDisabled;
  }

  clickSelect(): void {
    if (this.isDisabled) return;
    // Undoes the search of the last visit, which `closeModal` leaves in place.
    this.searchText.set('');
    this.filteredItems.set(this.allItems);
    this.isOpenModal.set(true);
  }

  filterList(query: string | null | undefined): void {
    this.searchText.set(query ?? '');
    this.filteredItems.set(filterItems(this.allItems, query));
  }

  closeModal(): void {
    this.isOpenModal.set(false);
  }

  /** Chooses an entry: shows `text`, hands `data` (or the entry) to the form and closes the list. */
  choose(item: unknown, text: string, data?: unknown): void {
    // Only undefined and null fall back to the entry; 0, false and '' are handed over as given.
    const value = data === undefined || data === null ? item : data;
    this.seletedItem.set({ text, data: value });
    this.value = value;
    this.onChange(value);
    this.onTouched();
    this.closeModal();
  }

  /** Forgets the choice and reports an empty value. */
  clean(): void {
    this.seletedItem.set(null);
    this.value = null;
    this.onChange(null);
    this.onTouched();
    this.closeModal();
  }

  /**
   * Binds `click` to this entry, so the page's template passes only the text and, if wanted, the
   * data.
   */
  optionContext(item: unknown, index: number): TarnSelectOptionContext {
    return { $implicit: item, item, index, click: (text: string, data?: unknown) => this.choose(item, text, data) };
  }

  textContext(choice: TarnSelectChoice): TarnSelectTextContext {
    return { $implicit: choice.data, data: choice.data, text: choice.text };
  }

  /**
   * Does not report back through `onChange`, as the form already has this value.
   */
  writeValue(value: unknown): void {
    // The value changes; the shown choice stays as the customer made it.
    this.value = value;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.formDisabled = disabled;
  }

  /** The control's current value (the chosen `data`, or null). */
  get currentValue(): unknown {
    return this.value;
  }
}
