import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { TarnMenuItem } from '../catalogue/tarn-menu-item';

/** What the screenshot switch reports. */
export interface ScreenToggleChange {
  detail: { checked: boolean };
}

/** The rows of the side menu: the main entries, then the fixed rows. */
@Component({
  selector: 'app-side-menu',
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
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
          <!-- A plain switch: the kit's toggle would bring the forms package into the start-up bundle. -->
          <label class="side-menu-switch">
            <span>{{ 'CommonResource.ScreenShot' | translate }}</span>
            <input
              type="checkbox"
              role="switch"
              [checked]="screenToggleStatus()"
              (change)="screenToggle.emit({ detail: { checked: $any($event.target).checked } })"
            />
          </label>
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
    .side-menu-switch {
      display: flex;
      width: 100%;
      align-items: center;
      justify-content: space-between;
      padding: 10px 0;
    }
    .side-menu-switch input {
      appearance: none;
      position: relative;
      width: 51px;
      height: 31px;
      margin: 0;
      border-radius: 16px;
      background: #e9e9ea;
      cursor: pointer;
      transition: background 0.2s;
    }
    .side-menu-switch input::after {
      content: '';
      position: absolute;
      top: 2px;
      left: 2px;
      width: 27px;
      height: 27px;
      border-radius: 50%;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3);
      transition: transform 0.2s;
    }
    .side-menu-switch input:checked {
      background: var(--ion-color-primary);
    }
    .side-menu-switch input:checked::after {
      transform: translateX(20px);
    }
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
  readonly screenToggle = output<ScreenToggleChange>();
  readonly loginTap = output<void>();
}
