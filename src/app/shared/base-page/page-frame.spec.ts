/*
 * Runs the page handle against a real router and a drawn `base-page`, so that attaching, notifying
 * and leaving happen as they do in a page. Each test starts on a freshly navigated host page and
 * acts through that page's handle, then reads the drawn lines, the state of the form controls or
 * the answers that came through. The last group moves the router away, once completely and once
 * held halfway by a guard, to see which answers still pass.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppService } from '../../core/services/navigation/app.service';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';
import { FieldErrorsComponent } from '../field-errors/field-errors.component';
import { BasePageComponent } from './base-page.component';
import { PageFrame } from './page-frame';

/**
 * Provides its own `PageFrame`, so the handle lives and ends with this component, and both the
 * outer and the inner `base-page` find that same instance.
 */
@Component({
  imports: [BasePageComponent, FieldErrorsComponent],
  providers: [PageFrame],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <base-page [body]="body"></base-page>
    <ng-template #body>
      <field-errors class="name-errors" [control]="form.controls.name"></field-errors>
      <field-errors class="code-errors" [control]="form.controls.code"></field-errors>
      @if (inner()) {
        <base-page class="inner-frame"></base-page>
      }
    </ng-template>
  `,
})
class FramedPage {
  readonly frame = inject(PageFrame);
  /** A frame drawn inside the page, as a modal opened from it draws one. */
  readonly inner = signal(false);
  /**
   * The name starts empty and so invalid, while the code "A1" is valid; the expectations below
   * rest on this difference.
   */
  readonly form = new FormGroup({
    name: new FormControl('', Validators.required),
    code: new FormControl('A1', Validators.required),
  });
}

@Component({ template: '<p>elsewhere</p>' })
class OtherPage {}

describe('PageFrame', () => {
  let harness: RouterTestingHarness;
  let page: FramedPage;
  /** Lets the test decide when the way to the held page is open. */
  let openHeld: ((open: boolean) => void) | undefined;

  beforeEach(async () => {
    // Cleared so that waiting for the guard cannot succeed on a function left by an earlier test.
    openHeld = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([
          { path: 'remit/verify', component: FramedPage },
          { path: 'other', component: OtherPage },
          {
            path: 'held',
            component: OtherPage,
            canActivate: [() => new Promise<boolean>((resolve) => (openHeld = resolve))],
          },
        ]),
        { provide: AppService, useValue: { menuSubject: new Subject<void>() } },
        { provide: NativeBridgeService, useValue: { openUri: vi.fn() } },
      ],
    });
    harness = await RouterTestingHarness.create();
    page = await harness.navigateByUrl('/remit/verify', FramedPage);
    harness.detectChanges();
  });

  // Looked up on each call, because the routed element is replaced when the router moves.
  const el = () => harness.routeNativeElement as HTMLElement;
  // No translations are loaded, so the translate pipe gives back the key itself and the tests can
  // compare keys.
  const notices = () => Array.from(el().querySelectorAll('.base-page-notification')).map((n) => n.textContent?.trim());

  // Had the inner frame replaced the outer one in the handle, its removal would have left the
  // handle empty and the notification would reach no frame.
  it('keeps notifying on the page’s own frame after a frame inside it came and went', () => {
    page.inner.set(true);
    harness.detectChanges();
    page.inner.set(false);
    harness.detectChanges();
    page.frame.notify('MessageResource.InputErrorData');
    harness.detectChanges();
    expect(notices()).toEqual(['MessageResource.InputErrorData']);
  });

  describe('turning down an invalid form', () => {
    // A form marks just its invalid controls, so the first row yields "name". A list marks
    // whatever it holds, so the second yields "code" although "A1" is valid. Leaving the message
    // out gives the default line; null gives none.
    it.each([
      ['the default message, invalid controls of the form marked', { mark: 'form' }, 1, ['name']],
      ['no message, only the controls named', { message: null, mark: 'code' }, 0, ['code']],
    ] as const)('%s', (_name, steps, lines, marked) => {
      const frame = page.frame;
      // `rejectInvalidForm` scrolls through the handle's own method, so a spy on the handle sees
      // the call.
      const scroll = vi.spyOn(frame, 'scrollToTop');
      frame.rejectInvalidForm({
        message: 'message' in steps ? steps.message : undefined,
        mark: steps.mark === 'form' ? page.form : [page.form.controls.code],
      });
      harness.detectChanges();
      expect(el().querySelectorAll('.base-page-notification')).toHaveLength(lines);
      const dirty = Object.entries(page.form.controls)
        .filter(([, control]) => control.dirty)
        .map(([key]) => key);
      expect(dirty).toEqual(marked);
      expect(scroll).not.toHaveBeenCalled();
    });

    it('scrolls to the top only when asked, and the notice lines clear', () => {
      const scroll = vi.spyOn(page.frame, 'scrollToTop');
      page.frame.rejectInvalidForm({ mark: page.form, scrollToTop: true });
      harness.detectChanges();
      expect(scroll).toHaveBeenCalledOnce();
      expect(notices()).toEqual(['MessageResource.InputErrorData']);
      page.frame.clearNotices();
      harness.detectChanges();
      expect(notices()).toEqual([]);
    });
  });

  // Marking a control changes no input reference, so this also covers the errors being redrawn
  // although the page is OnPush.
  it('field-errors shows a control’s errors once it is marked and invalid, under an OnPush page', () => {
    const lines = (cls: string) => el().querySelectorAll(`.${cls} .validation-error-line`).length;
    expect(lines('name-errors')).toBe(0);
    page.frame.rejectInvalidForm({ mark: page.form });
    harness.detectChanges();
    expect([lines('name-errors'), lines('code-errors')]).toEqual([1, 0]);
    // Setting a value from code leaves the control dirty; the line goes because the control is now
    // valid.
    page.form.controls.name.setValue('MARIA');
    harness.detectChanges();
    expect(lines('name-errors')).toBe(0);
  });

  describe('answers after the page has left', () => {
    // Records failures as "error" beside the values, so an empty list proves that neither got
    // through.
    function watch(answers: Subject<string>) {
      const seen: string[] = [];
      answers.pipe(page.frame.whileShown()).subscribe({ next: (v) => seen.push(v), error: () => seen.push('error') });
      return seen;
    }

    it('passes answers while shown and drops a value or a failure once the customer is elsewhere', async () => {
      const first = new Subject<string>();
      const second = new Subject<string>();
      const seenFirst = watch(first);
      const seenSecond = watch(second);
      first.next('shown');
      expect(page.frame.isShown()).toBe(true);
      // Completing the move destroys the page, which ends both streams through its `DestroyRef`
      // before the late answers are sent.
      await TestBed.inject(Router).navigateByUrl('/other');
      first.next('late');
      second.error('refused');
      expect(seenFirst).toEqual(['shown']);
      expect(seenSecond).toEqual([]);
    });

    // The page is still alive and the router's address is still its own here, so the check on the
    // navigation under way is what has to stop the answer.
    it('drops an answer that arrives while a move elsewhere is under way', async () => {
      const answers = new Subject<string>();
      const seen = watch(answers);
      // Not awaited yet: the promise stays open until the guard is answered further down.
      const moved = TestBed.inject(Router).navigateByUrl('/held');
      // The router reaches the guard asynchronously, and `openHeld` is not set until the guard has
      // run.
      await vi.waitFor(() => expect(openHeld).toBeTypeOf('function'));
      expect(page.frame.isShown()).toBe(false);
      // The first answer that finds the page not shown completes the stream, so this subscription
      // stays silent even after the page shows again.
      answers.next('late');
      openHeld!(false);
      await moved;
      // The move was turned down: the page shows again and takes new answers.
      expect(page.frame.isShown()).toBe(true);
      // The late answer was dropped, not held back for the page's return.
      expect(seen).toEqual([]);
    });
  });
});
