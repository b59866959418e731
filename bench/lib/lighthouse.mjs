// Lighthouse (mobile, its default simulated throttling) on the start page,
// in the system Chromium, a few times; the medians go next to the goals.
import { createRequire } from 'node:module';

import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';

import { worseP90 } from './report.mjs';

const require = createRequire(import.meta.url);
const { version } = require('lighthouse/package.json');

export const LIGHTHOUSE_RUNS = 3;

// Goals of the web build, in Lighthouse's own units.
export const LIGHTHOUSE_GOALS = [
  { key: 'performance', label: 'Lighthouse performance', unit: '', goal: 90, better: 'higher' },
  { key: 'lcp', label: 'Largest contentful paint', unit: 'ms', goal: 2500, better: 'lower' },
  { key: 'tbt', label: 'Total blocking time', unit: 'ms', goal: 200, better: 'lower' },
  { key: 'cls', label: 'Cumulative layout shift', unit: '', goal: 0.1, better: 'lower' },
  { key: 'unusedJsKiB', label: 'Unused script at start', unit: 'KiB', goal: 100, better: 'lower' },
];

function readReport(lhr) {
  const audit = (id) => lhr.audits[id];
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: audit('largest-contentful-paint').numericValue,
    fcp: audit('first-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    cls: audit('cumulative-layout-shift').numericValue,
    speedIndex: audit('speed-index').numericValue,
    unusedJsKiB: (audit('unused-javascript').details?.overallSavingsBytes ?? 0) / 1024,
    lcpElement:
      audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? null,
    warnings: lhr.runWarnings,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Each run is a fresh browser with an empty profile: a first visit, no
// service worker yet.
export async function lighthouseRuns({
  url,
  chromePath,
  chromeFlags,
  runs = LIGHTHOUSE_RUNS,
  say = () => {},
}) {
  const samples = [];
  for (let i = 0; i < runs; i += 1) {
    const chrome = await chromeLauncher.launch({
      chromePath,
      // Playwright's browsers run without the sandbox too (it refuses to start as root with it).
      chromeFlags: ['--headless=new', '--no-sandbox', ...chromeFlags],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const sample = readReport(result.lhr);
      samples.push(sample);
      say(
        `lighthouse ${i + 1}/${runs}: ${sample.performance}, LCP ${Math.round(sample.lcp)} ms, TBT ${Math.round(sample.tbt)} ms, CLS ${sample.cls.toFixed(3)}, unused JS ${sample.unusedJsKiB.toFixed(0)} KiB`,
      );
    } finally {
      await chrome.kill();
    }
  }
  const medians = Object.fromEntries(
    LIGHTHOUSE_GOALS.map(({ key }) => [key, median(samples.map((sample) => sample[key]))]),
  );
  medians.fcp = median(samples.map((sample) => sample.fcp));
  medians.speedIndex = median(samples.map((sample) => sample.speedIndex));
  // Met only when the p90 meets it, as the bench's other goals.
  const goals = LIGHTHOUSE_GOALS.map((goal) => {
    const p90 = worseP90(
      samples.map((sample) => sample[goal.key]),
      goal.better,
    );
    return {
      ...goal,
      median: medians[goal.key],
      p90,
      met: goal.better === 'higher' ? p90 >= goal.goal : p90 <= goal.goal,
    };
  });
  return { version, runs, medians, goals, samples };
}
