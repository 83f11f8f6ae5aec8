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
  const libraries = ['/usr/lib', ...entries('/usr/lib').filter((name) => name.includes('-linux-')).map((name) => join('/usr/lib', name))];
  return libraries
    .flatMap((library) => entries(library).filter((name) => /^webkit2?gtk-\d/.test(name)).map((name) => join(library, name, 'MiniBrowser')))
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
    driver: env.WEBKIT_WEBDRIVER || onPath('WebKitWebDriver', env),
    browser: miniBrowser(env),
    xvfb: env.XVFB_PATH || onPath('Xvfb', env),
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

/**
 * Makes sure the browsers of the named engines are there, installing Debian's packages when we may; false, after a
 * message that says what to install, when one is still missing.
 */
export function ensureBrowsers(engines = ['chromium', 'webkit'], env = process.env) {
  const missing = engines.filter((engine) => ENGINES[engine].missing(env).length > 0);
  if (missing.length === 0) return true;
  const packages = missing.flatMap((engine) => ENGINES[engine].packages);
  if (process.getuid?.() === 0 && onPath('apt-get', env)) {
    console.log(`Installing Debian's ${packages.join(', ')} for the browser tests…`);
    const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
    const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv }).status === 0;
    apt(['update', '-qq']) && apt(['install', '-y', '-qq', '--no-install-recommends', ...packages, 'fonts-noto-cjk']);
  }
  const still = engines.filter((engine) => ENGINES[engine].missing(env).length > 0);
  for (const engine of still) {
    const { packages: needed, hint } = ENGINES[engine];
    console.error(
      `The ${engine === 'webkit' ? 'WebKit' : 'Chromium'} browser tests cannot run: ${ENGINES[engine].missing(env).join(', ')} not found. ` +
        `Install Debian's ${needed.join(', ')} (apt-get install ${needed.join(' ')} fonts-noto-cjk), ${hint}.`,
    );
  }
  return still.length === 0;
}
