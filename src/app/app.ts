// The bundle's entry: starts the app on the web device, with the global style sheet in the bundle's CSS.
import { createWebDevice } from '../platform/web';
import { settings } from '../settings';
import { startApp } from './start-up';
import './styles/global.css';

startApp(createWebDevice(window, { pushServer: settings.pushd_url }));
