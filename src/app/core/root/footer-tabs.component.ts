/*
 * Draws one icon button per entry and reports taps to the parent; it does no navigation itself.
 * Entries come in through tabs, and a tap sends the tapped entry out through tabTap. The image has
 * an empty alt, so the translated shortTitle in aria-label is what names the button for screen
 * readers.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { TarnMenuItem } from '../catalogue/tarn-menu-item';

/** The Western Union channel's footer: one icon tab per entry. */
@Component({
  selector: 'app-footer-tabs',
  imports: [IonTabBar, IonTabButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tab-bar class="footer-tabs">
      @for (tab of tabs(); track tab.id) {
        <ion-tab-button [attr.aria-label]="tab.shortTitle | translate" (click)="tabTap.emit(tab)">
          <img class="footer-tab-icon" [src]="tab.iconFooter" alt="" />
        </ion-tab-button>
      }
    </ion-tab-bar>
  `,
  styles: `
    .footer-tabs {
      --background: var(--tarn-theme);
    }
    .footer-tab-icon {
      width: 28px;
      height: 28px;
    }
  `,
})
export class FooterTabsComponent {
  /**
   * The template tracks entries by id, so ids should be unique within the list.
   */
  readonly tabs = input.required<readonly TarnMenuItem[]>();
  readonly tabTap = output<TarnMenuItem>();
}
