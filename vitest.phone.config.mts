// The release bundles started in the headless phone (phone/host): run after
// the phone bundles are built, in Node, outside React Native's Jest preset.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['phone/host/**/*.test.ts'],
    testTimeout: 60000,
    hookTimeout: 30000,
  },
});
