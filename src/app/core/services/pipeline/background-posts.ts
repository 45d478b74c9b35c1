import { Injectable } from '@angular/core';

/** The longest a queued post waits for an idle moment. */
const IDLE_LIMIT_MS = 1000;

/**
 * Posts that must reach the bank but must not hold up the page move that caused them (the answer
 * log, the keep-alive): queued in order, and sent together once the main thread is idle.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPosts {
  private readonly queue: (() => void)[] = [];
  private scheduled = false;

  add(post: () => void): void {
    this.queue.push(post);
    if (this.scheduled) return;
    this.scheduled = true;
    whenIdle(() => this.flush());
  }

  private flush(): void {
    this.scheduled = false;
    for (const post of this.queue.splice(0)) {
      try {
        post();
      } catch {
        // one post failing never keeps the others back
      }
    }
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_LIMIT_MS });
  else setTimeout(run, 0);
}
