// Browser tests: the built app and the demo back end, driven in chromium.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A loaded machine can take seconds to bring an H5 page up; polls wait for it.
    expect: { poll: { timeout: 10000 } },
    fileParallelism: true,
    maxWorkers: 4,
    pool: 'forks',
  },
});
