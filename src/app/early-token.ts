// Imported first by the bundle's entry: the shop bootstrap's first request goes out before the rest of the app's
// modules run and before anything is drawn; the bootstrap takes its answer (tools/api.ts).
import { settings } from '../settings';
import { requestTokenEarly } from './tools/api';

requestTokenEarly(settings.storeId);
