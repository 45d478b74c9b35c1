/*
 * Checks the calculator's rules as plain functions, with tables of inputs and expected results and
 * no Angular test bed. The cases follow a quote from start to end: whether a country allows bank
 * accounts and which channel is recommended, then the destinations and the request body, then
 * failure texts and amounts as the customer reads them. Cases share only constants and two
 * builders, which return a fresh object on each call, so no case can disturb another.
 */
import { AllSelectCountryRow } from './all-select-country-row';
import { RemitCalculatorInputValue } from './remit-calculator-form';
import {
  calculateContract,
  countryLabel,
  disableBankAccount,
  quoteAmount,
  readableFailure,
  recommendChannel,
  serviceTagsOf,
} from './remit-calculator-rules';

/**
 * Without flags the row has neither MasterCard nor WU_Acct, so a bare country() exercises the
 * missing-flag path rather than the false one.
 */
const country = (flags: Partial<AllSelectCountryRow> = {}): AllSelectCountryRow => ({
  CountryIsoCode: 'PH',
  CountryName_EN: 'Philippines',
  CountryName_CH: '菲律賓',
  ...flags,
});

/**
 * Written as numbers instead of taken from the enums, so renumbering an enum makes these cases
 * fail rather than shifting the expected wire values along with it.
 */
const WU = 0;
const ZIPTO = 1;
const CASH = 1;
const BANK = 2;

describe('calculator channel recommendation', () => {
  // Both flags must be exactly false to close bank accounts. One open channel is enough to keep
  // them, and null counts like a missing flag because the rule compares with ===.
  it.each([
    ['both channels closed to accounts', country({ MasterCard: false, WU_Acct: false }), true],
    ['only Zipto closed', country({ MasterCard: false, WU_Acct: true }), false],
    ['only Western Union closed', country({ MasterCard: true, WU_Acct: false }), false],
    ['flags missing', country(), false],
    ['flags null', country({ MasterCard: null as unknown as boolean, WU_Acct: null as unknown as boolean }), false],
    ['no country (cleared)', null, false],
    ['no country (initial)', '' as const, false],
  ])('bank account is disabled for %s: %s', (_case, row, disabled) => {
    expect(disableBankAccount(row)).toBe(disabled);
  });

  // The strings '1' and '2' count like the numbers, since the rule converts them. MasterCard false
  // moves a bank account from Zipto to Western Union, but has no effect on cash.
  it.each([
    [CASH, country({ MasterCard: true }), WU],
    [CASH, country({ MasterCard: false, WU_Acct: false }), WU],
    [CASH, null, WU],
    ['1', country(), WU],
    [BANK, country({ MasterCard: true }), ZIPTO],
    [BANK, country(), ZIPTO],
    [BANK, country({ MasterCard: false, WU_Acct: true }), WU],
    [BANK, null, ZIPTO],
    ['2', country(), ZIPTO],
    ['', country(), ''],
    [null, country(), ''],
  ])('receive way %j with %o recommends %j', (way, row, channel) => {
    // The comparison must be strict: WU is 0 and "no recommendation" is '', two falsy values that
    // a loose check would mix up.
    expect(recommendChannel(way, row)).toBe(channel);
  });
});

