/*
 * Shows a stored receiver by laying its values onto the form definition of its destination, and
 * leads on to editing or deleting it. The receiver comes from the feature's parameters; its
 * country and service tag fetch the definition, and the laid-out entries then decide which select
 * lists are loaded. Editing hands all of this over to the sibling page, so that page needs no
 * query of its own to begin. Deleting asks first, then sends the request and starts the feature
 * over on success.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { EMPTY, Observable, catchError, filter, switchMap, tap } from 'rxjs';
import { ZiptoMgmtClient, ZiptoReceiverDeleteRequest } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { failureMessage } from '../../../../core/services/pipeline/call-result';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { DynamicFormField, DynamicFormLists } from '../../../../shared/dynamic-form/dynamic-form-field';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { MastercardReceiver, destinationId } from '../mastercard-receiver';
import { ReciverMgmtMastercardParams } from '../reciver-mgmt-mastercard-params';
import { ReceiverReadingRowsComponent } from '../reading-rows/receiver-reading-rows.component';
import { ReciverMgmtMastercardFeatureManager } from '../reciver-mgmt-mastercard-feature-manager';

/** One receiver laid onto its destination's form: its details, edit, delete. */
@Component({
  selector: 'reciver-mgmt-mastercard-detail',
  imports: [SharedComponentsModule, GiveMeNamePipe, ReceiverReadingRowsComponent, IonButton],
  templateUrl: './reciver-mgmt-mastercard-detail.page.html',
  styleUrl: '../reciver-mgmt-mastercard.scss',
  providers: [PageFrame],
})
export class ReciverMgmtMastercardDetailPage implements OnInit {
  readonly fm = inject(ReciverMgmtMastercardFeatureManager);
  readonly fr = inject(FeatureResources);
  private readonly handler = inject(HandleApiCall);
  private readonly ziptoMgmtClient = inject(ZiptoMgmtClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly frame = inject(PageFrame);

  detailData: MastercardReceiver = {};
  readonly dynamicForm = signal<DynamicFormField[] | null>(null);
  readonly detailItem = signal<DynamicFormField[]>([]);
  /**
   * Starts empty and grows as list answers arrive. The signal itself is shared with the edit page,
   * not a snapshot of it.
   */
  readonly dynamicFormList = signal<DynamicFormLists>({});
  getSelectList: string[] = [];
  addCodeFieldList: string[] = [];
  maxDate: string | undefined;

  /**
   * Recomputed whenever detailItem is replaced; changing an entry in place would not refresh the
   * rows.
   */
  readonly rows = computed(() => this.fm.hidedynamicForm(this.detailItem()));

  /** The question, then the deletion; taps while either is under way change nothing. */
  private readonly deleteSend = new SingleSend(() => this.confirmDelete());

  get destination(): string {
    return destinationId(this.detailData);
  }

  /**
   * Without a receiver in the parameters an empty object is used, so the getters and the query see
   * undefined fields instead of failing on null.
   */
  ngOnInit(): void {
    this.detailData = this.fm.Params.detailData ?? {};
    this.QueryDynamicForm();
  }

  /**
   * The definition must arrive before the receiver can be laid out, and the layout yields the
   * select keys, so getList comes last. The calling-code keys and the maximum date are kept here
   * just to be passed on to editing.
   */
  QueryDynamicForm(): void {
    this.fm
      .queryDynamicForm(this.detailData.R_COUNTRY, this.detailData.R_STAG)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((definition) => {
        this.dynamicForm.set(definition);
        const laid = this.fm.layReceiverOnto(definition, this.detailData);
        this.detailItem.set(laid.detailItem);
        this.addCodeFieldList = laid.addCodeFieldList;
        this.getSelectList = laid.selectKeys;
        this.maxDate = laid.maxDate;
        this.getList(this.getSelectList);
      });
  }

  /**
   * Each answer is merged through update(), so lists that arrived earlier are the base for the
   * next merge.
   */
  getList(keys: readonly string[]): void {
    this.fm
      .querySelect(keys)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => this.dynamicFormList.update((lists) => this.fm.takeSelectAnswer(lists, keys, result)));
  }

  /**
   * Passes dynamicFormList as a live signal: answers that arrive after the move still reach the
   * edit page, and lists loaded there show up here as well.
   */
  goEdit(): void {
    const params: ReciverMgmtMastercardParams = {
      detailData: this.detailData,
      detailItem: this.detailItem(),
      dynamicFormList: this.dynamicFormList,
      addCodeFieldList: this.addCodeFieldList,
      maxDate: this.maxDate,
    };
    this.fm.goSibling('edit', params);
  }

  doDelete(): void {
    this.deleteSend.tap();
  }

  goBack(): void {
    this.fm.goBack();
  }

  /**
   * Anything but an explicit true, such as Cancel or a dialog closed without a value, is filtered
   * out, so the stream ends with no request sent.
   */
  private confirmDelete(): Observable<unknown> {
    return this.dialogService
      .create<boolean>(
        { disableClose: true },
        {
          message: 'ReceiverMaintainResource.ConfirmDelete',
          buttons: [
            { text: 'HistoryResource.Cancel', value: false, color: 'medium' },
            { text: 'ReceiverMaintainResource.Delete', value: true },
          ],
        },
      )
      .pipe(
        this.frame.whileShown(),
        filter((answer) => answer === true),
        switchMap(() => this.delete()),
      );
  }

  /**
   * Sends the request without asking, so the question belongs to confirmDelete. The receiver is
   * identified by KYC_SEQ alone, with null when it is absent. The start-over follows the success
   * dialog's answer; a failure is shown and swallowed, leaving the customer on the details.
   */
  delete(): Observable<unknown> {
    this.frame.clearNotices();
    const request = new ZiptoReceiverDeleteRequest({ SeqNo: this.detailData.KYC_SEQ ?? null });
    return this.handler.call(this.ziptoMgmtClient.deleteReceiver(request)).pipe(
      this.frame.whileShown(),
      switchMap(() =>
        this.dialogService.create(
          { disableClose: true },
          {
            message: 'ReceiverMaintainResource.DeleteReceiverSuccessed',
            buttons: [{ text: 'MessageResource.Confirm' }],
          },
        ),
      ),
      tap(() => this.fm.startOver()),
      catchError((failure: unknown) => {
        const message = failureMessage(failure);
        this.frame.notify(message);
        this.dialogService.create({}, { title: 'ReceiverMaintainResource.DeleteReceiverFailed', message });
        return EMPTY;
      }),
    );
  }
}
