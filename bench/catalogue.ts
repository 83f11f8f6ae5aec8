// The catalogue at its largest: 10,000 products downloaded page by page from the demo platform in headless
// Chromium; the download beside its page requests' own times, the heap it holds, a title filter, a home redraw.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { settingsOnPort } from '../demo/port-settings.mjs';
import { startDemoPlatform } from '../demo/server';
import { chromiumPath } from '../e2e/support/chromium';
import { loadSettings } from '../src/settings-file';
import type { Settings } from '../src/settings';
import { catalogueParts, scriptConfig } from '../vite.config';
import type { Benchmark } from './benchmark';
import { table } from './format';
import { benchPort } from './ports';

/**
 * These are the products the demo platform is asked to offer. At 80 to a page they fill 125 pages
 * (10,000 / 80), a figure that is only printed beside the counted requests and does not stop the
 * run when the two differ.
 */
const CATALOGUE_SIZE = 10_000;
const PAGE_COUNT = Math.ceil(CATALOGUE_SIZE / 80);
const PORT = benchPort(1);
/**
 * The build writes its script and styles under these two names, the page's HTML links them, and
 * the route in openHarness serves them from disk by the same names.
 */
const HARNESS_SCRIPT = 'catalogue-harness.js';
const HARNESS_STYLES = 'catalogue-harness.css';
/**
 * Each limit only decides between the words "within" and "OVER" in the report. The ratio may equal
 * its limit (≤), while the heap and the timings must stay below theirs (<).
 */
const TARGETS = { downloadRatio: 1.2, heapBytes: 40 * 1024 * 1024, filterMs: 10, redrawMs: 8, keystrokeMs: 10, sortMs: 20 };
/** Typed one character at a time: the first keystrokes match nearly every title. */
const TYPED = 'product 99';

/** A phone's round trip, given to each catalogue page request in the second run, as the time-to-frame benchmark does. */
const PHONE_LATENCY_MS = 60;

/**
 * Times are in milliseconds on the page's own clock. The count and networkTimes come from the
 * browser's Resource Timing entries; firstCall and scriptTimes come from the marks that the page
 * script's wrapped fetch leaves.
 */
interface PageRequests {
  count: number;
  firstCall: number;
  /** The sum of each page request's own time on the network: its start to the end of its answer (Resource Timing). */
  networkTimes: number;
  /** The same as the page's script sees it: the fetch call to its body read, the browser's hand-over included. */
  scriptTimes: number;
}

/**
 * Call this only after openHarness has returned: with no page request marked yet, fetches[0] is
 * undefined and the call throws. A request whose body was never read still holds NaN as its
 * bodyRead, which would turn the whole scriptTimes sum into NaN.
 */
function pageRequests(page: Page): Promise<PageRequests> {
  return page.evaluate(() => {
    // The filter looks for the same piece of address as the harness's fetch wrapper does, so both
    // sums cover the same requests. Change one and the other must follow, or the two ratios stop
    // being comparable.
    const timings = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('fields=categories,')) as PerformanceResourceTiming[];
    const fetches = window.catalogueBench.pageFetches();
    return {
      count: timings.length,
      firstCall: fetches[0].called,
      networkTimes: timings.reduce((sum, entry) => sum + (entry.responseEnd - entry.startTime), 0),
      scriptTimes: fetches.reduce((sum, mark) => sum + (mark.bodyRead - mark.called), 0),
    };
  });
}

/**
 * Asks the browser over the DevTools protocol to collect garbage first, so that objects nothing
 * refers to any more do not count. Without that, the difference between two readings would depend
 * on when the last collection happened to run.
 */
