// The browser tests' `test`: each file gets its own sample store and chromium,
// each test a fresh phone context on a store reset to its seed. A failed test
// leaves a screenshot and a log of console errors and failed requests in e2e/.out/.
import { test as base } from 'vitest';
import type { Browser } from 'playwright-core';
import { AppSession } from './app';
import { launchChromium } from './chromium';
import { TestStore } from './store';

export { expect } from 'vitest';

export const test = base
  .extend('store', { scope: 'file' }, async ({}, { onCleanup }) => {
    const store = await TestStore.start();
    onCleanup(() => store.close());
    return store;
  })
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }): Promise<Browser> => {
    const browser = await launchChromium();
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('app', async ({ store, browser, task }, { onCleanup }) => {
    await store.reset();
    const app = await AppSession.create(browser, store);
    onCleanup(async () => {
      if (task.result?.state === 'fail') {
        const file = task.file?.name ? task.file.name.replace(/^.*\//, '').replace(/\.e2e\.ts$/, '') : 'e2e';
        await app.saveFailure(`${file}--${task.name}`).catch(() => undefined);
      }
      await app.close();
      if (app.unregisteredIcons.length) throw new Error(`icons drawn without being registered: ${[...new Set(app.unregisteredIcons)].join(', ')}`);
    });
    return app;
  });
