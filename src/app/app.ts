// The bundle's entry. It sends the shop bootstrap's first requests before anything else runs: the token (or takes
// the launcher's), then the shop record and the catalogue's first pages as soon as the token is in. It then imports
// the app and starts it: the app's scripts, which the launcher asked for together with the bundle, are still
// downloading and being parsed meanwhile, and the bootstrap takes the replies (tools/api.ts, tools/first-requests.ts).
import { settings } from '../settings';
import { requestTokenEarly } from './tools/api';
import { sendFirstRequests } from './tools/first-requests';

void sendFirstRequests(settings.storeId, requestTokenEarly(settings.storeId));
void import('./web-app').then((app) => app.start());
