// Shared setup of the unit tests (jsdom).
import '@angular/compiler';

// jsdom draws animation frames from an interval on the global timers. A test that fakes intervals
// would own that interval, and once it restores the real timers no frame would ever run again in
// the worker (the tests share one). Frames run on the timers as they were at the start instead.
// The setup runs again before every file, so it keeps the first one.
type FrameSource = typeof requestAnimationFrame & { ownFrames?: true };
if (!(globalThis.requestAnimationFrame as FrameSource | undefined)?.ownFrames) {
  const realSetTimeout = globalThis.setTimeout.bind(globalThis);
  const due = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  let scheduled = false;
  const runFrame = (): void => {
    scheduled = false;
    const now = performance.now();
    const callbacks = [...due.values()];
    due.clear();
    for (const callback of callbacks) {
      try {
        callback(now);
      } catch (failure) {
        realSetTimeout(() => {
          throw failure;
        });
      }
    }
  };
  const requestFrame: FrameSource = (callback) => {
    due.set(++lastId, callback);
    if (!scheduled) {
      scheduled = true;
      realSetTimeout(runFrame, 1000 / 60);
    }
    return lastId;
  };
  requestFrame.ownFrames = true;
  globalThis.requestAnimationFrame = requestFrame;
  globalThis.cancelAnimationFrame = (id) => void due.delete(id);
}
