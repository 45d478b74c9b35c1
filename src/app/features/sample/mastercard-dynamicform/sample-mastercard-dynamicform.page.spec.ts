/*
 * Checks the demonstration form page against a stubbed client and call handler. The client answers
 * synchronously with a definition that each test may replace before rendering, and the handler
 * records every call and passes it on unchanged. The tests cover which entries get drawn, when the
 * definition is requested again, and which selects cause a request for their options.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { ResponseEnvelope } from '../../../api';
import { ApiCall, HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { DynamicFormField } from '../../../shared/dynamic-form/dynamic-form-field';
import { SampleFeatureManager } from '../sample-feature-manager';
import { SampleMockClient } from '../sample-mock-client';
import { SampleMastercardDynamicformPage } from './sample-mastercard-dynamicform.page';

/**
 * Without a third argument the select has an empty option list, which is the case that makes the
 * page ask for one.
 */
const select = (key: string, optionKey: string, options: unknown[] = []): DynamicFormField =>
  ({ key, type: 'select', title: key, optionKey, options }) as DynamicFormField;

describe('sample-mastercard-dynamicform', () => {
  let definition: DynamicFormField[];
  let calls: ApiCall<unknown>[];
  let client: { getForm: ReturnType<typeof vi.fn>; getList: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    calls = [];
    definition = [
      { key: '', type: 'block', title: { 'zh-TW': '收款人資訊', 'en-US': '收款人資訊', 'vi-VN': '收款人資訊' } },
      { key: 'first_name', type: 'input', title: '收款人英文名', placeholder: { 'zh-TW': '請輸入', 'en-US': '' } },
      { key: 'hint', type: 'note', title: 'a note' },
      { key: 'born', type: 'date', title: 'a day' },
      { key: 'number', type: 'columns', title: 'a number' },
    ];
    // getForm reads the definition variable when it is called, so a test can assign another
    // definition after this setup, as long as it does so before render. getList builds its row
    // from the key, so key A answers with the text A1 and shows which request filled which list.
    client = {
      getForm: vi.fn(() => of(new ResponseEnvelope({ Success: true, Result: definition }))),
      getList: vi.fn((key: string) => of(new ResponseEnvelope({ Success: true, Result: [{ Text: `${key}1` }] }))),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        { provide: SampleMockClient, useValue: client },
        {
          provide: SampleFeatureManager,
          useValue: { goBack: vi.fn(), getTitle: () => 'Sample', getFeatureMode: () => '' },
        },
        {
          provide: HandleApiCall,
          useValue: {
            call: <T>(call: ApiCall<T>): Observable<T> => {
              calls.push(call as ApiCall<unknown>);
              return call;
            },
          },
        },
      ],
    });
  });

  // The first change detection creates the view and runs ngAfterViewInit, so the definition has
  // already been requested and answered when this returns.
  function render() {
    const fixture = TestBed.createComponent(SampleMastercardDynamicformPage);
    fixture.detectChanges();
    return fixture;
  }

  it('draws the definition through the shared entries, its call passing the handler unmarked, to be logged', () => {
    const fixture = render();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.dynamic-form-block')?.textContent?.trim()).toBe('收款人資訊');
    expect(root.querySelector<HTMLInputElement>('[data-key="first_name"] input')?.placeholder).toBe('請輸入');
    // Notes, days and number rows are not part of the demonstration.
    expect(root.querySelectorAll('[data-key]')).toHaveLength(1);
    expect(root.textContent).not.toContain('a note');
    expect(client.getForm).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(1);
    expect(calls.every((c) => c.isLogout !== true)).toBe(true);
  });

  it('asks again on every later entry, not twice on the first', () => {
    const fixture = render();
    const page = fixture.componentInstance;
    // This stands for the first entry, already served by the load in ngAfterViewInit, so the count
    // stays at 1; the second call raises it to 2.
    page.ionViewWillEnter();
    expect(client.getForm).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    expect(client.getForm).toHaveBeenCalledTimes(2);
  });

  it('asks for the list of each select without options of its own, and keeps it under its option key', () => {
    definition = [select('bank', 'A'), select('kind', 'K'), select('own', 'O', [{ Id: '1', Name: 'x' }])];
    const page = render().componentInstance;
    // The select named own brings one option along and is skipped. That leaves two list requests,
    // which with the one for the definition make the three handler calls expected below.
    expect(client.getList.mock.calls.map(([key]) => key)).toEqual(['A', 'K']);
    expect(page.dynamicFormList()).toEqual({ A: [{ Text: 'A1' }], K: [{ Text: 'K1' }] });
    expect(calls).toHaveLength(3);
  });
});
