// A big shop on a phone: the 10,000-product catalogue through the launcher on the phone profile. The Shop tab tapped
// as soon as the frame shows, to its first product drawn; the last catalogue page in, beside the wire's own limit
// for its bytes; a home product tapped as soon as the first one shows, to the product screen drawn; and the home
// screen's largest paint with the catalogue coming beside it. Measured twice: with every service on the demo's one
// host, where a browser keeps six connections for the store API, the pictures and the push channel together, and
// with the image CDN, the push server and the bundle host on host names of their own, as the platform has them.
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import type { Benchmark } from './benchmark';
import { kilobytes, table } from './format';
import { measurePaint } from './home-paint';
import { PHONE, phonePage, phoneProfile } from './phone';
import { benchPort } from './ports';
import { buildOnPort, serveBuild, servicesOnHostsOfTheirOwn, type BuildOnPort } from './served-build';
import { median } from './statistics';

const PORT = benchPort(6);
const CATALOGUE_SIZE = 10_000;
const RUNS = 3;
const TARGETS = { shopTapMs: 1500, lastPageMs: 5000, productTapMs: 400 };
/** How a catalogue page request's address begins to differ from the home layout's product requests. */
const CATALOGUE_PAGE = 'fields=categories,gallery,image,storeId,title,variants,class';

interface Marks {
  tapped?: number;
  drawn?: number;
}

// Runs in the page before anything else: the time of the first tap, and of the first frame painted after the
// selector's element is in the page once the tap has come.
const watchTap = (selector: string) => {
  performance.setResourceTimingBufferSize(5000);
  const marks: Marks = {};
  (window as unknown as { benchMarks: Marks }).benchMarks = marks;
  addEventListener('click', () => (marks.tapped ??= performance.now()), { capture: true });
  const seen = new MutationObserver(() => {
    if (marks.tapped === undefined || marks.drawn !== undefined || !document.querySelector(selector)) return;
    marks.drawn = -1;
    seen.disconnect();
    requestAnimationFrame(() => setTimeout(() => (marks.drawn = performance.now())));
  });
  seen.observe(document, { childList: true, subtree: true });
};

interface CataloguePages {
  count: number;
  /** From opening the launcher page to the end of the last page's answer. */
  lastEnd: number;
  firstStart: number;
  bytes: number;
}

function cataloguePages(page: Page): Promise<CataloguePages> {
  return page.evaluate((marker) => {
    const pages = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.name.includes(marker));
    return {
      count: pages.length,
      lastEnd: Math.max(...pages.map((entry) => entry.responseEnd)),
      firstStart: Math.min(...pages.map((entry) => entry.startTime)),
      bytes: pages.reduce((sum, entry) => sum + entry.transferSize, 0),
    };
  }, CATALOGUE_PAGE);
}

/** Opens the app, taps what `tap` names as soon as it shows, and waits for `drawn` after it; the tap to the draw. */
async function tapWhenShown(page: Page, launcher: string, tap: string, drawn: string): Promise<number> {
  await page.addInitScript(watchTap, drawn);
  await page.goto(launcher);
  const target = page.locator(tap).first();
  await target.waitFor({ timeout: 120_000 });
  await target.click({ timeout: 120_000 });
  await page.waitForFunction(() => ((window as unknown as { benchMarks: Marks }).benchMarks.drawn ?? -1) > 0, undefined, {
    timeout: 120_000,
    polling: 100,
  });
  const marks = await page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
  return marks.drawn! - marks.tapped!;
}

interface Run {
  shopTap: number;
  pages: CataloguePages;
  productTap: number;
  /** The home screen's largest paint with the big catalogue coming beside it, untouched. */
  largestPaint: number;
}

async function measure(browser: Browser, launcher: string): Promise<Run> {
  const shop = await phonePage(browser);
  let shopTap: number;
  let pages: CataloguePages;
  try {
    shopTap = await tapWhenShown(shop.page, launcher, 'nav button:has-text("Shop")', '[data-list] li');
    await shop.page.waitForFunction(
      ([marker, expected]) => performance.getEntriesByType('resource').filter((entry) => entry.name.includes(marker)).length >= expected,
      [CATALOGUE_PAGE, Math.ceil(CATALOGUE_SIZE / 80)] as const,
      { timeout: 180_000, polling: 500 },
    );
    // The last answers' ends are written once their bodies are read.
    await shop.page.waitForTimeout(500);
    pages = await cataloguePages(shop.page);
  } finally {
    await shop.context.close();
  }
  const product = await phonePage(browser);
  let productTap: number;
  try {
    productTap = await tapWhenShown(product.page, launcher, '[data-block="products"] button', '[data-product]');
  } finally {
    await product.context.close();
  }
  const { lcp } = await measurePaint(browser, launcher);
  return { shopTap, pages, productTap, largestPaint: lcp };
}

