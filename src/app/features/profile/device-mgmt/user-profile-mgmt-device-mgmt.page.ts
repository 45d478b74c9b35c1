/*
 * Shows whether this device is bound and offers the way to bind it or to remove the binding. When
 * the view is ready, the page asks the native bridge for the device id and queries the status with
 * it and the stored public key; the answer fills the status signal, from which bound is computed.
 * A removal passes through a dialog, then a SingleSend, then the same device id lookup, and on
 * success empties status. In the demo session the page shows a warning instead of querying or
 * opening the terms.
 */
import { AfterViewInit, Component, DestroyRef, ErrorHandler, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { EMPTY, Observable, catchError, filter, from, switchMap, tap } from 'rxjs';
import {
  DeviceBindingContract,
  DeviceMgmtClient,
  DeviceRemoveRequest,
  DeviceStatus,
  DeviceStatusRequest,
} from '../../../api';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { AuthService } from '../../../core/services/session/auth.service';
import { resultOf } from '../../../core/services/pipeline/call-result';
import { CryptoService } from '../../../core/services/device/crypto.service';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../shared/base-page/notification-level';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SingleSend } from '../../../shared/single-send/single-send';
import { isDeviceBound } from '../device-security-rules';
import { failureText } from '../profile-failure-text';
import { DEMO_WARNING } from '../profile-texts';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

/** Whether this device is bound to the customer; leads to the binding, or removes it. */
@Component({
  selector: 'user-profile-mgmt-device-mgmt',
  imports: [SharedComponentsModule, IonButton, IonList, IonItem, IonLabel, IonNote],
  templateUrl: './user-profile-mgmt-device-mgmt.page.html',
  styleUrl: '../profile-form.scss',
  providers: [PageFrame],
})
export class UserProfileMgmtDeviceMgmtPage implements AfterViewInit {
  readonly fm = inject(UserProfileMgmtFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly client = inject(DeviceMgmtClient);
  private readonly cryptoService = inject(CryptoService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly authService = inject(AuthService);
  private readonly dialogService = inject(TarnDialogService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  private readonly frame = inject(PageFrame);

  /**
   * Null before the first answer, after a failed query and after a removal. All of these show as
   * not bound, so the page does not tell an unknown status from a missing binding.
   */
  readonly status = signal<DeviceStatus | null>(null);
  readonly bound = computed(() => isDeviceBound(this.status()));
  /** A removal succeeded here: leaving by the footer reloads the feature. */
  private isChanged = false;
  /**
   * The confirmed choice goes through this, not straight to doRemove, so that removals are run by
   * one SingleSend.
   */
  private readonly removal = new SingleSend(() => this.doRemove());

  ngAfterViewInit(): void {
    if (this.fm.isLoggedDemo) {
      this.notify(NotificationLevel.warning, DEMO_WARNING);
      return;
    }
    this.queryDeviceStatus();
  }

  queryDeviceStatus(): void {
    // Read at each query, not kept in a field, so the request carries the key stored at that
    // moment.
    const rk = this.cryptoService.getRK();
    this.deviceId()
      .pipe(
        switchMap((ClientDeviceId) => {
          const request = new DeviceStatusRequest({
            BindingContract: new DeviceBindingContract({ RSAPK: rk.publicK || undefined, ClientDeviceId }),
          });
          return this.handler.call(this.client.queryStatus(request));
        }),
        this.frame.whileShown(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // Only an answer writes status. A refusal becomes a notification and leaves the signal as
        // it was, null on the first query.
        next: (answer) => this.status.set(resultOf(answer) ?? null),
        error: (failure: unknown) => this.notify(NotificationLevel.error, failureText(failure)),
      });
  }

  /**
   * Asks first and removes only on an explicit true; Cancel gives false and is filtered out. If
   * the page is destroyed while the dialog is open, a later choice has no effect here.
   */
  goRemove(): void {
    this.frame.clearNotices();
    this.dialogService
      .create(
        { disableClose: true },
        {
          message: 'UserProfileResource.IsRemoveVerify',
          buttons: [
            { text: 'UserProfileResource.Cancel', value: false, color: 'primary' },
            { text: 'UserProfileResource.RemoveVerify', value: true, color: 'tarnYellow' },
          ],
        },
      )
      .pipe(
        filter((choice) => choice === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.removal.tap());
  }

  goAgreement(): void {
    if (this.fm.isLoggedDemo) {
      this.notify(NotificationLevel.warning, DEMO_WARNING);
      return;
    }
    this.fm.goSibling('device-mgmt-agreement');
  }

  goBack(): void {
    // After a removal the rest of the feature may still hold data from before it, so a plain step
    // back is used only when nothing changed.
    if (this.isChanged) this.fm.startOver();
    else this.fm.goBack();
  }

  private doRemove(): Observable<unknown> {
    // Checked when the removal runs, after the dialog was answered, so a status that is no longer
    // bound sends nothing.
    if (!this.bound()) return EMPTY;
    return this.deviceId().pipe(
      switchMap((ClientDeviceId) =>
        this.handler.call(this.client.removeDevice(new DeviceRemoveRequest({ ClientDeviceId }))),
      ),
      tap(() => {
        this.isChanged = true;
        // Quick login rests on the binding: its record goes with it. The key pair stays.
        this.authService.setBioLoginAuthInfo(null);
        // Makes bound false at once, without a second query.
        this.status.set(null);
        this.dialogService.create({ disableClose: true }, { title: 'UserProfileResource.RemoveVerifySuccessed' });
      }),
      catchError((failure: unknown) => {
        const text = failureText(failure);
        this.notify(NotificationLevel.error, text);
        this.dialogService.create({ disableClose: true }, { message: text });
        // Completes the stream after the text has been shown, so the failure does not travel on to
        // the SingleSend.
        return EMPTY;
      }),
    );
  }

  /**
   * Emits the id once. If the bridge fails, the error goes to the global ErrorHandler and the
   * stream completes empty, so the switchMap in the caller never runs: no query or removal is
   * sent, and the page adds no notification of its own.
   */
  private deviceId(): Observable<string> {
    return from(this.nativeBridge.getDeviceId()).pipe(
      catchError((failure: unknown) => {
        this.errorHandler.handleError(failure);
        return EMPTY;
      }),
    );
  }

  private notify(level: NotificationLevel, message: string): void {
    this.frame.notify(message, level);
  }
}
