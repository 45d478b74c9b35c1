/*
 * Requests a form definition, keeps its usable fields and draws those of the supported types. The
 * view's first initialisation starts a load, and later page entries start it again. Each
 * definition that arrives also triggers requests for the options of selects that bring none, and
 * these answers are merged into one signal keyed by option key. The template reads only signals,
 * so fields can appear first and their choices later.
 */
import { AfterViewInit, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { ResponseEnvelope } from '../../../api';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { BasePageComponent } from '../../../shared/base-page/base-page.component';
import { DynamicFormEntriesComponent } from '../../../shared/dynamic-form/dynamic-form-entries.component';
import { DynamicFormField, DynamicFormLists } from '../../../shared/dynamic-form/dynamic-form-field';
import { DynamicFormInputType } from '../../../shared/dynamic-form/dynamic-form-input-type';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SampleFeatureManager } from '../sample-feature-manager';
import { SampleMockClient } from '../sample-mock-client';

/** The demonstration draws only headings, text boxes and selects. */
const DRAWN_TYPES: readonly string[] = [
  DynamicFormInputType.block,
  DynamicFormInputType.input,
  DynamicFormInputType.select,
];

/**
 * Anything but an array gives an empty form. Entries that are null, not objects or without a text
 * type are dropped, so later code can read the type without checking.
 */
function fieldsOf(result: unknown): DynamicFormField[] {
  return Array.isArray(result)
    ? (result.filter((f) => !!f && typeof f === 'object' && typeof f.type === 'string') as DynamicFormField[])
    : [];
}

/** A receiver form drawn from the mock client's canned definition, through the Mastercard entry drawing. */
@Component({
  selector: 'sample-mastercard-dynamicform',
  imports: [SharedComponentsModule, DynamicFormEntriesComponent],
  template: `
    <base-page [canGoBack]="true" [body]="body"></base-page>
    <ng-template #body>
      <div class="sample-dynamic-form">
        <dynamic-form-entries [entries]="drawn()" [lists]="dynamicFormList()"></dynamic-form-entries>
      </div>
    </ng-template>
  `,
  styles: `
    .sample-dynamic-form {
      padding: 0 12px 24px;
    }
  `,
})
export class SampleMastercardDynamicformPage implements AfterViewInit {
  readonly fm = inject(SampleFeatureManager);
  private readonly mockClient = inject(SampleMockClient);
  private readonly handler = inject(HandleApiCall);
  private readonly destroyRef = inject(DestroyRef);
  private readonly frame = viewChild(BasePageComponent);

  readonly dynamicForm = signal<DynamicFormField[]>([]);
  readonly dynamicFormList = signal<DynamicFormLists>({});
  readonly MastercardDynamicFormInputType = DynamicFormInputType;
  /**
   * Filters for display only; dynamicForm keeps the fields of other types as well.
   */
  protected readonly drawn = computed(() => this.dynamicForm().filter((field) => DRAWN_TYPES.includes(field.type)));

  private entries = 0;
  private loading = new Subscription();

  ngAfterViewInit(): void {
    this.load();
  }

  /** Every entry asks for the definition again; the page stack keeps the page between entries. */
  ionViewWillEnter(): void {
    // Ionic calls this on the first entry too, when ngAfterViewInit does the loading. Counting
    // entries keeps that first one from sending a second request.
    this.entries += 1;
    if (this.entries > 1) this.load();
  }

  /** The canned answers pass the call handler like any answer: its overlay, and the answer log. */
  private load(): void {
    const frame = this.frame();
    // The frame is a view child and exists only once the view has been created, which is why the
    // first load waits for ngAfterViewInit.
    if (frame) frame.FeatureManager = this.fm;
    // Drops a definition request still under way, so its late answer cannot overwrite that of the
    // new one.
    this.loading.unsubscribe();
    this.loading = this.handler
      .call(this.mockClient.getForm())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: ResponseEnvelope<DynamicFormField[]>) => {
          const fields = fieldsOf(answer?.Result);
          this.dynamicForm.set(fields);
          this.loadLists(fields);
        },
        // A failure leaves the form as it was. The empty handler is needed because RxJS would
        // otherwise report the error as unhandled.
        error: () => undefined,
      });
  }

  /** One request per select without options of its own; each answer is kept under its option key. */
  private loadLists(fields: readonly DynamicFormField[]): void {
    for (const field of fields) {
      // Missing options count as zero, so both an absent and an empty list lead to a request,
      // while a single option is enough to skip it.
      if (field.type !== DynamicFormInputType.select || (field.options?.length ?? 0) > 0) continue;
      const key = field.optionKey ?? '';
      this.loading.add(
        this.handler
          .call(this.mockClient.getList(key))
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (answer) => {
              const rows = Array.isArray(answer?.Result) ? answer.Result : [];
              // Copies the existing lists and replaces only this key, so answers may arrive in any
              // order. If two selects share a key, the later answer stands; an answer without an
              // array stores an empty list.
              this.dynamicFormList.update((lists) => ({ ...lists, [key]: rows as never }));
            },
            error: () => undefined,
          }),
      );
    }
  }
}
