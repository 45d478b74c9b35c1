/*
 * Checks the one-shot hand-over of a feature parameter and the dictionaries derived from loaded
 * content lists. Each test takes its service from TestBed, which is reset between tests, so what
 * one test stores does not reach the next. The dictionary tests fill the lists, read the getters,
 * and two of them then clear the store.
 */
import { TestBed } from '@angular/core/testing';
import { GiveMeNamePipe } from '../../pipes/give-me-name.pipe';
import { ContentService } from './content.service';
import { FeatureResources } from './feature-resources';

describe('ContentService', () => {
  it('hands a parameter out once, then the empty one', () => {
    const service = TestBed.inject(ContentService);
    service.featureParam = { page: 'p', data: { a: 1 } };
    // Reading is what empties the holder, so a second read in the same test already gets the empty
    // parameter.
    expect(service.featureParam).toEqual({ page: 'p', data: { a: 1 } });
    expect(service.featureParam).toEqual({ data: {} });
  });

  it('gives an empty data record when nothing was handed over', () => {
    const service = TestBed.inject(ContentService);
    service.featureParam = undefined;
    expect(service.featureParam.data).toEqual({});
  });
});

describe('FeatureResources', () => {
  it('builds dictionaries from the current lists', () => {
    const fr = TestBed.inject(FeatureResources);
    expect(fr.conturyDict).toEqual([]);
    fr.assign({ WuComSelectcontury: [{ Value: 'VN', Text: 'Vietnam' }] });
    expect(fr.conturyDict).toEqual([{ id: 'VN', name: 'Vietnam' }]);
    // Set directly, without `assign`: the getters map the list anew at each read, so both ways of
    // filling it show at once.
    fr.MasterCardSelectcontury = [
      {
        Country: 'PH',
        ServiceTag: 'BANK',
        CountryIsoCode: 'PH',
        CountryName_EN: 'Philippines',
        CountryName_CH: '菲律賓',
      },
    ];
    // The id joins `Country` and `ServiceTag`, here 'PH' and 'BANK'.
    expect(fr.ziptoCountryStagDict).toEqual([{ id: 'PH_BANK', name: 'Philippines（菲律賓）' }]);
    expect(fr.ziptoCountryIso2Dict[0].id).toBe('PH');
  });

  it('names a bank from its code through the bank dictionaries of the BranchNo rows', () => {
    const fr = TestBed.inject(FeatureResources);
    const pipe = new GiveMeNamePipe();
    const bankName = { 'zh-TW': '台灣銀行', 'en-US': 'Bank of Taiwan' };
    fr.assign({
      BranchNo: [
        { BankID: '004', BankName: bankName },
        { BankID: '822', BankName: '塔恩威克銀行' },
      ],
    });
    for (const dict of [fr.bankDict, fr.BranchNoDict]) {
      expect(pipe.transform('822', dict)).toBe('塔恩威克銀行');
      expect(pipe.transform('004', dict)).toEqual(bankName);
      expect(pipe.transform('999', dict)).toBe('999');
    }
    fr.clear();
    expect(fr.bankDict).toEqual([]);
  });

  it("clear forgets a customer's data and keeps the lists usable", () => {
    const fr = TestBed.inject(FeatureResources);
    fr.assign({ WuComReceiver: [{ a: 1 }], RegisterUserProfile: { CustId: 'X' } });
    fr.clear();
    expect(fr.WuComReceiver).toEqual([]);
    // Not among the list members, so `clear` deletes it without putting an empty list in its
    // place.
    expect(fr['RegisterUserProfile']).toBeUndefined();
    expect(fr.relationshipDict).toEqual([]);
  });
});
