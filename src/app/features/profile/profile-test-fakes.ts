import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { vi } from 'vitest';
import { WUComClient } from '../../api';
import { TarnDialogService } from '../../core/dialog/tarn-dialog.service';
import { FakeDialogs } from '../../core/dialog/testing/fake-dialogs';
import { TarnFeatureModeType } from '../../core/catalogue/tarn-feature-mode-type';
import { AppService } from '../../core/services/navigation/app.service';
import { HandleApiCall } from '../../core/services/pipeline/handle-api-call.service';
import { FakeHandler, PendingCall } from '../western-union/remit/remit-test-fakes';
import { UserProfileMgmtFeatureManager } from './user-profile-mgmt-feature-manager';

export { FakeDialogs, FakeHandler, settle } from '../western-union/remit/remit-test-fakes';
export type { PendingCall } from '../western-union/remit/remit-test-fakes';

/** A client whose every call waits until the test answers it. */
export class FakeClient {
  readonly calls: PendingCall[] = [];

  /** The client itself, as pages inject it: any member is a call. */
  readonly client = new Proxy(
    {},
    {
      get:
        (_target, action) =>
        (...args: unknown[]) =>
          this.call(String(action), args),
    },
  ) as unknown;

  of(action: string): PendingCall[] {
    return this.calls.filter((c) => c.action === action);
  }

  last(action: string): PendingCall {
    const list = this.of(action);
    if (list.length === 0) throw new Error(`no ${action} was sent`);
    return list[list.length - 1];
  }

  private call(action: string, args: unknown[]): Observable<unknown> {
    return new Observable((subscriber) => {
      this.calls.push({
        action,
        args,
        reply: (result) => {
          subscriber.next({ Success: true, Result: result });
          subscriber.complete();
        },
        refuse: (message, details) => subscriber.error({ message, details }),
        drop: () => subscriber.complete(),
        fail: (exception) => subscriber.error(exception),
      });
    });
  }
}

/** The profile manager as the pages use it; moves are recorded. */
export class FakeProfileManager {
  Params: Record<string, unknown> = {};
  isResident = false;
  isLoggedDemo = false;
  featureInfo: { Notices?: { Tag: string; Content: unknown }[] } = {};
  goSibling = vi.fn();
  goBack = vi.fn();
  startOver = vi.fn();
  goErrorPage = vi.fn();
  getTitle = () => 'CommonResource.ProfileSetting';
  getFeatureMode = () => TarnFeatureModeType.COMMON;
  getCustomNotice = vi.fn((_tag: string, _name: string): unknown => undefined);
  /** The feature's info loaded again: answers at once unless a test replaces it. */
  loadResources = vi.fn((_types?: unknown): Observable<unknown> => of({}));
}

export class FakeApp {
  goHome = vi.fn();
  changeRoutebyFeatureId = vi.fn();
  readonly menuSubject = new Subject<void>();
}

/** What every profile page test provides; `extra` adds or replaces. */
export function profilePageProviders(
  fm: FakeProfileManager,
  wu: FakeClient,
  dialogs: FakeDialogs,
  app: FakeApp,
  extra: Provider[] = [],
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({ mode: 'ios' }),
    provideTranslateService(),
    provideRouter([]),
    { provide: UserProfileMgmtFeatureManager, useValue: fm },
    { provide: WUComClient, useValue: wu.client },
    { provide: HandleApiCall, useValue: new FakeHandler() },
    { provide: TarnDialogService, useValue: dialogs },
    { provide: AppService, useValue: app },
    ...extra,
  ];
}

/** Types into an input as the browser reports it: the whole new text, then an input event. */
export function typeInto(input: HTMLInputElement | null, text: string): void {
  if (!input) throw new Error('no such input');
  input.value = text;
  input.dispatchEvent(new Event('input'));
}
