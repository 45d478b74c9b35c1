import { ComponentFixture } from '@angular/core/testing';

/** Lets pending promises and streams run; with a fixture, waits for it to be stable and redraws it. */
export async function settle<T>(fixture?: ComponentFixture<T>): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  if (!fixture) return;
  await fixture.whenStable();
  fixture.detectChanges();
}
