/*
 * Turns a form control's error record into message lines, one per entry and in the record's order.
 * A table maps the common validator names to translation keys and pulls out the limit where there
 * is one; other names fall back to their detail or to the name itself. The template translates the
 * key and appends the suffix as it stands.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ValidationErrors } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

interface ErrorLine {
  key: string;
  suffix: string;
}

/**
 * Details are not always objects: Angular's required validator reports true. The builders for such
 * errors ignore the argument.
 */
type Detail = Record<string, unknown> | null | undefined;

/**
 * Keyed by the error name a validator reports. An entry here wins over a message key carried in
 * the detail.
 */
const TEXTS: Readonly<Record<string, (detail: Detail) => ErrorLine>> = {
  // A missing limit gives an empty suffix instead of the word undefined, while a limit of 0 is
  // kept and shown as 0.
  max: (d) => ({ key: 'FormControlErrors.max', suffix: String(d?.['max'] ?? '') }),
  min: (d) => ({ key: 'FormControlErrors.min', suffix: String(d?.['min'] ?? '') }),
  maxlength: (d) => ({ key: 'FormControlErrors.maxlength', suffix: String(d?.['requiredLength'] ?? '') }),
  minlength: (d) => ({ key: 'FormControlErrors.minlength', suffix: String(d?.['requiredLength'] ?? '') }),
  required: () => ({ key: 'FormControlErrors.required', suffix: '' }),
  invalidEmail: () => ({ key: 'FormControlErrors.invalidEmail', suffix: '' }),
  email: () => ({ key: 'FormControlErrors.invalidEmail', suffix: '' }),
  pattern: () => ({ key: 'FormControlErrors.pattern', suffix: '' }),
};

/** One line per error of a form control; custom validators put their message key in the error's detail. */
@Component({
  selector: 'validation-error',
  imports: [TranslatePipe, IonIcon, IonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (line of lines(); track $index) {
      <ion-text color="danger" class="validation-error-line">
        <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
        <span>{{ line.key | translate }}{{ line.suffix }}</span>
      </ion-text>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .validation-error-line {
      display: flex;
      align-items: center;
      justify-content: flex-end;
      gap: 4px;
      font-size: 0.8rem;
      text-align: right;
    }
  `,
})
export class ValidationErrorComponent {
  readonly formControlErrors = input<ValidationErrors | null | undefined>();

  /**
   * Recomputed when the input receives a new record; changing the same object in place would not
   * be noticed.
   */
  protected readonly lines = computed<ErrorLine[]>(() =>
    Object.entries(this.formControlErrors() ?? {}).map(([name, detail]) => {
      const known = TEXTS[name];
      if (known) return known(detail as Detail);
      // For example, { invaildFormat: 'ForgetPwdResource.IDFormatError' } yields that string as
      // key, while an unlisted error whose detail is true or an empty string yields its own name.
      return { key: typeof detail === 'string' && detail !== '' ? detail : name, suffix: '' };
    }),
  );

  constructor() {
    // Registers the icon that the template refers to by name, so ion-icon has its SVG at hand.
    addIcons({ alertCircleOutline });
  }
}
