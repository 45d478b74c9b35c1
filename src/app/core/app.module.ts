/*
 * Wires the application together: it bootstraps AppComponent and registers the providers for
 * change detection, HTTP, translation, routing and error handling. Several tokens are bound to
 * concrete classes here, so code that injects the token doesn't import the implementation. An app
 * initializer also calls watch on OverlayRootRelease during bootstrap.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ErrorHandler,
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { TranslatePipe, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { API_BASE_URL } from '../api/api-base-url';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { SimulatedBiometricPrompt } from './dialog/simulated-biometric-prompt';
import { provideIonic } from './ionic-providers';
import { BIOMETRIC_STAND_IN } from './services/device/biometric-stand-in';
import { ApiHeaderInterceptor } from './services/pipeline/api-header.interceptor';
import { AppErrorHandler } from './services/pipeline/app-error-handler';
import { getBaseUrl } from './services/stores/environment-selection';
import { LOGIN_PAGE_LOADER } from './services/session/login-page.token';
import { OverlayRootRelease } from './services/pipeline/overlay-root-release';
import { TranslationHttpLoader } from './translation-http-loader';

/**
 * Some providers depend on each other. ApiHeaderInterceptor is registered under HTTP_INTERCEPTORS,
 * which HttpClient consults only because of withInterceptorsFromDi, and multi: true lets further
 * interceptors be added beside it. API_BASE_URL comes from getBaseUrl, called when the token is
 * first injected. The login page is given as a loader function, so its code is imported only when
 * that function is called.
 */
@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    // Without zone.js, failures outside Angular's own callbacks reach the error handler this way.
    provideBrowserGlobalErrorListeners(),
    provideIonic({ mode: 'ios', scrollAssist: false }),
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({ loader: provideTranslateLoader(TranslationHttpLoader) }),
    TranslatePipe,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: API_BASE_URL, useFactory: getBaseUrl },
    { provide: HTTP_INTERCEPTORS, useClass: ApiHeaderInterceptor, multi: true },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: BIOMETRIC_STAND_IN, useExisting: SimulatedBiometricPrompt },
    { provide: LOGIN_PAGE_LOADER, useValue: () => import('../login/login.page').then((m) => m.LoginPage) },
    provideAppInitializer(() => inject(OverlayRootRelease).watch()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
