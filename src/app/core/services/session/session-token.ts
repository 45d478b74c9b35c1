import { Injectable, inject, signal } from '@angular/core';
import { StoreService } from '../stores/store.service';
import { STORED_KEYS } from '../stores/stored-keys';

/**
 * The signed-in customer's access token, kept across restarts: holding one is being signed in. Apart
 * from the authentication service, so that what only asks whether someone is signed in (the idle
 * count-down) needs no dependency on it.
 */
@Injectable({ providedIn: 'root' })
export class SessionToken {
  private readonly storeService = inject(StoreService);

  /** A signal, so that what shows the session state follows a sign-in or sign-off at once. */
  private readonly token = signal<string | null>(this.storeService.getItem(STORED_KEYS.accessToken));

  get(): string | null {
    return this.token();
  }

  isSignedIn(): boolean {
    return !!this.token();
  }

  /** Keeps the token and writes it to its store key; null removes it. The same token again does nothing. */
  set(token: string | null): void {
    if (token === this.token()) return;
    this.token.set(token);
    this.storeService.setItem(STORED_KEYS.accessToken, token);
  }
}
