// Before the browser tests: build the app with the test settings, then start the server they talk to.
import { buildForBrowserTests } from './build';
import { startPeer } from './peer';

export default async function globalSetup(): Promise<() => Promise<void>> {
  await buildForBrowserTests();
  const peer = await startPeer();
  return () => peer.close();
}
