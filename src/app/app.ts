// The bundle's entry: starts the app on the web device.
import { createWebDevice } from '../platform/web';
import { startApp } from './start-up';

startApp(createWebDevice());
