import { Injectable } from '@angular/core';
import { Observable, map, timer } from 'rxjs';
import { ResponseEnvelope } from '../../api';
import { DynamicFormField } from '../../shared/dynamic-form/dynamic-form-field';
import { DynamicFormInputCheck } from '../../shared/dynamic-form/dynamic-form-input-check';
import { DynamicFormInputType } from '../../shared/dynamic-form/dynamic-form-input-type';

/** Answers like the bank would, a moment later, so the overlay and the drawing behave as with a real call. */
const ANSWER_DELAY_MS = 10;

/** One option row of a canned list. */
export interface SampleListRow {
  Text: string;
}

function sameEverywhere(text: string) {
  return { 'zh-TW': text, 'en-US': text, 'vi-VN': text };
}

function chineseOnly(text: string) {
  return { 'zh-TW': text, 'en-US': '', 'vi-VN': '' };
}

function input(
  key: string,
  title: string,
  placeholder: string,
  inputCheck: string,
  extra: Partial<DynamicFormField> = {},
): DynamicFormField {
  return {
    key,
    type: DynamicFormInputType.input,
    title: sameEverywhere(title),
    placeholder: chineseOnly(placeholder),
    inputCheck,
    ...extra,
  };
}

/** A receiver form in the Mastercard format, written for the demonstration. */
function cannedForm(): DynamicFormField[] {
  const { engmathcheck, mathcheck } = DynamicFormInputCheck;
  return [
    { key: '', type: DynamicFormInputType.block, title: sameEverywhere('收款人資訊') },
    input('first_name', '收款人英文名', '請輸入 收款人英文名', engmathcheck, { require: true, identityType: 'P' }),
    input('middle_name', '收款人中間名', '請輸入 收款人中間名', engmathcheck, { require: false, identityType: 'P' }),
    input('last_name', '收款人英文姓', '請輸入 收款人英文姓', engmathcheck, { require: true, identityType: 'P' }),
    input('phone', '收款人電話', '請輸入 收款人電話', mathcheck, { require: true }),
    input('email', '收款人信箱', '請輸入 收款人信箱', engmathcheck, { require: true }),
    input('line1', '住址', '請輸入／選擇 ', engmathcheck, { require: true, reg: 'string' }),
    input('city', '城市', '請輸入／選擇 ', engmathcheck, { require: false, reg: 'string' }),
    input('postal_code', '郵遞區號', '請輸入／選擇 ', mathcheck),
  ];
}

function cannedList(key: unknown): SampleListRow[] {
  const texts = key === 'A' ? ['1', '2', '3'] : ['A', 'B', 'C'];
  return texts.map((Text) => ({ Text }));
}

function envelope<T>(result: T): ResponseEnvelope<T> {
  return new ResponseEnvelope<T>({
    TargetUrl: null,
    Success: true,
    Error: null,
    UnAuthorizedRequest: false,
    __abp: true,
    Result: result as never,
  }) as ResponseEnvelope<T>;
}

/** The sample feature's stand-in for the bank: a canned form definition and canned option lists. */
@Injectable()
export class SampleMockClient {
  /** The definition, whatever the key. */
  getForm(_key?: unknown): Observable<ResponseEnvelope<DynamicFormField[]>> {
    return timer(ANSWER_DELAY_MS).pipe(map(() => envelope(cannedForm())));
  }

  /** "1", "2", "3" for the key "A"; "A", "B", "C" for any other. */
  getList(key: unknown): Observable<ResponseEnvelope<SampleListRow[]>> {
    return timer(ANSWER_DELAY_MS).pipe(map(() => envelope(cannedList(key))));
  }
}
