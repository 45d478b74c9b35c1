import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/core/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
  // Local console logging is off in the shipped build.
  for (const level of ['log', 'debug', 'info', 'warn', 'error', 'trace'] as const) {
    console[level] = () => undefined;
  }
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then(() => document.getElementById('loading-overlay')?.remove())
  .catch((err: unknown) => console.error(err));

// The shell raises this once the soft keyboard is up: keep the focused field visible.
window.addEventListener('keyboardDidShow', () => {
  (document.activeElement as HTMLElement | null)?.scrollIntoView({ block: 'start' });
});
