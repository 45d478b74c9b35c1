/*
 * Draws the summary card alone and checks its two promises: bank texts stay plain text, and a tap
 * reports only where allowed. The draw helper sets up a new test module and hands over one line
 * whose title and text both contain markup.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ReceiverAcctCardComponent } from './receiver-acct-card.component';

describe('ReceiverAcctCardComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  function draw(tappable: boolean) {
    TestBed.configureTestingModule({
      imports: [ReceiverAcctCardComponent],
      providers: [provideIonicAngular({ mode: 'ios' }), provideTranslateService()],
    });
    const fixture = TestBed.createComponent(ReceiverAcctCardComponent);
    // Titles and option names come from the bank: they are shown as text, never as markup.
    fixture.componentRef.setInput('lines', [{ title: '<b>Bank</b>', text: '<img src=x onerror="alert(1)">' }]);
    // Inputs go through setInput so that the OnPush card is marked for checking and detectChanges
    // really redraws it.
    fixture.componentRef.setInput('tappable', tappable);
    fixture.detectChanges();
    return fixture;
  }

  it('shows the bank texts as text', () => {
    const root = draw(true).nativeElement as HTMLElement;
    // Had the markup been interpreted, an img or b element would exist in the card.
    expect(root.querySelector('img, b')).toBeNull();
    expect(root.querySelector('.receiver-acct-line')?.textContent).toContain('<img src=x onerror="alert(1)">');
  });

  it.each([true, false])('opens the modal on a tap only where allowed (%s)', (tappable) => {
    const fixture = draw(tappable);
    const opened = vi.fn();
    fixture.componentInstance.opened.subscribe(opened);
    // The click goes to the card element itself, which is present in both cases; only the guard in
    // the handler makes the difference between one call and none.
    (fixture.nativeElement.querySelector('ion-card') as HTMLElement).click();
    expect(opened).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
});
