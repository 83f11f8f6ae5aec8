// The server the browser tests talk to, on E2E_PORT. For now a static server of the built app
// package and bundle; the demo platform (demo/server.ts) takes this place once the journeys need it:
//   startDemoPlatform({ port: E2E_PORT, settings: e2eSettings(), distDir: E2E_OUT_DIR,
//                       dataDir: <a throw-away folder>, testMode: true })
import { join } from 'node:path';
import { E2E_OUT_DIR, E2E_PORT, e2eSettings } from './e2e-settings';
import { type RunningServer, startStaticServer } from './static-server';

export function startPeer(): Promise<RunningServer> {
  const settings = e2eSettings();
  return startStaticServer(E2E_PORT, [
    { prefix: '/', directory: join(E2E_OUT_DIR, 'app') },
    { prefix: `/${settings.bundle_path_prefix}/corlanda/app/`, directory: join(E2E_OUT_DIR, 'bundle') },
  ]);
}
