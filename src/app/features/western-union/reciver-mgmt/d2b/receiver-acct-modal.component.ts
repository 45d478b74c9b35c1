import { Component, EventEmitter, Input, Output, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { TarnSelectChoice } from '../../../../shared/tarn-select/tarn-select-choice';
import { D2BAccountForm } from './d2b-account-form';
import { D2BFormItem, D2BOption, maxLengthOf } from './d2b-form-item';

/** The bank-account modal: the field set's shown items, Delete and the page's confirm button. */
@Component({
  selector: 'receiver-acct-modal',
  imports: [SharedComponentsModule, IonModal, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonItem, IonLabel],
  templateUrl: './receiver-acct-modal.component.html',
  styleUrl: './receiver-acct-modal.component.scss',
  // The modal's own frame: its notification lines are not the page's.
  providers: [PageFrame],
})
export class ReceiverAcctModalComponent {
  @Input({ required: true }) form!: D2BAccountForm;
  @Input() set isOpen(open: boolean) {
    this.open.set(open);
    if (open) this.frame.clearNotices();
  }
  /** "ReceiverMaintainResource.Add" on the add page, "CommonResource.Confirm" on the detail page. */
  @Input() confirmText = 'CommonResource.Confirm';

  /** The account form is valid and the modal should close with it entered. */
  @Output() readonly confirmed = new EventEmitter<void>();
  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly deleted = new EventEmitter<void>();

  readonly open = signal(false);
  private readonly frame = inject(PageFrame);

  constructor() {
    addIcons({ closeOutline });
  }

  shown(items: readonly D2BFormItem[]): D2BFormItem[] {
    return items.filter((item) => item.display);
  }

  fieldId(index: number): string {
    return `receiver-acct-field-${index}`;
  }

  maxLength(item: D2BFormItem): number | null {
    return maxLengthOf(item);
  }

  choice(item: D2BFormItem): TarnSelectChoice<D2BOption> | null {
    return item.selected ? { text: item.selected.name, data: item.selected } : null;
  }

  confirm(): void {
    this.frame.clearNotices();
    if (this.form.valid) {
      this.confirmed.emit();
      return;
    }
    this.form.markInvalidDirty();
    this.frame.rejectInvalidForm({ scrollToTop: true });
  }

  close(): void {
    this.closed.emit();
  }

  /** Dismissed by the kit (back gesture, hardware back) while still meant to be open: an unconfirmed close. */
  onDismissed(): void {
    if (this.open()) this.closed.emit();
  }
}
