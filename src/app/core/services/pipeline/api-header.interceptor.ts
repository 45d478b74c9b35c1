import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, defer, from, switchMap, throwError } from 'rxjs';
import { API_BASE_URL } from '../../../api/api-base-url';
import { AuthService } from '../session/auth.service';
import { ContentService } from '../stores/content.service';
import { LanguageService } from '../navigation/language.service';
import { NativeBridgeService } from '../device/native-bridge.service';

/** How long a request waits for the shell's device id before it fails as a lost connection. */
export const DEVICE_ID_WAIT_MS = 3000;

/** Adds the session, device and culture headers, only to the bank's API and the app's own assets. */
@Injectable()
export class ApiHeaderInterceptor implements HttpInterceptor {
  private readonly authService = inject(AuthService);
  private readonly contentService = inject(ContentService);
  private readonly languageService = inject(LanguageService);
  private readonly nativeBridgeService = inject(NativeBridgeService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Credentials never travel to any other host.
    if (!this.isOwnAddress(req.url)) return next.handle(req);

    return defer(() => from(this.nativeBridgeService.getDeviceId(DEVICE_ID_WAIT_MS))).pipe(
      // Without the device id nothing is sent (a stand-in id would misreport the device to the bank);
      // the request fails as a transport failure, which the customer sees as the connection dialog.
      catchError(() =>
        throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: req.url })),
      ),
      switchMap((deviceId) => {
        // Looked up now: a request right after sign-in already carries the new token.
        const token = this.authService.getAccessToken();
        const correlationId = this.contentService.correlationId;
        const culture = this.languageService.getlang();
        return next.handle(
          req.clone({
            setHeaders: {
              Authorization: `bearer ${token ?? 'null'}`,
              CorrelationId: correlationId ?? '',
              ClientDeviceId: deviceId ?? '',
              'Cache-Control': 'no-cache',
              Pragma: 'no-cache',
              Expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
              ClientCulture: culture ?? '',
            },
          }),
        );
      }),
    );
  }

  /** The backend's API below its base address, or the app's own assets (translation files). */
  private isOwnAddress(url: string): boolean {
    const base = this.document.baseURI;
    let target: URL;
    try {
      target = new URL(url, base);
    } catch {
      return false;
    }
    const prefixes = [new URL('./assets/', base)];
    const apiBase = this.injector.get(API_BASE_URL, null, { optional: true });
    if (typeof apiBase === 'string') {
      try {
        prefixes.push(new URL(`${apiBase}/api/`, base));
      } catch {
        // an unusable base address matches nothing
      }
    }
    return prefixes.some((prefix) => target.origin === prefix.origin && target.pathname.startsWith(prefix.pathname));
  }
}
