import { Component, ViewChild, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldErrorsComponent } from '../field-errors/field-errors.component';
import { TarnSelectChoice } from '../tarn-select/tarn-select-choice';
import { TarnSelectComponent } from '../tarn-select/tarn-select.component';

/**
 * The receiver choice of both input pages: a card per stored receiver with its name and country;
 * each channel says how it names a receiver and its country, and what the chosen one reads.
 */
@Component({
  selector: 'remit-receiver-select',
  imports: [ReactiveFormsModule, TranslatePipe, FieldErrorsComponent, TarnSelectComponent, IonItem, IonLabel],
  templateUrl: './remit-receiver-select.component.html',
  styleUrl: './remit-input.scss',
})
export class RemitReceiverSelectComponent<R> {
  readonly control = input.required<FormControl<R | '' | null>>();
  readonly receivers = input.required<readonly R[]>();
  /** The receiver chosen through a remit-again row, shown from the start. */
  readonly selected = input<TarnSelectChoice | null>(null);
  readonly nameOf = input.required<(receiver: R) => string>();
  readonly countryOf = input.required<(receiver: R) => string>();
  /** The chosen receiver as the select shows it. */
  readonly textOf = input.required<(receiver: R) => string>();

  @ViewChild(TarnSelectComponent) private select?: TarnSelectComponent;

  /** Empties the select, which reports an empty value to the control. */
  clean(): void {
    this.select?.clean();
  }
}
