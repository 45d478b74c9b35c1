import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { SecuredType } from '../../../../api';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { BioPass } from '../../../../shared/tarn-pw-input/bio-pass';
import { ReceiverConfirm } from '../receiver-request';

export type PasswordConfirmForm = FormGroup<{ SecuredCredential: FormControl<string> }>;

/** The login password that confirms a receiver change. */
export function passwordConfirmForm(): PasswordConfirmForm {
  return new FormGroup({
    SecuredCredential: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}

/** The typed password as a confirmation; without one the field shows why and there is none. */
export function typedConfirm(form: PasswordConfirmForm): ReceiverConfirm | undefined {
  const password = form.controls.SecuredCredential;
  if (password.invalid) {
    password.markAsDirty();
    return undefined;
  }
  return { type: SecuredType.GeneralLogin, password: password.value };
}

/** The foot of the receiver pages: the password (or biometrics), the way back and the submit. */
@Component({
  selector: 'receiver-password-confirm',
  imports: [SharedComponentsModule, IonButton],
  templateUrl: './receiver-password-confirm.component.html',
  styleUrl: './receiver-password-confirm.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiverPasswordConfirmComponent {
  readonly form = input.required<PasswordConfirmForm>();
  /** The submit button's text key. */
  readonly submitText = input.required<string>();

  readonly submitted = output<void>();
  readonly back = output<void>();
  readonly bioPass = output<BioPass>();
}
