/*
 * Shows the entered bank account as a card of title and text pairs and reports a tap to its
 * parent, without opening anything itself. Lines come in ready made and are drawn through
 * interpolation, which escapes any markup in them.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';
import { D2BSummaryLine } from './d2b-account-form';

/** The entered account at a glance: one line per shown item; a tap opens the modal where allowed. */
@Component({
  selector: 'receiver-acct-card',
  imports: [TranslatePipe, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="receiver-acct-card" [button]="tappable" (click)="tappable && opened.emit()">
      <ion-card-header>
        <ion-card-title class="receiver-acct-card-title">{{
          'ReceiverMaintainResource.ReceiverAcct' | translate
        }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        @for (line of lines; track $index) {
          <p class="receiver-acct-line">
            <span class="receiver-acct-line-title">{{ line.title }}</span>
            <span class="receiver-acct-line-text">{{ line.text }}</span>
          </p>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .receiver-acct-card-title {
      font-size: 1rem;
      font-weight: 600;
    }
    .receiver-acct-line {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      margin: 4px 0;
      color: var(--ion-text-color, #000000);
    }
    .receiver-acct-line-text {
      text-align: right;
      overflow-wrap: anywhere;
    }
  `,
})
export class ReceiverAcctCardComponent {
  /**
   * With OnPush, pass a new array when a line changes; altering the old one in place does not
   * redraw the card. An empty list leaves only the heading.
   */
  @Input() lines: readonly D2BSummaryLine[] = [];
  /**
   * Governs both the button look and the click handler, so a card that cannot be tapped emits
   * nothing.
   */
  @Input() tappable = true;
  /**
   * Carries no data: the parent already holds the account and decides what to open.
   */
  @Output() readonly opened = new EventEmitter<void>();
}
