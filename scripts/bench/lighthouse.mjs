// One Lighthouse run of a page in a fresh chromium, with its default mobile
// preset (slow 4G, 4x CPU), the throttling either simulated from an unthrottled
// load (Lighthouse's default, `simulate`) or applied to the load for real
// (`devtools`).
import fs from 'node:fs';
import { findChrome } from './hosts.mjs';

const CHROME_FLAGS = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export const THROTTLING_METHODS = ['simulate', 'devtools'];

export async function lighthouseRun(url, { proxy, method = 'simulate' }) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  // Chromium refuses to start its sandbox as root (containers, CI).
  const chromeFlags = [...CHROME_FLAGS, ...proxy.chromeFlags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const chrome = await chromeLauncher.launch({ chromePath: findChrome(), chromeFlags });
  try {
    const options = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], throttlingMethod: method };
    const { lhr } = await lighthouse(url, options);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    // LH_DUMP=file keeps the last run's full report, to see where the time goes.
    if (process.env.LH_DUMP) fs.writeFileSync(process.env.LH_DUMP, JSON.stringify(lhr));
    const figure = (audit) => lhr.audits[audit].numericValue;
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcpMs: figure('first-contentful-paint'),
      lcpMs: figure('largest-contentful-paint'),
      tbtMs: figure('total-blocking-time'),
      cls: figure('cumulative-layout-shift'),
    };
  } finally {
    await chrome.kill();
  }
}
