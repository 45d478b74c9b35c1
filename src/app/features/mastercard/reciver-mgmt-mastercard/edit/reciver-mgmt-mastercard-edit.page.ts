/*
 * Edits the updatable entries of a receiver whose layout was prepared by the details page, and
 * sends the changes to the bank. Everything needed to begin comes from the feature's parameters:
 * the entries are split into reading rows and form entries, and a form group is built from them.
 * Changes flow through the cascade handler, which loads dependent lists or refreshes calling codes
 * kept beside the form. The Edit button goes through a single send that validates, posts the
 * update and starts the feature over on success.
 */
import { Component, DestroyRef, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { EMPTY, Observable, catchError, defer, switchMap, tap } from 'rxjs';
import { ZiptoMgmtClient, ZiptoReceiverUpdateRequest } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { failureMessage } from '../../../../core/services/pipeline/call-result';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { DynamicFormEntriesComponent } from '../../../../shared/dynamic-form/dynamic-form-entries.component';
import { DynamicFormDatePick, DynamicFormEntryChange } from '../../../../shared/dynamic-form/dynamic-form-entry-change';
import { DynamicFormField, DynamicFormLists } from '../../../../shared/dynamic-form/dynamic-form-field';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { MastercardReceiver, destinationId } from '../mastercard-receiver';
import { ReceiverReadingRowsComponent } from '../reading-rows/receiver-reading-rows.component';
import { CallingCodes } from '../form-rules';
import { ReciverMgmtMastercardFeatureManager } from '../reciver-mgmt-mastercard-feature-manager';

/** The updatable entries of a receiver; the rest as reading rows. No password is asked. */
@Component({
  selector: 'reciver-mgmt-mastercard-edit',
  imports: [
    SharedComponentsModule,
    GiveMeNamePipe,
    DynamicFormEntriesComponent,
    ReceiverReadingRowsComponent,
    IonButton,
  ],
  templateUrl: './reciver-mgmt-mastercard-edit.page.html',
  styleUrl: '../reciver-mgmt-mastercard.scss',
  providers: [PageFrame],
})
export class ReciverMgmtMastercardEditPage implements OnInit {
  readonly fm = inject(ReciverMgmtMastercardFeatureManager);
  readonly fr = inject(FeatureResources);
  private readonly handler = inject(HandleApiCall);
  private readonly ziptoMgmtClient = inject(ZiptoMgmtClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly frame = inject(PageFrame);

  receiverDetailData: MastercardReceiver = {};
  readonly detailItem = signal<DynamicFormField[]>([]);
  /**
   * Replaced in ngOnInit by the signal of the details page when one is passed, which is why this
   * field is not readonly. From then on updates made here change that page's lists too.
   */
  dynamicFormList: WritableSignal<DynamicFormLists> = signal({});
  addCodeFieldList: string[] = [];
  maxDate: string | undefined;
  /**
   * An empty placeholder until initForm builds the real group, so handlers have to read this field
   * afresh and not keep the first group.
   */
  acctForm = new FormGroup<Record<string, FormControl>>({});
  readonly form = new FormGroup({ noExp: new FormControl<boolean | null>(false) });
  /**
   * Holds the expiry that was entered before the no-expiry box was ticked, so that unticking can
   * bring it back.
   */
  lastSelectedExpDate: unknown = '';
  readonly childItemkey = signal('');
  codes: CallingCodes = {};

  /**
   * These two lists are views of the same detailItem, divided by the feature manager according to
   * whether an entry may be updated.
   */
  readonly readingRows = computed(() => this.fm.hideIsUpdate(this.detailItem()));
  readonly formEntries = computed(() => this.fm.showIsUpdate(this.detailItem()));

  private readonly editSend = new SingleSend(() => this.doEdit());

  get destination(): string {
    return destinationId(this.receiverDetailData);
  }

  get phoneCode(): string {
    return this.receiverDetailData.R_PHONE_CODE ?? '';
  }

  readonly filterInput = this.fm.FilterInputCheck;

  /**
   * The entries are set before initForm, which builds its controls from them.
   */
  ngOnInit(): void {
    const params = this.fm.Params;
    this.receiverDetailData = params.detailData ?? {};
    this.detailItem.set(params.detailItem ?? []);
    if (params.dynamicFormList) this.dynamicFormList = params.dynamicFormList;
    this.addCodeFieldList = params.addCodeFieldList ?? [];
    this.maxDate = params.maxDate;
    this.initForm();
    // Works out the calling codes for the values already stored. Without this an update that
    // leaves the phone untouched would go out with codes empty, since codes are otherwise
    // refreshed on a change.
    for (const key of this.addCodeFieldList) {
      const entry = this.detailItem().find((item) => item.key === key);
      if (entry?.addCountryCode) this.receiveFieldsKey(entry.value, entry);
    }
  }

  initForm(): void {
    this.acctForm = new FormGroup(this.fm.createFieldsCtrls(this.detailItem(), 'edit'));
    // With an expiry of 1 May entered, ticking stores that value and writes the maximum date, and
    // unticking restores 1 May. A date picked while the box is ticked is lost on unticking.
    this.form.controls.noExp.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ticked) => {
      const expiry = this.acctForm.get('ExpireDate');
      if (!expiry) return;
      if (ticked) {
        this.lastSelectedExpDate = expiry.value;
        expiry.setValue(this.fm.dayAtMidnightUtc(this.maxDate));
      } else {
        expiry.setValue(this.lastSelectedExpDate);
      }
    });
  }

  /**
   * A dependent list ends the handling early. Otherwise the codes are refreshed, first for an
   * entry the value was copied to and then for the changed entry itself.
   */
  GetCascadeList(change: DynamicFormEntryChange): void {
    const { childItemkey, copiedTo } = this.fm.cascadeChange(change.field, change.value, this.acctForm);
    if (childItemkey !== undefined) {
      this.childItemkey.set(childItemkey);
      this.getList(childItemkey);
      return;
    }
    // The account number follows the phone it is copied from, with the calling code it went out with.
    const target = copiedTo ? this.detailItem().find((item) => item.key === copiedTo) : undefined;
    // The copy target gets a new code just when it already has one, so an account number that
    // carried no calling code does not gain one through a phone change.
    if (target && this.codes[target.key as keyof CallingCodes] !== undefined)
      this.receiveFieldsKey(change.value, target);
    this.receiveFieldsKey(change.value, change.field);
  }

  /**
   * Works from the receiver's stored phone code, or an empty string when there is none. Codes of
   * other entries survive the merge.
   */
  receiveFieldsKey(value: unknown, field: DynamicFormField): void {
    this.codes = { ...this.codes, ...this.fm.receiveFieldsKey(field, value, this.phoneCode) };
  }

  getList(key: string): void {
    this.fm
      .querySelect([key])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => this.dynamicFormList.update((lists) => this.fm.takeSelectAnswer(lists, [key], result)));
  }

  datetimeToDate(pick: DynamicFormDatePick): void {
    this.acctForm.get(pick.key)?.setValue(this.fm.dayAtMidnightUtc(pick.value));
  }

  hideIsUpdate(items: readonly DynamicFormField[]): DynamicFormField[] {
    return this.fm.hideIsUpdate(items);
  }

  showIsUpdate(items: readonly DynamicFormField[]): DynamicFormField[] {
    return this.fm.showIsUpdate(items);
  }

  /** The Edit button. */
  onEdit(): void {
    this.editSend.tap();
  }

  /**
   * Validity is checked when the send subscribes. An invalid form is marked and the stream
   * completes empty, so no update goes out.
   */
  doEdit(): Observable<unknown> {
    return defer(() => {
      this.frame.clearNotices();
      if (this.acctForm.valid) return this.goEdit();
      this.frame.rejectInvalidForm({ mark: this.acctForm });
      return EMPTY;
    });
  }

  goEdit(): Observable<unknown> {
    this.frame.clearNotices();
    // Combines the original receiver with the form, so the request builder can see entries that
    // are not editable here. getRawValue() also includes controls that are disabled.
    const request = new ZiptoReceiverUpdateRequest(
      this.fm.updateRequestInit(this.receiverDetailData, this.acctForm.getRawValue(), this.codes),
    );
    return this.handler.call(this.ziptoMgmtClient.updateReceiver(request)).pipe(
      this.frame.whileShown(),
      switchMap(() =>
        this.dialogService.create(
          { disableClose: true },
          { message: 'ReceiverMaintainResource.EditSuccessed', buttons: [{ text: 'MessageResource.Confirm' }] },
        ),
      ),
      tap(() => this.fm.startOver()),
      catchError((failure: unknown) => {
        // The notice carries the actual reason, while the dialog shows a fixed text. Returning
        // EMPTY skips the start-over, so the customer keeps the entries and can try again.
        this.frame.notify(failureMessage(failure));
        this.dialogService.create({}, { message: 'ReceiverMaintainResource.EditFailed' });
        return EMPTY;
      }),
    );
  }

  goBack(): void {
    this.fm.goBack();
  }
}
