// The page script of the web device's browser tests: the web device, reachable from the tests.
import type { Device } from '../../src/platform/device';
import { createWebDevice } from '../../src/platform/web';
import * as webParts from '../../src/platform/web/parts';

declare global {
  interface Window {
    webDevice: Device;
  }
}

window.webDevice = createWebDevice(window, { parts: webParts });
