// The home page's layout blocks; custom page layouts are the application store's `layouts`.
import { handle, StoreBase } from '../../velmora/store-base';
import { HomeAction, type HomePayload } from '../actions/home-action';
import type { LayoutBlock } from '../records/layout';

export class HomeStore extends StoreBase {
  /** True once the home layout has been handled, whether or not one came back. */
  ready = false;
  layout: LayoutBlock[] | undefined;

  get handlers() {
    return [handle(HomeAction, this.handleHome)];
  }

  /** The home layout; a custom page's is the application store's. */
  handleHome(payload: HomePayload): void {
    if (payload.layoutId !== undefined) return;
    this.ready = true;
    this.layout = payload.arr;
    this.emit('change');
  }
}