async function usedHeap(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** Opens the benchmark page in a fresh context and waits until the catalogue and the home layout are in. */
async function openHarness(browser: Browser, harnessDir: string, latencyMs: number): Promise<Page> {
  // A new context starts with an empty cache, so the second run downloads the catalogue again
  // instead of reusing the first run's answers. The caller owns the returned page and closes its
  // context.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'en-US' });
  const page = await context.newPage();
  const harness = `http://localhost:${PORT}/__bench/`;
  // The page lives under an address on the platform's port, but its requests are answered here and
  // never reach the platform. The route has to be in place before goto asks for index.html.
  await page.route(`${harness}**`, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (name === HARNESS_SCRIPT || name === HARNESS_STYLES) {
      return route.fulfill({
        contentType: name.endsWith('.js') ? 'text/javascript' : 'text/css',
        body: readFileSync(join(harnessDir, name)),
      });
    }
    // Any name other than the two built files, index.html included, gets this shell. Its relative
    // links resolve under the same __bench/ path and so come back through this route.
    const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><link rel="stylesheet" href="${HARNESS_STYLES}"></head><body><script src="${HARNESS_SCRIPT}"></script></body></html>`;
    return route.fulfill({ contentType: 'text/html', body: html });
  });
  if (latencyMs > 0) {
    await page.route('**/products?**', async (route) => {
      // The wait runs in the benchmark's process, not in the page, so it takes no script time from
      // the app being measured. Each matching request waits on its own before it goes on to the
      // platform.
      await new Promise((resolve) => setTimeout(resolve, latencyMs));
      await route.continue();
    });
  }
  await page.goto(`${harness}index.html`);
  // The optional chaining covers the moments before the page script has set catalogueBench: the
  // first test is then false and homeReady is not called. Both tests must hold, because the
  // catalogue and the home layout may arrive in either order.
  await page.waitForFunction(
    () => window.catalogueBench?.catalogueArrived() !== undefined && window.catalogueBench.homeReady(),
    undefined,
    {
      timeout: 180_000,
    },
  );
  return page;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
/**
 * The comparison is made on the unrounded figure, so a keystroke of 10.004 ms prints as 10.00 ms
 * and is still "OVER".
 */
const verdict = (within: boolean) => (within ? 'within' : 'OVER');

export const catalogue: Benchmark = {
  name: `Catalogue of ${CATALOGUE_SIZE.toLocaleString('en-US')} products`,
  async run({ outRoot }) {
    // The same settings go into the harness build and the platform, so that the page asks the
    // server started here.
    const settings = settingsOnPort<Settings>(loadSettings(), PORT);
    const harnessDir = join(outRoot, 'bench-catalogue');
    const harness = scriptConfig({
      settings,
      entry: 'bench/catalogue-harness.tsx',
      outDir: harnessDir,
      fileName: HARNESS_SCRIPT,
      cssFileName: HARNESS_STYLES,
    });
    // The app imports its catalogues' texts in parts, as the bundle's build reads them.
    harness.plugins = [catalogueParts()];
    await build(harness);
    // The platform gets an empty data directory of its own for each run, removed again at the end.
    const dataDir = mkdtempSync(join(tmpdir(), 'storefront-bench-'));
    const platform = await startDemoPlatform({
      port: PORT,
      settings,
      distDir: outRoot,
      dataDir,
      catalogueSize: CATALOGUE_SIZE,
      reset: true,
    });
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      const page = await openHarness(browser, harnessDir, 0);
      // The cast holds because openHarness returns only once the arrival time is defined.
      const arrived = (await page.evaluate(() => window.catalogueBench.catalogueArrived())) as number;
      const products = await page.evaluate(() => window.catalogueBench.productCount());
      const requests = await pageRequests(page);
      // This span includes the script's work between requests, which the sums leave out. A first
      // call at 300 ms and an arrival at 1,500 ms give 1,200 ms; against requests summing to 1,100
      // ms the ratio is 1.09, within 1.2.
      const download = arrived - requests.firstCall;
      const networkRatio = download / requests.networkTimes;
      const scriptRatio = download / requests.scriptTimes;

      // Must be read while the store still holds the products; the second reading follows
      // dropCatalogue.
      const heapWithCatalogue = await usedHeap(page);
      // An odd number of runs leaves one middle time for the median.
      const filters = await page.evaluate(() => [
        { key: 'Demo', ...window.catalogueBench.titleFilter('Demo', 21) },
        { key: 'product 99', ...window.catalogueBench.titleFilter('product 99', 21) },
        { key: 'no such title', ...window.catalogueBench.titleFilter('no such title', 21) },
      ]);
      const redraw = await page.evaluate(() => window.catalogueBench.homeRedraw(31));
      // The searches run strictly one after another, since each changes the shared product store
      // and Preact's rendering option and puts them back before it ends. The ten characters typed
      // over five rounds give 50 matching times: 5 first keystrokes and 45 later ones. The text is
      // passed as an argument because a page function cannot see this module's constants.
      const searches = await page.evaluate(
        async (typed) => [
          {
            label: 'newest, two cells a row',
            ...(await window.catalogueBench.instantSearch(typed, { sort: 'newest', inStockOnly: false }, '2')),
          },
          {
            label: 'price high to low, in stock, two a row',
            ...(await window.catalogueBench.instantSearch(typed, { sort: 'priceHigh', inStockOnly: true }, '2')),
          },
          {
            label: 'newest, three small cells a row',
            ...(await window.catalogueBench.instantSearch(typed, { sort: 'newest', inStockOnly: false }, '3')),
          },
          {
            label: 'newest, one wide cell a row',
            ...(await window.catalogueBench.instantSearch(typed, { sort: 'newest', inStockOnly: false }, '1')),
          },
        ],
        TYPED,
      );
      // Has to come before dropCatalogue, or it would time the arranging of an empty list.
      const sorts = await page.evaluate(() => [
        { label: 'price low to high', milliseconds: window.catalogueBench.sort({ sort: 'priceLow', inStockOnly: false }, 21) },
        { label: 'price high to low', milliseconds: window.catalogueBench.sort({ sort: 'priceHigh', inStockOnly: false }, 21) },
        { label: 'newest, in stock only', milliseconds: window.catalogueBench.sort({ sort: 'newest', inStockOnly: true }, 21) },
      ]);
      await page.evaluate(() => window.catalogueBench.dropCatalogue());
      const heapWithout = await usedHeap(page);
      // What the collector could free once the store let go: 50 MB before and 20 MB after count as
      // 30 MB.
      const catalogueHeap = heapWithCatalogue - heapWithout;
      // Closed before the second run, so that two pages never compete for the processor.
      await page.context().close();

      // For 125 requests the added waits alone sum to 7.5 s.
      const phonePage = await openHarness(browser, harnessDir, PHONE_LATENCY_MS);
      const phoneRequests = await pageRequests(phonePage);
      const phoneDownload =
        ((await phonePage.evaluate(() => window.catalogueBench.catalogueArrived())) as number) - phoneRequests.firstCall;
      const phoneRatio = phoneDownload / phoneRequests.networkTimes;
      await phonePage.context().close();

      // The table function reads a cell for every column of the first row, so each row needs four
      // cells, empty strings where there is nothing to show.
      return [
        `${products} products in ${requests.count} page requests (expected ${PAGE_COUNT})`,
        ...table([
          ['figure', 'measured', 'target', ''],
          ['download, first page asked to catalogue in the store', ms(download), '', ''],
          ['page requests, call to body read (summed)', ms(requests.scriptTimes), '', ''],
          [
            'download ÷ requests as the script sees them',
            `${scriptRatio.toFixed(2)}×`,
            `≤ ${TARGETS.downloadRatio}×`,
            verdict(scriptRatio <= TARGETS.downloadRatio),
          ],
          ['page requests on the network (Resource Timing, summed)', ms(requests.networkTimes), '', ''],
          [
            'download ÷ requests on the network',
            `${networkRatio.toFixed(2)}×`,
            `≤ ${TARGETS.downloadRatio}×`,
            verdict(networkRatio <= TARGETS.downloadRatio),
          ],
          [`download with ${PHONE_LATENCY_MS} ms a page request (phone network)`, ms(phoneDownload), '', ''],
          ['page requests on that network (Resource Timing, summed)', ms(phoneRequests.networkTimes), '', ''],
          [
            'download ÷ requests on a phone network',
            `${phoneRatio.toFixed(2)}×`,
            `≤ ${TARGETS.downloadRatio}×`,
            verdict(phoneRatio <= TARGETS.downloadRatio),
          ],
          ['heap held by the catalogue', mb(catalogueHeap), `< ${mb(TARGETS.heapBytes)}`, verdict(catalogueHeap < TARGETS.heapBytes)],
          ['whole page heap with the catalogue', mb(heapWithCatalogue), '', ''],
          ...filters.map((filter) => [
            `title filter "${filter.key}" (${filter.matches} found, median)`,
            ms(filter.milliseconds),
            `< ${TARGETS.filterMs} ms`,
            verdict(filter.milliseconds < TARGETS.filterMs),
          ]),
          ['home page redraw (median)', ms(redraw), `< ${TARGETS.redrawMs} ms`, verdict(redraw < TARGETS.redrawMs)],
          ...searches.flatMap((search) => [
            [`search screen opened, ${search.label}: drawn, catalogue arranged, titles folded`, ms(search.opening), '', ''],
            [
              `  a keystroke of "${TYPED}": titles matched, median / slowest`,
              `${ms(search.matching)} / ${ms(search.matchingSlowest)}`,
              `< ${TARGETS.keystrokeMs} ms`,
              verdict(search.matchingSlowest < TARGETS.keystrokeMs),
            ],
            [
              `  the first keystroke on the fresh screen drawn and laid out, median / slowest`,
              `${ms(search.first)} / ${ms(search.firstSlowest)}`,
              `< ${TARGETS.keystrokeMs} ms`,
              verdict(search.firstSlowest < TARGETS.keystrokeMs),
            ],
            [
              `  the later keystrokes drawn and laid out, median / slowest`,
              `${ms(search.drawn)} / ${ms(search.drawnSlowest)}`,
              `< ${TARGETS.keystrokeMs} ms`,
              verdict(search.drawnSlowest < TARGETS.keystrokeMs),
            ],
            [`  (${search.matches} found at the end)`, '', '', ''],
          ]),
          ...sorts.map((sort) => [
            `arranging the whole catalogue: ${sort.label} (median)`,
            ms(sort.milliseconds),
            `< ${TARGETS.sortMs} ms`,
            verdict(sort.milliseconds < TARGETS.sortMs),
          ]),
        ]),
        'The network measure leaves out the browser handing each answer to the script, which on localhost is',
        'a large share of a page request; the script measure counts each request as the download waits for it.',
        'On a phone network the round trip dominates and the hand-over is a small share again.',
      ];
    } finally {
      // Runs after a failed measurement too. The data directory goes last, once the platform that
      // was given it has closed.
      await browser.close();
      await platform.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
};
