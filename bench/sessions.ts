// The token request with a million sessions kept: it must stay as quick as with an empty table, since every start of
// the app asks for one and expired tokens are swept as new ones are issued.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { settingsOnPort } from '../demo/port-settings.mjs';
import { buildDemoPlatform } from '../demo/server';
import type { Settings } from '../src/settings';
import { loadSettings } from '../src/settings-file';
import type { Benchmark } from './benchmark';
import { table } from './format';
import { benchPort } from './ports';
import { median } from './statistics';

const PORT = benchPort(4);
const SESSIONS = 1_000_000;
const REQUESTS = 400;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Times `REQUESTS` token requests one after the other, as app starts would send them; milliseconds each. */
async function timeTokenRequests(address: string): Promise<number[]> {
  const times: number[] = [];
  for (let count = 0; count < REQUESTS; count += 1) {
    const started = performance.now();
    const reply = await fetch(address);
    await reply.arrayBuffer();
    if (reply.status !== 200) throw new Error(`The token request answered ${reply.status}.`);
    times.push(performance.now() - started);
  }
  return times;
}

const percentile = (values: readonly number[], share: number): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * share)];

export const sessions: Benchmark = {
  name: `Sessions: the token request with ${SESSIONS.toLocaleString('en-US')} sessions kept (target: within 2x of an empty table)`,
  async run() {
    const settings = settingsOnPort<Settings>(loadSettings(), PORT);
    const dataDir = mkdtempSync(join(tmpdir(), 'storefront-bench-sessions-'));
    const platform = await buildDemoPlatform({ settings, dataDir, distDir: join(dataDir, 'no-dist'), reset: true });
    await platform.app.listen({ host: 'localhost', port: PORT });
    const address = `${settings.api_base_url}token?from=store&storeId=${settings.storeId}`;
    const { db } = platform.context.data;
    // A million rows in one transaction: live store tokens, or ones that expired a day ago and wait to be swept.
    const seed = (expires: number) => {
      const insert = db.prepare('INSERT INTO sessions (token_hash, account_id, device, created, expires) VALUES (?, NULL, ?, ?, ?)');
      db.transaction(() => {
        for (let count = 0; count < SESSIONS; count += 1) {
          const hash = randomBytes(32).toString('hex');
          insert.run(hash, hash, expires - DAY_MS, expires);
        }
      })();
    };
    try {
      await timeTokenRequests(address); // warm-up
      db.prepare('DELETE FROM sessions').run();
      const empty = await timeTokenRequests(address);
      db.prepare('DELETE FROM sessions').run();
      seed(Date.now() + DAY_MS);
      const live = await timeTokenRequests(address);
      db.prepare('DELETE FROM sessions').run();
      seed(Date.now() - 1000);
      const expired = await timeTokenRequests(address);
      const base = median(empty);
      const row = (name: string, times: number[]) => [
        name,
        `${median(times).toFixed(2)} ms`,
        `${percentile(times, 0.95).toFixed(2)} ms`,
        `${(median(times) / base).toFixed(2)}x`,
      ];
      return table([
        ['sessions kept', 'median', '95th percentile', 'against empty'],
        row('none', empty),
        row(`${SESSIONS.toLocaleString('en-US')} live`, live),
        row(`${SESSIONS.toLocaleString('en-US')} expired, swept as tokens are issued`, expired),
      ]);
    } finally {
      await platform.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
};
