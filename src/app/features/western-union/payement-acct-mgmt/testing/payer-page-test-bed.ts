/*
 * Opens one payer-account page in TestBed with fakes for its manager, bank client, call handler
 * and dialogs, and hands those fakes back with the page. A spec drives the page, answers the calls
 * the fake bank recorded, and settles before it looks at the result. TestBed can't be configured
 * again once a component has been created, so a spec resets it before opening another page.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { WUComClient } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import {
  FakeClient,
  FakeDialogs,
  FakeFeatureManager,
  FakeHandleApiCall,
  settle,
} from '../../../../framework/testing/test-kit';
import { PayementAcctMgmtFeatureManager } from '../payement-acct-mgmt-feature-manager';

/** The payer accounts' manager as the pages use it, with the store the feature's load filled. */
export class PayerTestManager extends FakeFeatureManager {
  override title = 'CommonResource.MyAcct';
  featureResources: Record<string, unknown> = {};
}

export interface PayerPageTest<T> {
  fixture: ComponentFixture<T>;
  page: T;
  fm: PayerTestManager;
  bank: FakeClient;
  dialogs: FakeDialogs;
  root: HTMLElement;
  /** The page's notification lines as shown. */
  notices(): string[];
  /** Lets answers arrive and redraws. */
  settle(): Promise<void>;
}

/** Opens a payer-account page with its parameters and store; every backend call waits for the test. */
export async function openPayerPage<T>(
  component: Type<T>,
  setup: { params?: Record<string, unknown>; resources?: Record<string, unknown>; demo?: boolean } = {},
): Promise<PayerPageTest<T>> {
  const fm = new PayerTestManager();
  // Parameters and store are filled before the component is created, because a page may read them
  // while it is built or first drawn.
  fm.Params = setup.params ?? {};
  fm.featureResources = setup.resources ?? {};
  fm.isLoggedDemo = setup.demo ?? false;
  const bank = new FakeClient(['addPayer', 'updatePayer', 'deletePayer']);
  const dialogs = new FakeDialogs();
  TestBed.configureTestingModule({
    imports: [component],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService(),
      provideRouter([]),
      { provide: PayementAcctMgmtFeatureManager, useValue: fm },
      { provide: WUComClient, useValue: bank },
      { provide: HandleApiCall, useValue: new FakeHandleApiCall() },
      { provide: TarnDialogService, useValue: dialogs },
    ],
  });
  const fixture = TestBed.createComponent(component);
  const root = fixture.nativeElement as HTMLElement;
  const redraw = () => settle(fixture);
  // The first pass runs the page's init hooks, where the list page fills its rows; settling
  // afterwards draws what those hooks changed.
  fixture.detectChanges();
  await redraw();
  return {
    fixture,
    page: fixture.componentInstance,
    fm,
    bank,
    dialogs,
    root,
    notices: () => {
      // Redraws first, so a notice raised since the last settle is already in the DOM when the
      // lines are read.
      fixture.detectChanges();
      return Array.from(root.querySelectorAll('.base-page-notification')).map((e) => e.textContent?.trim() ?? '');
    },
    settle: redraw,
  };
}

/** The JSON of a call's request record. */
export function sentBody(call: { args: unknown[] }): unknown {
  // The round trip applies each record's toJSON and drops undefined members, so a spec compares
  // plain data: { a: undefined } comes out as {}.
  return JSON.parse(JSON.stringify(call.args[0]));
}
