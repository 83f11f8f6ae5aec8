// A shopper in WebKit: one WebDriver session of the MiniBrowser at phone size in one language, with the steps the
// journeys take (find a control by its role and name, tap it, type, choose) and the console errors its pages wrote.
import { remote } from 'webdriverio';
import { expect } from 'vitest';
import { webkitTools } from '../../scripts/ensure-browsers.mjs';
import { E2E_BASE_URL } from '../../e2e/support/e2e-settings';
import { driverPort, type Locale } from './drivers';

export const PHONE = { width: 390, height: 844 };
/** How long a step waits for what it looks for, as the Chromium tests' expectations do. */
const WAIT_MS = 15_000;

type Browser = WebdriverIO.Browser;
type Element = WebdriverIO.Element;

/** A text as the Chromium tests match it: a string is a substring, any case (exact: the whole text); or a pattern. */
export type TextMatch = string | RegExp;
type SentText = string | { source: string; flags: string };

/** One step of a query: elements of a role (or CSS) within the previous step's, by name or text, and the nth. */
export interface Step {
  role?: Role;
  css?: string;
  name?: TextMatch;
  text?: TextMatch;
  exact?: boolean;
  nth?: number;
  /** Elements that are not drawn count too (as Playwright's counts do); otherwise only those drawn. */
  hidden?: boolean;
}
export type Query = Step | Step[];

/** The roles the journeys use, as the elements that carry them. */
const ROLES = {
  alertdialog: '[role="alertdialog"]',
  banner: 'header:not(main header, article header, section header), [role="banner"]',
  button: 'button, [role="button"], input[type="button"], input[type="submit"]',
  combobox: 'select, [role="combobox"]',
  complementary: 'aside, [role="complementary"]',
  dialog: 'dialog, [role="dialog"]',
  heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
  img: 'img, [role="img"]',
  listitem: 'li, [role="listitem"]',
  main: 'main, [role="main"]',
  navigation: 'nav, [role="navigation"]',
  region: 'section[aria-label], section[aria-labelledby], [role="region"]',
  searchbox: 'input[type="search"], [role="searchbox"]',
  status: 'output, [role="status"]',
  switch: '[role="switch"]',
  textbox:
    'input:not([type]), input[type="text"], input[type="email"], input[type="password"], input[type="tel"], textarea, [role="textbox"]',
} as const;
export type Role = keyof typeof ROLES;

const sent = (match: TextMatch): SentText => (typeof match === 'string' ? match : { source: match.source, flags: match.flags });
const sentSteps = (query: Query) =>
  (Array.isArray(query) ? query : [query]).map((step) => ({
    css: step.css ?? (step.role ? ROLES[step.role] : '*'),
    name: step.name === undefined ? undefined : sent(step.name),
    text: step.text === undefined ? undefined : sent(step.text),
    exact: step.exact ?? false,
    nth: step.nth,
    hidden: step.hidden ?? false,
  }));
type SentStep = ReturnType<typeof sentSteps>[number];

/**
 * Runs in the page: the elements the steps lead to. The accessible name is the one the journeys rely on: aria-label,
 * aria-labelledby, a label of the field, an image's alt, else the element's text.
 */
