import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['sample-backend/**/*.spec.ts'],
    testTimeout: 15000,
  },
});
