// The checkout part's arrival, for a store made before either later part: an action whose handler comes with the
// checkout part waits past the later script's arrival, asks for the checkout part, and is handled once after it.
// One file of its own: the later parts are loaded once per run, and this test needs neither loaded yet.
import { expect, it } from 'vitest';
import { RememberAction } from './actions/application-action-account';
import { checkoutPart, checkoutPartArrived } from './later-checkout-script';
import { laterScript, laterScriptArrived } from './later-script';
import { countChanges, freshStores } from './stores/product-store.fixture';

it('holds an action of the checkout part through the later script’s arrival, then handles it once', async () => {
  const { application } = freshStores({ beforeLaterScript: true });
  const changes = countChanges(application);
  await new RememberAction(true).run();
  expect(laterScript()).toBeUndefined();
  await laterScriptArrived();
  // The later script brings no handler for it: it waits on, and has asked for the checkout part.
  expect(checkoutPart()).toBeUndefined();
  expect(application.rememberMe).toBe(false);
  await checkoutPartArrived();
  expect(application.rememberMe).toBe(true);
  expect(changes()).toBe(1);
  // Once the part is here, an action is handled at once.
  await new RememberAction(false).run();
  expect(application.rememberMe).toBe(false);
});
