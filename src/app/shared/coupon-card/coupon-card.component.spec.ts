/*
 * Renders the coupon card in a test module and checks its text, its optional rows and its press
 * output. The setup before each test registers English strings and builds a new component. The
 * render helper then sets the inputs, runs change detection and returns a reader for the card's
 * text. That reader gives null only where no element matches, so the tests can tell a missing row
 * from an empty one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CouponCardComponent } from './coupon-card.component';
import { RemitCoupon } from './coupon-label';

describe('coupon card', () => {
  let fixture: ComponentFixture<CouponCardComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // The strings are registered by hand because the translate pipe shows the bare key when it
    // finds no translation. The {{amt}} placeholder is filled with the cap, so "200" reads "Up to
    // NTD 200 discount".
    translate.setTranslation('en-US', {
      'ReferralResource.UpToDiscount1': 'Up to NTD {{amt}} discount',
      'ReferralResource.Deadline': 'Effective Period :',
      'ReferralResource.Requirement': 'Condition :',
      'ReferralResource.Remark': 'Remark',
    });
    translate.use('en-US');
    fixture = TestBed.createComponent(CouponCardComponent);
  });

  // Sets the coupon before the first change detection, because it is a required input and reading
  // it unset throws. Options left out are not touched, so a second call on the same fixture keeps
  // the earlier showNote and icon.
  function render(coupon: RemitCoupon, options: { showNote?: boolean; icon?: 'add-outline' | 'copy-outline' } = {}) {
    fixture.componentRef.setInput('coupon', coupon);
    if (options.showNote !== undefined) fixture.componentRef.setInput('showNote', options.showNote);
    if (options.icon) fixture.componentRef.setInput('icon', options.icon);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Template line breaks end up in textContent, so runs of white space become one space before
    // comparing. The lookup runs at call time against the live card, not against a snapshot.
    const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    return { root, text };
  }

  // A rate other than "0" wins over the amount, which then serves only as the cap, and a cap of
  // "0" or "" draws no cap line. With rate "0" the amount itself is the discount. With neither,
  // the whole discount block is gone, but the code still shows.
  it.each([
    [{ DS_AMT: '200', DS_RATE: '10' }, '10% Off', '（Up to NTD 200 discount）'],
    [{ DS_AMT: '0', DS_RATE: '10' }, '10% Off', null],
    [{ DS_AMT: '', DS_RATE: '10' }, '10% Off', null],
    [{ DS_AMT: '100', DS_RATE: '0' }, 'NTD 100', null],
    [{ DS_AMT: '', DS_RATE: '0' }, null, null],
  ])('shows the discount of %o as %j with the cap line %j', (discount, main, upTo) => {
    const { text } = render({ DC_NO: 'SPRING', STR_DATE: '2026/01/01', END_DATE: '2026/12/31', ...discount });
    expect(text('.coupon-card-main')).toBe(main);
    expect(text('.coupon-card-up-to')).toBe(upTo);
    expect(text('.coupon-card-code')).toBe('SPRING');
  });

  it('always shows the period, and the name, condition and remark only when they hold text', () => {
    const full = render(
      {
        DC_NO: 'A1',
        PRJ_NAME: 'Spring',
        STR_DATE: '2026/01/01',
        END_DATE: '2026/03/31',
        Requirement: 'USD 100+',
        NOTE: 'Once',
      },
      { showNote: true },
    );
    expect(full.text('.coupon-card-name')).toBe('Spring');
    expect(full.text('.coupon-card-period')).toBe('Effective Period : 2026/01/01 ~ 2026/03/31');
    expect(full.text('.coupon-card-requirement')).toBe('Condition : USD 100+');
    expect(full.text('.coupon-card-note')).toBe('Remark Once');

    // This draws into the same fixture, and full.text reads the same root element, so the checks
    // on the full card have to come before this call.
    const bare = render(
      { DC_NO: 'A1', PRJ_NAME: '', STR_DATE: '', END_DATE: '', Requirement: '', NOTE: '' },
      { showNote: true },
    );
    expect(bare.text('.coupon-card-name')).toBeNull();
    expect(bare.text('.coupon-card-requirement')).toBeNull();
    expect(bare.text('.coupon-card-note')).toBeNull();
    // Both dates are empty, yet the row stays: the label, the tilde and the spaces around them
    // collapse to this text.
    expect(bare.text('.coupon-card-period')).toBe('Effective Period : ~');
  });

  it('leaves the remark out where the page does not show it, and hands the code over when pressed', () => {
    // showNote is left at its default of false, so the remark stays hidden although NOTE holds
    // text.
    const { root, text } = render({ DC_NO: 'A1', NOTE: 'Once' }, { icon: 'copy-outline' });
    expect(text('.coupon-card-note')).toBeNull();
    expect((root.querySelector('ion-icon') as unknown as { name?: string } | null)?.name).toBe('copy-outline');
    const pressed: string[] = [];
    fixture.componentInstance.pressed.subscribe((code) => pressed.push(code));
    // The output emits synchronously during the click, so the array can be checked right after it
    // without waiting.
    (root.querySelector('.coupon-card-code') as HTMLElement).click();
    expect(pressed).toEqual(['A1']);
  });
});
