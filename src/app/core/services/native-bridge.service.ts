import { Injectable } from '@angular/core';

// Minimal stand-in; the bridge with the whole shell protocol replaces it.
@Injectable({ providedIn: 'root' })
export class NativeBridgeService {
  openUri(url: string): void {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
  }
}
