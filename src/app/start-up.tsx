// What the bundle's entry runs, kept free of side effects until called: the device set-up, then the driver.
import type { ComponentType } from 'preact';
import { installDevice, type Device } from '../platform/device';
import { debugLog } from '../velmora/debug-log';
import { FileDriver } from '../velmora/file-driver';
import type { StoreBase } from '../velmora/store-base';
import { RememberedPasswordAction } from './actions/application-action';
import { Container } from './components/Container';
import { ApplicationStore } from './stores/application-store';
import { HomeStore } from './stores/home-store';
import { ProductStore } from './stores/product-store';
import { DeviceReady } from './tools/DeviceReady';

/** The app's stores, registered in this order before the locale store. */
export const APP_STORES: readonly (typeof StoreBase)[] = [ApplicationStore, HomeStore, ProductStore];

export interface StartOptions {
  component?: ComponentType;
  stores?: readonly (typeof StoreBase)[];
}

/** Installs the device, runs the device set-up, then starts the driver, which draws the root view. */
export function startApp(device: Device, { component = Container, stores = APP_STORES }: StartOptions = {}): FileDriver {
  installDevice(device);
  DeviceReady();
  const driver = new FileDriver({ component, stores });
  void driver.started.then((started) => {
    if (started) readPasswordOnceReady(ApplicationStore.getInstance());
  });
  return driver;
}

/**
 * The remembered password is wanted only by the sign-in page; it is read once the shop is on screen, so that
 * opening the secure store does not hold up the start-up's requests.
 */
function readPasswordOnceReady(application: ApplicationStore): void {
  const read = () => {
    if (!application.ready) return;
    application.unsubscribe(read);
    new RememberedPasswordAction().exec().catch((error: unknown) => debugLog('The remembered password could not be read.', error));
  };
  application.subscribe(read);
  read();
}
