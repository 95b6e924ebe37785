import { defineConfig } from 'vitest/config';

// The suites that run under Node: the sample back end's and the build scripts'.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['sample-backend/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    testTimeout: 15000,
  },
});
