import { Injectable } from '@angular/core';

// Minimal stand-in; the language service with its sheet replaces it.
@Injectable({ providedIn: 'root' })
export class LanguageService {
  changeLang(): void {}
}
