/*
 * Runs the list picker inside a host form that draws its entries as plain buttons, and checks
 * choosing, searching, clearing, presets and disabling. Tests click the field or an option, let
 * `settle` render the outcome, and look at the form value and at the text shown in the field, two
 * things the picker keeps apart. The list itself is looked up in the whole document, since it is
 * shown in an `ion-modal`.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/services/navigation/app.service';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';
import { TarnSelectChoice } from './tarn-select-choice';
import { TarnSelectComponent } from './tarn-select.component';

interface Country {
  Value: string;
  Text: string;
  Hidden: boolean;
}

/**
 * Chosen so that each matching search below finds one entry: only Indonesia has `Hidden` true, and
 * 'ph' occurs in 'PH' and 'Philippines' alone.
 */
const COUNTRIES: Country[] = [
  { Value: 'PH', Text: 'Philippines', Hidden: false },
  { Value: 'VN', Text: 'Viet Nam', Hidden: false },
  { Value: 'ID', Text: 'Indonesia', Hidden: true },
];

@Component({
  imports: [TarnSelectComponent, ReactiveFormsModule],
  template: `
    <tarn-select
      [formControl]="control"
      [items]="items"
      [selected]="selected"
      [enableSearch]="true"
      title="SendMoneyResource.SelectCountry"
    >
      <ng-template #tarnSelectOption let-item="item" let-index="index" let-click="click">
        <button class="option" (click)="click(item.Text, withData ? item.Value : undefined)">
          {{ index }}:{{ item.Text }}
        </button>
      </ng-template>
    </tarn-select>
  `,
})
class HostForm {
  readonly select = viewChild.required(TarnSelectComponent);
  readonly control = new FormControl<unknown>(null);
  items: unknown[] = COUNTRIES;
  selected: TarnSelectChoice | null = null;
  /**
   * Decides whether an option hands over its `Value` or leaves `data` undefined, in which case the
   * form gets the entry itself.
   */
  withData = false;
}

/** The `disabled` input, on a select outside a reactive form. */
@Component({
  imports: [TarnSelectComponent],
  template: `<tarn-select [items]="items" [disabled]="true"></tarn-select>`,
})
class DisabledHost {
  readonly select = viewChild.required(TarnSelectComponent);
  items = COUNTRIES;
}

describe('tarn-select', () => {
  let fixture: ComponentFixture<HostForm>;
  let host: HostForm;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        { provide: AppService, useValue: {} },
        { provide: NativeBridgeService, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(HostForm);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  // `options` searches the whole document, so a modal left over from one test would add its
  // entries to the next.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  async function settle(): Promise<void> {
    // The host's plain fields change from outside: it is marked, as a signal would mark it.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  }

  const field = () => (fixture.nativeElement as HTMLElement).querySelector('.tarn-select-field')!;
  // Read afresh at each call and limited to what the list has rendered. The number is the position
  // in the filtered list, hence '0:' for a lone match.
  const options = () =>
    Array.from(document.querySelectorAll<HTMLButtonElement>('ion-modal .option')).map((o) => o.textContent?.trim());

  async function open(): Promise<void> {
    (field() as HTMLElement).click();
    await settle();
  }

  function search(query: string): void {
    // Calls the method directly instead of typing into the search bar, so the tests cover the
    // filtering and not the bar's event.
    host.select().filterList(query);
    fixture.detectChanges();
  }

  it('shows the placeholder, then the chosen text, and hands the entry itself to the form', async () => {
    expect(field().textContent).toContain('VerificationResource.PleaseSelect');
    await open();
    expect(options()).toEqual(['0:Philippines', '1:Viet Nam', '2:Indonesia']);
    document.querySelectorAll<HTMLButtonElement>('ion-modal .option')[1].click();
    await settle();
    // `toBe` checks identity: the form receives the very object from the list, not a copy.
    expect(host.control.value).toBe(COUNTRIES[1]);
    expect(field().textContent).toContain('Viet Nam');
    expect(host.select().isOpenModal()).toBe(false);
  });

  it('hands the given data instead of the entry when the option names one', async () => {
    host.withData = true;
    await open();
    document.querySelectorAll<HTMLButtonElement>('ion-modal .option')[0].click();
    // No `settle` is needed, as `choose` reports to the form synchronously within the click.
    expect(host.control.value).toBe('PH');
  });

  // Only member values are searched, as lower-cased JSON text: true becomes 'true', and 'ID'
  // becomes '"id"' with its quotes, which the last query relies on.
  it.each([
    ['a name in any letter case', 'viet', ['0:Viet Nam']],
    ['a code', 'ph', ['0:Philippines']],
    ['a boolean by its JSON text', 'true', ['0:Indonesia']],
    ['the quotes of a text member', '"id"', ['0:Indonesia']],
  ])('finds an entry by %s', async (_, query, expected) => {
    await open();
    search(query);
    await settle();
    expect(options()).toEqual(expected);
  });

  it('shows the no-data card when nothing matches, and the whole list again on reopening', async () => {
    await open();
    search('zzz');
    await settle();
    expect(options()).toEqual([]);
    expect(document.querySelector('ion-modal .tarn-select-empty')?.textContent).toContain('HistoryResource.NoData');
    host.select().closeModal();
    await settle();
    await open();
    // Closing keeps the filter; it is `clickSelect` that restores the full list when the field is
    // tapped again.
    expect(options()).toHaveLength(3);
  });

  it('clears to null and brings the placeholder back', async () => {
    await open();
    document.querySelectorAll<HTMLButtonElement>('ion-modal .option')[0].click();
    await settle();
    await open();
    (document.querySelector('ion-modal .tarn-select-clean') as HTMLElement).click();
    await settle();
    expect(host.control.value).toBeNull();
    expect(field().textContent).toContain('VerificationResource.PleaseSelect');
  });

  it('resets the shown choice to the preset one when the list is set anew', async () => {
    // Comes too late for `ngOnInit`, so the preset stays unseen until a new list arrives.
    host.selected = { text: 'Preset', data: 'P' };
    await open();
    document.querySelectorAll<HTMLButtonElement>('ion-modal .option')[0].click();
    await settle();
    expect(field().textContent).toContain('Philippines');
    // A new array with the same entries: Angular calls the `items` setter again only when the
    // reference changes.
    host.items = [...COUNTRIES];
    await settle();
    expect(field().textContent).toContain('Preset');
  });

  it('keeps the shown choice when the form writes a value', async () => {
    await open();
    document.querySelectorAll<HTMLButtonElement>('ion-modal .option')[0].click();
    await settle();
    // Reaches `writeValue`, which stores the value but leaves `seletedItem` alone.
    host.control.setValue('something else');
    await settle();
    expect(field().textContent).toContain('Philippines');
  });

  it('cannot be opened when the form disables it', async () => {
    // Goes through `setDisabledState`, so `clickSelect` returns before it opens the list.
    host.control.disable();
    await settle();
    await open();
    expect(host.select().isOpenModal()).toBe(false);
  });

  it('cannot be opened when its input disables it', () => {
    const disabled = TestBed.createComponent(DisabledHost);
    disabled.detectChanges();
    (disabled.nativeElement.querySelector('.tarn-select-field') as HTMLElement).click();
    expect(disabled.componentInstance.select().isOpenModal()).toBe(false);
  });
});
