// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { parseCliOptions } from './cli-options';
import { networkAddress, settingsOnHost } from './host-settings.mjs';
import { settingsOnPort } from './port-settings.mjs';

// The parser is handed its argument list and environment as plain values, so a case never has to
// touch process.argv or process.env.
describe('command line', () => {
  // Each row holds the arguments, the environment and the options expected; the first two fill the
  // %j places in the title. An empty PORT counts as unset, so that row expects no port. In `--host
  // --reset` the second word is read as a flag of its own, not as the host's address, and the
  // empty network address stands for none given.
  it.each([
    [[], {}, { reset: false, testMode: false }],
    [
      ['--reset', '--catalogue', '10000'],
      { PORT: '9090', HOST: '0.0.0.0' },
      { reset: true, testMode: false, catalogueSize: 10000, port: 9090, host: '0.0.0.0' },
    ],
    [['--catalogue=5', '--test-mode'], { PORT: '' }, { reset: false, testMode: true, catalogueSize: 5 }],
    // --host listens on every interface, at the machine's own network address unless one is given.
    [['--host'], {}, { reset: false, testMode: false, host: '0.0.0.0', network: { address: '' } }],
    [['--host', '--reset'], {}, { reset: true, testMode: false, host: '0.0.0.0', network: { address: '' } }],
    [['--host', '127.0.0.2', '--test-mode'], {}, { reset: false, testMode: true, host: '0.0.0.0', network: { address: '127.0.0.2' } }],
    [['--host=Shop-PC.local'], {}, { reset: false, testMode: false, host: '0.0.0.0', network: { address: 'shop-pc.local' } }],
    // HOST still names where to listen.
    [
      ['--host', '127.0.0.2'],
      { HOST: '127.0.0.2' },
      { reset: false, testMode: false, host: '127.0.0.2', network: { address: '127.0.0.2' } },
    ],
  ])('reads %j with %j', (argv, env, expected) => {
    // toEqual treats a key holding undefined like a missing one, so an option left out may be
    // either.
    expect(parseCliOptions(argv, env)).toEqual(expected);
  });

  it.each([
    [['--catalogue'], {}, /--catalogue needs a number/],
    [['--catalogue', 'many'], {}, /--catalogue needs a number/],
    [['--verbose'], {}, /unknown argument "--verbose"/],
    [[], { PORT: '80a' }, /PORT must be a port number/],
    [[], { PORT: '70000' }, /PORT must be a port number/],
    [[], { PORT: '0' }, /PORT must be a port number/],
    [['--host', '0.0.0.0'], {}, /an address a phone can open/],
    [['--host', '192.168.1.256'], {}, /--host needs this machine's IPv4 address or host name/],
    [['--host=http://192.168.1.20'], {}, /--host needs/],
    [['--host='], {}, /--host needs/],
    [['--host', 'fe80::1'], {}, /--host needs/],
  ])('refuses %j with %j', (argv, env, message) => {
    // The call is wrapped in a function so that expect can catch what it throws; the pattern needs
    // to match only part of the message.
    expect(() => parseCliOptions(argv, env)).toThrow(message);
  });
});

describe('settings on another port', () => {
  it("moves every address on the settings' port, and nothing else", () => {
    // Port 80800 begins with the digits 8080, so replacing bare text would turn it into 90900;
    // paypal_host has no scheme, yet its port must move too.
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
    // The whole object is compared, so a change to a setting that should stay put fails as well.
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

describe('settings on another host', () => {
  it("moves every address on the settings' host, keeping ports and paths, and nothing else", () => {
    // The near misses are shops.localhost, which ends in the host's name, and localhost.example,
    // which begins with it; both must stay. LOCALHOST must move because host names ignore case,
    // and static_map_url has no port to go by.
    const moved = settingsOnHost(
      {
        api_base_url: 'http://localhost:8080/api/',
        bundle_origin: 'http://LOCALHOST:8080',
        pushd_url: 'http://localhost:8080',
        static_map_url: 'http://localhost/',
        paypal_host: 'localhost:8080',
        shop_host_suffix: 'shops.localhost',
        image_base_url: 'https://images.example/cdn/',
        platform_home_url: 'http://localhost.example/',
        storeId: '5a1b2c3d4e5f60718293a4b5',
        request_timeout_ms: 30000,
      },
      '127.0.0.2',
    );
    expect(moved).toEqual({
      api_base_url: 'http://127.0.0.2:8080/api/',
      bundle_origin: 'http://127.0.0.2:8080',
      pushd_url: 'http://127.0.0.2:8080',
      static_map_url: 'http://127.0.0.2/',
      paypal_host: '127.0.0.2:8080',
      shop_host_suffix: 'shops.localhost',
      image_base_url: 'https://images.example/cdn/',
      platform_home_url: 'http://localhost.example/',
      storeId: '5a1b2c3d4e5f60718293a4b5',
      request_timeout_ms: 30000,
    });
  });

  // Node's type for an interface entry is a union told apart by `family`, and only the IPv6 side
  // requires scopeid, hence two literals.
  const entry = (address: string, family: 'IPv4' | 'IPv6', internal: boolean): NetworkInterfaceInfo =>
    family === 'IPv4'
      ? { address, family, internal, netmask: '255.255.255.0', mac: '00:00:00:00:00:00', cidr: null }
      : { address, family, internal, netmask: 'ffff::', mac: '00:00:00:00:00:00', cidr: null, scopeid: 0 };

  it.each([
    [
      'the first outside IPv4 address',
      {
        lo: [entry('127.0.0.1', 'IPv4', true)],
        wlan0: [entry('fe80::1', 'IPv6', false), entry('192.168.1.20', 'IPv4', false)],
        eth1: [entry('10.0.0.5', 'IPv4', false)],
      },
      '192.168.1.20',
    ],
    ['none with loopback alone', { lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)] }, undefined],
    ['none with IPv6 alone', { wlan0: [entry('fd00::2', 'IPv6', false)] }, undefined],
  ])("finds the machine's network address: %s", (_name, interfaces, expected) => {
    expect(networkAddress(interfaces)).toBe(expected);
  });
});

// These cases run the real script in a child process and look at its exit status, its error output
// and the disk. Their paths are relative, so the tests must start from the repository's root.
describe('npm start', () => {
  it.each(['0', 'abc', '70000'])('refuses PORT=%s before building anything', (port) => {
    // spawnSync blocks the test until the child ends, so the limit has to be its own; a child
    // killed by it has a null status and fails the check for 1.
    const run = spawnSync(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, PORT: port },
      encoding: 'utf8',
      timeout: 120_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('PORT must be a port number');
    // The missing settings file is the sign that the run stopped early; one left from before would
    // fail this too.
    expect(existsSync(`dist/settings-port-${port}.json`)).toBe(false);
  });

  it('refuses a --host address before building anything', () => {
    // With no `env` given, the child inherits the test run's environment, PORT included.
    const run = spawnSync(process.execPath, ['scripts/start.mjs', '--host', '300.1.1.1'], { encoding: 'utf8', timeout: 120_000 });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('--host needs');
    expect(existsSync('dist/settings-host-300.1.1.1.json')).toBe(false);
  });
});
