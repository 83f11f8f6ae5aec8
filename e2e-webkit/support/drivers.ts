// The WebKit tests' machinery: one Xvfb for the whole run, and for each worker one WebKitWebDriver per language,
// each on a port of its own above E2E_PORT. A driver's locale is the device's language preference, which the
// MiniBrowser it starts reads (navigator.languages), as a phone's web view reads the phone's.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { missingMessage, webkitTools } from '../../scripts/ensure-browsers.mjs';
import { E2E_PORT } from '../../e2e/support/e2e-settings';

export const LOCALES = ['en-US', 'zh-TW'] as const;
export type Locale = (typeof LOCALES)[number];

/** WebKit sessions are heavy: a few side by side at most. */
export const WORKERS = 3;
/** Where the run leaves its screenshots: made by the run's set-up, so a fresh tree has it. */
export const RESULTS_DIR = 'test-results-webkit';

const posixLocale = (locale: Locale) => `${locale.replace('-', '_')}.UTF-8`;

/**
 * The browser takes its language from the C library's locale, which must exist: the run compiles its two locales
 * into a folder of its own (LOCPATH), so that the machine needs no locale set up.
 */
async function compileLocales(localedef: string): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'storefront-webkit-locales-'));
  await Promise.all(
    LOCALES.map(
      (locale) =>
        new Promise<void>((resolve, reject) => {
          const [language] = posixLocale(locale).split('.');
          const child = spawn(localedef, ['-i', language, '-c', '-f', 'UTF-8', join(folder, posixLocale(locale))], { stdio: 'ignore' });
          child.once('error', reject);
          child.once('exit', (code) =>
            code === 0 ? resolve() : reject(new Error(`localedef could not compile ${posixLocale(locale)} (install Debian's locales).`)),
          );
        }),
    ),
  );
  return folder;
}

/**
 * The environment that makes the browser prefer a language, as the device's settings do. GTK would take keys through
 * the X input method in a Chinese locale, which drops the shift of the keys WebDriver types; its own input method
 * types them as they are.
 */
const languageEnvironment = (locale: Locale, locales: string) => ({
  LOCPATH: locales,
  LANG: posixLocale(locale),
  LC_ALL: posixLocale(locale),
  LANGUAGE: locale.replace('-', '_'),
  GTK_IM_MODULE: 'gtk-im-context-simple',
});

/** The port of a worker's driver for a language: E2E_PORT + 1, + 2, … */
export const driverPort = (worker: number, locale: Locale) => E2E_PORT + 1 + (worker - 1) * LOCALES.length + LOCALES.indexOf(locale);

export interface Machinery {
  display: string;
  stop(): Promise<void>;
}

const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

async function stopAll(children: ChildProcess[]): Promise<void> {
  for (const child of children) child.kill('SIGTERM');
  await Promise.all(children.map(exited));
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port }, () => {
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

async function untilListening(port: number, child: ChildProcess, what: string): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if (child.exitCode !== null) throw new Error(`${what} stopped at once (exit code ${child.exitCode}).`);
    if (await listening(port)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not listen on port ${port}.`);
}

/** Starts Xvfb on WEBKIT_DISPLAY (":41") or on a display it finds free, and waits until it takes clients. */
async function startXvfb(xvfb: string): Promise<{ display: string; child: ChildProcess }> {
  const chosen = process.env.WEBKIT_DISPLAY;
  // Wide enough for the workers' phone windows side by side.
  const args = ['-screen', '0', '1280x900x24', '-nolisten', 'tcp', '-noreset'];
  const child = spawn(xvfb, chosen ? [chosen, ...args] : ['-displayfd', '3', ...args], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk) => (errors += chunk));
  const display = await new Promise<string>((resolve, reject) => {
    const failed = () => reject(new Error(`Xvfb did not start: ${errors.trim().split('\n').slice(-3).join(' ')}`));
    child.once('exit', failed);
    if (chosen) {
      // Xvfb takes clients once its socket exists; a short wait and a still-running process say it does.
      setTimeout(() => {
        child.off('exit', failed);
        resolve(chosen);
      }, 500);
    } else {
      (child.stdio[3] as NodeJS.ReadableStream).once('data', (chunk) => {
        child.off('exit', failed);
        resolve(`:${String(chunk).trim()}`);
      });
    }
  });
  return { display, child };
}

/** The tools the run needs; a machine without them is told what to install. */
export function requireTools(): Required<ReturnType<typeof webkitTools>> {
  const tools = webkitTools();
  if (!tools.driver || !tools.browser || !tools.xvfb || !tools.localedef) {
    throw new Error(`${missingMessage('webkit')} (As root on Debian, \`node scripts/ensure-browsers.mjs\` installs them.)`);
  }
  return tools as Required<typeof tools>;
}

/** Xvfb and the drivers for every worker; the drivers start their browsers only when a test opens a session. */
export async function startMachinery(): Promise<Machinery> {
  const tools = requireTools();
  const locales = await compileLocales(tools.localedef);
  const { display, child: server } = await startXvfb(tools.xvfb);
  const drivers: ChildProcess[] = [];
  // A run that ends without its teardown still takes its X server and drivers (and their browsers) with it.
  const leftBehind = () => {
    for (const child of [...drivers, server]) child.kill('SIGTERM');
  };
  process.once('exit', leftBehind);
  const stop = async () => {
    process.off('exit', leftBehind);
    await stopAll([...drivers, server]);
    rmSync(locales, { recursive: true, force: true });
  };
  try {
    for (let worker = 1; worker <= WORKERS; worker += 1) {
      for (const locale of LOCALES) {
        const port = driverPort(worker, locale);
        if (await listening(port)) throw new Error(`Port ${port} is taken: set E2E_PORT to move the WebKit tests' ports.`);
        const driver = spawn(tools.driver, [`--port=${port}`], {
          env: { ...process.env, DISPLAY: display, ...languageEnvironment(locale, locales) },
          stdio: 'ignore',
        });
        drivers.push(driver);
        await untilListening(port, driver, 'WebKitWebDriver');
      }
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { display, stop };
}
