// The app on the web device, with the global style sheet in the bundle's CSS: the bundle's entry starts it once
// its first request is out.
import './styles/global.css';
import { createWebDevice } from '../platform/web';
import { settings } from '../settings';
import { loadLaterScript } from './later-script';
import { startApp } from './start-up';

export function start(): void {
  // The device's in-app browser, credential store and push come with the later script, when first used.
  startApp(createWebDevice(window, { pushServer: settings.pushd_url, parts: () => loadLaterScript().then((later) => later.webDevice) }));
}
