import { Directive, HostListener, inject } from '@angular/core';
import { AppService } from '../../core/services/navigation/app.service';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';

const IN_APP = /^zudare:\/\//i;
const WEB = /^https?:/i;

/**
 * On an element that renders outside HTML: a tapped link never navigates the web view. In-app links
 * open their feature, web addresses the system browser; anything else does nothing.
 */
@Directive({ selector: '[tarnSafeLinks]' })
export class SafeLinksDirective {
  private readonly appService = inject(AppService);
  private readonly nativeBridge = inject(NativeBridgeService);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest('a');
    if (!anchor) return;
    event.preventDefault();
    const href = (anchor.getAttribute('href') ?? '').trim();
    if (IN_APP.test(href)) {
      this.appService.openPageByUrl(href);
    } else if (WEB.test(href)) {
      this.nativeBridge.openUri(href);
    }
  }
}
