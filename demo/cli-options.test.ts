// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseCliOptions } from './cli-options';
import { settingsOnPort } from './port-settings.mjs';

describe('command line', () => {
  // The catalogue size is read both from the next argument and from the text after an equals sign.
  // An empty PORT counts as unset, so the last case expects no port at all.
  it.each([
    [[], {}, { reset: false, testMode: false }],
    [['--reset', '--catalogue', '10000'], { PORT: '9090', HOST: '0.0.0.0' }, { reset: true, testMode: false, catalogueSize: 10000, port: 9090, host: '0.0.0.0' }],
    [['--catalogue=5', '--test-mode'], { PORT: '' }, { reset: false, testMode: true, catalogueSize: 5 }],
  ])('reads %j with %j', (argv, env, expected) => {
    expect(parseCliOptions(argv, env)).toEqual(expected);
  });

  // A bare --catalogue at the end makes the parser read past the last argument, and the undefined
  // it finds is refused like the word "many". The messages are matched in part, since the full
  // text also quotes the offending value.
  it.each([
    [['--catalogue'], {}, /--catalogue needs a number/],
    [['--catalogue', 'many'], {}, /--catalogue needs a number/],
    [['--verbose'], {}, /unknown argument "--verbose"/],
    [[], { PORT: '80a' }, /PORT must be a port number/],
    [[], { PORT: '70000' }, /PORT must be a port number/],
    [[], { PORT: '0' }, /PORT must be a port number/],
  ])('refuses %j with %j', (argv, env, message) => {
    expect(() => parseCliOptions(argv, env)).toThrow(message);
  });
});

describe('settings on another port', () => {
  // The address with port 80800 guards against plain text replacement: it starts with the digits
  // 8080, and a careless swap would turn it into 90900. The image address and the host suffix name
  // no port 8080, so they stay too.
  it('moves every address on the settings\' port, and nothing else', () => {
    const moved = settingsOnPort(
      {
        api_base_url: 'http://localhost:8080/api/',
        bundle_origin: 'http://localhost:8080',
        paypal_host: 'localhost:8080',
        shop_host_suffix: 'shops.localhost',
        image_base_url: 'https://images.example/cdn/',
        platform_home_url: 'http://localhost:80800/',
        storeId: '5a1b2c3d4e5f60718293a4b5',
        request_timeout_ms: 30000,
      },
      9090,
    );
    expect(moved).toEqual({
      api_base_url: 'http://localhost:9090/api/',
      bundle_origin: 'http://localhost:9090',
      paypal_host: 'localhost:9090',
      shop_host_suffix: 'shops.localhost',
      image_base_url: 'https://images.example/cdn/',
      platform_home_url: 'http://localhost:80800/',
      storeId: '5a1b2c3d4e5f60718293a4b5',
      request_timeout_ms: 30000,
    });
  });
});

describe('npm start', () => {
  it.each(['0', 'abc', '70000'])('refuses PORT=%s before building anything', (port) => {
    // The script path is relative, so the tests must run from the project root. A child stopped by
    // the timeout has a null status, which fails the next check.
    const run = spawnSync(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, PORT: port }, encoding: 'utf8', timeout: 120_000 });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('PORT must be a port number');
    // A settings file for the refused port would show that the script had gone on past the port
    // check.
    expect(existsSync(`dist/settings-port-${port}.json`)).toBe(false);
  });
});
