import { ErrorHandler, Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { ApiException } from '../../../api/api-exception';
import { LogIngestionClient } from '../../../api/clients/log-ingestion.client';
import { LogMessage } from '../../../api/records/session/log-message';
import { TarnDialogService } from '../../dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../../catalogue/zudare-features';
import { AppService } from '../navigation/app.service';
import { AuthService } from '../session/auth.service';
import { cutLogText, toLogText } from './log-text';
import { NativeBridgeService } from '../device/native-bridge.service';

interface HttpErrorDialog {
  key: string;
  suffix: string;
  signsOff: boolean;
}

const BY_STATUS: Readonly<Record<number, HttpErrorDialog>> = {
  400: { key: 'CommonResource.HTTP400', suffix: '(HTTP 400)', signsOff: false },
  401: { key: 'CommonResource.HTTP401', suffix: '(HTTP 401)', signsOff: true },
  403: { key: 'CommonResource.HTTP403', suffix: '(HTTP 403)', signsOff: false },
  440: { key: 'AccountResource.Logged', suffix: ' (HTTP 440)', signsOff: true },
  500: { key: 'CommonResource.HTTP500', suffix: ' (HTTP 500)', signsOff: false },
  503: { key: 'CommonResource.HTTP503', suffix: '(HTTP 503)', signsOff: false },
};

/** The dialog for an HTTP status; online and offline matter only where no status-specific text exists. */
export function httpErrorDialogFor(status: number, online: boolean): HttpErrorDialog {
  const known = BY_STATUS[status];
  if (known) return known;
  const suffix = `(HTTP ${status})`;
  if (!online) return { key: 'CommonResource.HTTPNetCheck', suffix, signsOff: false };
  return { key: status === 0 ? 'CommonResource.HTTPNetFailed' : 'CommonResource.HTTP500', suffix, signsOff: false };
}

function unwrapRejection(failure: unknown): unknown {
  if (typeof failure === 'object' && failure !== null && 'rejection' in failure) {
    return (failure as { rejection: unknown }).rejection;
  }
  return failure;
}

/** Turns HTTP failures into error dialogs and posts every other unhandled failure to the error log. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly appService = inject(AppService);
  private readonly authService = inject(AuthService);
  private readonly logIngestionClient = inject(LogIngestionClient);
  private readonly nativeBridgeService = inject(NativeBridgeService);
  private readonly tarnDialogService = inject(TarnDialogService);
  /** The build's flag: when off, closing an HTTP error dialog also opens the home feature. */
  protected readonly debug: boolean = environment.debug;
  /** True while the sign-off after a 401 or 440 dialog is under way. */
  private signingOff = false;

  handleError(failure: unknown): void {
    const error = unwrapRejection(failure);
    if (ApiException.isSwaggerException(error)) {
      this.showHttpError(error.status);
      return;
    }
    const text = typeof error === 'string' ? cutLogText(error) : toLogText(error);
    console.error(text);
    this.postError(text);
  }

  private showHttpError(status: number): void {
    const online = this.nativeBridgeService.onLine;
    const dialog = httpErrorDialogFor(status, online);
    // The sign-off is itself a request: a 401 or 440 refusing it must not raise the same dialog again.
    if (dialog.signsOff && this.signingOff) return;
    this.tarnDialogService.createErrorDialog('', dialog.key, dialog.suffix).subscribe((answer) => {
      // The box closes by its Confirm only; closing all dialogs from outside signs nobody off.
      if (dialog.signsOff && answer !== undefined) this.signOff();
      if (!this.debug) this.appService.changeRoutebyFeatureId(ZUDAREFeatures.Home);
    });
  }

  private signOff(): void {
    this.signingOff = true;
    Promise.resolve()
      .then(() => this.authService.logoff(false))
      // a refused sign-off keeps the session; nothing more to show here
      .catch(() => undefined)
      .finally(() => (this.signingOff = false));
  }

  private postError(message: string): void {
    try {
      this.logIngestionClient.error(new LogMessage({ Message: message })).subscribe({ error: () => undefined });
    } catch {
      // a failing log post is ignored
    }
  }
}
