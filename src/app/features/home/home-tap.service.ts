import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TarnMenuItem } from '../../core/catalogue/tarn-menu-item';
import { AppService } from '../../core/services/navigation/app.service';
import { FeatureTapService } from '../../core/services/navigation/feature-tap.service';

/** Taps on the home pages' tiles and channel blocks. */
@Injectable({ providedIn: 'root' })
export class HomeTapService {
  private readonly router = inject(Router);
  private readonly appService = inject(AppService);
  private readonly featureTap = inject(FeatureTapService);

  tileClick(item: Pick<TarnMenuItem, 'id' | 'type' | 'url'>): void {
    if (this.isMoving()) return;
    this.featureTap.open(item);
  }

  goPage(featureId: string): void {
    if (this.isMoving()) return;
    this.appService.changeRoutebyFeatureId(featureId);
  }

  /**
   * A second tap while the first one's move is still under way (loading the feature, waiting in
   * its guard) would start a second move and stack a second sign-in page: it is dropped.
   */
  private isMoving(): boolean {
    return this.router.currentNavigation() !== null;
  }
}
