/*
 * Collects a new receiver and sends it to the bank in one guarded request. Picking a country and a
 * kind in the fixed form fetches that destination's definition, from which a second, dynamic form
 * is built; changing the destination throws the dynamic form away, while changing just the kind
 * reapplies the kind's rules to it. Select lists load after the form, and cascading entries load
 * further ones. Both Add and biometrics store their tap and go through the same single send, which
 * validates, prepares the credential, posts the request and starts the feature over on success.
 */
import { AfterViewInit, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { EMPTY, Observable, Subject, catchError, defer, from, map, merge, switchMap, tap } from 'rxjs';
import { LoginType, SecuredType, ZiptoMgmtClient, ZiptoReceiverAddRequest } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { failureMessage } from '../../../../core/services/pipeline/call-result';
import { CryptoService } from '../../../../core/services/device/crypto.service';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { NativeBridgeService } from '../../../../core/services/device/native-bridge.service';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { DynamicFormEntriesComponent } from '../../../../shared/dynamic-form/dynamic-form-entries.component';
import { DynamicFormDatePick, DynamicFormEntryChange } from '../../../../shared/dynamic-form/dynamic-form-entry-change';
import { DynamicFormField, DynamicFormLists } from '../../../../shared/dynamic-form/dynamic-form-field';
import { DynamicFormInputType } from '../../../../shared/dynamic-form/dynamic-form-input-type';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { BioPass } from '../../../../shared/tarn-pw-input/bio-pass';
import { MastercardCountry } from '../mastercard-receiver';
import { CallingCodes } from '../form-rules';
import { ReciverMgmtMastercardFeatureManager } from '../reciver-mgmt-mastercard-feature-manager';

const DEMO_WARNING = '範例帳號不可執行此交易';

/** One tap of Add: by password (nothing more) or by biometrics with the box's credential. */
interface AddTap {
  /**
   * False for a password tap, where type and token stay null because the password is read from
   * confirmForm when the add runs.
   */
  isBio: boolean;
  type: LoginType | SecuredType | null;
  token: string | null;
}

/** A new receiver: destination, kind, the destination's form from the bank, and the login password. */
@Component({
  selector: 'reciver-mgmt-mastercard-add',
  imports: [
    SharedComponentsModule,
    DynamicFormEntriesComponent,
    IonButton,
    IonItem,
    IonLabel,
    IonListHeader,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './reciver-mgmt-mastercard-add.page.html',
  styleUrl: '../reciver-mgmt-mastercard.scss',
  providers: [PageFrame],
})
export class ReciverMgmtMastercardAddPage implements OnInit, AfterViewInit {
  readonly fm = inject(ReciverMgmtMastercardFeatureManager);
  readonly fr = inject(FeatureResources);
  private readonly handler = inject(HandleApiCall);
  private readonly ziptoMgmtClient = inject(ZiptoMgmtClient);
  private readonly cryptoService = inject(CryptoService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly dialogService = inject(TarnDialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly frame = inject(PageFrame);

  /**
   * Country and Type must be filled before a definition is fetched. CountryCode holds the calling
   * code taken from the definition, and the two boxes act on entries of the dynamic form, so those
   * three carry no validators.
   */
  readonly form = new FormGroup({
    Country: new FormControl<MastercardCountry | null>(null, Validators.required),
    Type: new FormControl<string | null>(null, Validators.required),
    CountryCode: new FormControl<string>('', { nonNullable: true }),
    nolast: new FormControl<boolean | null>(false),
    noExp: new FormControl<boolean | null>(false),
  });
  /**
   * Kept apart from the main form so that an empty password does not block a biometric add; add()
   * looks at its validity on the password path alone.
   */
  readonly confirmForm = new FormGroup({
    SecuredCredential: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
  });

  MasterCardSelectcontury: MastercardCountry[] = [];
  readonly dynamicForm = signal<DynamicFormField[] | null>(null);
  readonly acctForm = signal<FormGroup | null>(null);
  readonly dynamicFormList = signal<DynamicFormLists>({});
  readonly childItemkey = signal('');
  readonly displayNoLastName = signal(false);
  readonly receiverType = signal<string | null>(null);
  /** The entries of the chosen kind (blocks always). */
  readonly shownEntries = computed(() => this.fm.entriesForKind(this.dynamicForm() ?? [], this.receiverType()));
  getSelectList: string[] = [];
  /**
   * Collects what the feature manager returns for entries as they change, and goes into the
   * request beside the form values. It must be emptied with the form, or codes of a former
   * destination would be sent along.
   */
  codes: CallingCodes = {};
  maxDate: string | undefined;
  /**
   * The destination the current form belongs to, compared as a pair: the same country with another
   * service tag counts as a new destination and gets a new form.
   */
  stashCountry: string | undefined;
  stashServiceTag: string | undefined;

  private readonly destinationChosen = new Subject<MastercardCountry>();
  /** The tap being handled; taps while an add is under way are dropped. */
  private lastTap: AddTap = { isBio: false, type: null, token: null };
  /**
   * Reads lastTap when the send starts, so a tap has to be stored there before addSend.tap() is
   * called.
   */
  private readonly addSend = new SingleSend(() => this.add(this.lastTap));

  readonly filterInput = this.fm.FilterInputCheck;

  get chosen(): MastercardCountry | null {
    return this.form.controls.Country.value;
  }

  /**
   * Anything other than an array in the store counts as no countries, so the picker is empty
   * rather than failing. The subscriptions of initForm are in place before the customer can
   * choose.
   */
  ngOnInit(): void {
    const rows = this.fr['MasterCardSelectcontury'];
    this.MasterCardSelectcontury = this.fm.activeOptions(Array.isArray(rows) ? (rows as MastercardCountry[]) : []);
    this.initForm();
  }

  /**
   * The notice waits for a microtask, so it is raised after the running view pass and does not
   * change state that pass has just rendered.
   */
  ngAfterViewInit(): void {
    queueMicrotask(() => {
      if (this.fm.isLoggedDemo) this.frame.notify(DEMO_WARNING, NotificationLevel.warning);
    });
  }

  /**
   * With the names "Japan" and "日本" this gives "Japan ( 日本 )"; a missing name leaves its place
   * blank instead of printing "undefined".
   */
  countryText(row: MastercardCountry): string {
    return `${row.CountryName_EN ?? ''} ( ${row.CountryName_CH ?? ''} )`;
  }

  initForm(): void {
    const c = this.form.controls;
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);

    // When the destination rules out one kind, the kind is chosen for the customer: P2P false
    // gives 'B', otherwise P2B false gives 'C'. If neither flag is exactly false, undefined
    // included, the choice stays with the customer.
    c.Country.valueChanges.pipe(until()).subscribe((country) => {
      if (!country || (country.P2P !== false && country.P2B !== false)) return;
      c.Type.setValue(country.P2P === false ? 'B' : 'C');
      c.Type.updateValueAndValidity();
    });

    // Either control may complete the pair, so both are watched. Setting Type in the subscription
    // above re-enters here with the new country already in place; the country's own event then
    // finds the destination stashed and goes no further than the kind check.
    merge(c.Country.valueChanges, c.Type.valueChanges)
      .pipe(until())
      .subscribe(() => {
        const country = c.Country.value;
        const type = c.Type.value;
        this.receiverType.set(type);
        if (!country || !type) return;
        if (country.Country !== this.stashCountry || country.ServiceTag !== this.stashServiceTag) {
          // The old form goes before the query starts, so nothing can be entered or sent against
          // the former destination while the new definition is on its way.
          this.discardForm();
          this.stashCountry = country.Country;
          this.stashServiceTag = country.ServiceTag;
          this.frame.clearNotices();
          this.displayNoLastName.set(country.CountryIsoCode === 'ID');
          // Both boxes start unticked for a new destination. The events are suppressed because
          // their handlers would write to entries of a form that no longer exists.
          c.nolast.setValue(false, { emitEvent: false });
          c.noExp.setValue(false, { emitEvent: false });
          this.destinationChosen.next(country);
        } else {
          this.checkReceiverType(type);
        }
      });

    // "NA" stands in for the missing last name. Disabling the control takes it out of validation,
    // yet send() reads getRawValue(), which includes disabled controls, so "NA" still reaches the
    // request builder.
    c.nolast.valueChanges.pipe(until()).subscribe((ticked) => {
      const lastName = this.acctForm()?.get('LastName');
      if (!lastName) return;
      if (ticked) {
        lastName.setValue('NA');
        lastName.disable();
      } else {
        lastName.setValue('');
        lastName.enable();
        // Enabling the control ignores the chosen kind, so the kind's rules are applied again
        // afterwards.
        this.checkReceiverType(c.Type.value);
      }
    });

    // No expiry is expressed as the latest date the definition allows; unticking empties the
    // entry, so the customer has to pick a date anew.
    c.noExp.valueChanges.pipe(until()).subscribe((ticked) => {
      const expiry = this.acctForm()?.get('ExpireDate');
      if (!expiry) return;
      expiry.setValue(ticked ? this.fm.dayAtMidnightUtc(this.maxDate) : '');
    });

    // Only the definition of the destination chosen last is built.
    this.destinationChosen
      .pipe(
        switchMap((country) => this.QueryDynamicForm(country)),
        until(),
      )
      .subscribe();
  }

  /**
   * Turns the definition into the dynamic form. Both signals must be set before checkReceiverType,
   * which returns early without them, and the initial lists before getList, whose answers are
   * merged into them.
   */
  QueryDynamicForm(country: MastercardCountry): Observable<unknown> {
    return this.fm.queryDynamicForm(country.Country, country.ServiceTag).pipe(
      tap((definition) => {
        const acctForm = new FormGroup(this.fm.createFieldsCtrls(definition, 'add'));
        this.dynamicForm.set(definition);
        this.acctForm.set(acctForm);
        // The kind is read now, not when the query began, since it may have been changed while the
        // definition was loading.
        this.checkReceiverType(this.form.controls.Type.value);
        const { keys, lists } = this.fm.addSelectLists(definition);
        this.getSelectList = keys;
        this.dynamicFormList.set(lists);
        for (const field of definition) {
          if (field.type === DynamicFormInputType.columns && field.countryCode)
            this.form.controls.CountryCode.setValue(field.countryCode);
          if (field.key === 'ExpireDate' && field.type === DynamicFormInputType.date && field.maxDate)
            this.maxDate = field.maxDate;
        }
        this.getList(this.getSelectList);
      }),
    );
  }

  /**
   * Remembers the form it was called for, so acctForm has to be set first; an answer is merged if
   * that same form object is still current.
   */
  getList(keys: readonly string[]): void {
    const form = this.acctForm();
    this.fm
      .querySelect(keys)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // Lists of a form discarded meanwhile belong to nothing shown.
        if (this.acctForm() === form)
          this.dynamicFormList.update((lists) => this.fm.takeSelectAnswer(lists, keys, result));
      });
  }

  /**
   * Does nothing until a form and its definition exist, so it can be called while a definition is
   * still loading.
   */
  checkReceiverType(type: string | null | undefined): void {
    const form = this.acctForm();
    const definition = this.dynamicForm();
    if (!form || !definition) return;
    this.fm.checkReceiverType(definition, form, type);
    // A ticked no-last-name box keeps "NA" out of the checks.
    if (this.form.controls.nolast.value) form.get('LastName')?.disable({ emitEvent: false });
  }

  /**
   * A change that has a dependent list loads that list and stops there; any other change is passed
   * on to receiveFieldsKey for its codes.
   */
  GetCascadeList(change: DynamicFormEntryChange): void {
    const form = this.acctForm();
    if (!form) return;
    const { childItemkey } = this.fm.cascadeChange(change.field, change.value, form);
    if (childItemkey !== undefined) {
      this.childItemkey.set(childItemkey);
      this.getSelectList = [childItemkey];
      this.getList(this.getSelectList);
      return;
    }
    this.receiveFieldsKey(change.value, change.field);
  }

  /**
   * Merges the new codes over the old ones: a code returned for the same key replaces the former,
   * and codes of other entries stay.
   */
  receiveFieldsKey(value: unknown, field: DynamicFormField): void {
    this.codes = { ...this.codes, ...this.fm.receiveFieldsKey(field, value, this.form.controls.CountryCode.value) };
  }

  datetimeToDate(pick: DynamicFormDatePick): void {
    this.acctForm()?.get(pick.key)?.setValue(this.fm.dayAtMidnightUtc(pick.value));
  }

  /** The Add button. */
  onAdd(): void {
    this.lastTap = { isBio: false, type: null, token: null };
    this.addSend.tap();
  }

  bioPass(event: BioPass): void {
    // Checked before lastTap is written, so a late biometric answer does not overwrite the tap
    // being handled.
    if (this.addSend.busy()) return;
    this.lastTap = { isBio: true, type: event.type, token: event.token };
    this.addSend.tap();
  }

  /**
   * Runs its checks on subscription, when the send really starts. Both forms come first and the
   * password second, so a customer with an incomplete form is pointed to the entries before the
   * password. A refusal returns EMPTY, which completes without a request.
   */
  add({ isBio, type, token }: AddTap): Observable<unknown> {
    return defer(() => {
      this.frame.clearNotices();
      const acctForm = this.acctForm();
      if (this.form.valid && acctForm?.valid) {
        if (!isBio) {
          if (this.confirmForm.invalid) {
            this.confirmForm.controls.SecuredCredential.markAsDirty();
            return EMPTY;
          }
          return this.addReceiver(SecuredType.GeneralLogin, this.confirmForm.controls.SecuredCredential.value);
        }
        return this.addReceiver(Number(type) as SecuredType, token);
      }
      // Gathers the invalid controls of both forms. Before a destination is chosen the dynamic
      // form is null and adds nothing, which leaves Country and Type to be marked.
      const invalid = [this.form, acctForm].flatMap((group) =>
        Object.values(group?.controls ?? {}).filter((control) => control.invalid),
      );
      this.frame.rejectInvalidForm({ mark: invalid, scrollToTop: true });
      return EMPTY;
    });
  }

  /**
   * A password is encrypted first, while a biometric token goes on as it came. The e2ee flag
   * differs too: with the device not ready a password is sent with null and a token with false;
   * with it ready both carry true. The error handler sits on the encryption alone, as send() deals
   * with its own failures.
   */
  addReceiver(type: SecuredType, credential: string | null): Observable<unknown> {
    const ready = this.nativeBridge.getInstance().isDeviceReady;
    const confirmation: Observable<{ credential: string; e2ee: boolean | null }> =
      type === SecuredType.GeneralLogin
        ? from(this.cryptoService.E2EEencrypt([credential ?? ''])).pipe(
            map((encrypted) => ({ credential: encrypted.e2eeValues[0], e2ee: ready ? true : null })),
            catchError((failure: unknown) => {
              // Nothing goes out without its confirmation; the customer learns why.
              this.notify(failureMessage(failure) || 'CommonResource.EncryptFailed');
              return EMPTY;
            }),
          )
        : defer(() => [{ credential: credential ?? '', e2ee: ready }]);
    return confirmation.pipe(switchMap(({ credential: secured, e2ee }) => this.send(type, secured, e2ee)));
  }

  /**
   * Reads the form again at this point, because encryption takes time; if the destination was
   * changed meanwhile and its form discarded, nothing is sent.
   */
  private send(type: SecuredType, credential: string, e2ee: boolean | null): Observable<unknown> {
    const definition = this.dynamicForm();
    const acctForm = this.acctForm();
    const country = this.chosen;
    if (!definition || !acctForm || !country) return EMPTY;
    const request = new ZiptoReceiverAddRequest(
      this.fm.addRequestInit(definition, acctForm.getRawValue(), this.codes, {
        type: this.form.controls.Type.value ?? '',
        country: country.Country,
        serviceTag: country.ServiceTag,
        phoneCountryCode: this.form.controls.CountryCode.value,
        securedType: type,
        credential,
        e2ee,
      }),
    );
    // Starting over waits for the success dialog to answer. A failure is shown as a notice and in
    // a dialog, then ends in EMPTY, so the stream completes without an error and the entries stay
    // for another try.
    return this.handler.call(this.ziptoMgmtClient.addReceiver(request)).pipe(
      this.frame.whileShown(),
      switchMap(() =>
        this.dialogService.create(
          { disableClose: true },
          { message: 'ReceiverMaintainResource.AddSuccessed', buttons: [{ text: 'MessageResource.Confirm' }] },
        ),
      ),
      tap(() => this.fm.startOver()),
      catchError((failure: unknown) => {
        const message = failureMessage(failure);
        this.notify(message);
        this.dialogService.create({}, { title: 'ReceiverMaintainResource.AddFailed', message });
        return EMPTY;
      }),
    );
  }

  /**
   * Clears what depends on the destination, while Country, Type and the password remain. A null
   * acctForm also turns away list answers still under way and makes the handlers of the dynamic
   * entries return early.
   */
  private discardForm(): void {
    this.acctForm.set(null);
    this.dynamicForm.set(null);
    this.dynamicFormList.set({});
    this.getSelectList = [];
    this.childItemkey.set('');
    this.codes = {};
    this.maxDate = undefined;
    this.form.controls.CountryCode.setValue('');
  }

  private notify(message: string): void {
    this.frame.notify(message);
  }
}
