/*
 * Tests the version check in two setups: first with a fake dialog service whose `create` only
 * records its arguments, then with the real one, so that closing and reopening happen in the
 * document. `query` supplies the version limits, the faked API-call handler passes on or swallows
 * failures, and the dialog asked for is the visible outcome. Both setups use the mocks made in the
 * outer `beforeEach`, which runs before the inner one. A test that needs other limits changes
 * `query` before it calls `validate`.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, NEVER, Observable, catchError, of, throwError } from 'rxjs';
import { ApiException, ContentAggregatorClient, ContentType, ResponseEnvelope } from '../../../api';
import { settings } from '../../../../environments/settings';
import { TarnDialogData } from '../../dialog/tarn-dialog-data';
import { TarnDialogService } from '../../dialog/tarn-dialog.service';
import { AppService } from './app.service';
import { AuthService } from '../session/auth.service';
import { LanguageService } from './language.service';
import { HandleApiCall } from '../pipeline/handle-api-call.service';
import { ManUpResult } from './man-up-result';
import { ManUpService } from './man-up.service';
import { NativeBridgeService } from '../device/native-bridge.service';
import { StartupFailures } from '../pipeline/startup-failures.service';
import { FakeHandleApiCall } from '../../../framework/testing/test-kit';

const STORES = { appStoreUrl: 'https://apps.example/app', playStoreUrl: 'https://play.example/app' };

describe('ManUpService', () => {
  // `settings` is one object shared by its importers, so a copy is taken before `beforeAll` writes
  // the store addresses into it.
  const kept = { ...settings };
  beforeAll(() => Object.assign(settings, STORES));
  afterAll(() => {
    // Assigning the copy back cannot remove keys that it lacks, so both addresses are deleted
    // first.
    for (const key of Object.keys(STORES)) delete (settings as unknown as Record<string, unknown>)[key];
    Object.assign(settings, kept);
  });
  let service: ManUpService;
  let query: ReturnType<typeof vi.fn>;
  let handler: FakeHandleApiCall;
  // Its result never emits, so a mandatory dialog is not reopened in this setup; the fake service
  // has no `loadOpener` for that step.
  let create: ReturnType<typeof vi.fn>;
  let openUri: ReturnType<typeof vi.fn>;
  let platform: string;
  let reported: unknown[];
  let handleError: ReturnType<typeof vi.fn>;

  const limits = (MinimumAppVersion: string, LatestAppVersion: string) =>
    of(new ResponseEnvelope({ Success: true, Result: { SystemInfo: { MinimumAppVersion, LatestAppVersion } } }));

  beforeEach(() => {
    platform = 'iOS';
    // The default limits: 1.2.3 is offered an update, 1.2.4 gets no dialog, and 0.0.1 would be
    // blocked.
    query = vi.fn(() => limits('1.0.0', '1.2.4'));
    reported = [];
    handleError = vi.fn();
    // Like the API-call handler: an HTTP failure goes to the global error dialog and the call ends empty.
    handler = new FakeHandleApiCall();
    handler.handle.mockImplementation(async (call: Observable<unknown>) =>
      call.pipe(
        catchError((failure: unknown) => {
          // A refusal such as `{ message: 'no' }` is no ApiException and stays an error, so
          // `validate` has to cope with it.
          if (!ApiException.isSwaggerException(failure)) return throwError(() => failure);
          reported.push(failure);
          return EMPTY;
        }),
      ),
    );
    // A dialog stays open until someone closes it.
    create = vi.fn(() => NEVER);
    openUri = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ContentAggregatorClient, useValue: { query } },
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: HandleApiCall, useValue: handler },
        { provide: TarnDialogService, useValue: { create } },
        { provide: NativeBridgeService, useValue: { getDeviceInfo: async () => ({ Platform: platform }), openUri } },
      ],
    });
    service = TestBed.inject(ManUpService);
  });

  // 1.2.3 is below both 1.3.0 and 1.4.0, and the minimum is tested first, so the update is
  // mandatory. A pre-release ranks below its release, which puts 1.2.3-beta.1 under 1.2.3. Parts
  // compare as numbers: 1.10.0 is newer than 1.9.5. An empty app version ends the comparison at
  // once, and limits such as `latest` and `soon` are skipped, so even 0.0.1 passes.
  it.each([
    ['1.2.3', '1.3.0', '1.4.0', ManUpResult.MANDATORY],
    ['1.2.3', '1.0.0', '1.2.4', ManUpResult.OPTIONAL],
    ['1.2.3', '1.0.0', '1.2.3', ManUpResult.NOP],
    ['1.2.3-beta.1', '1.2.3', '1.2.3', ManUpResult.MANDATORY],
    ['1.10.0', '1.9.0', '1.9.5', ManUpResult.NOP],
    ['', '1.0.0', '9.9.9', ManUpResult.NOP],
    ['0.0.1', 'latest', 'soon', ManUpResult.NOP],
  ])('version %s against minimum %s and latest %s is %s', (app, min, latest, result) => {
    expect(service.evaluate(app, { MinimumAppVersion: min, LatestAppVersion: latest })).toBe(result);
  });

  it('asks only for the version limits, without feature, overlay or session check', async () => {
    await service.validate('1.2.4');
    const [body, validateSession] = query.mock.calls[0];
    // The round trip through JSON leaves plain data without undefined fields, so any further field
    // with a value would fail the comparison.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      ContentTypeList: [{ ContentType: ContentType.SystemInfo }],
      Refresh: true,
    });
    expect(validateSession).toBe(false);
    expect(handler.handle.mock.calls[0][1]).toBe(false);
    // 1.2.4 equals the default latest version, and only an older one is asked to update.
    expect(create).not.toHaveBeenCalled();
  });

  it('blocks an app below the minimum with a dialog that never closes and names the latest version', async () => {
    query.mockReturnValue(limits('1.3.0', '1.4.0'));
    await service.validate('1.2.3');
    const [config, data] = create.mock.calls[0] as [unknown, TarnDialogData];
    expect(config).toEqual({ disableClose: true });
    expect(data.title).toBe('版本更新');
    expect(data.message).toBe('必須更新至 1.4.0 以繼續使用。');
    // A single button means there is no way to decline.
    expect(data.buttons).toHaveLength(1);
    const update = data.buttons![0];
    expect(update).toMatchObject({ text: '更新', noClose: true });
    // Pressed twice, because the dialog stays open after the first press and must still lead to
    // the store.
    update.handler!(true);
    update.handler!(true);
    // The handler returns before the platform is known, so the calls to `openUri` arrive later and
    // have to be waited for.
    await vi.waitFor(() => expect(openUri).toHaveBeenCalledTimes(2));
    expect(openUri).toHaveBeenCalledWith(STORES.appStoreUrl);
  });

  it('offers an update below the latest version', async () => {
    await service.validate('1.2.3');
    const data = create.mock.calls[0][1] as TarnDialogData;
    expect(data.message).toBe('有新的版本 1.2.4，是否前往更新？');
    // `noClose` is left out on both buttons; the double negation turns that into false for the
    // comparison.
    expect(data.buttons!.map((b) => [b.text, !!b.noClose])).toEqual([
      ['取消', false],
      ['更新', false],
    ]);
  });

  it.each([
    ['a refusal', () => throwError(() => ({ message: 'no' }))],
    ['a failed request', () => EMPTY],
    ['an answer without SystemInfo', () => of(new ResponseEnvelope({ Success: true, Result: {} }))],
    ['an empty answer', () => of(null)],
  ])('ends quietly after %s', async (_case, answer) => {
    // The version used below is under the default minimum, so limits read by mistake would bring
    // up a dialog. The null answer and the one without SystemInfo leave `info` undefined, and
    // `validate` returns before comparing.
    query.mockImplementation(answer);
    await expect(service.validate('0.0.1')).resolves.toBeUndefined();
    expect(create).not.toHaveBeenCalled();
    expect(reported).toEqual([]);
  });

  it('leaves the report of an unreachable backend to the start-up requests', async () => {
    const down = new ApiException('down', 0, '', {}, null);
    query.mockReturnValue(throwError(() => down));
    // The spy still runs the real method, which is how the failure reaches the faked ErrorHandler.
    const reportOnce = vi.spyOn(TestBed.inject(StartupFailures), 'reportOnce');
    await service.validate('0.0.1');
    expect(reportOnce).toHaveBeenCalledTimes(1);
    expect(handleError).toHaveBeenCalledWith(down);
    // The handler never sees the failure, so it shows no dialog of its own.
    expect(reported).toEqual([]);
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    ['iOS', STORES.appStoreUrl],
    ['Android', STORES.playStoreUrl],
    ['test_platform', undefined],
  ])('opens the store page for %s', async (name, address) => {
    // The faked bridge reads this variable when it is asked, so it can change after the service
    // was created.
    platform = name;
    await service.navigateToStore();
    // `navigateToStore` does not wait for `openUri` to finish, but it has made the call by the
    // time it resolves, so no polling is needed.
    if (address === undefined) expect(openUri).not.toHaveBeenCalled();
    else expect(openUri).toHaveBeenCalledWith(address);
  });

  describe('with the real dialogs', () => {
    let dialogs: TarnDialogService;

    beforeEach(async () => {
      // Discards the outer module with its fake dialog service; the new one does not replace
      // TarnDialogService.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          { provide: ContentAggregatorClient, useValue: { query } },
          { provide: ErrorHandler, useValue: { handleError } },
          { provide: HandleApiCall, useValue: handler },
          { provide: NativeBridgeService, useValue: { getDeviceInfo: async () => ({ Platform: platform }), openUri } },
          { provide: AppService, useValue: { openPageByUrl: vi.fn() } },
          { provide: AuthService, useValue: { logoff: vi.fn(async () => undefined) } },
          { provide: LanguageService, useValue: { pickText: (v: Record<string, string>) => v['zh-TW'] } },
        ],
      });
      dialogs = TestBed.inject(TarnDialogService);
      // Loads the dialog code up front, so that one `tick` after `validate` is enough to find the
      // dialog in the document.
      await dialogs.loadOpener();
      service = TestBed.inject(ManUpService);
    });

    afterEach(() => dialogs.closeAll());

    // Counts only the mandatory dialogs by their text, since the sign-off's own dialog is a
    // `tarn-dialog` too.
    const shown = () =>
      Array.from(document.querySelectorAll('tarn-dialog')).filter((el) => el.textContent?.includes('必須更新至'));

    // In the second row another dialog is requested before the block returns, because reopening
    // first waits for the promise of `loadOpener`.
    it.each([
      ['every dialog is closed', () => dialogs.closeAll()],
      [
        'the sign-off closes all before its own dialog',
        () => {
          dialogs.closeAll();
          dialogs.create({ disableClose: true }, { title: 'CommonResource.LogoutSuccessed' });
        },
      ],
    ])('keeps the mandatory update in front after %s', async (_case, closeAll) => {
      query.mockReturnValue(limits('1.3.0', '1.4.0'));
      await service.validate('1.2.3');
      TestBed.tick();
      expect(shown()).toHaveLength(1);
      closeAll();
      // The block returns in a later turn and needs change detection to be drawn, so each attempt
      // ticks again. Exactly one must be found: the old one gone, the new one not doubled.
      await vi.waitFor(() => {
        TestBed.tick();
        expect(shown()).toHaveLength(1);
      });
    });

    it('lets an optional update close for good', async () => {
      await service.validate('1.2.3');
      TestBed.tick();
      expect(document.querySelectorAll('tarn-dialog')).toHaveLength(1);
      dialogs.closeAll();
      // Gives a wrongly reopened dialog a full turn to appear; counting right after `closeAll`
      // could pass too early.
      await new Promise((resolve) => setTimeout(resolve));
      TestBed.tick();
      expect(document.querySelectorAll('tarn-dialog')).toHaveLength(0);
    });
  });
});
