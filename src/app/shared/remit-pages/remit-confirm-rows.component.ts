import { Component, input } from '@angular/core';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { RemitConfirmSection } from './remit-confirm-row';

/** The rows of a send-money confirm page, under their headings; each channel feeds its own rows. */
@Component({
  selector: 'remit-confirm-rows',
  imports: [TranslatePipe, IonListHeader],
  templateUrl: './remit-confirm-rows.component.html',
  styleUrl: './remit-confirm.scss',
})
export class RemitConfirmRowsComponent {
  readonly sections = input.required<readonly RemitConfirmSection[]>();
}
