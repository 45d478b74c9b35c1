import { inject } from '@angular/core';
import { EMPTY, Observable, catchError, switchMap, tap } from 'rxjs';
import { WUComClient } from '../../../api';
import { CryptoService } from '../../../core/services/device/crypto.service';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { failureMessage } from '../../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../shared/base-page/notification-level';
import { runToEnd } from '../../../shared/single-send/run-to-end';
import { ReceiverOutcome } from './receiver-outcome';
import {
  ReceiverAccount,
  ReceiverConfirm,
  ReceiverMembers,
  receiverAddRequest,
  sentConfirmation,
} from './receiver-request';

/** The texts of the two outcomes of an AddReceiver. */
export interface ReceiverAddTexts {
  succeeded: string;
  failedTitle: string;
}

/**
 * AddReceiver as the add and detail pages send it: the password encrypted end to end (a failure to
 * encrypt is told on the page and nothing is sent), `encrypt` as the shell's readiness. Once asked
 * for, it runs to its answer, which the outcome shows wherever the customer is. Create it in a
 * page's field.
 */
export class ReceiverAddCall {
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly cryptoService = inject(CryptoService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly frame = inject(PageFrame);

  constructor(private readonly outcome: ReceiverOutcome) {}

  /** Sends the receiver; `done` runs once the bank has taken it, before its dialog shows. */
  send(
    members: ReceiverMembers,
    account: ReceiverAccount,
    slot: { Type: string | number; TypeA: string | number },
    confirm: ReceiverConfirm,
    texts: ReceiverAddTexts,
    done: () => void,
  ): Observable<unknown> {
    const report = (message: string) => this.frame.notify(message, NotificationLevel.error, false);
    return runToEnd(
      sentConfirmation(this.cryptoService, confirm, report).pipe(
        switchMap((confirmation) =>
          this.handler.call(
            this.wuComClient.addReceiver(
              receiverAddRequest(members, account, slot, confirmation),
              this.nativeBridge.getInstance().isDeviceReady,
            ),
          ),
        ),
        tap(() => {
          done();
          this.outcome.succeeded(texts.succeeded);
        }),
        catchError((failure: unknown) => {
          this.outcome.failed(texts.failedTitle, failureMessage(failure));
          return EMPTY;
        }),
      ),
    );
  }
}
