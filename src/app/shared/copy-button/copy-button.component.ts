import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { AppService } from '../../core/services/navigation/app.service';

/**
 * The small copy button beside an account or transfer number. The tap is taken on the host, so the
 * class a page gives it names the whole button.
 */
@Component({
  selector: 'copy-button',
  imports: [TranslatePipe, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'copy()' },
  template: `
    <ion-button fill="clear" size="small" [attr.aria-label]="'SendMoneyResource.Copy' | translate">
      <ion-icon slot="icon-only" name="copy-outline" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
})
export class CopyButtonComponent {
  private readonly appService = inject(AppService);

  /** What the tap puts on the clipboard. */
  readonly text = input<string | null | undefined>();

  constructor() {
    addIcons({ copyOutline });
  }

  copy(): void {
    void this.appService.copyTextToClipboard(this.text() ?? '').catch(() => undefined);
  }
}
