import { Directive, inject } from '@angular/core';
import { TarnDialogService } from '../../core/dialog/tarn-dialog.service';
import { ZUDAREFeatureId, ZUDAREFeatures } from '../../core/catalogue/zudare-features';
import { AppService } from '../../core/services/navigation/app.service';
import { FeatureResources } from '../../core/services/stores/feature-resources';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';
import { TarnFeatureLoader } from '../../framework/feature-loader/tarn-feature-loader';
import { EntryDialog, EntryTarget, entryCheck } from '../../framework/remit-entry-check';
import { settings } from '../../../environments/settings';

/**
 * The loader of a send-money feature: once its load has delivered, the entry checks on the
 * registered profile either start the feature or show the one dialog that says why not and where to go.
 */
@Directive()
export abstract class RemitEntryLoader extends TarnFeatureLoader {
  protected readonly fr = inject(FeatureResources);
  protected readonly appService = inject(AppService);
  private readonly dialogService = inject(TarnDialogService);
  private readonly nativeBridge = inject(NativeBridgeService);

  /** The channel's transfer history, where the entry dialogs lead. */
  protected abstract readonly historyFeature: ZUDAREFeatureId;

  /** The resident-certificate update page of the channel's web site. */
  readonly updateARCLink = `${settings.channelSiteHost}/ZaDozOvu/UpdateResident`;

  protected override onLoaded(): void {
    this.checkEntry(this.fr['RegisterUserProfile']);
  }

  protected checkEntry(registered: unknown): void {
    const decision = entryCheck(registered, this.fm.isLoggedDemo, this.fm.isResident);
    if (decision.start) {
      this.Start();
      return;
    }
    this.showEntryDialog(decision.dialog);
  }

  /** The dialog of status "T": over a year without a transfer, the customer must re-verify. */
  showInactiveAcctAlert(): void {
    const decision = entryCheck({ MailVerification: '1', Status: 'T' }, false, this.fm.isResident);
    if (!decision.start) this.showEntryDialog(decision.dialog);
  }

  /** After the outside update page has opened; the channel decides whether the feature is left. */
  protected afterResidentUpdate(): void {}

  /** Only its buttons close it; the feature does not start on this visit. */
  private showEntryDialog(dialog: EntryDialog): void {
    this.dialogService
      .create<EntryTarget>(
        { disableClose: true },
        {
          title: dialog.title,
          message: dialog.message,
          buttons: dialog.buttons.map((button) => ({ text: button.text, color: button.color, value: button.target })),
        },
      )
      .subscribe((target) => {
        if (target) this.open(target);
      });
  }

  private open(target: EntryTarget): void {
    switch (target) {
      case 'history':
        this.appService.changeRoutebyFeatureId(this.historyFeature);
        break;
      case 'historyThenResidentUpdate':
        this.appService.changeRoutebyFeatureId(this.historyFeature);
        this.openResidentUpdate();
        break;
      case 'residentUpdate':
        this.openResidentUpdate();
        this.afterResidentUpdate();
        break;
      case 'editEmail':
        this.appService.changeRoutebyFeatureId(ZUDAREFeatures.UserProfileMgmt, { page: 'edit-email', data: {} });
        break;
      case 'rocIdVerification':
        this.appService.changeRoutebyFeatureId(ZUDAREFeatures.UserProfileMgmt, {
          page: 'roc-id-verification',
          data: { featureId: ZUDAREFeatures.Home },
        });
        break;
    }
  }

  private openResidentUpdate(): void {
    this.nativeBridge.openUri(this.updateARCLink).subscribe({ error: () => undefined });
  }
}
