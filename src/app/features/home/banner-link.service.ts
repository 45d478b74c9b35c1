import { Injectable, inject } from '@angular/core';
import { AdsBannerRow } from '../../api';
import { ZUDARE } from '../../core/catalogue/zudare-features';
import { AppService } from '../../core/services/navigation/app.service';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';

const IN_APP = `${ZUDARE}://`;
const WEB_ADDRESS = /^https?:\/\//i;

/** Where pressing a home banner leads: its feature inside the app, a web page outside, or nowhere. */
@Injectable({ providedIn: 'root' })
export class BannerLinkService {
  private readonly appService = inject(AppService);
  private readonly nativeBridge = inject(NativeBridgeService);

  onAdPress(banner: Partial<Pick<AdsBannerRow, 'LinkHref'>> | null | undefined): void {
    const link = typeof banner?.LinkHref === 'string' ? banner.LinkHref.trim() : '';
    if (!link) return;
    if (link.toUpperCase().startsWith(IN_APP)) {
      this.appService.openPageByUrl(link);
      return;
    }
    // Banner links come from the backend: only web addresses leave the app.
    if (!WEB_ADDRESS.test(link)) {
      console.warn(`Banner link not followed: ${link}`);
      return;
    }
    this.nativeBridge.openUri(link).subscribe({ error: () => undefined });
  }
}
