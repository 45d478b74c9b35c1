/*
 * Derives the contact links from the app's settings and the feature manager's mode signal. A
 * change of mode recomputes the channel and with it the mail link, so a page kept in the stack
 * follows its latest opener. The social page and the chat share one helper that checks the address
 * before the native bridge gets it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { callOutline, logoFacebook, mailOutline } from 'ionicons/icons';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { settings } from '../../../../environments/settings';
import { ContactChannel, contactChannel, isWebAddress } from './contact-channel';
import { ContactFeatureManager } from './contact-feature-manager';

/** How to reach the service desk of the channel the customer came from. */
@Component({
  selector: 'contact-page',
  imports: [SharedComponentsModule, IonList, IonListHeader, IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
})
export class ContactPage {
  readonly fm = inject(ContactFeatureManager);
  private readonly nativeBridge = inject(NativeBridgeService);

  /**
   * Must stay above `telLink`, whose initialiser reads it at construction.
   */
  readonly contact = settings.contact;
  readonly channel = computed<ContactChannel>(() => contactChannel(this.fm.mode(), this.contact));
  /**
   * A plain string, not a signal, because the telephone number does not depend on the channel.
   */
  readonly telLink = `tel:${this.contact.phoneDial}`;
  readonly mailLink = computed(() => `mailto:${this.channel().email}`);

  constructor() {
    addIcons({ logoFacebook, callOutline, mailOutline });
  }

  openFacebook(): void {
    this.openOutside(this.contact.socialPageUrl);
  }

  openLine(): void {
    this.openOutside(this.contact.chatUrl);
  }

  private openOutside(address: string): void {
    if (!isWebAddress(address)) return;
    // The empty error handler keeps a failed opening from being reported as an unhandled error;
    // the page stays as it was.
    this.nativeBridge.openUri(address).subscribe({ error: () => undefined });
  }
}
