/*
 * Drives the count-down with a faked clock, so that seconds pass on demand and the pending
 * intervals can be counted. The service is provided by a host page and reads the route it sits on,
 * so each test takes it from that page's own injector. The displayed seconds show what the
 * customer would see, while the timer count shows whether the ticking really stopped.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { OtpCountDown } from './otp-count-down';

@Component({ template: '', providers: [OtpCountDown] })
class CountingPage {}

@Component({ template: '' })
class OtherPage {}

describe('OtpCountDown', () => {
  let count: OtpCountDown;
  let router: Router;

  beforeEach(async () => {
    // Only the interval functions and the date are faked; setTimeout stays real, so waiting for
    // stability and navigating still finish by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'other', component: OtherPage }])],
    });
    router = TestBed.inject(Router);
    // Made outside an outlet, the page is the root one: shown while the address is "/".
    const fixture = TestBed.createComponent(CountingPage);
    count = fixture.debugElement.injector.get(OtpCountDown);
    // The test bed's own start-up timers are done before the count-down's are counted.
    await fixture.whenStable();
  });

  afterEach(() => {
    // Destroying the page clears its interval, which must happen while clearInterval is still the
    // fake one that issued it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('counts down once a second to 0 and stops there', () => {
    count.start(3);
    expect(count.remainActivation()).toBe(3);
    vi.advanceTimersByTime(1000);
    expect(count.remainActivation()).toBe(2);
    vi.advanceTimersByTime(5000);
    expect(count.remainActivation()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pauses when told and, resumed, shows the time really left', () => {
    count.start(300);
    vi.advanceTimersByTime(10_000);
    count.pause();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(50_000);
    // The display stays frozen at 290 during the pause, but the expiry time does not move: 60 of
    // 300 seconds are gone, so resuming shows 240 at once, before any tick.
    expect(count.remainActivation()).toBe(290);
    count.resume();
    expect(count.remainActivation()).toBe(240);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([[undefined], ['abc'], [-5], [0]])('a validity of %j counts as none left, without a timer', (seconds) => {
    count.start(seconds);
    expect(count.remainActivation()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart replaces the running count-down; once ended nothing counts', () => {
    count.start(100);
    count.start(50);
    expect(vi.getTimerCount()).toBe(1);
    count.end();
    // 50 seconds are still left here, so it is the ended state that keeps resume from starting a
    // new interval.
    count.resume();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops while another page is shown', async () => {
    count.start(100);
    await router.navigateByUrl('/other');
    expect(vi.getTimerCount()).toBe(0);
  });
});
