import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { MonoTypeOperatorFunction, dematerialize, materialize, takeWhile } from 'rxjs';
import { LanguageObject } from '../../core/services/navigation/language-object';
import { NotificationLevel } from './notification-level';
import { PageNotification } from './page-notification';

/** The steps of turning down an invalid form; each is taken only where the page asks for it. */
export interface InvalidFormSteps {
  /** The error notification; `null` shows none. */
  message?: string | null;
  /** Controls to mark dirty so that their errors show: a form marks its invalid controls. */
  mark?: FormGroup | readonly AbstractControl[];
  scrollToTop?: boolean;
}

/** What the drawn frame (`base-page`) does for its handle; the frame implements it and attaches itself. */
export interface PageFrameView {
  showNotification(notification: PageNotification, clear?: boolean): void;
  cleanNotification(id?: string): void;
  scrollToTop(): void;
  scrollToBottom(): void;
}

function segmentsOf(url: string, router: Router): string {
  const segments = router.parseUrl(url).root.children['primary']?.segments.map((s) => s.path) ?? [];
  return `/${segments.join('/')}`;
}

/**
 * A page's handle on its frame (`base-page`): notifications, scrolling, the invalid-form steps, and
 * the guard that keeps answers arriving after the page has left from acting. A page provides its own
 * (`providers: [PageFrame]`) and injects it; its `base-page` attaches itself.
 */
@Injectable()
export class PageFrame {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private frame: PageFrameView | undefined;
  private path: string | undefined;

  /**
   * Called by the frame as it comes and goes. The page's own frame comes first; a frame drawn later
   * inside the page (a select or list modal opened from it) finds the same handle and is not taken.
   */
  attach(frame: PageFrameView): void {
    this.frame ??= frame;
  }

  detach(frame: PageFrameView): void {
    if (this.frame === frame) this.frame = undefined;
  }

  /** Shows one notification line, by default the only one and an error. */
  notify(message: string | LanguageObject, level = NotificationLevel.error, clear = true): void {
    this.frame?.showNotification({ notificationLevel: level, notificationMessage: message }, clear);
  }

  /** Removes the notification lines, or only the one with `id`. */
  clearNotices(id?: string): void {
    this.frame?.cleanNotification(id);
  }

  scrollToTop(): void {
    this.frame?.scrollToTop();
  }

  scrollToBottom(): void {
    this.frame?.scrollToBottom();
  }

  /** Turns down an invalid form: "MessageResource.InputErrorData" unless told otherwise, then the steps asked. */
  rejectInvalidForm(steps: InvalidFormSteps = {}): void {
    const message = steps.message === undefined ? 'MessageResource.InputErrorData' : steps.message;
    if (message !== null) this.notify(message);
    const mark = steps.mark;
    if (mark instanceof FormGroup) {
      for (const control of Object.values(mark.controls)) if (control.invalid) control.markAsDirty();
    } else {
      for (const control of mark ?? []) control.markAsDirty();
    }
    if (steps.scrollToTop) this.scrollToTop();
  }

  /**
   * Whether the router shows this page and is not on its way elsewhere. With the frame handle a page
   * asks this instead of keeping its own address.
   */
  isShown(): boolean {
    this.path ??= `/${this.route.snapshot.pathFromRoot
      .flatMap((r) => r.url.map((s) => s.path))
      .filter((s) => s !== '')
      .join('/')}`;
    if (segmentsOf(this.router.url, this.router) !== this.path) return false;
    const moving = this.router.currentNavigation();
    return !moving || segmentsOf(this.router.serializeUrl(moving.extractedUrl), this.router) === this.path;
  }

  /**
   * Lets an answer (a call's value or failure, a dialog's choice) through only while the page is
   * shown: one that arrives after the customer has left ends the stream quietly, so it never moves
   * the customer on. Put it right after the call or dialog, before what acts on the answer.
   */
  whileShown<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      source.pipe(
        materialize(),
        takeWhile(() => this.isShown()),
        dematerialize(),
        takeUntilDestroyed(this.destroyRef),
      );
  }
}
