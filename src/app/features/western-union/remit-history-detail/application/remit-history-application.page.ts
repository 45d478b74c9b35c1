import { AfterViewInit, Directive, DestroyRef, ErrorHandler, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { EMPTY, Observable, catchError, defer, from, map, of, switchMap, tap } from 'rxjs';
import { GetSessionTokenContract, ModOrDelContract, ResponseEnvelope, SecuredType, WUComClient } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../../../../core/catalogue/zudare-features';
import { WuComPipe } from '../../../../core/pipes/wu-com.pipe';
import { AppService } from '../../../../core/services/navigation/app.service';
import { NO_ANSWER, failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { CryptoService } from '../../../../core/services/device/crypto.service';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { NativeBridgeService } from '../../../../core/services/device/native-bridge.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { runToEnd } from '../../../../shared/single-send/run-to-end';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { BioPass } from '../../../../shared/tarn-pw-input/bio-pass';
import { ModordelwuOption, ModordelwuResult } from '../modordelwu-result';
import { RemitHistoryDetailFeatureManager } from '../remit-history-detail-feature-manager';
import { WUHistoryRow } from '../wu-history-row';
import { ApplicationKind } from './application-kind';

/** The components of the pages' shared template. */
export const APPLICATION_PAGE_IMPORTS = [
  SharedComponentsModule,
  WuComPipe,
  IonButton,
  IonCheckbox,
  IonItem,
  IonListHeader,
  IonSelect,
  IonSelectOption,
];

/** The application's own part: a copy of the Modordelwu request, the chosen option and the password. */
export type ApplicationContract = {
  Contract: ModOrDelContract;
  Sendoption: string;
  Prepass: string | null;
};

/** How the customer confirmed: the typed password, or the shell's biometric token. */
type Confirmation = { bio: BioPass } | { password: string };

/**
 * The refund and the change of receiver of a paid transfer: Modordelwu gives the transfer and the
 * choices, the customer chooses, agrees and confirms, and the application repeats that request.
 */
@Directive()
export abstract class RemitHistoryApplicationPage implements OnInit, AfterViewInit {
  readonly fm = inject(RemitHistoryDetailFeatureManager);
  private readonly frame = inject(PageFrame);
  protected readonly handler = inject(HandleApiCall);
  protected readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly appService = inject(AppService);
  private readonly cryptoService = inject(CryptoService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  abstract readonly kind: ApplicationKind;

  readonly detailData: WUHistoryRow = this.fm.Params['detailData'] ?? {};
  readonly paymentResult = this.fm.Params['paymentResult'];
  readonly wuStatusResult = this.fm.Params['wuStatusResult'];

  /** The choice (`RefundAcct` or `Receiver`, added on creation) and the terms' check box `Agree`. */
  readonly form = new FormGroup<Record<string, FormControl>>({
    Agree: new FormControl<boolean>(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });
  readonly pdForm = new FormGroup({
    SecuredCredential: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
  });

  readonly modordelwuResult = signal<ModordelwuResult | undefined>(undefined);
  /** Set once the bank has approved: nothing is sent again. */
  readonly applied = signal(false);
  /** Modordelwu was lost over HTTP: without its data nothing can be applied for. */
  readonly referenceMissing = signal(false);
  modordelReq: ModOrDelContract | undefined;

  /** The confirmation of the latest tap; a tap while an application is under way is dropped. */
  private confirmation: Confirmation = { password: '' };
  private readonly submits = new SingleSend(() => this.apply(this.confirmation));

  /**
   * The Modordelwu request of this application from the transfer's row: the transfer's own members
   * (`transferOf`) with the references, and `TYPE`, as this application wants them.
   */
  protected abstract modordelRequest(row: WUHistoryRow): ModOrDelContract;

  /** Posts the application (DeleteWUSend or ChangeWUSend) through the call handler. */
  protected abstract post(
    contract: ApplicationContract,
    confirmation: GetSessionTokenContract,
    encrypt: boolean,
  ): Observable<ResponseEnvelope | undefined>;

  /** What both applications ask Modordelwu about the transfer. */
  protected transferOf(row: WUHistoryRow): Pick<ModOrDelContract, 'ACNO' | 'MTCN' | 'DEADLINE'> {
    return { ACNO: row.AC_NO, MTCN: row.MTCN, DEADLINE: row.DEADLINE };
  }

  get options(): ModordelwuOption[] {
    const list = this.modordelwuResult()?.[this.kind.options];
    return Array.isArray(list) ? list : [];
  }

  get choice(): FormControl<string> {
    return this.form.controls[this.kind.choice] as FormControl<string>;
  }

  ngOnInit(): void {
    this.form.addControl(
      this.kind.choice,
      new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
    );
  }

  ngAfterViewInit(): void {
    if (this.kind.needsPayer) {
      const payers = this.fm.featureResources['WuComPayer'];
      if (!Array.isArray(payers) || payers.length === 0) {
        this.dialogService
          .create(
            { disableClose: true },
            {
              message: 'SendMoneyResource.SetAcctOrBranch',
              buttons: [{ text: 'MessageResource.Confirm', value: 'payers' }],
            },
          )
          .subscribe((choice) => {
            if (choice === 'payers') this.appService.changeRoutebyFeatureId(ZUDAREFeatures.PayementAcctMgmt);
          });
        return;
      }
    }
    this.frame.clearNotices();
    const request = this.modordelRequest(this.detailData);
    this.modordelReq = request;
    this.handler
      .call(this.wuComClient.modordelwu(request))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.modordelwuResult.set((resultOf(answer) ?? {}) as ModordelwuResult),
        error: (failure: unknown) => this.fm.goErrorPage('', failureMessage(failure), false),
        complete: () => {
          if (this.modordelwuResult()) return;
          this.referenceMissing.set(true);
          this.frame.notify('HistoryResource.ApplicationDataMissing');
        },
      });
  }

  submit(): void {
    this.applyWith({ password: this.pdForm.controls.SecuredCredential.value });
  }

  onBioPass(bio: BioPass): void {
    this.applyWith({ bio });
  }

  private applyWith(confirmation: Confirmation): void {
    if (this.submits.busy()) return;
    this.confirmation = confirmation;
    this.submits.tap();
  }

  cancel(): void {
    this.fm.goBack();
  }

  private apply(confirmation: Confirmation): Observable<unknown> {
    return defer(() => {
      if (this.applied()) return EMPTY;
      this.frame.clearNotices();
      // Not a silent tap: the page says why nothing can be sent, and Cancel leads back.
      if (this.referenceMissing()) {
        this.frame.notify('HistoryResource.ApplicationDataMissing');
        return EMPTY;
      }
      if (this.form.invalid) {
        this.frame.rejectInvalidForm({ mark: this.form, scrollToTop: true });
        return EMPTY;
      }
      if ('password' in confirmation && this.pdForm.invalid) {
        this.pdForm.controls.SecuredCredential.markAsDirty();
        return EMPTY;
      }
      if (!this.modordelReq || !this.modordelwuResult()) return EMPTY;
      const contract = ModOrDelContract.fromJS(this.modordelReq.toJSON());
      const sendoption = this.choice.value;
      const encrypt = this.nativeBridge.getInstance().isDeviceReady === true;
      return runToEnd(
        this.confirmWith(confirmation).pipe(
          switchMap(({ prepass, block }) =>
            this.post({ Contract: contract, Sendoption: sendoption, Prepass: prepass }, block, encrypt),
          ),
          tap(() => this.approved()),
          catchError((failure: unknown) => {
            if (this.frame.isShown()) this.fm.goErrorPage('', failureMessage(failure), false);
            else this.dialogService.create({ disableClose: true }, { message: failureMessage(failure) });
            return EMPTY;
          }),
        ),
      );
    });
  }

  /** The password travels end to end encrypted under a fresh key pack; without one nothing is sent. */
  private confirmWith(
    confirmation: Confirmation,
  ): Observable<{ prepass: string | null; block: GetSessionTokenContract }> {
    if ('bio' in confirmation) {
      return of({
        prepass: null,
        block: new GetSessionTokenContract({
          SecuredType: confirmation.bio.type as number as SecuredType,
          SecuredCredential: confirmation.bio.token,
        }),
      });
    }
    return from(this.cryptoService.E2EEencrypt([confirmation.password])).pipe(
      map((encrypted) => ({
        prepass: encrypted.e2eeValues[0],
        block: new GetSessionTokenContract({ SecuredType: SecuredType.GeneralLogin, SecuredCredential: null }),
      })),
      catchError((failure: unknown) => {
        if (failure !== NO_ANSWER) {
          this.errorHandler.handleError(failure);
          this.frame.notify(failureMessage(failure));
        }
        return EMPTY;
      }),
    );
  }

  private approved(): void {
    // Approved at the bank: shown wherever the customer is, and never sent again.
    this.applied.set(true);
    const shown = this.frame.isShown();
    this.dialogService
      .create(
        { disableClose: true },
        { message: 'HistoryResource.ApplicationApproved', buttons: [{ text: 'MessageResource.Confirm', value: 'ok' }] },
      )
      .subscribe(() => {
        if (shown && this.frame.isShown()) this.fm.startOver();
      });
  }
}
