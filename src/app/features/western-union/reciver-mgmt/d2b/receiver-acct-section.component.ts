import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import { D2BAccountForm } from './d2b-account-form';
import { ReceiverAcctCardComponent } from './receiver-acct-card.component';
import { ReceiverAcctModalComponent } from './receiver-acct-modal.component';

/**
 * The bank account of a receiver page: the summary card while an account is entered, else the entry
 * card where one may be entered, and the modal. What opening, closing, confirming and deleting do is
 * the page's own (the add and detail pages differ there); this piece only shows and reports.
 * A host with the class "flush" lines the entry card up with the form's fields.
 */
@Component({
  selector: 'receiver-acct-section',
  imports: [
    TranslatePipe,
    ReceiverAcctCardComponent,
    ReceiverAcctModalComponent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
  templateUrl: './receiver-acct-section.component.html',
  styles: `
    :host {
      display: block;
    }
    :host(.flush) .reciver-acct-entry {
      margin: 16px 0 0;
    }
    .reciver-acct-entry-content {
      display: flex;
      align-items: center;
      gap: 4px;

      ion-button {
        --color: var(--ion-color-dark, #222428);
        font-weight: 600;
      }
    }
  `,
})
export class ReceiverAcctSectionComponent {
  /** The bank-account form, once it is built. */
  readonly account = input<D2BAccountForm | undefined>(undefined);
  /** An account counts as entered: the summary card shows. */
  readonly entered = input(false);
  /** Without an entered account, the entry card is offered. */
  readonly offerEntry = input(true);
  /** A tap on the summary card opens the modal. */
  readonly tappable = input(true);
  readonly modalOpen = input(false);
  /** The modal's confirm button: "ReceiverMaintainResource.Add" or "CommonResource.Confirm". */
  readonly confirmText = input.required<string>();

  readonly opened = output<void>();
  readonly confirmed = output<void>();
  readonly closed = output<void>();
  readonly deleted = output<void>();

  constructor() {
    addIcons({ addOutline });
  }
}
