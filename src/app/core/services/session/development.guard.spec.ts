/*
 * Checks developmentGuard in both build kinds by switching the shared environment.production flag
 * and replacing the native bridge with a stub. A refusal has to arrive as a UrlTree to /home, not
 * as false.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { developmentGuard } from './development.guard';
import { NativeBridgeService } from '../device/native-bridge.service';

describe('developmentGuard', () => {
  const production = environment.production;
  // The flag lives in a shared object, so it is put back after each test to keep one case from
  // changing the next.
  afterEach(() => (environment.production = production));

  function run(devMode: () => unknown) {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: NativeBridgeService, useValue: { isDevelopmentMode: devMode } }],
    });
    // The guard calls inject, which needs an injection context; it ignores its route and state
    // arguments, so empty objects will do.
    return TestBed.runInInjectionContext(() => developmentGuard({} as never, {} as never)) as Promise<
      boolean | UrlTree
    >;
  }

  it('lets a development build on without asking the shell', async () => {
    environment.production = false;
    const ask = vi.fn();
    expect(await run(ask)).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['reports development mode', () => of(true), true],
    ['reports no development mode', () => of(false), false],
    ['fails', () => throwError(() => new Error('Device is not ready')), false],
  ])('in a production build, lets on only when the shell %s', async (_what, devMode, allowed) => {
    environment.production = true;
    const result = await run(devMode);
    if (allowed) expect(result).toBe(true);
    else expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/home');
  });
});
