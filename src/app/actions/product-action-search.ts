// The search's actions: how lists are arranged (sort, in stock only) and the search history.
import { ActionBase, ValueAction } from '../../velmora/action-base';
import type { ProductSort } from '../rules/list-order';

export class ProductSortAction extends ValueAction<ProductSort> {}

/** True shows only the products that can still be bought. */
export class InStockOnlyAction extends ValueAction<boolean> {}

/** Keeps a search text at the front of the history. */
export class KeepSearchAction extends ValueAction<string> {}

/** Takes one search text out of the history. */
export class ForgetSearchAction extends ValueAction<string> {}

export class ClearSearchesAction extends ActionBase {}