const seconds = (milliseconds: number) => `${(milliseconds / 1000).toFixed(2)} s`;
const ms = (milliseconds: number) => `${milliseconds.toFixed(0)} ms`;
const verdict = (within: boolean) => (within ? 'within' : 'OVER');

/** Three fresh starts of one build, and their report. */
async function measureBuild(browser: Browser, build: BuildOnPort, where: string): Promise<string[]> {
  const served = await serveBuild(build, 0, CATALOGUE_SIZE);
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, served.launcher));
  } finally {
    await served.close();
  }
  const shopTap = median(runs.map((run) => run.shopTap));
  const lastPage = median(runs.map((run) => run.pages.lastEnd));
  const bytes = median(runs.map((run) => run.pages.bytes));
  const download = median(runs.map((run) => run.pages.lastEnd - run.pages.firstStart));
  // What the wire itself allows: the bytes at the phone's bandwidth, and one round trip for the first answer.
  const wireLimit = (bytes / PHONE.downloadBytesPerSecond) * 1000 + PHONE.latencyMs;
  const productTap = median(runs.map((run) => run.productTap));
  const largestPaint = median(runs.map((run) => run.largestPaint));
  return [
    `${where}: ${RUNS} fresh starts on the phone profile (${phoneProfile()}); ${runs[0].pages.count} catalogue page requests; medians`,
    ...table([
      ['figure', 'measured', 'target', ''],
      [
        'Shop tab tapped as the frame shows, to its first product drawn',
        ms(shopTap),
        `≤ ${ms(TARGETS.shopTapMs)}`,
        verdict(shopTap <= TARGETS.shopTapMs),
      ],
      [
        'app opened to the last catalogue page in',
        seconds(lastPage),
        `≤ ${seconds(TARGETS.lastPageMs)}`,
        verdict(lastPage <= TARGETS.lastPageMs),
      ],
      ['first page asked to the last page in', seconds(download), '', ''],
      ['catalogue pages on the wire', kilobytes(bytes), '', ''],
      ['the wire’s limit: bytes ÷ bandwidth + one round trip', seconds(wireLimit), '', ''],
      ['download ÷ the wire’s limit', `${(download / wireLimit).toFixed(2)}×`, '', ''],
      [
        'home product tapped as the first one shows, to the product screen drawn',
        ms(productTap),
        `≤ ${ms(TARGETS.productTapMs)}`,
        verdict(productTap <= TARGETS.productTapMs),
      ],
      ['home screen’s largest paint, the catalogue coming beside it', seconds(largestPaint), '', ''],
      ['  each run: Shop tap ms', runs.map((run) => run.shopTap.toFixed(0)).join(' '), '', ''],
      ['  each run: last page s', runs.map((run) => (run.pages.lastEnd / 1000).toFixed(2)).join(' '), '', ''],
      ['  each run: product tap ms', runs.map((run) => run.productTap.toFixed(0)).join(' '), '', ''],
      ['  each run: largest paint s', runs.map((run) => (run.largestPaint / 1000).toFixed(2)).join(' '), '', ''],
    ]),
  ];
}

export const phoneCatalogue: Benchmark = {
  name: `A big shop on a phone: ${CATALOGUE_SIZE.toLocaleString('en-US')} products`,
  async run({ outRoot }) {
    const oneHost = buildOnPort(outRoot, 'phone-catalogue', PORT);
    const hostsOfTheirOwn = buildOnPort(outRoot, 'phone-catalogue-hosts', PORT, servicesOnHostsOfTheirOwn);
    if (!oneHost || !hostsOfTheirOwn) return ['not measured: the build for the benchmark’s port failed'];
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      return [
        ...(await measureBuild(browser, oneHost, 'Every service on the demo’s one host')),
        '',
        ...(await measureBuild(browser, hostsOfTheirOwn, 'The image CDN, the push server and the bundle host on hosts of their own')),
      ];
    } finally {
      await browser.close();
    }
  },
};
