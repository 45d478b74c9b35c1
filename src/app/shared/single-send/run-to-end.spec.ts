/*
 * Checks that the work handed to `runToEnd` outlives its subscriber, and that a subscriber who
 * stays gets the value and the completion.
 */
import { Subject, tap } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { runToEnd } from './run-to-end';

describe('runToEnd', () => {
  it('still handles the answer after its subscriber left, and mirrors it to one that stays', () => {
    const answers = new Subject<string>();
    const handled: string[] = [];
    const work = answers.pipe(tap((a) => handled.push(a)));

    // The subscriber is gone before an answer comes, so only the subscription made inside
    // `runToEnd` can fill `handled`.
    runToEnd(work).subscribe().unsubscribe();
    answers.next('approved');
    expect(handled).toEqual(['approved']);

    const later = new Subject<string>();
    const seen: string[] = [];
    let done = false;
    runToEnd(later).subscribe({ next: (a) => seen.push(a), complete: () => (done = true) });
    later.next('deleted');
    later.complete();
    expect([seen, done]).toEqual([['deleted'], true]);
  });
});
