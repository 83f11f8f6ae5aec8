// The launcher script of the launcher page: makes the launcher `app` for the page's start script.
import './globals';
import './launcher.css';
import { createWebStartDevice } from '../platform/web';
import { settings } from '../settings';
import { createLauncher } from './launcher';

window.app = createLauncher({ device: createWebStartDevice(), settings, document });