function findInPage(steps: SentStep[]): Element[] {
  const normal = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  const matches = (text: string, match: SentText, exact: boolean) => {
    if (typeof match !== 'string') return new RegExp(match.source, match.flags).test(text);
    return exact ? text === match : text.toLowerCase().includes(match.toLowerCase());
  };
  const nameOf = (element: HTMLElement): string => {
    const label = element.getAttribute('aria-label');
    if (label) return normal(label);
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy)
      return normal(
        labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    const labels = (element as HTMLInputElement).labels;
    if (labels && labels.length > 0) return normal([...labels].map((entry) => entry.textContent).join(' '));
    if (element instanceof HTMLImageElement) return normal(element.alt);
    if (element instanceof HTMLInputElement && element.type !== 'button' && element.type !== 'submit')
      return normal(element.title || element.placeholder);
    return normal(element.innerText || element.textContent);
  };
  const drawn = (element: HTMLElement) => {
    if (element.getClientRects().length === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden';
  };
  let found: HTMLElement[] = [document.documentElement];
  for (const step of steps) {
    const within = new Set<HTMLElement>();
    for (const root of found) for (const element of root.querySelectorAll<HTMLElement>(step.css)) within.add(element);
    let next = [...within];
    if (!step.hidden) next = next.filter(drawn);
    if (step.name !== undefined) next = next.filter((element) => matches(nameOf(element), step.name as SentText, step.exact));
    if (step.text !== undefined) next = next.filter((element) => matches(normal(element.textContent), step.text as SentText, step.exact));
    if (step.nth !== undefined) next = next.at(step.nth) ? [next.at(step.nth) as HTMLElement] : [];
    found = next;
  }
  return found as unknown as Element[];
}

/** Runs in the page before the test's steps: keeps what the page writes to the console as errors, and uncaught ones. */
function keepConsoleErrors(): void {
  const kept = window as unknown as { __consoleErrors?: string[] };
  if (kept.__consoleErrors) return;
  const errors: string[] = [];
  kept.__consoleErrors = errors;
  const original = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    errors.push(`console: ${parts.map((part) => (part instanceof Error ? part.message : String(part))).join(' ')}`);
    original(...parts);
  };
  window.addEventListener('error', (event) => errors.push(`uncaught: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    errors.push(`uncaught: ${String((event.reason as Error)?.message ?? event.reason)}`),
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class Shopper {
  private readonly seenErrors: string[] = [];

  private constructor(
    readonly browser: Browser,
    readonly locale: Locale,
  ) {}

  /** A new session (a fresh browser with empty storage) preferring the language, its window at phone size. */
  static async start(locale: Locale): Promise<Shopper> {
    const worker = Number(process.env.VITEST_POOL_ID ?? '1');
    const browser = await remote({
      hostname: '127.0.0.1',
      port: driverPort(worker, locale),
      logLevel: 'silent',
      connectionRetryCount: 0,
      capabilities: {
        // WebKitWebDriver speaks classic WebDriver only.
        'wdio:enforceWebDriverClassic': true,
        // Full-screen mode draws no toolbar, so the window may be as narrow as a phone.
        'webkitgtk:browserOptions': { binary: webkitTools().browser, args: ['--automation', '--full-screen'] },
      } as WebdriverIO.Capabilities,
    });
    // Each worker's window has a place of its own on the one screen: a window that another covers is not drawn,
    // and its page's transitions would wait.
    await browser.setWindowRect((worker - 1) * (PHONE.width + 10), 0, PHONE.width, PHONE.height);
    await browser.setTimeout({ script: 30_000 });
    return new Shopper(browser, locale);
  }

  /** Opens the app at `path` (a restart when the app is already open), and starts keeping its console errors. */
  async open(path = '/'): Promise<void> {
    await this.keepErrors();
    await this.browser.url(new URL(path, E2E_BASE_URL).href);
    await this.browser.execute(keepConsoleErrors);
  }

  /** Opens a page's address the way the device's back does. */
  async back(): Promise<void> {
    await this.browser.back();
  }

  /** The console errors the pages wrote since the session began. */
  async consoleErrors(): Promise<string[]> {
    await this.keepErrors();
    return [...this.seenErrors];
  }

  async end(): Promise<void> {
    await this.browser.deleteSession();
  }

  private async keepErrors(): Promise<void> {
    const errors = await this.browser.execute(() => {
      const kept = window as unknown as { __consoleErrors?: string[] };
      return kept.__consoleErrors ? kept.__consoleErrors.splice(0) : [];
    });
    this.seenErrors.push(...errors);
  }

  /** The elements the query finds now. */
  async all(query: Query): Promise<Element[]> {
    // The page answers with WebDriver's element references, which `$` turns into elements.
    const references: unknown[] = await this.browser.execute(findInPage, sentSteps(query));
    return Promise.all(references.map((reference) => this.browser.$(reference as never).getElement()));
  }

  async count(query: Query): Promise<number> {
    return (await this.browser.execute(findInPage, sentSteps(query))).length;
  }

  /** The first element the query finds, waited for. */
  async find(query: Query): Promise<Element> {
    let found: Element[] = [];
    await this.until(
      async () => {
        found = await this.all(query);
        return found.length > 0;
      },
      `nothing found for ${JSON.stringify(sentSteps(query))}`,
    );
    return found[0];
  }

  /** Waits until `check` holds. */
  async until(check: () => Promise<boolean>, what: string, timeout = WAIT_MS): Promise<void> {
    const end = Date.now() + timeout;
    for (;;) {
      if (await check()) return;
      if (Date.now() > end) throw new Error(`Waited ${timeout} ms: ${what}`);
      await pause(100);
    }
  }

  /** Waits until the page's transitions and animations have ended, as an eye waits for a sheet to slide in. */
  async settled(): Promise<void> {
    await this.until(() => this.browser.execute(() => document.getAnimations().length === 0), 'the page’s transitions end');
  }

  /** Waits until the query finds `count` elements (drawn ones, unless its steps say hidden). */
  async expectCount(query: Query, count: number, timeout = WAIT_MS): Promise<void> {
    await expect.poll(() => this.count(query), { timeout, interval: 100 }).toBe(count);
  }

  async expectShown(query: Query): Promise<void> {
    await this.find(query);
  }

  /** Waits until the first element found has a text matching `match`. */
  async expectText(query: Query, match: TextMatch, timeout = WAIT_MS): Promise<void> {
    await expect
      .poll(() => this.text(query), { timeout, interval: 100 })
      .toMatch(typeof match === 'string' ? new RegExp(match.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : match);
  }

  async text(query: Query): Promise<string> {
    const [element] = await this.all(query);
    if (!element) return '';
    return this.browser.execute((node: HTMLElement) => (node.textContent ?? '').replace(/\s+/g, ' ').trim(), element as never);
  }

  async attribute(query: Query, name: string): Promise<string | null> {
    const element = await this.find(query);
    return element.getAttribute(name);
  }

  /** Taps the element, as WebDriver clicks: through the browser's own input, where a shopper's finger lands. */
  async tap(query: Query): Promise<void> {
    const end = Date.now() + WAIT_MS;
    for (;;) {
      const element = await this.find(query);
      try {
        await element.click();
        return;
      } catch (error) {
        // The element moved or was covered while a screen slid in: try again until it holds still.
        if (Date.now() > end) throw error;
        await pause(150);
      }
    }
  }

  /** Types `value` into an emptied field, key by key. */
  async fill(query: Query, value: string): Promise<void> {
    const field = await this.find(query);
    await field.click();
    await field.clearValue();
    if (value) await field.addValue(value);
    else await this.browser.execute((node: HTMLElement) => node.dispatchEvent(new Event('input', { bubbles: true })), field as never);
  }

  /** Chooses an option of a select by its value: a tap on the list, as a finger opens it, then the option. */
  async choose(query: Query, value: string): Promise<void> {
    await this.tap(query);
    await (await this.find(query)).selectByAttribute('value', value);
  }

  /** Chooses an option of a select by its text: a tap on the list, then the option. */
  async chooseText(query: Query, text: string): Promise<void> {
    await this.tap(query);
    await (await this.find(query)).selectByVisibleText(text);
  }

  /** What the page shows, as a PNG file. */
  async screenshot(file: string): Promise<void> {
    await this.browser.saveScreenshot(file);
  }
}
