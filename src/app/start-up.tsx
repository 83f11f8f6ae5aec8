// What the bundle's entry runs, kept free of side effects until called: the device set-up, then the driver.
import type { ComponentType } from 'preact';
import { installDevice, type Device } from '../platform/device';
import { debugLog } from '../velmora/debug-log';
import { FileDriver } from '../velmora/file-driver';
import type { StoreBase } from '../velmora/store-base';
import { RememberedPasswordAction } from './actions/application-action-shop';
import { laterScriptArrived, loadLaterScript, type Later } from './later-script';
import { Container } from './components/Container';
import { ApplicationStore } from './stores/application-store';
import { HomeStore } from './stores/home-store';
import { ProductStore } from './stores/product-store';
import { DeviceReady } from './tools/DeviceReady';
import { pushStartUp } from './tools/push-start';

/** The app's stores, registered in this order before the locale store. */
export const APP_STORES: readonly (typeof StoreBase)[] = [ApplicationStore, HomeStore, ProductStore];

export interface StartOptions {
  component?: ComponentType;
  stores?: readonly (typeof StoreBase)[];
}

/** Installs the device, runs the device set-up, then starts the driver, which draws the root view. */
export function startApp(device: Device, { component = Container, stores = APP_STORES }: StartOptions = {}): FileDriver {
  installDevice(device);
  DeviceReady(pushStartUp);
  const driver = new FileDriver({ component, stores });
  void driver.started.then((started) => {
    if (!started) return;
    readPasswordOnceReady(ApplicationStore.getInstance());
    followAddresses(device.address.read());
  });
  return driver;
}

/**
 * The screens' addresses come with the later script: an app opened at an address asks for it at once and shows that
 * screen once the shop is up; otherwise the address follows the screens from when the script has come.
 */
function followAddresses(opened: string): void {
  const follow = (later: Later) => later.followAddresses(opened);
  const failed = (error: unknown) => debugLog('The screens’ addresses could not be followed.', error);
  if (opened === '') void laterScriptArrived().then(follow).catch(failed);
  else loadLaterScript().then(follow).catch(failed);
}

/**
 * The remembered password is wanted by the sign-in page and the remembered shopper's sign-in, and the secure store
 * comes with the later script: it is read once the shop is on screen and the later script has come, so that neither
 * opening the store nor fetching the script early holds up the start-up's requests. Then the remembered shopper is
 * signed in again.
 */
function readPasswordOnceReady(application: ApplicationStore): void {
  const read = () => {
    if (!application.ready) return;
    application.unsubscribe(read);
    void laterScriptArrived().then(async (later) => {
      await new RememberedPasswordAction().run();
      later.signInRemembered(application);
    });
  };
  application.subscribe(read);
  read();
}
