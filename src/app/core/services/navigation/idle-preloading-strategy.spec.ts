/*
 * Drives the preloading strategy by hand to check when each feature's loader is subscribed. A
 * stubbed requestIdleCallback queues its callbacks in a list, and a test opens an idle slot by
 * shifting one off and calling it. Between steps the pending promises are flushed, so what has or
 * has not started can be asserted.
 */
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { IdlePreloadingStrategy } from './idle-preloading-strategy';

describe('IdlePreloadingStrategy', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  });
  afterEach(() => vi.unstubAllGlobals());

  async function settle(): Promise<void> {
    // Ten microtask turns let chained promises run on without a real timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  it('loads nothing until the main thread is idle, then one feature per idle slot, each after the last has loaded', async () => {
    const strategy = new IdlePreloadingStrategy();
    const loads: Subject<void>[] = [];
    const started: string[] = [];
    // The name is recorded on subscription, not when the loader is created or passed in, so the
    // list shows real load starts.
    const loader = (name: string) => () =>
      new Observable<unknown>((subscriber) => {
        started.push(name);
        const done = new Subject<void>();
        loads.push(done);
        done.subscribe(() => subscriber.complete());
      });
    // These loaders complete without a value, and firstValueFrom would reject on that without a
    // default.
    const first = firstValueFrom(strategy.preload({ path: 'remit' }, loader('remit')), { defaultValue: null });
    const second = firstValueFrom(strategy.preload({ path: 'coupon' }, loader('coupon')), { defaultValue: null });
    await settle();
    expect(started).toEqual([]);

    idle.shift()!();
    await settle();
    expect(started).toEqual(['remit']);
    // The next one waits for the first to load, then for an idle slot of its own.
    expect(idle).toHaveLength(0);
    loads[0].next();
    await first;
    await settle();
    expect(started).toEqual(['remit']);
    idle.shift()!();
    await settle();
    expect(started).toEqual(['remit', 'coupon']);
    loads[1].next();
    await second;
  });

  it('goes on with the next feature when one fails to load', async () => {
    const strategy = new IdlePreloadingStrategy();
    const failing = () => new Observable<unknown>((subscriber) => subscriber.error(new Error('chunk missing')));
    let loaded = false;
    const ok = () =>
      new Observable<unknown>((subscriber) => {
        loaded = true;
        subscriber.complete();
      });
    const failed = firstValueFrom(strategy.preload({}, failing), { defaultValue: null });
    const next = firstValueFrom(strategy.preload({}, ok), { defaultValue: null });
    await settle();
    idle.shift()!();
    // The load error must not reach the caller: the preload ends with null, and the next feature
    // still asks for its idle slot.
    await expect(failed).resolves.toBeNull();
    await settle();
    idle.shift()!();
    await next;
    expect(loaded).toBe(true);
  });
});
