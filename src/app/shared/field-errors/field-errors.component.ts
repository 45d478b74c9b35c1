import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map, of, startWith, switchMap } from 'rxjs';
import { ValidationErrorComponent } from '../validation-error/validation-error.component';

/**
 * The error lines of one form control, shown once it is invalid and changed (or marked by the page).
 * It follows the control's own events, so a control marked in a callback shows under an OnPush frame too.
 */
@Component({
  selector: 'field-errors',
  imports: [ValidationErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown(); as errors) {
      <validation-error [formControlErrors]="errors"></validation-error>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class FieldErrorsComponent {
  readonly control = input.required<AbstractControl | null | undefined>();

  /** The control's errors while they are to be shown, else null. */
  protected readonly shown = toSignal(
    toObservable(this.control).pipe(
      switchMap((control) =>
        control
          ? control.events.pipe(
              startWith(null),
              map(() => (control.invalid && control.dirty ? control.errors : null)),
            )
          : of(null),
      ),
    ),
    { initialValue: null },
  );
}
