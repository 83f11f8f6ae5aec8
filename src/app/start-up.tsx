// What the bundle's entry runs, kept free of side effects until called: the device set-up, then the driver.
import type { ComponentType } from 'preact';
import { installDevice, type Device } from '../platform/device';
import { FileDriver } from '../velmora/file-driver';
import { StyleSheet } from '../velmora/styles';
import type { StoreBase } from '../velmora/store-base';
import { DeviceReady } from './tools/DeviceReady';

/** The app's stores, registered in this order before the locale store. */
export const APP_STORES: readonly (typeof StoreBase)[] = [];

const styles = StyleSheet.create({
  screen: { position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#666', fontSize: 14 },
});

/** The root view until the app's own is in place: the screen shown while the shop loads. */
export function StartingView() {
  return (
    <div style={styles.screen} role="status">
      <span style={styles.title}>loading...</span>
    </div>
  );
}

export interface StartOptions {
  component?: ComponentType;
  stores?: readonly (typeof StoreBase)[];
}

/** Installs the device, runs the device set-up, then starts the driver, which draws the root view. */
export function startApp(device: Device, { component = StartingView, stores = APP_STORES }: StartOptions = {}): FileDriver {
  installDevice(device);
  DeviceReady();
  return new FileDriver({ component, stores });
}
