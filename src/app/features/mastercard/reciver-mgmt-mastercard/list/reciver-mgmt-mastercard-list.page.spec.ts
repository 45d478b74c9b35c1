/*
 * Renders the receivers list with the real feature manager and store, then reads the DOM to check
 * the card texts and when the add card appears. `open` seeds the store, creates the page and
 * returns its root element, so a test only supplies rows.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { MasterCardReceiverRow } from '../../../../api';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { MastercardReceiver } from '../mastercard-receiver';
import { ReciverMgmtMastercardFeatureManager } from '../reciver-mgmt-mastercard-feature-manager';
import { ReciverMgmtMastercardListPage } from './reciver-mgmt-mastercard-list.page';

/**
 * `M_NAME` is missing and `C_NAME` is filled, to show that a person's card leaves a gap for the
 * first and ignores the second.
 */
const person: MastercardReceiver = {
  KYC_SEQ: '1',
  R_TYPE: 'P',
  F_NAME: 'JUAN',
  L_NAME: 'CRUZ',
  C_NAME: 'IGNORED CO',
  R_COUNTRY: 'PHL',
  R_STAG: 'MOBILE',
};
/**
 * `XXX` with `GONE` matches no seeded country, which forces the fallback to the raw id.
 */
const company: MastercardReceiver = {
  KYC_SEQ: '2',
  R_TYPE: 'B',
  F_NAME: 'NOT',
  L_NAME: 'SHOWN',
  C_NAME: 'ACME LTD',
  R_COUNTRY: 'XXX',
  R_STAG: 'GONE',
};

describe('Mastercard receivers list', () => {
  function open(rows: MastercardReceiver[]): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        ReciverMgmtMastercardFeatureManager,
      ],
    });
    const fr = TestBed.inject(FeatureResources);
    // The rows must be in the store before the first change detection, because the test runs no
    // second one.
    fr['MasterCardReceiver'] = rows as MasterCardReceiverRow[];
    fr['MasterCardSelectcontury'] = [
      {
        Country: 'PHL',
        ServiceTag: 'MOBILE',
        CountryIsoCode: 'PH',
        CountryName_EN: 'Philippines Wallet',
        CountryName_CH: '菲律賓',
      },
    ];
    const fixture = TestBed.createComponent(ReciverMgmtMastercardListPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // `open` configures the test bed anew, which Angular refuses once a module has been
  // instantiated.
  afterEach(() => TestBed.resetTestingModule());

  it('names a person by the three names, a company by its name, a destination by the store or its raw id', () => {
    const page = open([person, company]);
    const cards = [...page.querySelectorAll('.mc-receiver-card')].map((card) => [
      card.querySelector('.mc-receiver-name')!.textContent,
      card.querySelector('.mc-receiver-country')!.textContent!.trim(),
    ]);
    // The two spaces in the first name come from joining "JUAN", an empty middle name and "CRUZ".
    expect(cards).toEqual([
      ['JUAN  CRUZ', 'Philippines Wallet（菲律賓）'],
      ['ACME LTD', 'XXX_GONE'],
    ]);
  });

  it.each([
    [0, true],
    [4, true],
    [5, false],
  ])('with %i receivers the add card shows: %s', (count, shown) => {
    const page = open(Array.from({ length: count }, (_, i) => ({ ...person, KYC_SEQ: String(i + 1) })));
    expect(page.querySelectorAll('.mc-receiver-card')).toHaveLength(count);
    expect(!!page.querySelector('.mc-add-card')).toBe(shown);
  });
});
