import { Component, inject } from '@angular/core';
import { ContentRequest, ContentType } from '../../../api';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { AppService } from '../../../core/services/navigation/app.service';
import { FeatureResources } from '../../../core/services/stores/feature-resources';
import { LanguageService } from '../../../core/services/navigation/language.service';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../../framework/feature-loader/tarn-feature-loader';
import { FeatureResourceRequest } from '../../../framework/tarn-feature-manager';
import { EntryDialog, EntryTarget, entryCheck } from '../../../framework/remit-entry-check';
import { settings } from '../../../../environments/settings';
import { RemitMastercardFeatureManager } from './remit-mastercard-feature-manager';

/** Loads what Mastercard send money needs and runs the entry checks before any page shows. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class RemitMastercardFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(RemitMastercardFeatureManager);
  private readonly fr = inject(FeatureResources);
  private readonly dialogService = inject(TarnDialogService);
  private readonly appService = inject(AppService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly languageService = inject(LanguageService);

  // Read at every load: the purpose lists come in the language current when the feature loads.
  protected override readonly plan: FeatureLoadPlan = ((loader) => ({
    get resources() {
      return loader.resources();
    },
  }))(this);

  /** The resident-certificate update page of the channel's web site. */
  readonly updateARCLink = `${settings.channelSiteHost}/ZaDozOvu/UpdateResident`;

  private resources(): FeatureResourceRequest[] {
    return [
      ContentType.MasterCardReceiver,
      ContentType.MasterCardSelectcontury,
      ContentType.WuComPayer,
      new ContentRequest({
        ContentType: ContentType.MasterCardSOF,
        OptionalParams: { LanguageId: this.languageService.getlang() ?? 'zh-TW' },
      }),
      ContentType.RegisterUserProfile,
      ContentType.VerificationAcctNoStatus,
    ];
  }

  protected override onLoaded(): void {
    const registered: unknown = this.fr['RegisterUserProfile'];
    // Without the registration record no check can be made: say so and leave rather than guess.
    if (!this.fm.isLoggedDemo && (typeof registered !== 'object' || registered === null)) {
      this.fm.showErrorDialog('', 'SendMoneyResource.NoRegisterProfile', '');
      return;
    }
    const decision = entryCheck(registered, this.fm.isLoggedDemo, this.fm.isResident);
    if (decision.start) {
      this.Start();
      return;
    }
    this.showEntryDialog(decision.dialog);
  }

  /** The dialog of status "T": a year without using the service, the customer must re-verify. */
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
        this.appService.changeRoutebyFeatureId(ZUDAREFeatures.RemitHistoryDetailMastercard);
        break;
      case 'historyThenResidentUpdate':
        this.appService.changeRoutebyFeatureId(ZUDAREFeatures.RemitHistoryDetailMastercard);
        this.openResidentUpdate();
        break;
      case 'residentUpdate':
        this.openResidentUpdate();
        // The outside page has opened; the feature cannot start, so it is left rather than spinning on.
        this.appService.goHome();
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
