/*
 * Gives the receivers' pages a single point of access to two API queries and to the pure form
 * rules. A page fetches a destination's fields, turns them into controls and option lists, fetches
 * the options, and finally builds an add or update request from the raw form values. Definitions,
 * forms, lists and calling codes are passed in on each call, because the class holds no working
 * state of its own. It is injectable only where a provider lists it, which the feature module
 * does.
 */
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { EMPTY, Observable, catchError, map } from 'rxjs';
import { ZiptoFormQuery, ZiptoMgmtClient, ZiptoSelectQuery } from '../../../api';
import { resultOf } from '../../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { LanguageService } from '../../../core/services/navigation/language.service';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../../../framework/tarn-feature-manager';
import { DynamicFormField, DynamicFormLists } from '../../../shared/dynamic-form/dynamic-form-field';
import { DynamicFormInputCheck } from '../../../shared/dynamic-form/dynamic-form-input-check';
import * as rules from './form-rules';
import { ReciverMgmtMastercardParams } from './reciver-mgmt-mastercard-params';

/**
 * The Mastercard receivers' one manager. Everything about the bank's form definition lives in
 * `form-rules`; the list, detail, add and edit pages reach it only through here.
 */
@Injectable()
export class ReciverMgmtMastercardFeatureManager extends TarnFeatureManager<ReciverMgmtMastercardParams> {
  get featureId(): string {
    return ZUDAREFeatures.ReciverMgmtMastercard;
  }

  /**
   * Nothing to prepare or clear here or in `reset`, since the fields this class declares are fixed
   * services, functions and constants.
   */
  override init(): void {}

  override reset(): void {}

  /**
   * Exposed as a member because a template can reach only its component's members, not a module's
   * imports.
   */
  readonly dynamicFormInputCheck = DynamicFormInputCheck;

  private readonly handler = inject(HandleApiCall);
  private readonly ziptoMgmtClient = inject(ZiptoMgmtClient);
  private readonly languageService = inject(LanguageService);

  /** The destination's definition; a refusal is not shown (the form stays absent), an HTTP failure is. */
  queryDynamicForm(country: unknown, serviceTag: unknown): Observable<DynamicFormField[]> {
    // The `??` comes before `String`, so a missing country is sent as an empty string and not as
    // the text "null" or "undefined".
    const query = new ZiptoFormQuery({ Country: String(country ?? ''), ServiceTag: String(serviceTag ?? '') });
    // Two outcomes differ for the subscriber: an answer without an array emits `[]`, while a call
    // that errors completes without emitting. Entries that are not objects are dropped, so later
    // rules can read members of every field.
    return this.handler.call(this.ziptoMgmtClient.queryForm(query)).pipe(
      map((answer) => resultOf(answer)?.dynamicForm),
      map((form) =>
        Array.isArray(form) ? (form.filter((f) => !!f && typeof f === 'object') as unknown as DynamicFormField[]) : [],
      ),
      catchError(() => EMPTY),
    );
  }

  /** The option lists under `keys`; one request even for none. A refusal leaves the lists as they were. */
  querySelect(keys: readonly string[]): Observable<unknown> {
    // The keys are copied because the parameter is readonly and the request takes an array of its
    // own. Without a chosen language the labels are asked for in zh-TW.
    const query = new ZiptoSelectQuery({ MapKeys: [...keys], Lang: this.languageService.getlang() ?? 'zh-TW' });
    // An errored call completes without a value, so a `next` handler that merges the answer does
    // not run and the existing lists stay.
    return this.handler.call(this.ziptoMgmtClient.querySelect(query)).pipe(
      map((answer) => resultOf(answer)),
      catchError(() => EMPTY),
    );
  }

  /**
   * The record is keyed by control name, which lets a page hand it to a `FormGroup` as it is.
   */
  createFieldsCtrls(fields: readonly DynamicFormField[], mode: rules.FormMode): Record<string, FormControl> {
    return rules.createFieldsCtrls(fields, mode);
  }

  createValidators(field: DynamicFormField, mode: rules.FormMode): ValidatorFn[] {
    return rules.createValidators(field, mode);
  }

