import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TarnMenuItem } from '../features/tarn-menu-item';
import { TarnMenuItemType } from '../features/tarn-menu-item-type';
import { AppService } from './app.service';
import { LanguageService } from './language.service';
import { NativeBridgeService } from './native-bridge.service';

/** What a tap on a menu row, footer tab or home tile does, by the entry's type. */
@Injectable({ providedIn: 'root' })
export class FeatureTapService {
  private readonly injector = inject(Injector);

  open(item: Pick<TarnMenuItem, 'id' | 'type' | 'url'>): void {
    switch (item.type) {
      case TarnMenuItemType.Feature:
        this.injector.get(AppService).changeRoutebyFeatureId(item.id);
        break;
      case TarnMenuItemType.Url:
        this.injector.get(NativeBridgeService).openUri(this.injector.get(TranslateService).instant(item.url));
        break;
      case TarnMenuItemType.Language:
        this.injector.get(LanguageService).changeLang();
        break;
      default:
        // ICON and Nothing: a tap does nothing
        break;
    }
  }
}
