import { defineConfig } from 'vitest/config';
import { liveClassFieldImports } from './scripts/live-class-field-imports.mjs';

// Extra settings of `ng test` (the Angular builder supplies the rest: files, jsdom, setup).
export default defineConfig({
  plugins: [liveClassFieldImports()],
});
