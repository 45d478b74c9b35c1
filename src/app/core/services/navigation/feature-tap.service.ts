import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TarnMenuItem } from '../../catalogue/tarn-menu-item';
import { TarnMenuItemType } from '../../catalogue/tarn-menu-item-type';
import { AppService } from './app.service';
import { LanguageService } from './language.service';
import { NativeBridgeService } from '../device/native-bridge.service';

/** What a tap on a menu row, footer tab or home tile does, by the entry's type. */
@Injectable({ providedIn: 'root' })
export class FeatureTapService {
  private readonly appService = inject(AppService);
  private readonly languageService = inject(LanguageService);
  private readonly nativeBridgeService = inject(NativeBridgeService);
  private readonly translateService = inject(TranslateService);

  open(item: Pick<TarnMenuItem, 'id' | 'type' | 'url'>): void {
    switch (item.type) {
      case TarnMenuItemType.Feature:
        this.appService.changeRoutebyFeatureId(item.id);
        break;
      case TarnMenuItemType.Url:
        this.nativeBridgeService.openUri(this.translateService.instant(item.url));
        break;
      case TarnMenuItemType.Language:
        this.languageService.changeLang();
        break;
      default:
        // ICON and Nothing: a tap does nothing
        break;
    }
  }
}
