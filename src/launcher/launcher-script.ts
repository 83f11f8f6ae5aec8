// The launcher script of the launcher page: makes the launcher `app` for the page's start script.
import './globals';
import './launcher.css';
import { createWebDevice } from '../platform/web';
import { settings } from '../settings';
import { createLauncher } from './launcher';

window.app = createLauncher({ device: createWebDevice(), settings, document });
