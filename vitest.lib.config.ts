import { defineConfig } from 'vitest/config';

// The certificate library's own suite: plain Node (OpenSSL through child_process), jsdom per file where needed.
export default defineConfig({
  test: {
    include: ['src/app/lib/**/*.spec.ts'],
    environment: 'node',
    testTimeout: 30_000,
  },
});