  /**
   * The literal return type allows no other value, so controls built with it update and validate
   * at each change, not on blur or submit.
   */
  determineUpdateOn(field: DynamicFormField): 'change' {
    return rules.determineUpdateOn(field);
  }

  /** Arrow form: the drawing component calls it as handed over. */
  readonly FilterInputCheck = (check: string | null | undefined, event: Event): void => {
    rules.filterInputCheck(check, event);
  };

  /**
   * Accepts a missing list and still returns an array, so a template can loop over the result
   * without a check. The same holds for `activeOptions`, which looks at `IsActive` instead of
   * `IsDeleted`.
   */
  hideOptions<T extends { IsDeleted?: unknown }>(list: readonly T[] | null | undefined): T[] {
    return rules.hideOptions(list);
  }

  activeOptions<T extends { IsActive?: unknown }>(list: readonly T[] | null | undefined): T[] {
    return rules.activeOptions(list);
  }

  checkReceiverType(fields: readonly DynamicFormField[], form: FormGroup, type: string | null | undefined): void {
    rules.applyReceiverType(fields, form, type);
  }

  entriesForKind(fields: readonly DynamicFormField[], type: string | null | undefined): DynamicFormField[] {
    return rules.entriesForKind(fields, type);
  }

  /**
   * First step for the options: pass the returned `keys` to `querySelect`, then the same `keys`
   * with `lists` and the answer to `takeSelectAnswer`.
   */
  addSelectLists(fields: readonly DynamicFormField[]): { keys: string[]; lists: DynamicFormLists } {
    return rules.addSelectLists(fields);
  }

  takeSelectAnswer(lists: DynamicFormLists, keys: readonly string[], result: unknown): DynamicFormLists {
    // The rule writes into the object it is given, so it gets a shallow copy. The new reference
    // matters when the lists sit in a signal: signals compare by identity, and setting the same
    // object again would notify nobody.
    const next = { ...lists };
    rules.takeSelectAnswer(next, keys, result);
    return next;
  }

  cascadeChange(field: DynamicFormField, value: unknown, form: FormGroup) {
    return rules.cascadeChange(field, value, form);
  }

  /**
   * Returns the calling codes in the shape that `addRequestInit` and `updateRequestInit` take as
   * `codes`.
   */
  receiveFieldsKey(
    field: DynamicFormField,
    value: unknown,
    callingCode: string | null | undefined,
  ): rules.CallingCodes {
    return rules.numberWithCode(field, value, callingCode);
  }

  /**
   * Passes on only the remaining value; whatever else the rule reports about the stripping is
   * dropped here.
   */
  replaceCountryCode(value: unknown, countryCode: string | null | undefined): string {
    return rules.stripCallingCode(value, countryCode).value;
  }

  /**
   * The result can be null, so a caller has to handle that before using it as a date.
   */
  dayAtMidnightUtc(iso: unknown): Date | null {
    return rules.dayAtMidnightUtc(iso);
  }

  layReceiverOnto(definition: readonly DynamicFormField[], receiver: rules.StoredReceiver): rules.LaidReceiver {
    return rules.layReceiverOnto(definition, receiver);
  }

  hidedynamicForm(items: readonly DynamicFormField[]): DynamicFormField[] {
    return rules.hidedynamicForm(items);
  }

  hideIsUpdate(items: readonly DynamicFormField[]): DynamicFormField[] {
    return rules.hideIsUpdate(items);
  }

  showIsUpdate(items: readonly DynamicFormField[]): DynamicFormField[] {
    return rules.showIsUpdate(items);
  }

  /**
   * Works from the field definitions and a context, whereas `updateRequestInit` starts from the
   * stored receiver. Both combine the raw form values with the calling codes kept apart from them.
   */
  addRequestInit(
    fields: readonly DynamicFormField[],
    raw: Record<string, unknown>,
    codes: rules.CallingCodes,
    context: rules.AddRequestContext,
  ): Record<string, unknown> {
    return rules.addRequestInit(fields, raw, codes, context);
  }

  updateRequestInit(
    receiver: rules.StoredReceiver,
    raw: Record<string, unknown>,
    codes: rules.CallingCodes,
  ): Record<string, unknown> {
    return rules.updateRequestInit(receiver, raw, codes);
  }
}
