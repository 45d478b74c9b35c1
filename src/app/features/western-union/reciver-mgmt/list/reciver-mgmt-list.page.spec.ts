/*
 * Renders the receiver list page against a real FeatureResources store and a fake feature manager,
 * then checks the cards, their texts and the navigation calls. Each test goes through open(),
 * which fills the store before the page is created. No translations are loaded, so the expected
 * texts contain the raw keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { ReciverMgmtFeatureManager } from '../reciver-mgmt-feature-manager';
import { FakeManager, settle } from '../testing/receiver-test-fakes';
import { WuComReceiverRow } from '../wu-com-receiver-row';
import { ReciverMgmtListPage } from './reciver-mgmt-list.page';

/**
 * The slot number shows up in both the first name and KYC, so row(3) is FIRST3 with KYC '3'.
 * Overrides are spread last, so an explicit undefined removes a default.
 */
const row = (slot: number, over: WuComReceiverRow = {}): WuComReceiverRow => ({
  F_NAME: `FIRST${slot}`,
  M_NAME: 'MID',
  L_NAME: 'LAST',
  Country: 'VN',
  KYC: String(slot),
  ...over,
});

describe('ReciverMgmtListPage', () => {
  let fixture: ComponentFixture<ReciverMgmtListPage>;
  let fm: FakeManager;

  async function open(rows: WuComReceiverRow[]): Promise<HTMLElement> {
    fm = new FakeManager();
    TestBed.configureTestingModule({
      imports: [ReciverMgmtListPage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: ReciverMgmtFeatureManager, useValue: fm },
      ],
    });
    const fr = TestBed.inject(FeatureResources);
    // Filled before createComponent, so the first render already has the rows.
    fr.WuComReceiver = rows;
    fr.WuComSelectcontury = [{ Value: 'VN', Text: 'Vietnam' }];
    fixture = TestBed.createComponent(ReciverMgmtListPage);
    fixture.detectChanges();
    // Lets pending asynchronous work finish; the second detectChanges then renders what it
    // changed.
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => TestBed.resetTestingModule());

  // Trims only the ends, so blanks inside a name still count in the comparison.
  const texts = (root: HTMLElement, selector: string) =>
    Array.from(root.querySelectorAll(selector)).map((e) => e.textContent?.replace(/^\s+|\s+$/g, ''));

  // The slots are deliberately unsorted: [3, 1, 4, 2] must render in that order, so sorting by
  // slot would fail. Four rows keep the add card, five remove it.
  it.each<[string, number[], boolean]>([
    ['none', [], true],
    ['four, out of slot order', [3, 1, 4, 2], true],
    ['five', [5, 2, 1, 4, 3], false],
  ])(
    '%s: one card per receiver in the bank order, and the add card while fewer than five',
    async (_, slots, addCard) => {
      const root = await open(slots.map((slot) => row(slot)));
      expect(texts(root, '.reciver-name')).toEqual(
        slots.map((slot) => `ReceiverMaintainResource.Receiver FIRST${slot} MID LAST`),
      );
      expect(root.querySelectorAll('.reciver-add').length).toBe(addCard ? 1 : 0);
    },
  );

  it('shows a missing middle name as two blanks and an unknown country by its code', async () => {
    const root = await open([row(1, { M_NAME: undefined, Country: 'ZZ' }), row(2)]);
    // The blanks on both sides of the empty middle name remain, giving FIRST1, two blanks, LAST.
    expect(root.querySelector('.reciver-name')?.textContent).toContain('FIRST1  LAST');
    expect(texts(root, '.reciver-country')).toEqual([
      'ReceiverMaintainResource.CountryRegion ZZ',
      'ReceiverMaintainResource.CountryRegion Vietnam',
    ]);
  });

  it('opens the detail with the tapped row and the add page from the add card', async () => {
    const rows = [row(2), row(1)];
    const root = await open(rows);
    // The second card belongs to slot 1, so passing the first row or looking up by slot number
    // would fail.
    (root.querySelectorAll('.reciver-card')[1] as HTMLElement).click();
    expect(fm.goSibling).toHaveBeenCalledWith('detail', { detailData: rows[1] });
    (root.querySelector('.reciver-add') as HTMLElement).click();
    // Looks at the last call, since the tap on the card has already called goSibling once.
    expect(fm.goSibling).toHaveBeenLastCalledWith('add');
  });
});
