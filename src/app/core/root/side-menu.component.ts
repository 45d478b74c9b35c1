import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem, IonLabel, IonList, IonToggle } from '@ionic/angular';
import { ToggleCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TarnMenuItem } from '../features/tarn-menu-item';

/** The rows of the side menu: the main entries, then the fixed rows. */
@Component({
  selector: 'app-side-menu',
  imports: [IonList, IonItem, IonLabel, IonToggle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list class="side-menu-list" lines="full">
      @for (row of rows(); track row.id) {
        <ion-item
          button
          [detail]="row.detail !== false"
          [class.side-menu-indent]="row.zindex === 2"
          (click)="rowTap.emit(row)"
        >
          <ion-label>{{ row.title | translate }}</ion-label>
        </ion-item>
      }
      @if (isDev()) {
        <ion-item button detail class="side-menu-demo" (click)="demoTap.emit()">
          <ion-label>DEMO</ion-label>
        </ion-item>
      }
      @if (isDisplayScreenShot()) {
        <ion-item class="side-menu-screenshot">
          <ion-toggle [checked]="screenToggleStatus()" (ionChange)="screenToggle.emit($event)">
            {{ 'CommonResource.ScreenShot' | translate }}
          </ion-toggle>
        </ion-item>
      }
      <ion-item button lines="none" [detail]="false" class="side-menu-login" (click)="loginTap.emit()">
        <ion-label>{{ title() | translate }}</ion-label>
      </ion-item>
      <ion-item lines="none" class="side-menu-version">
        <ion-label>{{ version() }}</ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: `
    .side-menu-indent {
      --padding-start: 32px;
    }
    .side-menu-version ion-label {
      color: var(--ion-color-medium);
      font-size: 0.8rem;
    }
  `,
})
export class SideMenuComponent {
  readonly rows = input.required<readonly TarnMenuItem[]>();
  readonly isDev = input(false);
  readonly isDisplayScreenShot = input(false);
  readonly screenToggleStatus = input(false);
  readonly title = input('');
  readonly version = input('');

  readonly rowTap = output<TarnMenuItem>();
  readonly demoTap = output<void>();
  readonly screenToggle = output<ToggleCustomEvent>();
  readonly loginTap = output<void>();
}
