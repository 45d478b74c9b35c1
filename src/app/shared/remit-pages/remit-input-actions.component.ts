import { Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldErrorsComponent } from '../field-errors/field-errors.component';

/**
 * The end of both input pages: the self-declaration box with its messages, then Reset and
 * "review and confirm". Drawn with each change of the page, whose form it edits.
 */
@Component({
  selector: 'remit-input-actions',
  imports: [ReactiveFormsModule, TranslatePipe, FieldErrorsComponent, IonButton, IonCheckbox],
  templateUrl: './remit-input-actions.component.html',
  styleUrl: './remit-input.scss',
})
export class RemitInputActionsComponent {
  readonly agree = input.required<FormControl<boolean | null>>();
  /** "Review and confirm" is disabled while this holds. */
  readonly nextDisabled = input(false);
  readonly resetTapped = output<void>();
  readonly nextTapped = output<void>();
}
