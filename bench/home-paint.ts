// The home screen as a new shopper's phone draws it: its layout shift (CLS) and its largest paint (LCP), read
// from the browser's own performance observers, in headless Chromium slowed 4× with a slow phone network.
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import type { Benchmark } from './benchmark';
import { table } from './format';
import { median } from './statistics';
import { phonePage, phoneProfile } from './phone';
import { benchPort } from './ports';
import { serveBuildOnPort } from './served-build';

const PORT = benchPort(3);
const RUNS = 5;
const TARGETS = { cls: 0.02, lcpMs: 2000 };
/** How long the page must stay still, its pictures loaded, before the figures are read. */
const SETTLE_MS = 3000;

interface Paint {
  cls: number;
  lcp: number;
  lcpElement: string;
}

// Runs in the page before anything else: gathers the shifts and the largest paints as the browser reports them.
const observePaint = () => {
  const seen = { shifts: [] as [number, number][], lcp: 0, lcpElement: '' };
  (window as unknown as { paintSeen: typeof seen }).paintSeen = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!entry.hadRecentInput) seen.shifts.push([entry.startTime, entry.value]);
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries() as (PerformanceEntry & { element: Element | null })[];
    const last = entries[entries.length - 1];
    if (!last) return;
    seen.lcp = last.startTime;
    seen.lcpElement = last.element
      ? `${last.element.tagName.toLowerCase()}${last.element.className ? `.${String(last.element.className).split(' ')[0]}` : ''}`
      : '';
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

/** The largest session window: shifts less than 1 s apart, a window at most 5 s long. */
export function cumulativeLayoutShift(shifts: readonly [time: number, value: number][]): number {
  let largest = 0;
  let windowStart = -Infinity;
  let previous = -Infinity;
  let sum = 0;
  for (const [time, value] of shifts) {
    if (time - previous > 1000 || time - windowStart > 5000) {
      windowStart = time;
      sum = 0;
    }
    sum += value;
    previous = time;
    largest = Math.max(largest, sum);
  }
  return largest;
}

/** One fresh start: its layout shift and its largest paint. */
export async function measurePaint(browser: Browser, launcher: string): Promise<Paint> {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(observePaint);
    await page.goto(launcher);
    await page.locator('.carousel img').first().waitFor({ timeout: 120_000 });
    // Every picture in view has arrived, and nothing has moved for a while.
    await page.waitForFunction(
      () =>
        [...document.images].every((image) => {
          const box = image.getBoundingClientRect();
          return !image.getAttribute('src') || box.top > innerHeight || box.bottom < 0 || image.complete;
        }),
      undefined,
      { timeout: 120_000, polling: 200 },
    );
    await page.waitForTimeout(SETTLE_MS);
    const seen = await page.evaluate(
      () => (window as unknown as { paintSeen: { shifts: [number, number][]; lcp: number; lcpElement: string } }).paintSeen,
    );
    return { cls: cumulativeLayoutShift(seen.shifts), lcp: seen.lcp, lcpElement: seen.lcpElement };
  } finally {
    await context.close();
  }
}

export const homePaint: Benchmark = {
  name: 'Home screen on a slow phone: layout shift and largest paint',
  async run({ outRoot }) {
    const served = await serveBuildOnPort(outRoot, 'home-paint', PORT);
    if (!served) return ['not measured: the build for the benchmark’s port failed'];
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      await measurePaint(browser, served.launcher);
      const runs: Paint[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measurePaint(browser, served.launcher));
      const cls = median(runs.map((run) => run.cls));
      const lcp = median(runs.map((run) => run.lcp));
      const elements = [...new Set(runs.map((run) => run.lcpElement))].join(', ');
      return [
        `${RUNS} fresh starts at ${phoneProfile()}; medians`,
        ...table([
          ['figure', 'measured', 'target', ''],
          ['layout shift (CLS)', cls.toFixed(3), `≤ ${TARGETS.cls}`, cls <= TARGETS.cls ? 'within' : 'OVER'],
          [
            `largest paint (LCP, ${elements || 'no element'})`,
            `${(lcp / 1000).toFixed(2)} s`,
            `≤ ${(TARGETS.lcpMs / 1000).toFixed(1)} s`,
            lcp <= TARGETS.lcpMs ? 'within' : 'OVER',
          ],
          ['  each run, CLS', runs.map((run) => run.cls.toFixed(3)).join(' '), '', ''],
          ['  each run, LCP s', runs.map((run) => (run.lcp / 1000).toFixed(2)).join(' '), '', ''],
        ]),
      ];
    } finally {
      await browser.close();
      await served.close();
    }
  },
};
