import { Component, inject } from '@angular/core';
import { ContentType } from '../../../api';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { AppService } from '../../../core/services/navigation/app.service';
import { FeatureResources } from '../../../core/services/stores/feature-resources';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../../framework/feature-loader/tarn-feature-loader';
import { settings } from '../../../../environments/settings';
import { EntryDialog, EntryTarget, entryCheck } from '../../../framework/remit-entry-check';
import { RemitFeatureManager } from './remit-feature-manager';

/** Loads what send money needs and runs the entry checks before any page shows. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class RemitFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(RemitFeatureManager);
  protected override readonly plan: FeatureLoadPlan = {
    resources: [
      ContentType.WuComReceiver,
      ContentType.WuComPayer,
      ContentType.WuComSelectcontury,
      ContentType.RegisterUserProfile,
      ContentType.VerificationAcctNoStatus,
    ],
  };

  private readonly fr = inject(FeatureResources);
  private readonly dialogService = inject(TarnDialogService);
  private readonly appService = inject(AppService);
  private readonly nativeBridge = inject(NativeBridgeService);

  /** The resident-certificate update page of the channel's web site. */
  readonly updateARCLink = `${settings.channelSiteHost}/ZaDozOvu/UpdateResident`;

  protected override onLoaded(): void {
    const decision = entryCheck(this.fr['RegisterUserProfile'], this.fm.isLoggedDemo, this.fm.isResident);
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
        this.appService.changeRoutebyFeatureId(ZUDAREFeatures.RemitHistoryDetail);
        break;
      case 'historyThenResidentUpdate':
        this.appService.changeRoutebyFeatureId(ZUDAREFeatures.RemitHistoryDetail);
        this.openResidentUpdate();
        break;
      case 'residentUpdate':
        this.openResidentUpdate();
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
