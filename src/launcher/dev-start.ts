// The development page's start script: sets the shop's id; the page then loads the bundle it carries.
import './globals';
import { settings } from '../settings';

window.storeId = settings.storeId;
