// Time to the shop's frame: from opening the launcher page to the header of the shop on screen, in headless
// Chromium against the demo platform, beside the start-up's own sequential requests measured in the same run.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import type { Settings } from '../src/settings';
import type { Benchmark } from './benchmark';
import { table } from './format';
import { median } from './statistics';
import { benchPort } from './ports';
import { buildOnPort, serveBuild } from './served-build';

const PORT = benchPort(2);
const RUNS = 7;
const TARGET_RATIO = 1.15;
/**
 * On a phone the launcher page and its scripts come from the app package on the device; only the version lookup,
 * the bundle host and the store API are on the network. The second profile gives each of those requests a
 * phone network's round trip, held at the server, so that the browser pauses no request for the benchmark; the
 * first measures everything on this machine's loopback. The third opens the launcher page from the app package's
 * files, as a web view does (origin "null"): every store API request with a token is then preceded by a preflight,
 * which crosses the network too.
 */
const PROFILES: readonly [name: string, latencyMs: number, fromFiles: boolean][] = [
  ['loopback', 0, false],
  ['phone network, 60 ms a request', 60, false],
  ['from the app package’s files (origin null), phone network, 60 ms a request', 60, true],
];

/** The start-up's requests, one after the other, by a part of their address. */
const SEQUENCE: readonly [name: string, matches: (address: URL, settings: Settings) => boolean][] = [
  ['version lookup', (address, settings) => address.href === `${settings.api_base_url}mobile_version`],
  ['bundle', (address) => /\/corlanda\/app\/sfx-v[\d.]+\.js$/.test(address.pathname)],
  ['token', (address, settings) => address.href.startsWith(`${settings.api_base_url}token?`)],
  ['shop record', (address, settings) => address.href.startsWith(`${settings.api_base_url}stores?`)],
  ['currencies', (address, settings) => address.href === `${settings.api_base_url}currency`],
  ['pages', (address, settings) => address.href.startsWith(`${settings.api_base_url}pages_setting?`)],
];

interface Run {
  /** Page opened to the shop's header drawn and painted. */
  frame: number;
  /** Each request of the sequence: its start to the end of its answer. */
  requests: number[];
}

/** What the page writes to its console once the shop's frame has been painted. */
const FRAME_SHOWN = 'bench: frame shown';

// Notes when the shop's header is first in the page, then the frame after, when it has been painted, and says so on
// the console: waiting for that, unlike polling the page, runs no script of the test's in the page while it starts.
const watchForHeader = (said: string) => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector('header')) return;
    seen.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        (window as unknown as { frameShown: number }).frameShown = performance.now();
        console.debug(said);
      }),
    );
  });
  seen.observe(document, { childList: true, subtree: true });
};

async function measure(browser: Browser, settings: Settings, launcher: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForHeader, FRAME_SHOWN);
    const shown = page.waitForEvent('console', { predicate: (message) => message.text() === FRAME_SHOWN, timeout: 60_000 });
    await page.goto(launcher);
    await shown;
    const frame = await page.evaluate(() => (window as unknown as { frameShown: number }).frameShown);
    const entries = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        name: entry.name,
        time: entry.responseEnd - entry.startTime,
      })),
    );
    const requests = SEQUENCE.map(([name, matches]) => {
      const entry = entries.find((candidate) => matches(new URL(candidate.name), settings));
      if (!entry) throw new Error(`The start-up made no ${name} request.`);
      return entry.time;
    });
    return { frame, requests };
  } finally {
    await context.close();
  }
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const ms = (value: number) => `${value.toFixed(1)} ms`;

export const firstScreen: Benchmark = {
  name: 'Time to the shop’s frame',
  async run({ outRoot }) {
    const build = buildOnPort(outRoot, 'first-screen', PORT);
    if (!build) return ['not measured: the build for the benchmark’s port failed'];
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      const lines = [`${RUNS} fresh starts at phone size for each profile, medians`];
      for (const [profile, latencyMs, fromFiles] of PROFILES) {
        const served = await serveBuild(build, latencyMs);
        const launcher = fromFiles ? pathToFileURL(join(build.buildDir, 'app', 'index.html')).href : served.launcher;
        const runs: Run[] = [];
        try {
          // One run to warm the server and the browser, then fresh contexts: every run starts with an empty cache.
          await measure(browser, served.settings, launcher);
          for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, served.settings, launcher));
        } finally {
          await served.close();
        }
        const frame = median(runs.map((run) => run.frame));
        const requests = median(runs.map((run) => sum(run.requests)));
        const ratio = median(runs.map((run) => run.frame / sum(run.requests)));
        lines.push(
          '',
          profile,
          ...table([
            ['figure', 'measured', 'target', ''],
            ['launcher page opened to the shop’s frame painted', ms(frame), '', ''],
            ['the start-up’s sequential requests (Resource Timing, summed)', ms(requests), '', ''],
            ...SEQUENCE.map(([name], index) => [`  ${name}`, ms(median(runs.map((run) => run.requests[index]))), '', '']),
            ['frame ÷ requests', `${ratio.toFixed(2)}×`, `≤ ${TARGET_RATIO}×`, ratio <= TARGET_RATIO ? 'within' : 'OVER'],
          ]),
        );
      }
      return lines;
    } finally {
      await browser.close();
    }
  },
};
