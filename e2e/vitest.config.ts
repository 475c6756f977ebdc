// Browser tests: Vitest in node, driving Debian chromium through playwright-core.
// Each test file starts its own sample store on a free port, so files run in
// parallel without sharing state.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['e2e/tests/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: 4,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A dead chromium or store must not hang CI for its whole time limit.
    teardownTimeout: 20_000,
    // Four files at once on a busy machine: a screen may take a few seconds to follow a reply.
    expect: { poll: { timeout: 5_000 } },
  },
});
