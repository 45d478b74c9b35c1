import { defineConfig } from 'vitest/config';
import { liveClassFieldImports } from './scripts/live-class-field-imports.mjs';

// Extra settings of `ng test` (the Angular builder supplies the rest: files, jsdom, setup).
export default defineConfig({
  plugins: [liveClassFieldImports()],
  // A page test renders the whole UI kit in jsdom; on a loaded machine one can take several
  // seconds, which says nothing about the page. A hung test still fails.
  test: { testTimeout: 30_000 },
});
