/*
 * Shows a fixed message and a reload button in place of missing terms. It loads nothing and keeps
 * no state of its own: the parent passes in whether a reload is running and reacts to the retry
 * event.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** Stands where terms that came empty would be: says so, and offers to load them again. */
@Component({
  selector: 'profile-terms-unavailable',
  imports: [IonButton, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="profile-terms-unavailable-text" role="status">
      {{ 'UserProfileResource.TermsNotLoaded' | translate }}
    </p>
    <ion-button
      class="profile-terms-reload"
      fill="outline"
      color="dark"
      size="small"
      [disabled]="reloading()"
      (click)="retry.emit()"
    >
      @if (reloading()) {
        <ion-spinner slot="start" name="crescent" aria-hidden="true"></ion-spinner>
      }
      {{ 'UserProfileResource.TermsReload' | translate }}
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px;
      border: 1px dashed #999999;
      border-radius: 8px;
      font-size: 0.9rem;
    }
    .profile-terms-unavailable-text {
      margin: 0 0 8px;
    }
    ion-spinner {
      width: 16px;
      height: 16px;
    }
  `,
})
export class ProfileTermsUnavailableComponent {
  /**
   * While true, the button is disabled and shows a spinner, so no further retry is emitted from
   * it. The parent has to set it back to false, or the button stays blocked.
   */
  readonly reloading = input(false);
  readonly retry = output<void>();
}
