// A promotion opened before the later script came is filled in on its arrival, where the shopper is by then.
import { expect, it } from 'vitest';
import { ActivitesProductsAction } from './actions/product-action-activites';
import { laterScriptArrived } from './later-script';
import { actionsSettled, catalogueOf, freshStores, idOf, promotion } from './stores/product-store.fixture';

it('lists the awaited promotion once the later script comes, without taking the shopper back to it', async () => {
  const { application, product } = freshStores({ beforeLaterScript: true });
  product.handleProduct({ products: catalogueOf(4) });
  await new ActivitesProductsAction(promotion({ products: { [idOf(2)]: 1 } })).exec();
  await actionsSettled();
  expect([application.route, product.display.products]).toEqual(['ProductActivites', []]);
  application.handleBackRoute('Home');
  await laterScriptArrived();
  await actionsSettled();
  expect(application.route).toBe('Home');
  expect(product.display.products.map((entry) => entry._id)).toEqual([idOf(2)]);
});