describe('calculator input rules', () => {
  it('labels a country as English name with the Chinese one in full-width parentheses', () => {
    expect(countryLabel(country())).toBe('Philippines（菲律賓）');
    expect(countryLabel(null)).toBe('');
  });

  it('offers the Zipto destinations of the chosen country only, and none for malformed data', () => {
    const tags = [
      {
        Country: 'PHL',
        ServiceTag: 'PHLBK',
        CountryIsoCode: 'PH',
        CountryName_EN: 'Philippines',
        CountryName_CH: '菲律賓',
      },
      {
        Country: 'PHL',
        ServiceTag: 'PHLMW',
        CountryIsoCode: 'PH',
        CountryName_EN: 'Philippines',
        CountryName_CH: '菲律賓',
      },
      { Country: 'VNM', ServiceTag: 'VNMBK', CountryIsoCode: 'VN', CountryName_EN: 'Vietnam', CountryName_CH: '越南' },
      null,
    ];
    // Rows match by the two-letter CountryIsoCode, not by the three-letter Country. Both PH rows
    // stay in their given order, and the null entry is skipped instead of being dereferenced.
    expect(serviceTagsOf(tags, country()).map((t) => t.ServiceTag)).toEqual(['PHLBK', 'PHLMW']);
    expect(serviceTagsOf(tags, country({ CountryIsoCode: 'JP' }))).toEqual([]);
    expect(serviceTagsOf(undefined, country())).toEqual([]);
  });

  // The defaults describe a complete Western Union cash quote of 100 USD to send; a case overrides
  // just the fields it is about.
  const form = (value: Partial<RemitCalculatorInputValue>): RemitCalculatorInputValue => ({
    Country: country(),
    Channel: WU,
    ReceiveWay: CASH,
    ServiceTag: '',
    RemitCurrency: 'USD',
    ReceiveCurrency: 'PHP',
    AmountType: 'send',
    Amount: '100',
    ...value,
  });

  it.each([
    [
      'Western Union, amount to send',
      form({}),
      {
        Country: 'PH',
        ReceiveWay: 1,
        RemitChannel: 0,
        RemitAmount: '100',
        RemitCurrency: 'USD',
        ReceiveAmount: '',
        ReceiveCurrency: 'PHP',
      },
    ],
    [
      'Zipto, amount to receive',
      form({
        Channel: ZIPTO,
        ReceiveWay: BANK,
        AmountType: 'receive',
        Amount: '5000',
        ServiceTag: {
          Country: 'PHL',
          ServiceTag: 'PHLBK',
          CountryIsoCode: 'PH',
          CountryName_EN: '',
          CountryName_CH: '',
        },
      }),
      {
        Country: 'PHL',
        ServiceTag: 'PHLBK',
        ReceiveWay: 2,
        RemitChannel: 1,
        RemitAmount: '',
        RemitCurrency: 'USD',
        ReceiveAmount: '5000',
        ReceiveCurrency: 'PHP',
      },
    ],
  ])('writes the quote contract for %s, in wire order and without PayWay or Coupon', (_case, value, wire) => {
    const json = calculateContract(value).toJSON();
    expect(json).toEqual(wire);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // as well; an unused ServiceTag left in the body as undefined would fail here.
    expect(Object.keys(json)).toEqual(Object.keys(wire));
  });
});

describe('calculator failure messages and amounts', () => {
  const translate = (key: string): string =>
    key === 'MessageResource.AmtOver' ? 'The amount is over the limit.' : key;

  // The cut goes up to the last ")", so "(E1) (x) MessageResource.AmtOver" loses both groups. A
  // leading blank prevents the cut, a text without a key keeps its code, and
  // "(MessageResource.AmtOver)" would become empty and is therefore kept whole.
  it.each([
    ['(E123) MessageResource.AmtOver', 'The amount is over the limit.'],
    ['(E1) (x) MessageResource.AmtOver', 'The amount is over the limit.'],
    ['  (E1) MessageResource.AmtOver', '  (E1) MessageResource.AmtOver'],
    ['(E9) MessageResource.Unknown', 'MessageResource.Unknown'],
    ['MessageResource.AmtOver', 'The amount is over the limit.'],
    ['(E500) Amount too large', '(E500) Amount too large'],
    ['(E1) MessageResource.', 'MessageResource.'],
    ['(MessageResource.AmtOver)', '(MessageResource.AmtOver)'],
  ])('shows %j as %j', (message, shown) => {
    expect(readableFailure(message, translate)).toBe(shown);
  });

  // Zero is a real amount and shows as "0"; only undefined, null and '' give an empty text.
  // Numeric strings are converted first, so '3275.75' gains its thousands comma.
  it.each([
    [1234.5678, '1,234.568'],
    [1000, '1,000'],
    [1.2345, '1.235'],
    [12.5, '12.5'],
    [0, '0'],
    ['3275.75', '3,275.75'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('shows the amount %j as %j', (amount, text) => {
    expect(quoteAmount(amount)).toBe(text);
  });
});
