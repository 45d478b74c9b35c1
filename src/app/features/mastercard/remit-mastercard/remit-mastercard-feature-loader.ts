import { Component, inject } from '@angular/core';
import { ContentRequest, ContentType } from '../../../api';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { LanguageService } from '../../../core/services/navigation/language.service';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE } from '../../../framework/feature-loader/tarn-feature-loader';
import { FeatureResourceRequest } from '../../../framework/tarn-feature-manager';
import { RemitEntryLoader } from '../../../shared/remit-pages/remit-entry-loader';
import { RemitMastercardFeatureManager } from './remit-mastercard-feature-manager';

/** Loads what Mastercard send money needs and runs the entry checks before any page shows. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class RemitMastercardFeatureLoader extends RemitEntryLoader {
  protected readonly fm = inject(RemitMastercardFeatureManager);
  private readonly languageService = inject(LanguageService);

  // Read at every load: the purpose lists come in the language current when the feature loads.
  protected override readonly plan: FeatureLoadPlan = ((loader) => ({
    get resources() {
      return loader.resources();
    },
  }))(this);
  protected readonly historyFeature = ZUDAREFeatures.RemitHistoryDetailMastercard;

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
    this.checkEntry(registered);
  }

  // The outside page has opened; the feature cannot start, so it is left rather than spinning on.
  protected override afterResidentUpdate(): void {
    this.appService.goHome();
  }
}
