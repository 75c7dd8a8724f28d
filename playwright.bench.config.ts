import { defineConfig } from '@playwright/test';
import testConfig from './playwright.config';

// Benchmarks: one at a time, so that they do not measure each other.
export default defineConfig({
  ...testConfig,
  testDir: 'bench',
  testMatch: '**/*.bench.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 180_000,
});
