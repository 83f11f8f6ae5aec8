// The bundle's entry. It sends the shop bootstrap's first request before anything else runs, then imports the app
// and starts it: the app's scripts, which the launcher asked for together with the bundle, are parsed while that
// request is out rather than before it, and the bootstrap takes its answer (tools/api.ts).
import { settings } from '../settings';
import { requestTokenEarly } from './tools/api';

requestTokenEarly(settings.storeId);
void import('./web-app').then((app) => app.start());
