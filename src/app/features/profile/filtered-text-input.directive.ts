import { Directive, ElementRef, forwardRef, inject, input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * A text input whose every change is replaced by `filteredBy`, in the field and in its control alike:
 * the control never holds text the field does not show, whether it was typed, pasted or filled in by
 * the browser. The control's own `updateOn` still decides when the value is taken.
 */
@Directive({
  selector: 'input[filteredBy]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => FilteredTextInputDirective), multi: true }],
  host: { '(input)': 'onInput()', '(blur)': 'onTouched()' },
})
export class FilteredTextInputDirective implements ControlValueAccessor {
  readonly filteredBy = input.required<(text: string) => string>();

  private readonly field = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private onChange: (value: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  onInput(): void {
    const text = this.filteredBy()(this.field.value);
    if (this.field.value !== text) this.field.value = text;
    this.onChange(text);
  }

  writeValue(value: unknown): void {
    this.field.value = typeof value === 'string' ? value : '';
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.field.disabled = disabled;
  }
}
