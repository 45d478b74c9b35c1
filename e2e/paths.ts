import path from 'node:path';

/** The production-optimised e2e build that the fake bank serves (override with E2E_DIST). */
export const E2E_DIST = process.env.E2E_DIST ?? path.resolve(__dirname, '..', 'dist', 'e2e', 'browser');
