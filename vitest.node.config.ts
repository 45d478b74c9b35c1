import { defineConfig } from 'vitest/config';

// Tests that run in Node: the certificate library against OpenSSL, the translation files, the test and bench tools.
export default defineConfig({
  test: {
    include: [
      'src/app/lib/**/*.spec.ts',
      'scripts/**/*.spec.mjs',
      'e2e/fake-bank/**/*.spec.mjs',
      'bench/**/*.spec.mjs',
    ],
    environment: 'node',
    testTimeout: 60000,
  },
});
