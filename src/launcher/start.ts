// The launcher page's start script: sets the shop's id, then starts the launcher.
import './globals';
import { settings } from '../settings';

window.storeId = settings.storeId;
window.app?.initialize();
