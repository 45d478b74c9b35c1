/*
 * Collects a new receiver and sends it, with an optional bank account edited in a modal form.
 * Control changes and taps feed subjects, and initForm turns those into streams that load states,
 * cities or the bank field set, or submit the receiver. Choosing a country is the central event:
 * it resets last name, state, city and account, and decides what is required or offered. The typed
 * and the biometric confirmation end in the same submits stream, so doAdd is the single place that
 * builds the request. The open, close, confirm and delete steps of the modal share one account
 * form and one snapshot of it.
 */
import { AfterViewInit, Component, DestroyRef, OnInit, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { EMPTY, Observable, Subject, catchError, defer, exhaustMap, map, merge, switchMap, tap } from 'rxjs';
import { BankD2BQuery, SecuredType, WUComClient } from '../../../../api';
import { TarnTranslatePipe } from '../../../../core/pipes/tarn-translate.pipe';
import { failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { TarnSelectComponent } from '../../../../shared/tarn-select/tarn-select.component';
import { BioPass } from '../../../../shared/tarn-pw-input/bio-pass';
import { cascadeLoader } from '../d2b/cascade-loader';
import { D2BAccountForm, D2BSnapshot } from '../d2b/d2b-account-form';
import { ReceiverAcctSectionComponent } from '../d2b/receiver-acct-section.component';
import {
  ReceiverPasswordConfirmComponent,
  passwordConfirmForm,
  typedConfirm,
} from '../password-confirm/receiver-password-confirm.component';
import { ReciverMgmtFeatureManager } from '../reciver-mgmt-feature-manager';
import { NO_ACCOUNT, ReceiverConfirm } from '../receiver-request';
import { ReceiverAddCall, ReceiverAddTexts } from '../receiver-add-call';
import { ReceiverOutcome } from '../receiver-outcome';
import { newReceiverSlot } from '../receiver-slot';
import { ReceiverPlaces } from './receiver-places';
import { WuComOptionRow, hideOptions, isBankCountry } from '../wu-com-receiver-row';

const DEMO_WARNING = '範例帳號不可執行此交易';
/**
 * Put into Last while nolast is ticked. It is already in capitals, so toUpperCase leaves it
 * unchanged.
 */
const NO_LAST_NAME = 'NO LAST NAME';
const ADD_TEXTS: ReceiverAddTexts = {
  succeeded: 'ReceiverMaintainResource.AddSuccessed',
  failedTitle: 'ReceiverMaintainResource.AddFailed',
};

/** A new Western Union receiver: names, country, state and city, relationship, purpose and the bank account. */
@Component({
  selector: 'reciver-mgmt-add',
  imports: [
    SharedComponentsModule,
    ReceiverAcctSectionComponent,
    ReceiverPasswordConfirmComponent,
    IonListHeader,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './reciver-mgmt-add.page.html',
  styleUrl: './reciver-mgmt-add.page.scss',
  providers: [PageFrame],
})
export class ReciverMgmtAddPage implements OnInit, AfterViewInit {
  readonly fm = inject(ReciverMgmtFeatureManager);
  readonly fr = inject(FeatureResources);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly destroyRef = inject(DestroyRef);
  private readonly frame = inject(PageFrame);
  private readonly textOf = new TarnTranslatePipe();

  @ViewChild('countrySelect') private countrySelect?: TarnSelectComponent;

  /**
   * State and City start without validators; chooseCountry sets them by country. Last can be
   * disabled through nolast, and then it no longer counts towards the form's validity.
   */
  readonly form = new FormGroup({
    First: new FormControl('', { nonNullable: true, validators: Validators.required }),
    City: new FormControl('', { nonNullable: true }),
    Last: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Country: new FormControl<string | null>('', Validators.required),
    State: new FormControl<string | null>(''),
    Relationship: new FormControl<string | null>('', Validators.required),
    Purpose: new FormControl<string | null>('', Validators.required),
    nolast: new FormControl(false, { nonNullable: true }),
  });
  readonly confirmForm = passwordConfirmForm();

  availableCountryOptions: WuComOptionRow[] = [];
  availableRelationshipOptions: WuComOptionRow[] = [];
  availablePurposeOptions: WuComOptionRow[] = [];
  readonly stateList = signal<WuComOptionRow[]>([]);
  readonly cityArray = signal<WuComOptionRow[]>([]);
  readonly country = signal('');
  readonly displayNoLastName = signal(false);
  readonly displayBankCountry = signal(false);

  /** The bank-account form of the chosen country, built when its modal first opens. */
  readonly account = signal<D2BAccountForm | undefined>(undefined);
  /**
   * True once the customer has confirmed the modal. Without it doAdd sends NO_ACCOUNT, even when
   * the account form is filled in.
   */
  readonly isReceiverAcct = signal(false);
  readonly isReceiverAcctModalOpen = signal(false);
  /**
   * True until the field set of the current country has loaded; it makes openAcct fetch instead of
   * reopening the form held in account.
   */
  isNeedD2B = true;
  /**
   * The account form's state at the latest opening or delete, which closeReceiverAcct puts back.
   */
  private tempAcctForm?: D2BSnapshot;

  private readonly places = new ReceiverPlaces();
  private readonly outcome = new ReceiverOutcome();
  private readonly addCall = new ReceiverAddCall(this.outcome);
  private readonly countryChosen = new Subject<string>();
  private readonly stateChosen = new Subject<string>();
  private readonly submits = new Subject<ReceiverConfirm>();
  private readonly acctOpens = new Subject<void>();
  /** Set once the receiver is added: the page is about to restart and sends nothing more. */
  private added = false;

  ngOnInit(): void {
    this.availableCountryOptions = hideOptions(this.fr.WuComSelectcontury);
    this.availableRelationshipOptions = hideOptions(this.fr.WuComSelectrelationship);
    this.availablePurposeOptions = hideOptions(this.fr.WuComSelectpurpose);
    this.initForm();
  }

  ngAfterViewInit(): void {
    // After this turn, so that the frame's notification lines meet a finished view.
    queueMicrotask(() => {
      if (this.fm.isLoggedDemo) this.notify(NotificationLevel.warning, DEMO_WARNING);
    });
  }

  countryText(row: WuComOptionRow): string {
    return String(this.textOf.transform(row.Text) ?? '');
  }

  /** Names are kept in capitals as they are typed. */
  toUpperCase(name: 'First' | 'Last'): void {
    const control = this.form.controls[name];
    const upper = control.value.toUpperCase();
    // Setting only a changed value, and without an event, keeps this from being called again
    // through the valueChanges subscriptions in initForm.
    if (upper !== control.value) control.setValue(upper, { emitEvent: false });
  }

  add(): void {
    this.frame.clearNotices();
    if (this.form.invalid) {
      this.frame.rejectInvalidForm({ mark: this.form, scrollToTop: true });
      return;
    }
    const confirm = typedConfirm(this.confirmForm);
    if (confirm) this.submits.next(confirm);
  }

  /** A successful biometric confirmation submits the page at once. */
  bioPass(pass: BioPass): void {
    this.frame.clearNotices();
    if (this.form.invalid) {
      // The form is invalid here, so add() rejects it and returns before it looks at the typed
      // confirmation.
      this.add();
      return;
    }
    this.submits.next({ type: SecuredType.FingerPrintLogin, token: pass.token });
  }

  cancel(): void {
    this.fm.goBack();
  }

  openReceiverAcct(): void {
    this.acctOpens.next();
  }

  /**
   * Closing without confirming undoes the edits made since the modal opened. An account confirmed
   * earlier stays confirmed with its earlier values, because isReceiverAcct is not touched.
   */
  closeReceiverAcct(): void {
    const account = this.account();
    if (account && this.tempAcctForm) account.restore(this.tempAcctForm);
    this.isReceiverAcctModalOpen.set(false);
  }

  confirmReceiverAcct(): void {
    this.isReceiverAcct.set(true);
    this.isReceiverAcctModalOpen.set(false);
  }

  deleteReceiverAcct(): void {
    this.outcome.confirmDelete('ReceiverMaintainResource.ConfirmDeleteAcct').subscribe((remove) => {
      if (!remove) return;
      this.isReceiverAcct.set(false);
      this.isReceiverAcctModalOpen.set(false);
      // The form is renewed before the snapshot is taken, so that the snapshot holds the emptied
      // controls and not the deleted entries. The loaded field set is kept, so the next opening
      // needs no new request.
      this.account()?.renew();
      this.tempAcctForm = this.account()?.snapshot();
    });
  }

  private initForm(): void {
    const c = this.form.controls;
    // ngOnInit runs outside an injection context, so takeUntilDestroyed has to be given the
    // DestroyRef.
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);

    c.First.valueChanges.pipe(until()).subscribe(() => this.toUpperCase('First'));
    c.Last.valueChanges.pipe(until()).subscribe(() => this.toUpperCase('Last'));
    c.nolast.valueChanges.pipe(until()).subscribe((on) => {
      if (on) {
        c.Last.setValue(NO_LAST_NAME);
        // A disabled control is exempt from validation, yet getRawValue in doAdd still delivers
        // its value.
        c.Last.disable();
      } else {
        c.Last.enable();
        c.Last.setValue('');
      }
    });

    c.Country.valueChanges.pipe(until()).subscribe((country) => {
      if (!country) return;
      this.chooseCountry(country);
    });

    c.State.valueChanges.pipe(until()).subscribe((state) => {
      // Cities are loaded for Mexico only. The empty state set by chooseCountry stops here too, so
      // a change of country asks for no cities by itself.
      if (!state || c.Country.value !== 'MX') return;
      // The cities of the state chosen before are no answer any more.
      c.City.setValue('');
      this.cityArray.set([]);
      this.stateChosen.next(state);
    });

    // switchMap drops the states of an earlier country when another is chosen before they arrive.
    this.countryChosen
      .pipe(
        switchMap((country) => this.places.states(country)),
        until(),
      )
      .subscribe((states) => this.stateList.set(states));

    // A new country drops the cities still loading for the state of the country before.
    merge(this.countryChosen.pipe(map(() => null)), this.stateChosen)
      .pipe(
        switchMap((state) =>
          state === null
            ? EMPTY
            : this.places.cities(c.Country.value ?? '', state, (message) =>
                this.notify(NotificationLevel.error, message),
              ),
        ),
        until(),
      )
      .subscribe((cities) => this.cityArray.set(cities));

    // One load of the field set at a time: a tap while it runs is dropped.
    this.acctOpens
      .pipe(
        exhaustMap(() => this.openAcct()),
        until(),
      )
      .subscribe();
    // exhaustMap ignores a second confirmation while an add is still running, so a double tap
    // sends one request.
    this.submits
      .pipe(
        exhaustMap((confirm) => this.doAdd(confirm)),
        until(),
      )
      .subscribe();
  }

  /**
   * Resets what depends on the country before asking for its states. US makes State required and
   * City optional, MX makes both required, and ID makes both optional and sets displayNoLastName.
   */
  private chooseCountry(country: string): void {
    const c = this.form.controls;
    this.country.set(country);
    this.displayNoLastName.set(country === 'ID');
    // This runs the nolast subscription, which enables Last again if the box was ticked for the
    // country before.
    c.nolast.setValue(false);
    c.Last.setValue('');
    this.displayBankCountry.set(isBankCountry(this.fr.WuComBankCountry, country));
    // An account form is built from the field set of one country, so it cannot outlive the change.
    this.discardAccount();
    c.City.setValue('');
    c.State.setValue('');
    this.stateList.set([]);
    this.cityArray.set([]);
    const withStates = country === 'US' || country === 'MX';
    c.State.setValidators(withStates ? Validators.required : null);
    c.City.setValidators(country === 'MX' ? Validators.required : null);
    // setValidators does not recheck the current value; without these two calls the controls would
    // keep the validity worked out under the former rules.
    c.City.updateValueAndValidity({ emitEvent: false });
    c.State.updateValueAndValidity({ emitEvent: false });
    // Sent last, so that the clearing above cannot wipe an answer that arrives at once.
    this.countryChosen.next(country);
  }

  private discardAccount(): void {
    // Closing first makes the old form drop cascade answers still under way before the reference
    // to it is lost.
    this.account()?.close();
    this.account.set(undefined);
    this.tempAcctForm = undefined;
    this.isReceiverAcct.set(false);
    this.isReceiverAcctModalOpen.set(false);
    this.isNeedD2B = true;
  }

  /** The first opening for a country loads its field set; later ones reopen the same form. */
  private openAcct(): Observable<unknown> {
    const current = this.account();
    if (!this.isNeedD2B && current) {
      // Taken anew at each opening, so an unconfirmed close returns to what the form held just
      // before, not to its first state.
      this.tempAcctForm = current.snapshot();
      this.isReceiverAcctModalOpen.set(true);
      // An empty result completes at once, which frees exhaustMap for the next tap.
      return EMPTY;
    }
    // Kept for comparison with the control when the answer comes, since the customer may choose
    // another country meanwhile.
    const country = this.form.controls.Country.value ?? '';
    return this.handler.call(this.wuComClient.getBankD2B(new BankD2BQuery({ Country: country }))).pipe(
      tap((answer) => {
        if (this.form.controls.Country.value !== country) return;
        const account = new D2BAccountForm(
          cascadeLoader(this.handler, this.wuComClient, (message) => this.notify(NotificationLevel.error, message)),
        );
        // The modal opens while the first level's options are still on their way.
        account
          .build(resultOf(answer as { Result?: unknown }))
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe();
        this.account.set(account);
        // build has already created items and controls, even if the first options are pending.
        // Those options survive an unconfirmed close, because restore sees that the load number of
        // that level has not changed.
        this.tempAcctForm = account.snapshot();
        this.isNeedD2B = false;
        this.isReceiverAcctModalOpen.set(true);
      }),
      catchError((failure: unknown) => {
        // A refusal for a country the customer has left since says nothing about the new one.
        if (this.form.controls.Country.value !== country) return EMPTY;
        this.notify(NotificationLevel.error, failureMessage(failure));
        // The country has to be chosen again; until then no account is offered.
        this.countrySelect?.clean();
        this.displayBankCountry.set(false);
        // The failure ends here. If it reached the outer stream, the subscription to acctOpens
        // would end and later taps would do nothing.
        return EMPTY;
      }),
    );
  }

  private readonly doAdd = (confirm: ReceiverConfirm): Observable<unknown> =>
    defer(() => {
      // Once an add has succeeded exhaustMap is free again, so this flag has to stop a further
      // confirmation.
      if (this.added) return EMPTY;
      this.frame.clearNotices();
      // getRawValue is needed because the form's value leaves out Last while it is disabled.
      const raw = this.form.getRawValue();
      const account = this.account();
      // All three conditions must hold. A form loaded for a bank country but closed without ever
      // being confirmed, for instance, still sends NO_ACCOUNT.
      const sent = this.displayBankCountry() && this.isReceiverAcct() && account ? account.sent() : NO_ACCOUNT;
      const members = {
        First: raw.First,
        Last: raw.Last,
        City: raw.City,
        Country: raw.Country ?? '',
        State: raw.State ?? '',
        Relationship: raw.Relationship ?? '',
        Purpose: raw.Purpose ?? '',
      };
      // Worked out at each send from WuComReceiver as it is then, not once when the page starts.
      const slot = { Type: 'A', TypeA: newReceiverSlot(this.fr.WuComReceiver) };
      return this.addCall.send(members, sent, slot, confirm, ADD_TEXTS, () => (this.added = true));
    });

  private notify(level: NotificationLevel, message: string): void {
    this.frame.notify(message, level, false);
  }
}
