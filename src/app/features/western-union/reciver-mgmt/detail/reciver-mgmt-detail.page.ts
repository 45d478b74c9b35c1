/*
 * Shows the receiver handed over in the feature manager's Params and lets the customer edit or
 * delete it. For a country in the bank-country list, the page first loads the saved account and
 * the field set, then builds a form that the edit reads back when it sends. Typed and biometric
 * confirmations both go into one subject, and confirmed deletes into another; each is drained by
 * exhaustMap, so repeats during a running call are dropped. Two flags guard the asynchronous
 * steps: one blocks further sends after a success, the other stops work that outlives the page.
 */
import { AfterViewInit, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { EMPTY, Observable, Subject, catchError, defer, exhaustMap, firstValueFrom, tap } from 'rxjs';
import { BankD2BQuery, D2BBankDataQuery, SecuredType, WUComClient, WUReceiverDeleteRequest } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { runToEnd } from '../../../../shared/single-send/run-to-end';
import { BioPass } from '../../../../shared/tarn-pw-input/bio-pass';
import { cascadeLoader } from '../d2b/cascade-loader';
import { D2BAccountForm } from '../d2b/d2b-account-form';
import { savedBankData } from '../d2b/d2b-bank-data';
import { ReceiverAcctSectionComponent } from '../d2b/receiver-acct-section.component';
import {
  ReceiverPasswordConfirmComponent,
  passwordConfirmForm,
  typedConfirm,
} from '../password-confirm/receiver-password-confirm.component';
import { ReciverMgmtFeatureManager } from '../reciver-mgmt-feature-manager';
import { ReceiverAddCall, ReceiverAddTexts } from '../receiver-add-call';
import { ReceiverOutcome } from '../receiver-outcome';
import { NO_ACCOUNT, ReceiverAccount, ReceiverConfirm } from '../receiver-request';
import { WuComReceiverRow, isBankCountry, receivers } from '../wu-com-receiver-row';

/**
 * The edit is sent through ReceiverAddCall, so these keys are what make its result read as an
 * edit.
 */
const EDIT_TEXTS: ReceiverAddTexts = {
  succeeded: 'ReceiverMaintainResource.EditSuccessed',
  failedTitle: 'ReceiverMaintainResource.EditFailed',
};

/** One receiver: its details, delete, and for a bank-account country the edit of its account. */
@Component({
  selector: 'reciver-mgmt-detail',
  imports: [
    SharedComponentsModule,
    GiveMeNamePipe,
    ReceiverAcctSectionComponent,
    ReceiverPasswordConfirmComponent,
    IonButton,
  ],
  templateUrl: './reciver-mgmt-detail.page.html',
  styleUrl: './reciver-mgmt-detail.page.scss',
  providers: [PageFrame],
})
export class ReciverMgmtDetailPage implements OnInit, AfterViewInit {
  readonly fm = inject(ReciverMgmtFeatureManager);
  readonly fr = inject(FeatureResources);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Provided by this component itself, so the notices belong to this page instance alone.
   */
  private readonly frame = inject(PageFrame);

  detailData: WuComReceiverRow | undefined;
  readonly mode = signal<'detail' | 'edit'>('detail');
  readonly displayBankCountry = signal(false);
  /**
   * Undefined until the field set has arrived, and set before the form is built; code that needs
   * the fields must also check built().
   */
  readonly account = signal<D2BAccountForm | undefined>(undefined);
  /**
   * Turns true once saved values are mapped or the modal is confirmed; nothing in this class sets
   * it back, not even deleting the account.
   */
  readonly isReceiverAcct = signal(false);
  readonly isReceiverAcctModalOpen = signal(false);
  /** The account was deleted in the modal: the edit sends its emptied values without the bank name. */
  readonly cleanReceiverAcct = signal(false);
  bankD2BkDataResult: Record<string, unknown> | undefined;
  readonly confirmForm = passwordConfirmForm();

  private readonly outcome = new ReceiverOutcome();
  private readonly addCall = new ReceiverAddCall(this.outcome);
  private readonly submits = new Subject<ReceiverConfirm>();
  private readonly deletes = new Subject<void>();
  /** Set once an edit or the delete went through: the feature is about to restart. */
  private done = false;
  /** The page is gone: loads still under way go no further. */
  private left = false;
  /** The saved data and the field set are being loaded. */
  private loadingAcct = false;

  /**
   * Both subscriptions are set up before the view can emit a submit or a delete, since a Subject
   * does not replay what it emitted earlier.
   */
  ngOnInit(): void {
    const row: unknown = this.fm.Params.detailData;
    // Params is untyped, so anything but an object counts as no receiver; the fields themselves
    // are not checked by the cast.
    this.detailData = typeof row === 'object' && row !== null ? (row as WuComReceiverRow) : undefined;
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);
    this.submits
      .pipe(
        exhaustMap((confirm) => this.doEdit(confirm)),
        until(),
      )
      .subscribe();
    this.deletes
      .pipe(
        exhaustMap(() => this.delete()),
        until(),
      )
      .subscribe();
    // Setting the flag stops a load at its next check after an await; close() then ends the form
    // that exists at that moment.
    this.destroyRef.onDestroy(() => {
      this.left = true;
      this.account()?.close();
    });
  }

  ngAfterViewInit(): void {
    // The signals are written in a microtask, after the view check that runs this hook, so the
    // template's values do not change in the middle of it.
    queueMicrotask(() => {
      const row = this.detailData;
      this.displayBankCountry.set(!!row && isBankCountry(this.fr.WuComBankCountry, row.Country));
      if (this.displayBankCountry()) void this.GetD2bBankdata();
    });
  }

  /**
   * Falls back to an empty row so callers can read fields without a null check; each missing field
   * then gets its default where it is used.
   */
  get row(): WuComReceiverRow {
    return this.detailData ?? {};
  }

  get hasStateAndCity(): boolean {
    return this.row.Country === 'US' || this.row.Country === 'MX';
  }

  /**
   * The mode has to change first, because openReceiverAcct does nothing outside edit mode. Without
   * an account form, only the mode changes.
   */
  goEdit(): void {
    this.mode.set('edit');
    this.openReceiverAcct();
  }

  goBack(): void {
    this.fm.goBack();
  }

  openReceiverAcct(): void {
    if (!this.account() || this.mode() !== 'edit') return;
    this.isReceiverAcctModalOpen.set(true);
  }

  /** Unlike the add page, a close keeps what the customer changed in the modal. */
  closeReceiverAcct(): void {
    this.isReceiverAcctModalOpen.set(false);
  }

  confirmReceiverAcct(): void {
    this.isReceiverAcct.set(true);
    // Entering an account again after a delete lifts the delete mark, so the next edit sends the
    // bank name again.
    this.cleanReceiverAcct.set(false);
    this.isReceiverAcctModalOpen.set(false);
  }

  deleteReceiverAcct(): void {
    this.outcome.confirmDelete('ReceiverMaintainResource.ConfirmDeleteAcct').subscribe((remove) => {
      if (!remove) return;
      // The account still counts as entered: the card shows the chosen names and the emptied inputs.
      this.account()?.empty();
      this.cleanReceiverAcct.set(true);
      this.isReceiverAcctModalOpen.set(false);
    });
  }

  edit(): void {
    // Cleared here as well as in doEdit, because a missing password ends the attempt before doEdit
    // runs.
    this.frame.clearNotices();
    const confirm = typedConfirm(this.confirmForm);
    if (confirm) this.submits.next(confirm);
  }

  bioPass(pass: BioPass): void {
    // Skips the password form, but shares the queue with typed confirmations, so the two cannot
    // start two edits at once.
    this.submits.next({ type: SecuredType.FingerPrintLogin, token: pass.token });
  }

  doDelete(): void {
    this.outcome.confirmDelete('ReceiverMaintainResource.ConfirmDelete').subscribe((remove) => {
      if (remove) this.deletes.next();
    });
  }

  /** The saved account, then the field set, then the saved values mapped onto the form. */
  async GetD2bBankdata(): Promise<void> {
    // One load at a time; the finally block frees the flag on early returns and failures too, so a
    // later reload can start.
    if (this.loadingAcct) return;
    this.loadingAcct = true;
    const row = this.row;
    const notify = (failure: unknown) => this.notify(NotificationLevel.error, failureMessage(failure));
    try {
      // The default keeps firstValueFrom from rejecting when the call completes without a value;
      // undefined then ends the load quietly.
      const saved = await firstValueFrom(
        this.handler.call(this.wuComClient.getD2BBankData(new D2BBankDataQuery({ Type: row.KYC ?? null }))),
        {
          defaultValue: undefined,
        },
      );
      if (saved === undefined || this.left) return;
      this.bankD2BkDataResult = savedBankData(resultOf(saved as { Result?: unknown }));
      const fieldSet = await firstValueFrom(
        this.handler.call(this.wuComClient.getBankD2B(new BankD2BQuery({ Country: row.Country ?? '' }))),
        {
          defaultValue: undefined,
        },
      );
      if (fieldSet === undefined || this.left) return;
      const account = new D2BAccountForm(
        cascadeLoader(this.handler, this.wuComClient, (message) => this.notify(NotificationLevel.error, message)),
      );
      // Published before build() so that leaving the page during the build can still close it.
      this.account.set(account);
      await firstValueFrom(account.build(resultOf(fieldSet as { Result?: unknown })), { defaultValue: undefined });
      // With no saved data the built form stays as it is and the account does not count as
      // entered.
      if (!this.bankD2BkDataResult || this.left) return;
      await account.map(this.bankD2BkDataResult);
      if (!this.left) this.isReceiverAcct.set(true);
    } catch (failure) {
      notify(failure);
    } finally {
      this.loadingAcct = false;
    }
  }

  /**
   * Returning EMPTY completes at once, which frees exhaustMap for the next confirmation.
   */
  private doEdit(confirm: ReceiverConfirm): Observable<unknown> {
    return defer(() => {
      if (this.done) return EMPTY;
      this.frame.clearNotices();
      const account = this.accountToSend();
      // Undefined means the edit must not go out, whereas NO_ACCOUNT is a valid answer for a
      // country without bank accounts.
      if (account === undefined) return EMPTY;
      const row = this.row;
      const members = {
        First: row.F_NAME ?? '',
        Last: row.L_NAME ?? '',
        City: row.City ?? '',
        Country: row.Country ?? '',
        State: row.State ?? '',
        Relationship: row.Relationship ?? '',
        Purpose: row.Purpose ?? '',
      };
      // Type is the receiver's own KYC, TypeA one more than the number of receivers: editing KYC
      // '2' among three sends '2' and 4.
      const slot = { Type: row.KYC ?? '', TypeA: receivers(this.fr.WuComReceiver).length + 1 };
      return this.addCall.send(members, account, slot, confirm, EDIT_TEXTS, () => (this.done = true));
    });
  }

  /**
   * What the edit sends of the account: always the form's values for a bank-account country. Without a
   * built form, or with a select left unchosen, nothing can be sent: the page says why and offers the
   * way on (load the form again, or choose in the modal), and the result is undefined.
   */
  private accountToSend(): ReceiverAccount | undefined {
    if (!this.displayBankCountry()) return NO_ACCOUNT;
    const account = this.account();
    if (!account?.built()) {
      // While a load is still running, the submit ends without a dialog, as a reload would be
      // turned away anyway.
      if (!this.loadingAcct) this.offerReload();
      return undefined;
    }
    if (!account.allChosen) {
      this.dialogService
        .create({ disableClose: true }, { message: 'ReceiverMaintainResource.AcctSelectNotChosen' })
        .subscribe(() => {
          // The dialog can close after the page has gone, so the form is marked and the modal
          // opened only if the page is still there.
          if (this.left) return;
          account.markUnchosen();
          this.isReceiverAcctModalOpen.set(true);
        });
      return undefined;
    }
    // After a delete in the modal the flag is true and sent() gets false; otherwise it gets true.
    return account.sent(!this.cleanReceiverAcct());
  }

  private offerReload(): void {
    this.dialogService
      .create(
        { disableClose: true },
        {
          message: 'ReceiverMaintainResource.AcctFormNotLoaded',
          buttons: [
            { text: 'HistoryResource.Cancel', color: 'primary', value: false },
            { text: 'ReceiverMaintainResource.LoadAcctFormAgain', value: true },
          ],
        },
      )
      .subscribe((again) => {
        // Only the reload button yields true; cancelling or any other result leaves the page as it
        // is.
        if (again === true && !this.left) void this.GetD2bBankdata();
      });
  }

  private delete(): Observable<unknown> {
    return defer(() => {
      if (this.done) return EMPTY;
      this.frame.clearNotices();
      return runToEnd(
        this.handler
          .call(this.wuComClient.deleteReceiver(new WUReceiverDeleteRequest({ Type: this.row.KYC ?? null })))
          .pipe(
            tap(() => {
              // Set on success only, so a failed delete can be tried again.
              this.done = true;
              this.outcome.succeeded('ReceiverMaintainResource.DeleteReceiverSuccessed');
            }),
            catchError((failure: unknown) => {
              // The failure is shown and swallowed here; if it reached the deletes stream, that
              // subscription would end and later taps would do nothing.
              this.outcome.failed('ReceiverMaintainResource.DeleteReceiverFailed', failureMessage(failure));
              return EMPTY;
            }),
          ),
      );
    });
  }

  private notify(level: NotificationLevel, message: string): void {
    // An empty message shows no notice.
    if (message) this.frame.notify(message, level, false);
  }
}
