/*
 * Drives real dialogs through TarnDialogService with the neighbouring services mocked, and reads
 * the result from the DOM and the answer stream. The first suite loads the dialog code beforehand,
 * so a box opens as soon as it is created. It covers the rendered content, the answers of the
 * controls and the links inside messages. The second suite skips that loading step, to reach the
 * boxes that are still waiting for the code.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { AppService } from '../services/navigation/app.service';
import { SessionEvents } from '../services/session/session-events';
import { LanguageService } from '../services/navigation/language.service';
import { NativeBridgeService } from '../services/device/native-bridge.service';
import { TarnDialogConfig } from './tarn-dialog-config';
import { TarnDialogData } from './tarn-dialog-data';
import { TarnDialogService } from './tarn-dialog.service';

describe('TarnDialogComponent', () => {
  let service: TarnDialogService;
  const openPageByUrl = vi.fn();
  const openUri = vi.fn(() => EMPTY);
  // Has to return a promise, because the component chains a catch onto it.
  const requestSignOff = vi.fn(async () => undefined);
  const handleError = vi.fn();

  beforeEach(async () => {
    // The mocks are shared by the whole suite. Clearing drops their recorded calls and keeps their
    // implementations.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppService, useValue: { openPageByUrl } },
        { provide: NativeBridgeService, useValue: { openUri } },
        { provide: SessionEvents, useValue: { requestSignOff } },
        { provide: ErrorHandler, useValue: { handleError } },
        {
          provide: LanguageService,
          useValue: { pickText: (v: Record<string, string>) => v['en-US'] ?? v['zh-TW'] },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The space at the end of "Please enter " is the only gap before an input's name, as the
    // component simply joins the two.
    translate.setTranslation('en-US', {
      'MessageResource.Confirm': 'Confirm',
      'MessageResource.PleaseEnter': 'Please enter ',
      'Msg.Key': 'Translated <b>message</b>',
      'Box.Label': 'Do not show again',
    });
    translate.use('en-US');
    service = TestBed.inject(TarnDialogService);
    // Without this wait, create would queue the box and the open helper would find no element to
    // return.
    await service.loadOpener();
  });

  afterEach(() => service.closeAll());

  // Opens a box and returns its element, the answers so far and whether the stream has ended.
  // Several boxes may be open in one test, so the element is the last one in the document.
  function open(data: TarnDialogData, config: TarnDialogConfig = {}) {
    const answers: unknown[] = [];
    let closed = false;
    service.create(config, data).subscribe({ next: (a) => answers.push(a), complete: () => (closed = true) });
    // Runs change detection, so the template is rendered before the DOM is queried.
    TestBed.tick();
    const dialogs = document.querySelectorAll<HTMLElement>('tarn-dialog');
    const el = dialogs[dialogs.length - 1];
    return { el, answers, isClosed: () => closed };
  }

  function buttons(el: HTMLElement): HTMLElement[] {
    return Array.from(el.querySelectorAll<HTMLElement>('ion-button.tarn-dialog-button'));
  }

  // Sends the event an Ionic checkbox emits, with the state in its detail, so the test need not
  // operate the checkbox itself.
  function tickBox(el: HTMLElement, checked: boolean): void {
    el.querySelector('ion-checkbox')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  }

  describe('content', () => {
    it('renders the second line of the error dialog, key text and bank suffix, as sanitised markup', () => {
      service.createErrorDialog('', 'Msg.Key', '<b>系統忙碌</b><img src="x" onerror="alert(1)">').subscribe();
      TestBed.tick();
      const dialogs = document.querySelectorAll<HTMLElement>('tarn-dialog');
      const message = dialogs[dialogs.length - 1].querySelector('.tarn-dialog-message')!;
      const lines = message.querySelectorAll('p');
      // An empty code still gets its brackets.
      expect(lines[0].textContent).toBe('()');
      // One bold element comes from the translation of Msg.Key and the other from the suffix, so
      // markup from both sources is kept.
      expect(lines[1].querySelectorAll('b')).toHaveLength(2);
      expect(lines[1].textContent).toBe('Translated message系統忙碌');
      expect(message.innerHTML).not.toContain('onerror');
    });

    it('translates the message and renders it through the sanitiser', () => {
      const { el } = open({ message: 'Msg.Key' });
      expect(el.querySelector('.tarn-dialog-message')!.innerHTML).toBe('Translated <b>message</b>');

      // Tries an event handler attribute, a script element and a script link in one message.
      const hostile = open({
        message: '<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>',
      }).el;
      const html = hostile.querySelector('.tarn-dialog-message')!.innerHTML;
      expect(html).not.toContain('onerror');
      expect(html).not.toContain('<script');
      // Angular's sanitiser puts a prefix before such an address and keeps the rest of it, so the
      // check looks for the attribute starting with the scheme and not for the bare word.
      expect(html).not.toContain('href="javascript:');
    });

    it('shows a language object in the current language and a plain text unchanged', () => {
      // The message has no translation, and the translator then returns the key itself, which is
      // how plain text passes through.
      const { el } = open({ title: { 'zh-TW': '標題', 'en-US': 'Title' }, message: 'Just text, no key.' });
      expect(el.querySelector('.tarn-dialog-title-text')!.textContent).toBe('Title');
      expect(el.querySelector('.tarn-dialog-message')!.textContent).toBe('Just text, no key.');
    });

    // Exactly two buttons share a row; one or three do not get the pair class.
    it.each([
      [1, false],
      [2, true],
      [3, false],
    ])('lays out %i buttons side by side: %s', (count, paired) => {
      const { el } = open({ buttons: Array.from({ length: count }, (_, i) => ({ text: `B${i}` })) });
      expect(buttons(el).length).toBe(count);
      expect(el.querySelector('.tarn-dialog-buttons')!.classList.contains('tarn-dialog-buttons-pair')).toBe(paired);
    });

    it('offers one yellow Confirm without buttons, and none with hideButton', () => {
      const [confirm] = buttons(open({}).el);
      expect(confirm.textContent).toBe('Confirm');
      // The colour may appear as Angular's debug attribute or only as a property of the element,
      // so the test accepts either.
      expect(confirm.getAttribute('ng-reflect-color') ?? (confirm as unknown as { color: string }).color).toBe(
        'tarnYellow',
      );
      expect(buttons(open({ hideButton: true }).el).length).toBe(0);
    });

    it('labels each input with the placeholder text followed by its name', () => {
      const { el } = open({ inputs: [{ name: 'Email', value: 'a@b.c' }] });
      const input = el.querySelector('input.tarn-dialog-input') as HTMLInputElement;
      expect(input.placeholder).toBe('Please enter Email');
      expect(input.value).toBe('a@b.c');
    });
  });

  describe('answers', () => {
    // Each row gives a name, the dialog data, the state to send to the box (undefined leaves it
    // alone) and the expected answer. In the last row the button's own value "N" is found before
    // the ticked box is looked at.
    it.each([
      ['no box, no value', {}, undefined, true],
      ['a button value', { buttons: [{ text: 'Y', value: 'Y' }] }, undefined, 'Y'],
      ['the box left empty', { DontShow: 'Box.Label' }, false, false],
      ['the box ticked', { DontShow: 'Box.Label' }, true, true],
      ['a value wins over the box', { DontShow: 'Box.Label', buttons: [{ text: 'N', value: 'N' }] }, true, 'N'],
    ] as const)('answers for %s', (_name, data, box, expected) => {
      const { el, answers, isClosed } = open(data as TarnDialogData);
      if (box !== undefined) tickBox(el, box);
      // Rows without buttons press the default Confirm. It carries no value, so the answer falls
      // to the box, or to true when there is no box.
      buttons(el)[0].click();
      expect(answers).toEqual([expected]);
      expect(isClosed()).toBe(true);
    });

    it('answers the record of the inputs, whichever button was pressed', () => {
      // Input b has no value and starts empty, and only b is edited. The button's value is passed
      // over because inputs come first in the answer.
      const { el, answers } = open({
        inputs: [{ name: 'a', value: '1' }, { name: 'b' }],
        buttons: [{ text: 'X', value: 'ignored' }],
      });
      const field = el.querySelectorAll<HTMLInputElement>('input.tarn-dialog-input')[1];
      field.value = 'typed';
      // Setting a field's value from code fires no event, so the component would not hear of the
      // change without this one.
      field.dispatchEvent(new Event('input'));
      buttons(el)[0].click();
      expect(answers).toEqual([{ a: '1', b: 'typed' }]);
    });

    it('runs the handler with the answer before closing, and keeps a noClose dialog open', () => {
      const handler = vi.fn();
      const { el, answers, isClosed } = open({ buttons: [{ text: 'Again', value: 7, handler, noClose: true }] });
      buttons(el)[0].click();
      // The second click proves the dialog is still usable. The handler has had 7 twice, while the
      // stream stays silent because it speaks only on closing.
      buttons(el)[0].click();
      expect(handler.mock.calls).toEqual([[7], [7]]);
      expect(answers).toEqual([]);
      expect(isClosed()).toBe(false);
    });

    it('leaves the dialog open when the handler fails, and reports the failure', () => {
      const failure = new Error('boom');
      const { el, isClosed } = open({
        buttons: [
          {
            text: 'X',
            handler: () => {
              throw failure;
            },
          },
        ],
      });
      // The component catches the error, so the click itself does not throw, and it returns before
      // reaching the close.
      buttons(el)[0].click();
      expect(handleError).toHaveBeenCalledWith(failure);
      expect(isClosed()).toBe(false);
    });

    it('signs off when a logout dialog closes through its controls, but not from outside', () => {
      // The default Confirm goes through press, which starts the sign-off.
      open({ logout: true }).el.querySelector<HTMLElement>('ion-button')!.click();
      expect(requestSignOff).toHaveBeenCalledTimes(1);

      const { answers, isClosed } = open({ logout: true, buttons: [{ text: 'X', handler: vi.fn() }] });
      // Closing from outside bypasses press, so the sign-off count stays at 1 and the answer is
      // undefined.
      service.closeAll();
      expect(isClosed()).toBe(true);
      expect(answers).toEqual([undefined]);
      expect(requestSignOff).toHaveBeenCalledTimes(1);
    });

    it('closes through the close icon with the default answer', () => {
      const { el, answers } = open({ closeIcon: true, buttons: [{ text: 'X', value: 'x' }] });
      el.querySelector<HTMLElement>('.tarn-dialog-close')!.click();
      // The icon belongs to no button, so the value "x" plays no part and the answer is the plain
      // true.
      expect(answers).toEqual([true]);
    });
  });

  describe('links in the message', () => {
    // Clicks the bold text inside the link, so the component has to climb from the target to the
    // anchor. The event must be cancelable, or defaultPrevented would stay false whatever the
    // component did.
    function clickLink(href: string) {
      const dialog = open({ message: `<p>See <a href="${href}"><b>here</b></a></p>` });
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      dialog.el.querySelector('.tarn-dialog-message b')!.dispatchEvent(event);
      return { ...dialog, event };
    }

    it.each(['ZUDARE://ZUDARE.Remit', 'zudare://ZUDARE.Remit?page=x', 'ZuDaRe://ZUDARE.Coupon'])(
      'opens the feature of %s and closes without answer',
      (href) => {
        const { event, answers, isClosed } = clickLink(href);
        expect(event.defaultPrevented).toBe(true);
        // The address is handed on as written, with its letter case and query untouched.
        expect(openPageByUrl).toHaveBeenCalledWith(href);
        expect(isClosed()).toBe(true);
        expect(answers).toEqual([undefined]);
      },
    );

    it('opens web addresses in the system browser and keeps the dialog', () => {
      const { event, isClosed } = clickLink('https://example.com/a');
      expect(event.defaultPrevented).toBe(true);
      expect(openUri).toHaveBeenCalledWith('https://example.com/a');
      expect(isClosed()).toBe(false);
    });

    // Even a fragment such as "#top" is stopped, since only the in-app scheme and http or https
    // lead anywhere. The dialog stays open.
    it.each(['data:text/html,hi', 'file:///etc/passwd', 'tel:123', '#top', 'javascript:alert(1)'])(
      'never follows %s',
      (href) => {
        const { event, isClosed } = clickLink(href);
        expect(event.defaultPrevented).toBe(true);
        expect(openUri).not.toHaveBeenCalled();
        expect(openPageByUrl).not.toHaveBeenCalled();
        expect(isClosed()).toBe(false);
      },
    );

    it('closes without answer on an element named dismiss', () => {
      // The name attribute is turned into a class before sanitising, and the click is recognised
      // by that class.
      const { el, answers, isClosed } = open({
        message: '<p class="x"><span class="y" name="dismiss">close</span></p>',
      });
      el.querySelector<HTMLElement>('.tarn-dialog-message span')!.click();
      expect(isClosed()).toBe(true);
      expect(answers).toEqual([undefined]);
    });
  });
});

// Here nothing awaits the dialog code first, so create puts its boxes on the pending list.
describe('TarnDialogService before the dialog code has loaded', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });

  it('closeAll and closeById answer boxes still loading, which then never open', async () => {
    const service = TestBed.inject(TarnDialogService);
    const answers: unknown[] = [];
    service.create({ id: 'a' }, { message: 'first' }).subscribe((a) => answers.push(['a', a]));
    service.create({}, { message: 'second' }).subscribe((a) => answers.push(['b', a]));
    service.closeById('a');
    // The answer arrives synchronously, without waiting for the code to load, and the other box is
    // left alone.
    expect(answers).toEqual([['a', undefined]]);
    service.closeAll();
    expect(answers).toEqual([
      ['a', undefined],
      ['b', undefined],
    ]);
    // The boxes attached their callbacks to this same promise earlier, so those have run once the
    // wait ends. Each finds its entry cancelled and returns without opening.
    await service.loadOpener();
    TestBed.tick();
    expect(document.querySelectorAll('tarn-dialog').length).toBe(0);
  });

  it('a second box with the id of a loading one shares its answer', () => {
    const service = TestBed.inject(TarnDialogService);
    const answers: unknown[] = [];
    service.create({ id: 'same' }, {}).subscribe((a) => answers.push(a));
    // The second call finds the pending entry by its id and gets the same stream, so one closeAll
    // answers both subscribers.
    service.create({ id: 'same' }, {}).subscribe((a) => answers.push(a));
    service.closeAll();
    expect(answers).toEqual([undefined, undefined]);
  });
});
