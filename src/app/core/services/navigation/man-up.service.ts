import { Injectable, inject } from '@angular/core';
// Only the two functions: the package root would bring all of semver into the start-up bundle.
import lt from 'semver/functions/lt';
import valid from 'semver/functions/valid';
import { ContentAggregatorClient } from '../../../api/clients/content-aggregator.client';
import { ContentType } from '../../../api/enums/content-type';
import { ResponseEnvelope } from '../../../api/envelopes/response-envelope';
import { ContentQueryRequest } from '../../../api/records/content/content-query-request';
import { ContentRequest } from '../../../api/records/content/content-request';
import { settings } from '../../../../environments/settings';
import { TarnDialogService } from '../../dialog/tarn-dialog.service';
import { firstAnswer } from '../pipeline/call-result';
import { HandleApiCall } from '../pipeline/handle-api-call.service';
import { ManUpResult } from './man-up-result';
import { NativeBridgeService } from '../device/native-bridge.service';
import { StartupFailures } from '../pipeline/startup-failures.service';

/** The backend's app version limits (content type `SystemInfo`). */
export interface SystemInfo {
  LatestAppVersion?: string | null;
  MinimumAppVersion?: string | null;
}

const TITLE = '版本更新';

/** Compares the installed version with the backend's limits and asks for an update when it is older. */
@Injectable({ providedIn: 'root' })
export class ManUpService {
  private readonly contentAggregatorClient = inject(ContentAggregatorClient);
  private readonly handleApiCall = inject(HandleApiCall);
  private readonly startupFailures = inject(StartupFailures);
  private readonly tarnDialogService = inject(TarnDialogService);
  private readonly nativeBridge = inject(NativeBridgeService);

  /** Runs the check once; any failure ends it without a dialog. */
  async validate(appVersion: string): Promise<void> {
    let info: SystemInfo | undefined;
    try {
      const client = this.contentAggregatorClient;
      const query = new ContentQueryRequest({
        ContentTypeList: [new ContentRequest({ ContentType: ContentType.SystemInfo })],
        Refresh: true,
      });
      // An unreachable backend is reported once for the whole start, by whichever request fails first.
      const checked = this.startupFailures.reportOnce(client.query(query, false));
      const call = this.handleApiCall.call(checked, false);
      const answer = (await firstAnswer(call)) as ResponseEnvelope<{ SystemInfo?: SystemInfo }> | undefined;
      info = answer?.Result?.SystemInfo ?? undefined;
    } catch {
      return;
    }
    if (!info) return;

    const latest = info.LatestAppVersion ?? '';
    switch (this.evaluate(appVersion, info)) {
      case ManUpResult.MANDATORY:
        this.showAlert(TITLE, `必須更新至 ${latest} 以繼續使用。`, true);
        break;
      case ManUpResult.OPTIONAL:
        this.showAlert(TITLE, `有新的版本 ${latest}，是否前往更新？`, false);
        break;
      default:
        break;
    }
  }

  /** Semantic-version precedence; a text that is no version takes no part in the comparison. */
  evaluate(appVersion: string, info: SystemInfo): ManUpResult {
    const current = valid(appVersion);
    if (!current) return ManUpResult.NOP;
    const minimum = valid(info.MinimumAppVersion ?? '');
    if (minimum && lt(current, minimum)) return ManUpResult.MANDATORY;
    const latest = valid(info.LatestAppVersion ?? '');
    if (latest && lt(current, latest)) return ManUpResult.OPTIONAL;
    return ManUpResult.NOP;
  }

  /** Opens the store page of the device's platform; other platforms open nothing. */
  async navigateToStore(): Promise<void> {
    let platform: string | undefined;
    try {
      platform = (await this.nativeBridge.getDeviceInfo())?.Platform;
    } catch {
      return;
    }
    const address = platform === 'iOS' ? settings.appStoreUrl : platform === 'Android' ? settings.playStoreUrl : '';
    if (address) void Promise.resolve(this.nativeBridge.openUri(address)).catch(() => undefined);
  }

  /** A mandatory update never closes: each press of its button opens the store again. */
  showAlert(title: string, message: string, mandatory: boolean): void {
    const dialogs = this.tarnDialogService;
    const update = (): void => void this.navigateToStore();
    const closed = dialogs.create(
      { disableClose: true },
      {
        title,
        message,
        buttons: mandatory
          ? [{ text: '更新', noClose: true, handler: update }]
          : [{ text: '取消' }, { text: '更新', handler: update }],
      },
    );
    // Only a close-all (a sign-off, the idle count-down) can close the block: it comes straight back.
    // When the dialog code cannot load (or the app is going away), nothing is reopened.
    if (mandatory) {
      closed.subscribe(
        () =>
          void dialogs
            .loadOpener()
            .then(() => this.showAlert(title, message, true))
            .catch(() => undefined),
      );
    }
  }
}
