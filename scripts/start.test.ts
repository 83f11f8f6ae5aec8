// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Each case overwrites one settings file in here, so settings/demo.json is only read.
 */
const scratch = mkdtempSync(join(tmpdir(), 'storefront-start-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('npm start on another port', () => {
  it.each([
    ['a missing api_base_url', { api_base_url: undefined }, /"api_base_url" is missing/],
    ['a malformed api_base_url', { api_base_url: 'not an address' }, /"api_base_url" is malformed/],
  ])(
    'with %s prints the build’s message naming the key, not a stack trace',
    (_case, change, message) => {
      const file = join(scratch, 'settings.json');
      // JSON.stringify leaves out a key whose value is undefined, which is how the first case gets
      // a file without api_base_url.
      writeFileSync(file, JSON.stringify({ ...JSON.parse(readFileSync('settings/demo.json', 'utf8')), ...change }));
      // PORT makes the script look for the settings' own port. With no usable address it finds
      // none, moves nothing and leaves the complaint to the build.
      const result = spawnSync(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, PORT: '9090', STOREFRONT_SETTINGS: file },
        encoding: 'utf8',
      });
      expect(result.status).toBe(1);
      expect(result.stderr).toMatch(message);
      expect(result.stderr).not.toMatch(/^\s+at /m);
    },
    60_000,
  );
});
