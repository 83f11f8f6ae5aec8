// The browser tests drive Debian's browsers, never a downloaded build: Chromium (CHROME_PATH, else `chromium` on
// PATH) for the Playwright tests, and WebKitWebDriver with WebKitGTK's MiniBrowser under Xvfb for the WebKit tests.
// On a Debian machine where we are root, whatever is missing is installed through apt-get with the CJK fonts;
// elsewhere the message says what to install.
import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

const executable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

const onPath = (name, env) =>
  (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((directory) => join(directory, name))
    .find(executable);

/** The tool a variable names, when it can run; else the one on PATH. */
const named = (variable, name, env) => (env[variable] ? (executable(env[variable]) ? env[variable] : undefined) : onPath(name, env));

const entries = (directory) => {
  try {
    return readdirSync(directory);
  } catch {
    return [];
  }
};

/** WebKitGTK's MiniBrowser: MINIBROWSER_PATH, else the one libwebkit2gtk installs under /usr/lib/<arch>/webkit2gtk-4.x/. */
function miniBrowser(env) {
  if (env.MINIBROWSER_PATH) return executable(env.MINIBROWSER_PATH) ? env.MINIBROWSER_PATH : undefined;
  const libraries = [
    '/usr/lib',
    ...entries('/usr/lib')
      .filter((name) => name.includes('-linux-'))
      .map((name) => join('/usr/lib', name)),
  ];
  return libraries
    .flatMap((library) =>
      entries(library)
        .filter((name) => /^webkit2?gtk-\d/.test(name))
        .map((name) => join(library, name, 'MiniBrowser')),
    )
    .sort()
    .reverse()
    .find(executable);
}

/**
 * What the WebKit tests run: the WebDriver server, the browser it starts, the X server the browser draws on, and
 * the C library's locale compiler with the sources of the locales the browser takes its language from.
 */
export function webkitTools(env = process.env) {
  const localedef = onPath('localedef', env);
  return {
    driver: named('WEBKIT_WEBDRIVER', 'WebKitWebDriver', env),
    browser: miniBrowser(env),
    xvfb: named('XVFB_PATH', 'Xvfb', env),
    localedef: localedef && existsSync('/usr/share/i18n/locales/zh_TW') ? localedef : undefined,
  };
}

const ENGINES = {
  chromium: {
    packages: ['chromium'],
    missing: (env) => (env.CHROME_PATH || onPath('chromium', env) ? [] : ['chromium']),
    hint: 'or set CHROME_PATH',
  },
  webkit: {
    packages: ['webkit2gtk-driver', 'xvfb', 'locales'],
    missing: (env) => {
      const tools = webkitTools(env);
      return [
        ...(tools.driver ? [] : ['WebKitWebDriver']),
        ...(tools.browser ? [] : ['MiniBrowser']),
        ...(tools.xvfb ? [] : ['Xvfb']),
        ...(tools.localedef ? [] : ['the locales']),
      ];
    },
    hint: 'or name them with WEBKIT_WEBDRIVER, MINIBROWSER_PATH and XVFB_PATH',
  },
};

const missingTools = (engine, env) => ENGINES[engine].missing(env);

/** Whether every tool of the named engines is there, without installing anything. */
export function browsersFound(engines = ['chromium', 'webkit'], env = process.env) {
  return engines.every((engine) => missingTools(engine, env).length === 0);
}

/** What is missing for an engine's browser tests and how to install it; undefined when nothing is. */
export function missingMessage(engine, env = process.env) {
  const missing = missingTools(engine, env);
  if (missing.length === 0) return undefined;
  const { packages, hint } = ENGINES[engine];
  return (
    `The ${engine === 'webkit' ? 'WebKit' : 'Chromium'} browser tests cannot run: ${missing.join(', ')} not found. ` +
    `Install Debian's ${packages.join(', ')} (apt-get install ${packages.join(' ')} fonts-noto-cjk), ${hint}.`
  );
}

/**
 * Makes sure the browsers of the named engines are there, installing Debian's packages (in one apt-get) when we may;
 * false, after a message that says what to install, when one is still missing.
 */
export function ensureBrowsers(engines = ['chromium', 'webkit'], env = process.env) {
  const packages = engines.filter((engine) => missingTools(engine, env).length > 0).flatMap((engine) => ENGINES[engine].packages);
  if (packages.length > 0 && process.getuid?.() === 0 && onPath('apt-get', env)) {
    console.log(`Installing Debian's ${packages.join(', ')} for the browser tests…`);
    const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
    const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv }).status === 0;
    apt(['update', '-qq']) && apt(['install', '-y', '-qq', '--no-install-recommends', ...packages, 'fonts-noto-cjk']);
  }
  const messages = engines.map((engine) => missingMessage(engine, env)).filter(Boolean);
  for (const message of messages) console.error(message);
  return messages.length === 0;
}

// `node scripts/ensure-browsers.mjs`: installs what both engines need, or says what to install.
if (import.meta.url === `file://${process.argv[1]}`) process.exit(ensureBrowsers() ? 0 : 1);
