// The server the browser tests talk to: the demo platform on E2E_PORT, in test mode, serving the
// browser tests' build, with a throw-away data folder so every run starts from the demo shop's fixture.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoPlatform } from '../../demo/server';
import { E2E_OUT_DIR, E2E_PORT, e2eSettings } from './e2e-settings';

export interface RunningPeer {
  url: string;
  close(): Promise<void>;
}

export async function startPeer(): Promise<RunningPeer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'storefront-e2e-'));
  const platform = await startDemoPlatform({
    port: E2E_PORT,
    settings: e2eSettings(),
    distDir: E2E_OUT_DIR,
    dataDir,
    testMode: true,
    reset: true,
  });
  return {
    url: platform.url,
    async close() {
      await platform.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
