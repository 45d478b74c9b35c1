/*
 * Displays entries as titled, read-only rows. The template sends titles through `say` and values
 * through `text`, which picks the wording by entry type. Option lists and the calling code come
 * from the parent as inputs, and rows are tracked by `key`, so keys should be unique within
 * `entries`.
 */
import { Component, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TarnTranslatePipe } from '../../../../core/pipes/tarn-translate.pipe';
import { DynamicFormField, DynamicFormLists } from '../../../../shared/dynamic-form/dynamic-form-field';
import { DynamicFormInputType } from '../../../../shared/dynamic-form/dynamic-form-input-type';
import { dayText, optionName, optionsFor } from '../../../../shared/dynamic-form/dynamic-form-values';

/** A stored receiver's entries as reading rows: title and value, the option's name, the day. */
@Component({
  selector: 'receiver-reading-rows',
  template: `
    @for (field of entries(); track field.key) {
      <div class="mc-row mc-reading-row" [attr.data-key]="field.key">
        <span class="mc-row-label">{{ say(field.title) }}</span>
        <span class="mc-row-value">{{ text(field) }}</span>
      </div>
    }
  `,
  styleUrl: '../reciver-mgmt-mastercard.scss',
})
export class ReceiverReadingRowsComponent {
  private readonly translate = inject(TranslateService);
  private readonly languageText = new TarnTranslatePipe();

  readonly entries = input<readonly DynamicFormField[]>([]);
  readonly lists = input<DynamicFormLists>({});
  /** The receiver's calling code, shown before its numbers. */
  readonly phoneCode = input<string | null | undefined>('');

  /**
   * Picks the language text first and then translates it; an empty or non-text title never reaches
   * `instant`.
   */
  protected say(value: unknown): string {
    const text = this.languageText.transform(value);
    return typeof text === 'string' && text !== '' ? String(this.translate.instant(text) ?? text) : '';
  }

  protected text(field: DynamicFormField): string {
    switch (field.type) {
      case DynamicFormInputType.columns:
        // Code "+63" and number text "9171234567" give "+63 9171234567"; with no code, `trim`
        // removes the leading space.
        return `${this.phoneCode() ?? ''} ${dayText(field.value)}`.trim();
      case DynamicFormInputType.date:
        return dayText(field.value);
      case DynamicFormInputType.select: {
        // Undefined means the list has not arrived, so the value stays blank until then.
        const rows = optionsFor(field, this.lists());
        return rows === undefined ? '' : optionName(field.value, rows);
      }
      default:
        return dayText(field.value);
    }
  }
}
