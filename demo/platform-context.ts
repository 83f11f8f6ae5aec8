// What every route of the demo platform works with.
import type { Settings } from '../src/settings';
import type { DemoData } from './database/demo-data';
import type { OrderLife } from './orders/order-life';
import type { FacebookStandIn } from './services/facebook-sign-in';
import type { ShopData } from './shop-data';
import type { ShopEvents } from './shop-events';

export interface PlatformContext {
  settings: Settings;
  shop: ShopData;
  data: DemoData;
  events: ShopEvents;
  /** The stand-in for Facebook sign-in, whose proofs the Facebook account lookup and sign-up check. */
  facebook: FacebookStandIn;
  /** Payment status changes, and the stock and points that follow them. */
  orderLife: OrderLife;
  /** The server clock in whole seconds, the unit of the shop's time fields. */
  nowSeconds: () => number;
}
