// The phone profile the benchmarks measure on: a mid-range phone on a slow 4G network, in headless Chromium.
import type { Browser, BrowserContext, Page } from '@playwright/test';

/** 390 × 844 with touch, CPU 4× slower, 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1638.4 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

/** A fresh context at the phone's size with one page, its network and CPU slowed as the phone's are. */
export async function phonePage(browser: Browser, locale = 'en-US'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE.viewport, deviceScaleFactor: 3, hasTouch: true, isMobile: true, locale });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downloadBytesPerSecond,
    uploadThroughput: PHONE.uploadBytesPerSecond,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  return { context, page };
}

/** The profile in words, for a report's first line. */
export const phoneProfile = (): string =>
  `${PHONE.viewport.width} × ${PHONE.viewport.height}, CPU ${PHONE.cpuSlowdown}× slower, ${PHONE.latencyMs} ms latency, ${(PHONE.downloadBytesPerSecond / 1024).toFixed(0)} KB/s down`;
