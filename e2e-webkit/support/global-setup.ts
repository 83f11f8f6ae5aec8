// Before the WebKit tests: the build and the demo platform as the Chromium tests have them, then Xvfb and the drivers.
import { mkdirSync } from 'node:fs';
import { buildForBrowserTests } from '../../e2e/support/build';
import { startPeer } from '../../e2e/support/peer';
import { RESULTS_DIR, requireTools, startMachinery } from './drivers';

export default async function globalSetup(): Promise<() => Promise<void>> {
  requireTools();
  mkdirSync(RESULTS_DIR, { recursive: true });
  await buildForBrowserTests();
  const peer = await startPeer();
  try {
    const machinery = await startMachinery();
    return async () => {
      await machinery.stop();
      await peer.close();
    };
  } catch (error) {
    await peer.close();
    throw error;
  }
}
