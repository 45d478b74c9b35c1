import { Injectable, signal } from '@angular/core';
import { Route } from '@angular/router';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { FeatureRouteParam } from '../../../core/services/stores/feature-route-param';
import { TarnFeatureManager } from '../../../framework/tarn-feature-manager';
import { ContactModeParam } from './contact-mode-param';

@Injectable()
export class ContactFeatureManager extends TarnFeatureManager<ContactModeParam> {
  get featureId(): string {
    return ZUDAREFeatures.Contact;
  }

  /**
   * The opener's channel (`ContactModeParam.tarnFeatureModeType`). The page stack may keep the
   * contact page from an earlier visit, so the page follows this rather than reading `Params` once.
   */
  readonly mode = signal<unknown>(undefined);

  override initFeatureRouteHistory(param?: FeatureRouteParam | null, pages?: readonly Route[]): void {
    super.initFeatureRouteHistory(param, pages);
    // Runs once from the base constructor too, before this class's members exist.
    this.mode?.set(param ? this.Params.tarnFeatureModeType : undefined);
  }
}
