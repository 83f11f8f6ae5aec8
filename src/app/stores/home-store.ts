// The home page's layout blocks; custom page layouts go to the application store's `layouts`.
import { handle, StoreBase } from '../../velmora/store-base';
import { HomeAction, type HomePayload } from '../actions/home-action';
import type { LayoutBlock } from '../records/layout';
import { ApplicationStore } from './application-store';

export class HomeStore extends StoreBase {
  /** True once the home layout has been handled, whether or not one came back. */
  ready = false;
  layout: LayoutBlock[] | undefined;

  get handlers() {
    return [handle(HomeAction, this.handleHome)];
  }

  handleHome(payload: HomePayload): void {
    if (payload.layoutId !== undefined) {
      const layout = { name: payload.name, content: payload.arr };
      ApplicationStore.getInstance().layouts[payload.layoutId] = payload.found ? layout : { ...layout, unavailable: true };
    } else {
      this.ready = true;
      this.layout = payload.arr;
    }
    this.emit('change');
  }
}
