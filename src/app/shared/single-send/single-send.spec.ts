/*
 * Drives a `SingleSend` from a host component whose work either waits on a subject or fails at
 * once. One test follows taps through a run under way, a completed one and a failed one, with
 * `sent` counting how often the work started.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { SingleSend } from './single-send';

@Component({ template: '' })
class HostComponent {
  readonly answers = new Subject<string>();
  sent = 0;
  fail = false;
  readonly send = new SingleSend(() => {
    this.sent += 1;
    return this.fail ? throwError(() => new Error('broken')) : this.answers;
  });
}

describe('SingleSend', () => {
  it('sends once whatever the taps while the answer is awaited, and again after it', () => {
    const handled: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: ErrorHandler, useValue: { handleError: (e: unknown) => handled.push(e) } }],
    });
    const host = TestBed.createComponent(HostComponent).componentInstance;

    host.send.tap();
    host.send.tap();
    host.send.tap();
    expect(host.sent).toBe(1);
    expect(host.send.busy()).toBe(true);

    // Completion without a value is enough to end the run: `busy` falls back and the next tap gets
    // through.
    host.answers.complete();
    expect(host.send.busy()).toBe(false);
    host.fail = true;
    host.send.tap();
    expect(host.sent).toBe(2);
    expect(handled).toHaveLength(1);
    // an unhandled failure does not leave the button dead
    host.send.tap();
    expect(host.sent).toBe(3);
  });
});
