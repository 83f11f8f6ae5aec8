// The moves between pages. Kept apart from the shop bootstrap so that the catalogue's actions, which move to their
// screens once the stores have taken them, can import them without importing the bootstrap that starts them.
import { ValueAction } from '../../velmora/action-base';

/** Every move between pages: a route, or "History" for a step back. */
export class BackRouteAction extends ValueAction<string> {}

/** Opens the custom page of a layout id. */
export class LayoutIdAction extends ValueAction<string> {}
